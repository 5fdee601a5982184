import { PassingData } from '../../data/passing/passing_data';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/** The pages of a passing list: GET of the list's url, which carries its whole query. */
export class PassingDataRestClient extends HttpMultiPageRestClient<PassingData> {
  constructor(http: HttpClient) {
    super(http, PassingData.fromJson);
  }
}
