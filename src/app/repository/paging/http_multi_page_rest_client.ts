import { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';
import type { MultiPageRestClientI } from './multi_page_rest_client_i';
import { ForeignPageLinkException } from './page_link';

/**
 * A paged-list client on the shared HTTP client: GET of the url (relative to the API's base
 * address, or an absolute paging link of the API's own origin), the answer read as a page of
 * models. A link to another origin is not followed: paging links are the API's own.
 */
export class HttpMultiPageRestClient<T> implements MultiPageRestClientI<T> {
  constructor(
    private readonly http: HttpClient,
    private readonly readItem: (json: unknown) => T,
  ) {}

  async loadData(url: string): Promise<MultiPageDataResponse<T>> {
    if (!this.isOwnOrigin(url)) throw new ForeignPageLinkException(url);
    const response = await this.http.get<unknown>(url);
    return MultiPageDataResponse.fromJson(responseJson(response.data), this.readItem);
  }

  /** Resolved by the client's own rules, so a protocol-relative "//host/path" counts as another host. */
  private isOwnOrigin(url: string): boolean {
    const base = this.http.defaults.baseURL;
    if (base === undefined) return true;
    try {
      return new URL(this.http.getUri({ url }), base).origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}
