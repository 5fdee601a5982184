import type { MultiPageDataResponse } from '../../data/base/multi_page_data_response';

/** Loads one page of a paged list. */
export interface MultiPageRestClientI<T> {
  /** GET of a relative url (path and query) or of an absolute paging link. */
  loadData(url: string): Promise<MultiPageDataResponse<T>>;
}
