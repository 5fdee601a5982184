import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';

/** Sets the own company's driver, truck and semi-trailer as the carrier of a passing. */
export class MeCarrierRestClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * POST "/passings/{id}/me-carrier" as a multipart form ("_method" = "PUT"); the answer is not
   * read, any success status counts as done.
   */
  async updatePassingCarrier(additionalInfo: string, driverId: string, passingId: string, trailerId: string, vehicleId: string): Promise<void> {
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('vehicle_id', vehicleId);
    form.append('trailer_id', trailerId);
    form.append('driver_id', driverId);
    form.append('additional_info', additionalInfo);
    await this.http.post(`/passings/${idSegment(passingId)}/me-carrier`, form, { responseType: 'text' });
  }
}
