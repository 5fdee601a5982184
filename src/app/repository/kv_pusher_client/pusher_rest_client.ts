/*
 * Posts an authorization request as JSON through the injected HTTP client and turns the answer
 * into a typed response.
 */
import type { AuthorizePusherRequest } from '../../data/chat/authorize_pusher_request';
import { AuthorizePusherResponse } from '../../data/chat/authorize_pusher_response';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';

/** The back end's signature of the live-event channel. */
export class PusherRestClient {
  constructor(private readonly http: HttpClient) {}

  async authorizePusher(request: AuthorizePusherRequest): Promise<AuthorizePusherResponse> {
    const response = await this.http.post<unknown>('/broadcasting/auth', request.toJson(), { headers: { 'Content-Type': 'application/json' } });
    // The body is typed as unknown, so it goes through responseJson before fromJson; an error
    // thrown here rejects the caller's promise.
    return AuthorizePusherResponse.fromJson(responseJson(response.data));
  }
}
