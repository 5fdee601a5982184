/** The state of a paged list. */
export enum LoadNextPageResult {
  /** A page request is under way (also the state of a new list). */
  loading = 'loading',
  /** The last page arrived, or the cached list was restored. */
  success = 'success',
  /** No further page is known. */
  endOfList = 'endOfList',
  /** A request failed and its failure was raised. */
  error = 'error',
  /** The first load without an explicit url ended with no items. */
  emptyList = 'emptyList',
  /** The first load with an explicit url (a filter or a search) ended with no items. */
  emptyForParameters = 'emptyForParameters',
}
