import { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';
import type { MultiPageRestClientI } from './multi_page_rest_client_i';

/**
 * A paged-list client on the shared HTTP client: GET of the url (relative to the API's base
 * address, or an absolute paging link), the answer read as a page of models.
 */
export class HttpMultiPageRestClient<T> implements MultiPageRestClientI<T> {
  constructor(
    private readonly http: HttpClient,
    private readonly readItem: (json: unknown) => T,
  ) {}

  async loadData(url: string): Promise<MultiPageDataResponse<T>> {
    const response = await this.http.get<unknown>(url);
    return MultiPageDataResponse.fromJson(responseJson(response.data), this.readItem);
  }
}
