import { ChatRecord } from '../../data/chat/chat_record';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/**
 * Pages of the chat list: GET of the first-page path (relative to the API's base address) or
 * of an absolute paging link, unchanged. Any failure, a page that does not parse included,
 * goes to the caller.
 */
export class ChatRecordRestClient extends HttpMultiPageRestClient<ChatRecord> {
  constructor(http: HttpClient) {
    super(http, ChatRecord.fromJson);
  }
}
