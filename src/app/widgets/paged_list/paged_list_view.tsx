import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { whenIdle } from '../../../platform/idle_time';
import { nextTask } from '../../../platform/next_task';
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

/**
 * Whether the list has shown its first items; read by the items that come after them. The items
 * drawn in the first frames count as first ones: the list measures its first item and then adds
 * the others that fill the screen, which must not show as empty frames.
 */
type ListShown = { current: boolean; settling: boolean; generation: number };
const ListShownContext = createContext<ListShown>({ current: false, settling: false, generation: 0 });

/** Frames in which the items the list adds still count as its first ones. */
const FIRST_FRAMES = 2;

function afterFrames(count: number, callback: () => void): void {
  if (count === 0) callback();
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => afterFrames(count - 1, callback));
  else setTimeout(callback, 16 * count);
}

/** An item waits no longer than this for an idle moment to draw its content. */
const FILL_TIMEOUT_MS = 300;

/**
 * For an item of a paged list: false while an item that came after the list's first items (a
 * page that arrived, a scroll) has only drawn its frame, then true. Such an item draws its
 * content in an idle moment of its own, one item at a time between frames, so a page that
 * comes during a fast scroll never holds a frame for the cards it brings, and an item scrolled
 * past before then never draws it; the first items draw everything at once.
 */
export function useFilledAfterFirstItems(): boolean {
  const shown = useContext(ListShownContext);
  const [filled, setFilled] = useState(() => !shown.current);
  useEffect(() => {
    // Every item drawn within the first frames came with the list's first items; those after them do not.
    if (!shown.current && !shown.settling) {
      shown.settling = true;
      const generation = shown.generation;
      afterFrames(FIRST_FRAMES, () => {
        if (shown.generation !== generation) return;
        shown.settling = false;
        shown.current = true;
      });
    }
    if (filled) return;
    return whenIdle(() => flushSync(() => setFilled(true)), FILL_TIMEOUT_MS);
  }, [shown, filled]);
  return filled;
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
  return (
    <FirstItemsWatch count={store.items.length}>
      <Virtuoso
        style={{ height: '100%' }}
        data-testid={testId}
        data={store.items}
        context={context}
        // The next page is asked for in a task of its own, not within the scroll that reached the end.
        endReached={() => void nextTask().then(() => store.loadNextAction())}
        increaseViewportBy={{ top: 0, bottom: 240 }}
        itemContent={(index, item) => <div style={{ padding: '6px 16px' }}>{itemContent(index, item)}</div>}
        components={{ Footer: ListFooter, Header: ListHeader }}
      />
    </FirstItemsWatch>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactNode;

/** Tells the items below it whether they come with the list's first items or after them; an emptied list starts over. */
function FirstItemsWatch({ count, children }: { count: number; children: ReactNode }) {
  const [shown] = useState<ListShown>(() => ({ current: false, settling: false, generation: 0 }));
  useEffect(() => {
    if (count !== 0) return;
    shown.current = false;
    shown.settling = false;
    shown.generation++;
  }, [shown, count]);
  return <ListShownContext.Provider value={shown}>{children}</ListShownContext.Provider>;
}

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
