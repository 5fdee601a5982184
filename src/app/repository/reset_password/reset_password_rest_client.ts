import { MessageData } from '../../data/base/message_data';
import type { HttpClient } from '../http/http_client';
import { languageSegment } from '../http/language_segment';
import { responseJson } from '../http/response_json';

/** The forgotten-password request of the REST API, on the shared HTTP client. */
export class ResetPasswordRestClient {
  constructor(private readonly http: HttpClient) {}

  /** POST "/{lang}/password/forget" as a multipart form: "frontend_url", then "email". */
  async passwordForget(email: string, frontendUrl: string, language: string): Promise<MessageData> {
    const body = new FormData();
    body.append('frontend_url', frontendUrl);
    body.append('email', email);
    const response = await this.http.post<unknown>(`/${languageSegment(language)}/password/forget`, body);
    return MessageData.fromJson(responseJson(response.data));
  }
}
