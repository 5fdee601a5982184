import type { HttpClient } from '../http/http_client';

/** The deletion of the signed-in user's company account, on the shared HTTP client. */
export class AccountDeletionRestClient {
  constructor(private readonly http: HttpClient) {}

  /** DELETE "/me/delete-company" with no body; any success status counts, whatever the answer. */
  async deleteAccount(): Promise<void> {
    await this.http.delete('/me/delete-company');
  }
}
