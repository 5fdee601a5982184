import type { HttpClient } from '../http/http_client';
import { idSegment } from '../http/id_segment';

/** Tells the server which address of a passing the user navigates to. */
export class TransportRestClient {
  constructor(private readonly http: HttpClient) {}

  /** POST "/passings/{passing id}/set-navigation/{address id}" without a body; the answer is returned unread. */
  async setNavigation(addressId: string, passingId: string): Promise<unknown> {
    const response = await this.http.post<unknown>(`/passings/${idSegment(passingId)}/set-navigation/${idSegment(addressId, 'address')}`, undefined, {
      responseType: 'text',
    });
    return response.data;
  }
}

