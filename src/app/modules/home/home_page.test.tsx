import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { pagedResponse } from '../../../mocks/paging';
import { server } from '../../../mocks/server';
import { keyTexts } from '../../../test/carrier_fixtures';
import { homeServices, homeTabBinds } from '../../../test/home_fixtures';
import { AppModule } from '../../../platform/modules/app_module';
import { AppRouter } from '../../../platform/modules/app_router';
import { AppRouterView } from '../../../platform/modules/app_router_view';
import { Bind } from '../../../platform/modules/bind';
import { Route } from '../../../platform/modules/route';
import { useRoute, useRouteArgs } from '../../../platform/modules/router_hooks';
import { Accessibility } from '../../config/accessibility';
import { DetailsResult } from '../../data/passing/details_result';
import { NewPassingType } from '../../data/passing/new_passing_type';
import type { PassingData } from '../../data/passing/passing_data';
import { PassingParameters } from '../../data/passing/passing_parameters';
import { TextProvider } from '../../repository/translations/text_provider';
import { Logger } from '../../utils/logger';
import { HTTP_CLIENT } from '../../utils/registry_tokens';
import { popupHost } from '../../widgets/popups/popup_host';
import { PassingListStyles } from '../../widgets/passing_list/passing_list_styles';
import { renderKit } from '../../widgets/testing/render_kit';
import { HomePage } from './home_page';
import { HomeStore } from './home_store';

/** What the stand-ins of the editor and the details screen were opened with, and how they close. */
const opened: { path: string; args: unknown }[] = [];

function StandIn() {
  const route = useRoute();
  const args = useRouteArgs();
  // Recorded on each render, not once per opening, so the tests read the last entry and do not
  // count them.
  opened.push({ path: route.path, args });
  // The first button closes like an editor that saved, the second like one left without saving.
  // The third fits only the details route, whose arguments are the passing itself.
  return (
    <main aria-label="stand-in">
      <button onClick={() => route.pop(true)}>pop true</button>
      <button onClick={() => route.pop()}>pop nothing</button>
      <button onClick={() => route.pop(new DetailsResult(true, args as PassingData))}>pop updated and edit</button>
    </main>
  );
}

/**
 * Kept outside renderHome so that the cleanup can reach it; it stays null when a test fails before
 * the router is made.
 */
let router: AppRouter | null = null;

afterEach(() => {
  // Closing popups changes what is rendered, so it runs inside `act`.
  act(() => popupHost.closeAll());
  router?.dispose();
  router = null;
  opened.length = 0;
  Accessibility.fontSizeOffset = 0;
});

/** The home page under a root module with the services it looks up, the editor and details as stand-ins. */
async function renderHome({ rows, fontSizeOffset = 0, cards = true }: { rows?: number[]; fontSizeOffset?: number; cards?: boolean } = {}) {
  // Set before anything is rendered, so that the first drawing already uses it.
  Accessibility.fontSizeOffset = fontSizeOffset;
  // `rows` are passing ids. The mock data is cut down before the router starts, so the first load
  // already sees only these.
  if (rows) passingsDb.rows = passingsDb.rows.filter((row) => rows.includes(row.id as number));
  // One services object feeds both the store and the root module's binds, so they share the same
  // HTTP client and logger.
  const services = homeServices();
  class Home extends AppModule {
    override readonly binds = [Bind.singleton(HomeStore, () => new HomeStore(services))];
    readonly routes = [Route.page('/', HomePage), Route.page('/details', StandIn), Route.page('/new_passing', StandIn)];
  }
  class Chat extends AppModule {
    readonly routes = [Route.page('/chat_view', StandIn)];
  }
  class Root extends AppModule {
    /**
     * The texts answer with their keys, which is why the tests look for names such as
     * "passing.state: passing.status.new".
     */
    override readonly binds = [
      Bind.instance(TextProvider, keyTexts as unknown as TextProvider),
      Bind.instance(HTTP_CLIENT, services.httpClient),
      ...homeTabBinds(services),
      Bind.instance(Logger, services.logger),
    ];
    readonly routes = [Route.module('/start/home', new Home()), Route.module('/start/chat', new Chat())];
  }
  const started = new AppRouter(new Root());
  router = started;
  started.start('/start/home/');
  // The test DOM has no layout, so the virtual list would measure no height and draw no rows. With
  // these numbers 3000 / 250 = 12 cards fit into the view.
  renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 3000, itemHeight: 250 }}>
      <AppRouterView router={started} />
    </VirtuosoMockContext.Provider>,
  );
  const store = started.get(HomeStore);
  // Holds one entry per refresh: false for the current list, true for the historical one. So
  // `[false]` means exactly one refresh, of the current list.
  const refreshes: boolean[] = [];
  for (const list of [store.passingListStore, store.historicalPassingListStore]) {
    // Bound before the spy replaces the method; taken afterwards, it would be the spy and call
    // itself without end. The spy still runs the real refresh and returns its result.
    const refresh = list.refreshAction.bind(list);
    vi.spyOn(list, 'refreshAction').mockImplementation((parameters) => (refreshes.push(list.isHistorical), refresh(parameters)));
  }
  // Tests of empty lists turn this off, since waiting for a card that never comes would fail them.
  if (cards) await screen.findAllByTestId('passing-card');
  return { router: started, store, refreshes };
}

