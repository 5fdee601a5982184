/*
 * Tests when list items draw as bare frames and when with their content. A small observable source
 * feeds pages to the real list view, and each item logs its renders to `drawn`, so the
 * expectations compare the exact order and number of draws.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { makeAutoObservable, observable } from 'mobx';
import { memo } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { LoadNextPageResult } from '../../repository/paging/load_next_page_result';
import { kitTexts, renderKit } from '../testing/render_kit';
import { PagedListView, useFilledAfterFirstItems, type PagedListSource } from './paged_list_view';

class Source implements PagedListSource<string> {
  /**
   * Already observable, hence excluded from `makeAutoObservable` below; `deep: false` stores the
   * items as they are.
   */
  readonly items = observable.array<string>([], { deep: false });
  currentState = LoadNextPageResult.loading;
  hasFooter = true;
  constructor() {
    makeAutoObservable(this, { items: false });
  }
  /**
   * Runs as a MobX action, so observers see the new items and the success state together.
   */
  arrive(...items: string[]) {
    this.items.push(...items);
    this.currentState = LoadNextPageResult.success;
  }
  /**
   * Does nothing: pages come only when a test calls `arrive`.
   */
  async loadNextAction() {}
  async errorButtonTap() {}
}

/** What each item drew, render after render: its frame alone or its content. */
const drawn: string[] = [];

// An item drawn again only when its own props change, as the list's cards are.
const Item = memo(function Item({ name }: { name: string }) {
  const filled = useFilledAfterFirstItems();
  // Logged during render on purpose, so an unneeded redraw shows up as an extra line.
  drawn.push(`${name} ${filled ? 'content' : 'frame'}`);
  return filled ? <article aria-label={name}>{name}</article> : <div />;
});

/**
 * Resolves after `count` animation frames, one requested after the other; zero resolves at once.
 */
const frames = (count: number) => new Promise<void>((resolve) => (count === 0 ? resolve() : requestAnimationFrame(() => void frames(count - 1).then(resolve))));

/** A list of ten rows' room over a source that pages arrive at. */
function renderList(): Source {
  const source = new Source();
  renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 100 }}>
      <PagedListView store={source} texts={kitTexts} emptyText={() => ''} itemContent={(_, name) => <Item name={name} />} testId="list" footerTestId="footer" endSpace={0} />
    </VirtuosoMockContext.Provider>,
  );
  return source;
}

describe('PagedListView', () => {
  // Empties the shared array in place, since `Item` keeps writing to the same one.
  afterEach(() => void drawn.splice(0));

  it('draws whole the items it adds in its first frames, as it fills the screen after measuring the first one', async () => {
    const source = renderList();
    act(() => source.arrive('first'));
    // No frame is awaited between the two arrivals, so the second still counts as part of the
    // first fill.
    act(() => source.arrive('second'));
    expect(drawn).toEqual(['first content', 'second content']);
  });

  it('draws its first items whole, and an item that comes after them first as a frame, then whole', async () => {
    const source = renderList();
    act(() => source.arrive('first', 'second'));
    expect(drawn).toEqual(['first content', 'second content']);
    // Lets the opening frames pass; items arriving from here on start as a frame.
    await act(() => frames(2));

    drawn.splice(0);
    act(() => source.arrive('third'));
    expect(drawn).toEqual(['third frame']);
    await waitFor(() => expect(drawn).toContain('third content'));
    expect(drawn.filter((line) => line.startsWith('third'))).toEqual(['third frame', 'third content']);
    // The memoised earlier items must not render again when a new one arrives.
    expect(drawn.filter((line) => !line.startsWith('third'))).toEqual([]);
    // A frame is a plain div, so three articles mean that all three items ended with content.
    expect(screen.getAllByRole('article').map((card) => card.textContent)).toEqual(['first', 'second', 'third']);
  });
});
