import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useCustomStyles } from '../../config/custom_styles';
import { StylesCollection } from '../../config/styles_collection';
import { LoadNextPageResult } from '../../repository/paging/load_next_page_result';
import { ButtonWidget } from '../button_widget';
import type { TextLookup } from '../texts_context';

/** What the view reads of a paged list and asks of it. */
export interface PagedListSource<T> {
  readonly items: readonly T[];
  readonly currentState: LoadNextPageResult;
  readonly hasFooter: boolean;
  loadNextAction(): Promise<void>;
  errorButtonTap(): Promise<void>;
}

export interface PagedListViewProps<T> {
  store: PagedListSource<T>;
  texts: TextLookup;
  /** The text of an empty list and of an empty answer to a filter. */
  emptyText: (state: LoadNextPageResult.emptyList | LoadNextPageResult.emptyForParameters) => string;
  itemContent: (index: number, item: T) => ReactNode;
  testId: string;
  footerTestId: string;
  /** Room below the last item once the list has ended (a floating button over it). */
  endSpace: number;
  /** Room below the footer's spinner or retry. */
  footerMargin?: number;
}

type ListContext = { store: PagedListSource<unknown>; texts: TextLookup; footerTestId: string; endSpace: number; footerMargin: number };

/**
 * A paged list of cards, of which only those in view are drawn; the next page loads when
 * the end comes into view. Below the cards a spinner, or a retry after a failure; an empty
 * list shows a text instead.
 */
export const PagedListView = observer(function PagedListView<T>({ store, texts, emptyText, itemContent, testId, footerTestId, endSpace, footerMargin = 0 }: PagedListViewProps<T>) {
  const state = store.currentState;
  if (state === LoadNextPageResult.emptyList || state === LoadNextPageResult.emptyForParameters) return <EmptyListText text={emptyText(state)} />;
  const context: ListContext = { store: store as PagedListSource<unknown>, texts, footerTestId, endSpace, footerMargin };
  // Read so that the list view learns of every item added or removed; the rows get their items
  // from it and never watch the whole list, so a page that comes does not draw the rows shown again.
  void store.items.length;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data-testid={testId}
      data={store.items}
      context={context}
      endReached={() => void store.loadNextAction()}
      increaseViewportBy={{ top: 0, bottom: 240 }}
      itemContent={(index, item) => <div style={{ padding: '6px 16px' }}>{itemContent(index, item)}</div>}
      components={{ Footer: ListFooter, Header: ListHeader }}
    />
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

function ListHeader() {
  return <div style={{ height: 6 }} />;
}

/** A spinner while more may come; the retry button after a failure; nothing at the end. */
const ListFooter = observer(function ListFooter({ context }: { context?: ListContext }) {
  const theme = useTheme();
  if (!context || !context.store.hasFooter) return <div style={{ height: context?.endSpace ?? 0 }} />;
  const { store, texts } = context;
  return (
    <div data-testid={context.footerTestId} style={{ height: 60, marginBottom: context.footerMargin, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
