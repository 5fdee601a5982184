/*
 * Puts the documents screen together from one DocumentsStore. The shared filtered lists view
 * receives the whole store, while each of the two lists is handed in as a ready element bound to
 * its own list store.
 */
import { observer } from 'mobx-react-lite';
import { useModule } from '../../../platform/modules/router_hooks';
import { TextProvider } from '../../repository/translations/text_provider';
import { FilteredListsView } from '../../widgets/filter/filtered_lists_view';
import { usePageBackground } from '../../widgets/page_background';
import { DocumentsList } from './documents_list';
import { DocumentsStore } from './documents_store';

/** The documents tab: the consignment notes and files of the current and the historical passings, with search, refresh and filter. */
export const DocumentsPage = observer(function DocumentsPage() {
  // The store comes from the module's singleton binding and not from the component, so drawing the
  // page again keeps the loaded pages and the filter.
  const store = useModule(DocumentsStore);
  const texts = useModule(TextProvider);
  const background = usePageBackground();
  return (
    <main
      aria-label={texts.get('general.files')}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}
    >
      <FilteredListsView
        store={store}
        texts={texts}
        current={<DocumentsList store={store.documentsListStore} texts={texts} />}
        historical={<DocumentsList store={store.historicalDocumentsListStore} texts={texts} />}
      />
    </main>
  );
});
