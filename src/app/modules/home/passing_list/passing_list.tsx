import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../../config/custom_styles';
import { StylesCollection } from '../../../config/styles_collection';
import { LoadNextPageResult } from '../../../repository/paging/load_next_page_result';
import { ButtonWidget } from '../../../widgets/button_widget';
import type { FilterTexts } from '../../../widgets/filter/filter_parameters_lists';
import { ListRow, type PassingOpenCallback } from './list_row';
import type { PassingListStore } from './passing_list_store';

export interface PassingListProps {
  store: PassingListStore;
  onOpen: PassingOpenCallback;
  texts: FilterTexts;
}

/**
 * One tab of the home screen: the passing cards, of which only those in view are drawn; the
 * next page loads when the end comes into view. Below the cards a spinner, or a retry
 * after a failure; an empty list shows a text instead.
 */
export const PassingList = observer(function PassingList({ store, onOpen, texts }: PassingListProps) {
  const state = store.currentState;
  if (state === LoadNextPageResult.emptyList || state === LoadNextPageResult.emptyForParameters) {
    const key = state === LoadNextPageResult.emptyForParameters ? 'passing.no_passings_for_params' : store.isHistorical ? 'passing.no_historical_passings' : 'passing.no_active_passings';
    return <EmptyListText text={texts.get(key)} />;
  }
  const items = store.passingItems;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data-testid={store.isHistorical ? 'historical-passing-list' : 'current-passing-list'}
      data={items}
      context={{ store, texts }}
      endReached={() => void store.loadNextAction()}
      increaseViewportBy={{ top: 0, bottom: 240 }}
      itemContent={(index) => (
        <div style={{ padding: '6px 16px' }}>
          <ListRow store={store} index={index} onOpen={onOpen} texts={texts} />
        </div>
      )}
      components={{ Footer: ListFooter, Header: ListHeader }}
    />
  );
});

type ListContext = { store: PassingListStore; texts: FilterTexts };

function ListHeader() {
  return <div style={{ height: 6 }} />;
}

/** A spinner while more may come; the retry button after a failure; nothing at the end. */
const ListFooter = observer(function ListFooter({ context }: { context?: ListContext }) {
  const theme = useTheme();
  // The end leaves room for the plus button over the last card.
  if (!context || !context.store.hasFooter) return <div style={{ height: 88 }} />;
  const { store, texts } = context;
  return (
    <div data-testid="passing-list-footer" style={{ height: 60, marginBottom: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {store.currentState === LoadNextPageResult.error ? (
        <ButtonWidget height={40} width={100} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => void store.errorButtonTap()}>
          {texts.get('passing.list_error')}
        </ButtonWidget>
      ) : (
        <CircularProgress size={28} aria-label={texts.get('general.loading')} />
      )}
    </div>
  );
});

function EmptyListText({ text }: { text: string }) {
  const style = useCustomStyles().customTextTheme.extraBoldStyleBayOfMany22;
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
      <p role="status" style={{ ...style, margin: 0, textAlign: 'center' }}>
        {text}
      </p>
    </div>
  );
}
