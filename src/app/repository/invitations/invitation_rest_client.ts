import { MessageData } from '../../data/base/message_data';
import type { HttpClient } from '../http/http_client';
import { languageSegment } from '../http/language_segment';
import { responseJson } from '../http/response_json';

/** The answer of an invited company to an invitation to a passing. */
export class InvitationRestClient {
  constructor(private readonly http: HttpClient) {}

  /**
   * POST "/{language}/guest/invitation-answer" as a multipart form: "unique_token", then the
   * accept or the reject token, whichever is given. An answer without a body is null.
   */
  async invitationAnswer(language: string, uniqueToken: string, acceptToken: string | null, rejectToken: string | null): Promise<MessageData | null> {
    const form = new FormData();
    form.append('unique_token', uniqueToken);
    if (acceptToken !== null) form.append('accept_token', acceptToken);
    if (rejectToken !== null) form.append('reject_token', rejectToken);
    const response = await this.http.post<unknown>(`/${languageSegment(language)}/guest/invitation-answer`, form);
    const body = responseJson(response.data);
    return body === null ? null : MessageData.fromJson(body);
  }
}
