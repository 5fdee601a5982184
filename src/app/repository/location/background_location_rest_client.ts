import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';

/** The position report, on the shared client (its base address and bearer token). */
export class BackgroundLocationRestClient {
  constructor(private readonly client: HttpClient) {}

  /** POST "/me/update_position" with exactly the form fields "lat" and "lng", in this order. */
  async updatePosition(lat: string, lng: string): Promise<unknown> {
    const form = new FormData();
    form.append('lat', lat);
    form.append('lng', lng);
    const response = await this.client.post<unknown>('/me/update_position', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return responseJson(response.data);
  }
}
