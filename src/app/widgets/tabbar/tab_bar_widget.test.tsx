/*
 * Checks that the tab bar and its store agree after mounting, swipes, taps and scrolls inside a
 * page, and that tab labels and the store's text form come out right. jsdom has no layout, so
 * `renderBar` gives the page area a width and an instant scroll, and `endScrollAt` plays the end
 * of a move. Order matters in many tests: the previous index must be written before the current
 * one, because a watcher of the current index reads both as it runs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { renderKit } from '../testing/render_kit';
import { TabBarItem } from './tab_bar_item';
import { TabBarWidget, type TabBarWidgetProps } from './tab_bar_widget';
import { TabLabel } from './tab_label';
import type { TabChildStoreI } from './tab_child_store_i';
import { TabbarStore } from './tabbar_store';

/**
 * Each page is a scroller with its own test id, so a test can end a scroll inside a page as well
 * as in the page area.
 */
const tabs = ['First', 'Second', 'Third'].map(
  (name) => new TabBarItem(name, <div data-testid={`list-${name}`} style={{ overflowY: 'auto' }}>{name} page</div>),
);

/**
 * Props given by a test are spread last and so win over the defaults here.
 */
function renderBar(store: TabbarStore, props: Partial<TabBarWidgetProps> = {}) {
  const view = renderKit(
    <TabBarWidget
      data={tabs}
      selectedLabelColor="#012EE8"
      selectedLabelStyle={{ fontWeight: 600 }}
      store={store}
      labelPadding={8}
      unselectedLabelColor="#66676A"
      unselectedLabelStyle={{ fontWeight: 400 }}
      {...props}
    />,
  );
  const area = screen.getByTestId('tab-pages');
  // jsdom lays nothing out: give the page area a width and let scrolls move it at once.
  Object.defineProperty(area, 'clientWidth', { configurable: true, value: 300 });
  // A missing `left` counts as 0. No `scrollend` is fired, so after a tap the store stays as it is
  // in mid-animation until the test ends the scroll itself.
  area.scrollTo = ((options: ScrollToOptions) => {
    area.scrollLeft = options.left ?? 0;
  }) as typeof area.scrollTo;
  return { ...view, area };
}

/** The end of a swipe (or of the page animation after a tap) at the given page. */
function endScrollAt(area: HTMLElement, page: number) {
  // With a width of 300, page 2 stands at 600. The offset has to be set before the event, so that
  // a listener finds the page already in place.
  area.scrollLeft = page * 300;
  fireEvent(area, new Event('scrollend'));
}

/** Every change of `currentTabIndex`, with `previousTabIndex` as the watcher read it. */
function watch(store: TabbarStore) {
  // Holds only changes made after `watch` was called. A previous index written too late would show
  // up as an old number in the pair.
  const seen: [current: number, previous: number][] = [];
  const dispose = reaction(
    () => store.currentTabIndex,
    (current) => seen.push([current, store.previousTabIndex]),
  );
  return { seen, dispose };
}

