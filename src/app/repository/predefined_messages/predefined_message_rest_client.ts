import type { JsonValue } from '../../utils/json_reader';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/** The first page of the predefined messages. */
export const PREDEFINED_MESSAGES_URL = '/messages/available';

/** Pages of the predefined messages, whose items stay the decoded JSON values; errors go to the caller. */
export class PredefinedMessageRestClient extends HttpMultiPageRestClient<JsonValue> {
  constructor(http: HttpClient) {
    super(http, (json) => json as JsonValue);
  }
}
