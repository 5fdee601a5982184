/*
 * Connects one documents list store to the shared paged list view. The view pages through the
 * store, and for an item it shows it takes the card store from that same list store; the
 * historical flag picks the card's look and the test id.
 */
import { observer } from 'mobx-react-lite';
import { LoadNextPageResult } from '../../repository/paging/load_next_page_result';
import { DocumentsContainerWidget } from '../../widgets/documents/documents_container_widget';
import { PagedListView } from '../../widgets/paged_list/paged_list_view';
import type { TextLookup } from '../../widgets/texts_context';
import type { DocumentsListStore } from './documents_list_store';

export interface DocumentsListProps {
  store: DocumentsListStore;
  texts: TextLookup;
}

/** One tab of the documents screen, paged on scroll: historical cards are flat boxes, current ones shadowed cards. */
export const DocumentsList = observer(function DocumentsList({ store, texts }: DocumentsListProps) {
  // The state emptyList gets the plain text, any other state handed in gets the one about
  // parameters. An item object gets the same card store each time, so a redrawn card keeps its
  // state.
  return (
    <PagedListView
      store={store}
      texts={texts}
      emptyText={(state) => texts.get(state === LoadNextPageResult.emptyList ? 'passing.no_docs' : 'passing.no_docs_for_params')}
      itemContent={(_index, item) => <DocumentsContainerWidget store={store.containerStore(item)} isHistorical={store.isHistorical} />}
      testId={store.isHistorical ? 'historical-documents-list' : 'current-documents-list'}
      footerTestId="documents-list-footer"
      endSpace={16}
    />
  );
});