describe('TabBarWidget keeps its store in step', () => {
  it('writes initialIndex into currentTabIndex and leaves previousTabIndex as it was', () => {
    const store = new TabbarStore();
    // The 1 differs from both the starting 0 and the index 2, so a write to the previous index
    // during mounting would be noticed.
    store.updatePreviousIndex(1);
    renderBar(store, { initialIndex: 2 });
    expect([store.currentTabIndex, store.previousTabIndex]).toEqual([2, 1]);
    expect(screen.getByRole('tab', { name: 'Third' })).toHaveAttribute('aria-selected', 'true');
  });

  it('a view made anew over a kept store shows its initialIndex to the store\'s other views without a render clash', () => {
    // The spy only records; messages still reach the console. React reports there when one
    // component updates another while rendering, which a store write in the bar's render would
    // cause, as `Watcher` reads the same index.
    const error = vi.spyOn(console, 'error');
    const store = new TabbarStore();
    const Watcher = observer(function Watcher() {
      return <output>shown {store.currentTabIndex}</output>;
    });
    const bar = (shown: boolean) => (
      <>
        <Watcher />
        {shown && (
          <TabBarWidget data={tabs} selectedLabelColor="#012EE8" selectedLabelStyle={{}} store={store} labelPadding={8} unselectedLabelColor="#66676A" unselectedLabelStyle={{}} initialIndex={2} />
        )}
      </>
    );
    // The watcher is shown first, alone, so it already follows the store when the bar mounts and
    // brings in index 2.
    const view = renderKit(bar(false));
    view.rerender(bar(true));
    expect(screen.getByText('shown 2')).toBeInTheDocument();
    expect(error).not.toHaveBeenCalled();
  });

  it('on a swipe from tab 0 to 1 records the tab left before the tab shown', () => {
    const store = new TabbarStore();
    const { area } = renderBar(store);
    const { seen } = watch(store);
    act(() => endScrollAt(area, 1));
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([0, 1]);
    // One pair means one run, and its 0 shows that the tab left was on record by then.
    expect(seen).toEqual([[1, 0]]);
    expect(screen.getByRole('tab', { name: 'Second' })).toHaveAttribute('aria-selected', 'true');
  });

  it('on a tap from tab 2 to 0 the watcher runs once and reads 2; the page animation then evens both', async () => {
    const store = new TabbarStore();
    const { area } = renderBar(store, { initialIndex: 2 });
    const { seen } = watch(store);
    await userEvent.click(screen.getByRole('tab', { name: 'First' }));
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([2, 0]);
    expect(area.scrollLeft).toBe(0);
    // The end of the animation evens the previous index to 0. The current index is 0 already, so
    // the watcher does not run again and `seen` keeps its single pair.
    act(() => endScrollAt(area, 0));
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([0, 0]);
    expect(seen).toEqual([[0, 2]]);
  });

  it('changes nothing on a tap on the tab already shown', async () => {
    const store = new TabbarStore();
    renderBar(store, { initialIndex: 1 });
    // Makes the two indexes differ, 0 beside 1, so a tap that evened them would be caught.
    store.updatePreviousIndex(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Second' }));
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([0, 1]);
  });

  it('when a list inside a page stops scrolling, sets previousTabIndex to the current tab only', async () => {
    const store = new TabbarStore();
    const { area } = renderBar(store);
    await userEvent.click(screen.getByRole('tab', { name: 'Second' }));
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([0, 1]);
    act(() => {
      // An event made this way does not bubble, so an ancestor can hear it only in the capture
      // phase. The page area itself has not moved and must stay at 300.
      fireEvent(screen.getByTestId('list-Second'), new Event('scrollend'));
    });
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([1, 1]);
    expect(area.scrollLeft).toBe(300);
  });

  it('without swiping still moves to a tapped page and updates the store', async () => {
    const store = new TabbarStore();
    const { area } = renderBar(store, { isTabViewScrollable: false });
    // Hidden overflow keeps the user from scrolling, but code can still scroll the element, which
    // is how the tap below reaches 600.
    expect(area.style.overflowX).toBe('hidden');
    await userEvent.click(screen.getByRole('tab', { name: 'Third' }));
    expect(area.scrollLeft).toBe(600);
    expect([store.previousTabIndex, store.currentTabIndex]).toEqual([0, 2]);
  });

  it('names each page after its tab and lets the keyboard reach only the page shown', async () => {
    const user = userEvent.setup();
    renderBar(new TabbarStore());
    // A function, because the panel shown changes with the tab. `getByRole` throws on more than
    // one match, so each call also demands that just one panel be accessible.
    const shown = () => screen.getByRole('tabpanel');
    expect(shown()).toHaveAccessibleName('First');
    expect(shown()).toHaveAttribute('tabindex', '0');
    expect(screen.getByRole('tab', { name: 'First' })).toHaveAttribute('aria-controls', shown().id);

    await user.click(screen.getByRole('tab', { name: 'Third' }));
    expect(shown()).toHaveAccessibleName('Third');
    // Found by its text, since the role query leaves out a page that is not shown; the parent of
    // the page's own element is the panel.
    const left = screen.getByText('First page').parentElement as HTMLElement;
    expect(left).toHaveAttribute('inert');
    expect(left).toHaveAttribute('tabindex', '-1');
  });

  it('with hasBackground frames the selected label after a tap and after a swipe', async () => {
    const store = new TabbarStore();
    // The colours are given in rgb form, the form in which jsdom hands them back from a style, so
    // the strings compare directly.
    const { area } = renderBar(store, {
      hasBackground: true,
      selectedDecoration: { borderColor: 'rgb(1, 46, 232)' },
      unselectedDecoration: { borderColor: 'rgb(227, 231, 236)' },
    });
    // Looks the frame up afresh on each call, so a check never holds on to an element that a
    // render has replaced.
    const frameOf = (name: string) => screen.getByRole('tab', { name }).querySelector('[data-selected]') as HTMLElement;
    expect(frameOf('First').style.borderColor).toBe('rgb(1, 46, 232)');
    await userEvent.click(screen.getByRole('tab', { name: 'Third' }));
    expect(frameOf('Third').style.borderColor).toBe('rgb(1, 46, 232)');
    expect(frameOf('First').style.borderColor).toBe('rgb(227, 231, 236)');
    // A swipe back by one, from the third tab to the second: the frame has to follow the scroll as
    // it followed the tap.
    act(() => endScrollAt(area, 1));
    expect(frameOf('Second').style.borderColor).toBe('rgb(1, 46, 232)');
    expect(frameOf('Third').style.borderColor).toBe('rgb(227, 231, 236)');
  });
});

/**
 * A tab store whose validity the test sets by hand. `makeAutoObservable` makes the flag observable
 * and `setValid` an action, so a label that watches the flag renders again when it changes.
 */
class FakeTabStore implements TabChildStoreI {
  isTabValid = false;
  constructor() {
    makeAutoObservable(this);
  }
  setValid(valid: boolean) {
    this.isTabValid = valid;
  }
  /**
   * Present only because the interface asks for it.
   */
  clearCache() {}
}

describe('TabLabel', () => {
  it('shows the check mark exactly while the tab store is valid', () => {
    const store = new FakeTabStore();
    renderKit(<TabLabel text="Cargo" store={store} />);
    expect(screen.getByText('Cargo')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Complete' })).toBeNull();
    // `act` applies the render caused by the store's change before the next query looks for the
    // mark.
    act(() => store.setValid(true));
    expect(screen.getByRole('img', { name: 'Complete' })).toHaveAttribute('data-asset', 'check_box_icon.png');
    act(() => store.setValid(false));
    expect(screen.queryByRole('img', { name: 'Complete' })).toBeNull();
  });
});

it('TabbarStore prints both indexes', () => {
  const store = new TabbarStore();
  store.updateIndex(3);
  // The line break and four spaces at the end belong to the text. Only the current index was
  // updated, so the previous one still prints its starting 0.
  expect(String(store)).toBe('currentTabIndex: 3,\npreviousTabIndex: 0\n    ');
});
