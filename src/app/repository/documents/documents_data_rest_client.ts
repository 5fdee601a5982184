import { DocumentsData } from '../../data/documents/documents_data';
import type { HttpClient } from '../http/http_client';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';

/** The pages of a documents list: GET of the list's url, which carries its whole query. */
export class DocumentsDataRestClient extends HttpMultiPageRestClient<DocumentsData> {
  constructor(http: HttpClient) {
    super(http, DocumentsData.fromJson);
  }
}
