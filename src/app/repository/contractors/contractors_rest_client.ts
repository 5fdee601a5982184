/*
 * Binds the shared multi-page client to ContractorData by handing it the reader that builds a
 * contractor from JSON.
 */
import { ContractorData } from '../../data/company/contractor_data';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/** The pages of the own company's contractors. */
export class ContractorsRestClient extends HttpMultiPageRestClient<ContractorData> {
  constructor(http: HttpClient) {
    super(http, ContractorData.fromJson);
  }
}
