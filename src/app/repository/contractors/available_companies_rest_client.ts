import { AvailableCompaniesData } from '../../data/company/available_companies_data';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/** The pages of the companies the platform offers as outside carriers. */
export class AvailableCompaniesRestClient extends HttpMultiPageRestClient<AvailableCompaniesData> {
  constructor(http: HttpClient) {
    super(http, AvailableCompaniesData.fromJson);
  }
}
