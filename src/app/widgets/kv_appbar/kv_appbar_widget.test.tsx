/*
 * Covers the app bar in two settings. The first group supplies a fixed page navigation that cannot
 * pop, so no back button gets among the buttons being checked. The second group mostly runs real
 * pages in an AppRouter, where the bar works out from the page's place in the stack whether to
 * show the back button.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { AppModule } from '../../../platform/modules/app_module';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { Route } from '../../../platform/modules/route';
import { renderKit } from '../testing/render_kit';
import { KvAppbarWidget, type KvAppbarWidgetProps } from './kv_appbar_widget';
import { PageNavigationContext } from './page_navigation';

/**
 * With canPop false the bar draws no leading button, and the empty pop is there only to complete
 * the interface.
 */
function renderBar(props: KvAppbarWidgetProps = {}) {
  return renderKit(
    <PageNavigationContext.Provider value={{ canPop: false, pop: () => {} }}>
      <KvAppbarWidget {...props} />
    </PageNavigationContext.Provider>,
  );
}

/**
 * Reads the inline style, where the padding shorthand is split into sides: "0 8px 0 0px" gives 0px
 * on the left and 8px on the right.
 */
const paddingOf = (key: string) => {
  const style = screen.getByTestId(`${key}-padding`).style;
  return { left: style.paddingLeft, right: style.paddingRight };
};
/**
 * The pattern fits both labels, "Filter" and "Filter, filters set". It is a function because a
 * change of mark swaps one icon component for another, so an element found earlier would be out of
 * date.
 */
const filterIcon = () => screen.getByRole('button', { name: /^Filter/ }).querySelector('[data-asset="filtr_icon.png"]')!;

describe('KvAppbarWidget', () => {
  it('by default shows the search entry, then refresh without and filter with a left padding of 8', () => {
    renderBar();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    // Refresh is added while the row is still empty and gets no left padding; filter then finds
    // one action before it and gets 8.
    expect(paddingOf('refresh')).toEqual({ left: '0px', right: '8px' });
    expect(paddingOf('filter')).toEqual({ left: '8px', right: '8px' });
  });

  it('puts custom views first and pads both buttons after them', () => {
    renderBar({ customWidgets: [<button key="a">first</button>, <button key="b">second</button>] });
    // Icon buttons hold no text, so the empty string falls through to their aria-label, and the
    // list shows the order of the whole row.
    const names = screen.getAllByRole('button').map((button) => button.textContent || button.getAttribute('aria-label'));
    expect(names).toEqual(['first', 'second', 'Refresh', 'Filter']);
    expect(paddingOf('refresh')).toEqual({ left: '8px', right: '8px' });
    expect(paddingOf('filter')).toEqual({ left: '8px', right: '8px' });
  });

  it('marks the filter icon blue exactly while the filter store has filters', () => {
    const filterStore = observable({ hasFilters: false });
    renderBar({ filterStore });
    expect(filterIcon()).not.toHaveAttribute('data-tint', '#012EE8');
    // runInAction makes the write a MobX action, and act lets the observer render again before the
    // next check.
    act(() => runInAction(() => (filterStore.hasFilters = true)));
    expect(filterIcon()).toHaveAttribute('data-tint', '#012EE8');
    act(() => runInAction(() => (filterStore.hasFilters = false)));
    expect(filterIcon()).not.toHaveAttribute('data-tint', '#012EE8');
  });

  it('without a filter store keeps the icon grey and still reports presses', async () => {
    const onFilterPressed = vi.fn();
    const onRefreshPressed = vi.fn();
    renderBar({ onFilterPressed, onRefreshPressed });
    expect(filterIcon()).not.toHaveAttribute('data-tint', '#012EE8');
    // A string name has to match in full, so this also shows that the label does not claim any set
    // filters.
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onFilterPressed).toHaveBeenCalledTimes(1);
    expect(onRefreshPressed).toHaveBeenCalledTimes(1);
  });

  it('hands the search text to onSearchTextChanged when the field is left', async () => {
    const onSearchTextChanged = vi.fn();
    renderBar({ onSearchTextChanged });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'CMR-7');
    // Tab moves the focus out of the field, which is the moment the text is handed over. Only the
    // last call is compared, so earlier calls would not matter.
    await userEvent.tab();
    expect(onSearchTextChanged).toHaveBeenLastCalledWith('CMR-7');
  });

  it('shows the custom title without a search bar, and no title when none is given', () => {
    const { unmount } = renderBar({ hasSearchBar: false, hasRefreshButton: false, hasFilterButton: false, customTitle: <h1>Documents</h1> });
    expect(screen.getByRole('heading', { name: 'Documents' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The first bar has to leave the document, or its heading would still be found by the checks
    // on the second.
    unmount();
    renderBar({ hasSearchBar: false });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

// ListPage and DetailsPage put no PageNavigationContext around their bars, so these take their
// navigation from the router. Each page is a labelled section, which gives it the region role and
// lets the tests tell one page's bar from the other's.
describe('KvAppbarWidget back button', () => {
  function ListPage() {
    return (
      <section aria-label="list">
        <KvAppbarWidget />
      </section>
    );
  }
  function DetailsPage() {
    return (
      <section aria-label="details">
        <KvAppbarWidget hasSearchBar={false} />
      </section>
    );
  }
  class ListModule extends AppModule {
    readonly routes = [Route.page('/list', ListPage), Route.page('/details', DetailsPage)];
  }

  // Every test that calls this gets a router of its own, started on the list page, so the stack
  // holds nothing from an earlier test.
  function start() {
    const router = new AppRouter(new ListModule());
    router.start('/list');
    renderKit(<AppRouterView router={router} />);
    return router;
  }

  it('is shown only on a pushed page and pops it by default', async () => {
    const router = start();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // void drops what push returns, so act is handed undefined and finishes synchronously.
    act(() => void router.push('/details'));
    const details = screen.getByRole('region', { name: 'details' });
    expect(within(details).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The list is at index 0 of the stack and the details at 1. A bar shows the button only when
    // its own page's index is above 0, so pushing a page must not give the list's bar one too.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);

    await userEvent.click(within(details).getByRole('button', { name: 'Back' }));
    // The path and the vanished region together show that the page left both the router and the
    // screen.
    expect(router.path).toBe('/list');
    expect(screen.queryByRole('region', { name: 'details' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('calls onBackButtonPressed in place of popping', async () => {
    const onBackButtonPressed = vi.fn();
    // canPop true brings up the button without a router, and pop throws so that a press which also
    // popped would not go unnoticed.
    renderKit(
      <PageNavigationContext.Provider value={{ canPop: true, pop: () => { throw new Error('popped'); } }}>
        <KvAppbarWidget onBackButtonPressed={onBackButtonPressed} />
      </PageNavigationContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBackButtonPressed).toHaveBeenCalledTimes(1);
  });
});