/**
 * Finds a card by its passing number, and fails if there is no such card or more than one.
 */
const card = (number: string) => screen.getByRole('article', { name: number });

describe('the home page', () => {
  describe('navigation', () => {
    it('opens the editor for a new passing and refreshes the shown list when it saved', async () => {
      const { router, refreshes } = await renderHome();
      await userEvent.click(screen.getByRole('button', { name: 'New passing' }));
      await screen.findByRole('main', { name: 'stand-in' });
      expect(opened.at(-1)).toEqual({ path: '/start/home/new_passing', args: new PassingParameters(null, NewPassingType.other) });
      await userEvent.click(screen.getByRole('button', { name: 'pop nothing' }));
      // Leaving the editor without a result must not reload the list.
      expect(refreshes).toEqual([]);

      await userEvent.click(screen.getByRole('button', { name: 'New passing' }));
      await userEvent.click(await screen.findByRole('button', { name: 'pop true' }));
      expect(refreshes).toEqual([false]);
      expect(router.path).toBe('/start/home/');
    });

    // The expected arguments are given as functions because the passing exists only once the store
    // has loaded it.
    it.each([
      ['passing.duplicate', '/start/home/new_passing', (p: PassingData) => new PassingParameters(p, NewPassingType.duplicate)],
      ['passing.more_about TP/2025/0011', '/start/home/details', (p: PassingData) => p],
    ])('opens a card\'s %s and selects the card first', async (link, path, args) => {
      const { store } = await renderHome();
      await userEvent.click(within(card('TP/2025/0011')).getByRole('button', { name: link }));
      await screen.findByRole('main', { name: 'stand-in' });
      // Index 1 is the place of TP/2025/0011 in the loaded list, and the same index must be the
      // selected one.
      expect(opened.at(-1)).toEqual({ path, args: args(store.passingListStore.singlePassing(1)) });
      expect(store.passingListStore.selectedIndex).toBe(1);
    });

    it('refreshes the shown list and then opens the editor for a details result with both', async () => {
      const { refreshes, store } = await renderHome();
      await userEvent.click(within(card('TP/2025/0012')).getByRole('button', { name: 'passing.more_about TP/2025/0012' }));
      // Taken before the details close, as the refresh that follows may load the list anew.
      const passing = store.passingListStore.singlePassing(0);
      await userEvent.click(await screen.findByRole('button', { name: 'pop updated and edit' }));
      await vi.waitFor(() => expect(opened.at(-1)?.path).toBe('/start/home/new_passing'));
      // By the time the editor is open, the one refresh must already have been requested.
      expect(refreshes).toEqual([false]);
      expect(opened.at(-1)?.args).toEqual(new PassingParameters(passing, NewPassingType.details));
    });

    it('opens the passing\'s conversation from the chat button', async () => {
      await renderHome();
      await userEvent.click(within(card('TP/2025/0012')).getByRole('button', { name: 'chat.headline' }));
      // The chat is opened with 3012, which is not the passing's own id, 1012.
      await vi.waitFor(() => expect(opened.at(-1)).toEqual({ path: '/start/chat/chat_view/', args: 3012 }));
    });
  });

  describe('the cards', () => {
    // Row 1005 is the invited passing whose accept and reject buttons are used further down; its
    // card is 72 px higher than the other.
    it.each([
      [1012, 'TP/2025/0012', 240],
      [1005, 'TP/2025/0005', 312],
    ])('a card of %d (%s) is %d high, its lines cut with an ellipsis', async (row, number, height) => {
      await renderHome({ rows: [row] });
      expect(screen.getByTestId('passing-card')).toHaveStyle({ height: `${height}px` });
      expect(within(screen.getByTestId('passing-card')).getByText(number)).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    });

    it('grows from 280 high with the font-size offset 4, its lines wrapping instead of being cut', async () => {
      await renderHome({ rows: [1012], fontSizeOffset: 4 });
      const shown = screen.getByTestId('passing-card');
      expect(shown).toHaveStyle({ minHeight: '280px' });
      // A fixed height would cut the enlarged lines, so only the minimum may be set: 280 instead
      // of the 240 without an offset.
      expect(shown.style.height).toBe('');
      const number = within(shown).getByText('TP/2025/0012');
      expect(number.style.whiteSpace).toBe('');
      expect(number).toHaveStyle({ overflowWrap: 'break-word' });
    });

    it('shows the status in upper case in its colour, with a picker button unless it is "rejected"', async () => {
      await renderHome({ rows: [1012, 1001] });
      const open = within(card('TP/2025/0012')).getByRole('button', { name: 'passing.state: passing.status.new' });
      expect(within(open).getByText('PASSING.STATUS.NEW')).toHaveStyle({ color: '#00D081' });
      const rejected = card('TP/2025/0001');
      // The query form returns null instead of throwing, which a check for absence needs.
      expect(within(rejected).queryByRole('button', { name: /passing\.state/ })).toBeNull();
      expect(within(rejected).getByText('PASSING.STATUS.REJECTED')).toHaveStyle({ color: '#EB2A50' });
    });

    it('shows the passing\'s own status text in green for a status the app does not know', async () => {
      const row = { ...passingsDb.rows.find((passing) => passing.id === 1012)!, status_id: 'customs', status: 'At customs' };
      // This handler answers each request for passings with the one row, whichever list asks. The
      // card can therefore appear in both panels, and the check below keeps to the first.
      server.use(http.get(apiUrl('/passings'), ({ request }) => HttpResponse.json(pagedResponse(request.url, [row]))));
      await renderHome();
      // The panel of the tab not chosen is hidden from the accessibility tree, so `hidden` is
      // needed to get both. The current list comes first, the historical one second.
      const [current] = screen.getAllByRole('tabpanel', { hidden: true });
      expect(within(current).getByText('AT CUSTOMS')).toHaveStyle({ color: '#00D081' });
    });

    it('opens the status dialog from the status button; a change there refreshes the list', async () => {
      const { refreshes } = await renderHome({ rows: [1012] });
      await userEvent.click(screen.getByRole('button', { name: 'passing.state: passing.status.new' }));
      const dialog = await screen.findByRole('dialog', { name: 'passing.state' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'passing.status.loaded' }));
      // The success message is awaited first, so that the refresh is checked after the change has
      // gone through.
      await within(dialog).findByText('The status of the passing has been changed.');
      expect(refreshes).toEqual([false]);
    });

    it('answers an invitation under the loading popup and refreshes the list after an accept', async () => {
      const { refreshes } = await renderHome({ rows: [1005] });
      await userEvent.click(screen.getByRole('button', { name: 'invitation_email.accept' }));
      // The popup is named by what it shows.
      expect(await screen.findByRole('dialog', { name: 'The invitation has been accepted.' })).toBeInTheDocument();
      expect(refreshes).toEqual([false]);
    });

    it('shows a refused answer in the popup and leaves the list', async () => {
      // Takes precedence over the default handler, so the answer is refused and its message has to
      // reach the popup.
      server.use(http.post(apiUrl('/:lang/guest/invitation-answer'), () => HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 })));
      const { refreshes } = await renderHome({ rows: [1005] });
      await userEvent.click(screen.getByRole('button', { name: 'invitation_email.reject' }));
      expect(await within(await screen.findByRole('dialog')).findByText('This action is unauthorized.')).toBeInTheDocument();
      expect(refreshes).toEqual([]);
    });

    it('draws only the cards of a page that comes, not those shown already', async () => {
      const { store } = await renderHome();
      const list = store.passingListStore;
      const [current] = screen.getAllByRole('tabpanel', { hidden: true });
      expect(within(current).getAllByTestId('passing-card')).toHaveLength(5);
      // Each card's content reads its status colour once.
      const drawn = vi.spyOn(PassingListStyles.prototype, 'statusLabelStyle');
      await act(() => list.loadNextAction());
      await waitFor(() => expect(within(current).getAllByTestId('passing-card')).toHaveLength(list.passingItems.length));
      // The spy is set after the first five cards are drawn, so it counts only later drawings. If
      // the list grows to 9, four calls are expected; nine would mean that the old cards were
      // drawn again.
      expect(drawn).toHaveBeenCalledTimes(list.passingItems.length - 5);
    });

    it('draws a finished passing as a transparent box with a grey border, and a selected card with a blue one', async () => {
      await renderHome({ rows: [1003, 1012] });
      await userEvent.click(screen.getByRole('tab', { name: 'cmr.historical' }));
      const finished = card('TP/2025/0003');
      expect(finished).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)', border: '1px solid #CDCDDF' });
      await userEvent.click(finished);
      // The card is looked up again after the click, so the check does not depend on the old
      // element being kept.
      expect(card('TP/2025/0003')).toHaveStyle({ border: '1px solid #012EE8' });
    });

    it('shows "Empty" for a side without an address', async () => {
      // Makes copies of the row with both the address and its count cleared, leaving the original
      // row object unchanged.
      passingsDb.rows = passingsDb.rows.filter((row) => row.id === 1012).map((row) => ({ ...row, sender: null, sender_count: 0 }));
      await renderHome();
      expect(within(card('TP/2025/0012')).getAllByText('Empty')).toHaveLength(2);
    });
  });

  // The number is the position of the list's panel: 0 for the current list, 1 for the historical
  // one.
  it.each([
    ['the current list', 0, 'passing.no_active_passings'],
    ['the historical list', 1, 'passing.no_historical_passings'],
  ])('tells when %s is empty', async (_case, tab, key) => {
    passingsDb.rows = [];
    await renderHome({ cards: false });
    const panel = screen.getAllByRole('tabpanel', { hidden: true })[tab];
    // The text appears only after the load has ended, so it is awaited, and only within the panel
    // under test.
    expect(await within(panel).findByText(key)).toBeInTheDocument();
  });
});
