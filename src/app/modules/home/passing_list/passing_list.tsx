/*
 * Connects one passing store to the generic paged list, which calls back for the text of an empty
 * list and for the content of each row. The store's isHistorical flag chooses the wording and the
 * test id, so the same component serves both tabs.
 */
import { observer } from 'mobx-react-lite';
import { LoadNextPageResult } from '../../../repository/paging/load_next_page_result';
import type { FilterTexts } from '../../../widgets/filter/filter_parameters_lists';
import { PagedListView } from '../../../widgets/paged_list/paged_list_view';
import { ListRow, type PassingOpenCallback } from './list_row';
import type { PassingListStore } from './passing_list_store';

export interface PassingListProps {
  store: PassingListStore;
  onOpen: PassingOpenCallback;
  texts: FilterTexts;
}

/** One tab of the home screen: the passing cards, paged on scroll. */
export const PassingList = observer(function PassingList({ store, onOpen, texts }: PassingListProps) {
  // An empty result under a filter is checked first and has one text for both tabs; only otherwise
  // does the kind of list decide. The row gets its index besides the passing, because selection
  // and invitation answers address the store by index.
  return (
    <PagedListView
      store={store}
      texts={texts}
      emptyText={(state) =>
        texts.get(state === LoadNextPageResult.emptyForParameters ? 'passing.no_passings_for_params' : store.isHistorical ? 'passing.no_historical_passings' : 'passing.no_active_passings')
      }
      itemContent={(index, passing) => <ListRow store={store} passing={passing} index={index} onOpen={onOpen} texts={texts} />}
      testId={store.isHistorical ? 'historical-passing-list' : 'current-passing-list'}
      footerTestId="passing-list-footer"
      // The end leaves room for the plus button over the last card.
      endSpace={88}
      footerMargin={28}
    />
  );
});
