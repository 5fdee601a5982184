/*
 * Runs the external carrier store against a mock server and checks its two paged lists, the
 * search, the choice, the changes to the contractors and the recovery from failures. The lists
 * depend on each other: the companies are loaded and shown only when the contractors are complete
 * or empty, and many cases turn on that order. setUp brings a store to rest after its first load,
 * and requestsOf records what a single step sends. Tests alter the mock database or override a
 * route before the step that should notice it.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../../../mocks/api_url';
import { availableCompaniesDb } from '../../../../../../mocks/handlers/available_companies';
import { contractorsDb } from '../../../../../../mocks/handlers/contractors';
import { pagedResponse } from '../../../../../../mocks/paging';
import { server } from '../../../../../../mocks/server';
import { demoCompany } from '../../../../../../mocks/seed/demo_companies';
import { carrierServices, demoPassing } from '../../../../../../test/carrier_fixtures';
import type { PassingData } from '../../../../../data/passing/passing_data';
import { LoadNextPageResult } from '../../../../../repository/paging/load_next_page_result';
import { ExternalPassCarrierStore } from './external_pass_carrier_store';

type Services = Awaited<ReturnType<typeof carrierServices>>;

/**
 * Pass services to let two stores share one cache, to read the crash log afterwards, or to
 * override a route between making the services and making the store. The store returned has
 * finished its first load, whether with rows, empty or failed.
 */
async function setUp(passing: PassingData | null = null, services?: Services) {
  const made = services ?? (await carrierServices());
  const store = new ExternalPassCarrierStore(passing, made);
  store.setupValidation();
  await store.initialized;
  // A first page that holds the whole list ends it in the background.
  await vi.waitFor(() => expect(store.contractorCurrentState).not.toBe(LoadNextPageResult.loading));
  return { store, services: made };
}

/** The paths and queries of the requests sent while `run` runs. */
async function requestsOf(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  // Listens for the start of a request, so those that fail are recorded as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Decoded so that expectations can be written as page[size]=9 and müller instead of their
    // percent-encoded forms.
    seen.push(`${request.method} ${url.pathname}${decodeURIComponent(url.search)}`);
  });
  await run();
  // Removes every listener on the server, not just the one added above, so calls of this helper
  // must not overlap.
  server.events.removeAllListeners();
  return seen;
}

const names = (items: readonly { name: string | null }[]) => items.map((item) => item.name);
const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);

describe('ExternalPassCarrierStore', () => {
  // Covers a run that rejects, in which case the helper never reaches its own clean-up.
  afterEach(() => server.events.removeAllListeners());

  describe('restoring the choice', () => {
    it.each([
      ['the current carrier', 1002, {}, 'biuro@spedycja-baltyk.pl'],
      ['the company of the last invitation', 1011, {}, 'dispo@mueller-spedition.de'],
      ['nothing for an invitation without a company', 1011, { invitations: [] }, null],
      ['nothing without either', 1012, {}, null],
    ])('takes %s', async (_case, id, changes, email) => {
      const { store } = await setUp(demoPassing(id, changes));
      expect(store.selectedContractor?.email ?? null).toBe(email);
      // The card's swipe store has to exist exactly when a company is chosen.
      expect(store.selectedContractorSwipeStore !== null).toBe(email !== null);
    });
  });

  describe('the two lists', () => {
    it('shows the companies below contractors that fit on the first page', async () => {
      const { store } = await setUp();
      // Five contractors fit on a page of nine, so the list ends without a further page and the
      // companies may follow.
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.endOfList);
      expect([store.hideContractor, store.hideAvailableCompanies]).toEqual([false, false]);
      expect(names(store.contractorItems)).toHaveLength(5);
      // The first nine of twelve companies; the other three wait on the second page.
      expect(ids(store.availableCompaniesItems)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39]);
    });

    it('hides the contractors and shows the companies when there are no contractors', async () => {
      contractorsDb.rows = [];
      const { store } = await setUp();
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.emptyList);
      expect([store.hideContractor, store.hideAvailableCompanies]).toEqual([true, false]);
    });

    it('keeps the companies hidden while more contractors are to come', async () => {
      // Twelve rows on pages of nine leave three for a second page, so the first page does not end
      // the list. The copies get their own ids and addresses so that they count as different
      // contractors.
      contractorsDb.rows = Array.from({ length: 12 }, (_, i) => ({ ...contractorsDb.rows[0], id: 900 + i, email: `c${i}@carrier.example` }));
      const { store } = await setUp();
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.success);
      expect(store.hideAvailableCompanies).toBe(true);
      await store.loadNextAction();
      await store.loadNextAction();
      expect(store.contractorItems).toHaveLength(12);
      expect(store.hideAvailableCompanies).toBe(false);
    });

    it('pages the companies only once the contractors are complete', async () => {
      const { store } = await setUp();
      // The contractors were complete after setUp, so the next page asked for is the companies'
      // second, which adds the last three to the nine.
      expect(await requestsOf(() => store.loadNextAction())).toEqual(['GET /passing/available-companies?page[size]=9&page[number]=2']);
      expect(ids(store.availableCompaniesItems)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42]);
    });

    it('never lists a company twice when a page repeats one', async () => {
      const { store } = await setUp();
      // The list served now has thirteen rows, with company 39 in ninth and tenth place. Its
      // second page therefore holds 39, 40, 41 and 42, and 39 is already known from the first.
      server.use(
        http.get(apiUrl('/passing/available-companies'), ({ request }) =>
          HttpResponse.json(pagedResponse(request.url, [...availableCompaniesDb.rows.slice(0, 9), demoCompany(39), ...availableCompaniesDb.rows.slice(9)], 9)),
        ),
      );
      await store.loadNextAction();
      // The paging session keeps all 9 + 4 = 13 rows as received; the repeat is dropped only in
      // the items meant for display, which leaves 12.
      expect(store.availableCompaniesMultiPageSessionStore.data).toHaveLength(13);
      expect(ids(store.availableCompaniesItems)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42]);
    });
  });

  describe('the search', () => {
    it('sends "filter[search]" to both lists, and no parameter once emptied', async () => {
      const { store } = await setUp();
      const searched = await requestsOf(() => store.searchEntryFocusCallBack('müller'));
      // Only the first two requests are compared, so whatever the lists load after them does not
      // matter here.
      expect(searched.slice(0, 2)).toEqual([
        'GET /contractors?page[number]=1&page[size]=9&filter[search]=müller',
        'GET /passing/available-companies?page[number]=1&page[size]=9&filter[search]=müller',
      ]);
      expect(names(store.contractorItems)).toEqual(['Müller Spedition GmbH']);
      // An emptied search has to leave the filter out altogether rather than send it without a
      // value.
      const emptied = await requestsOf(() => store.searchEntryFocusCallBack(''));
      expect(emptied.slice(0, 2)).toEqual(['GET /contractors?page[number]=1&page[size]=9', 'GET /passing/available-companies?page[number]=1&page[size]=9']);
    });

    it('sends nothing when the field is left with the text it had', async () => {
      const { store } = await setUp();
      // A new store starts with an empty search text, so leaving the field empty is no change and
      // starts no load.
      expect(await requestsOf(() => store.searchEntryFocusCallBack(''))).toEqual([]);
    });

    it.each([
      ['matches nothing', 'zzz', true, true, true],
      ['matches only platform companies', 'nordic', true, false, false],
    ])('hides the lists when the search %s', async (_case, text, hideContractors, hideCompanies, nothingFound) => {
      const { store } = await setUp();
      await store.searchEntryFocusCallBack(text);
      // A search without a match has its own state, distinct from emptyList, which stands for
      // having no contractors at all.
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.emptyForParameters);
      // For "nordic" the contractors are hidden but a company matches, so nothingFound stays
      // false; it needs both lists to be without a match.
      expect([store.hideContractor, store.hideAvailableCompanies, store.nothingFound]).toEqual([hideContractors, hideCompanies, nothingFound]);
    });
  });

  describe('choosing', () => {
    it('chooses a row or an invited address, each time with a closed card, and drops the choice', async () => {
      const { store } = await setUp();
      store.onContractorSelect(1);
      const firstCard = store.selectedContractorSwipeStore;
      expect(store.selectedContractor?.email).toBe('dispo@mueller-spedition.de');
      // Index 8 is the ninth company, the one without a name, so a choice does not depend on a
      // name.
      store.onCompanySelect(8);
      expect(store.selectedContractor?.email).toBe('kontakt@nowy-przewoznik.pl');
      // Each choice gets a new swipe store, so a card left open for the previous company does not
      // show the next one open.
      expect(store.selectedContractorSwipeStore).not.toBe(firstCard);
      store.setCurrentContractorFromEmail('dispo@new-carrier.example');
      // An address typed by hand belongs to no known company, so it carries the id -1 and an empty
      // name, and the e-mail alone identifies it.
      expect(store.selectedContractor?.toJson()).toMatchObject({ id: -1, name: '', email: 'dispo@new-carrier.example' });
      store.clearCache();
      expect([store.selectedContractor, store.selectedContractorSwipeStore, store.isContractorSelected]).toEqual([null, null, false]);
    });
  });

  describe('adding and removing contractors', () => {
    it('adds a company at the end of the contractors and ends that list', async () => {
      const { store } = await setUp();
      // The argument is a position among the displayed companies, not an id.
      await store.addContractor(5);
      expect(names(store.contractorItems).at(-1)).toBe('Nordic Haulage AB');
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.endOfList);
      expect(contractorsDb.rows.some((row) => row.email === 'booking@nordichaulage.se')).toBe(true);
    });

    it('sends nothing for a company without a name', async () => {
      const { store } = await setUp();
      // Guards the premise of the test: row 8 must be the nameless one, or the empty request list
      // below would prove nothing.
      expect(store.availableCompaniesItems[8].name).toBeNull();
      expect(await requestsOf(() => store.addContractor(8))).toEqual([]);
    });

    it('leaves the contractors as they are when the answer names one already listed', async () => {
      const { store } = await setUp();
      const listed = contractorsDb.rows[0];
      // This override answers in place of the usual handler and returns contractor 501, which is
      // already listed.
      server.use(http.post(apiUrl('/contractors'), () => HttpResponse.json({ data: listed }, { status: 201 })));
      await store.addContractor(5);
      expect(ids(store.contractorItems)).toEqual([501, 502, 503, 504, 505]);
    });

    it.each([
      ['a refusal', () => HttpResponse.json({ message: 'The email has already been taken.', errors: {} }, { status: 422 })],
      ['an unreadable answer', () => HttpResponse.json({ data: [] }, { status: 201 })],
    ])('only logs %s', async (_case, answer) => {
      const { store } = await setUp();
      server.use(http.post(apiUrl('/contractors'), answer));
      // The promise resolves even after a failure, so a caller that does not await it is not left
      // with an unhandled rejection.
      await expect(store.addContractor(0)).resolves.toBeUndefined();
      expect(store.contractorItems).toHaveLength(5);
    });

    it('removes a contractor but keeps it as the choice; the last one removed empties the list', async () => {
      // Keeps a single contractor, so that one removal takes the list to its empty state.
      contractorsDb.rows = contractorsDb.rows.slice(0, 1);
      const { store } = await setUp();
      store.onContractorSelect(0);
      expect(await requestsOf(() => store.removeContractor(0))).toEqual(['DELETE /contractors/501']);
      expect(store.contractorItems).toEqual([]);
      expect(store.contractorCurrentState).toBe(LoadNextPageResult.emptyList);
      expect([store.hideContractor, store.hideAvailableCompanies]).toEqual([true, false]);
      // The choice outlives the row: removing the contractor from the list does not clear the
      // selected one.
      expect(store.selectedContractor?.id).toBe(501);
    });
  });

  describe('the retry', () => {
    it('refreshes the companies while the contractors are empty, so their first page is not added twice', async () => {
      contractorsDb.rows = [];
      const { store } = await setUp();
      server.use(http.get(apiUrl('/passing/available-companies'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
      // With no contractors the companies are the list being paged, so it is their second page
      // that fails here.
      await store.loadNextAction();
      expect(store.availableCompaniesCurrentState).toBe(LoadNextPageResult.error);
      server.resetHandlers();
      await store.errorButtonTap();
      // The retry starts again from the first page and replaces the rows. Had that page been
      // appended instead, the session would hold eighteen rows and not nine.
      expect(ids(store.availableCompaniesMultiPageSessionStore.data)).toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39]);
      expect(store.availableCompaniesCurrentState).toBe(LoadNextPageResult.success);
    });

    it('asks again for the companies\' first page when it failed below complete contractors', async () => {
      // Made before the override, so that the broken route is met by the store's own first load.
      const services = await carrierServices();
      server.use(http.get(apiUrl('/passing/available-companies'), () => HttpResponse.error()));
      const { store } = await setUp(null, services);
      // The contractors are complete and only the companies failed, so the retry has to ask for a
      // first page and not a following one.
      expect([store.availableCompaniesCurrentState, store.availableCompaniesItems.length]).toEqual([LoadNextPageResult.error, 0]);
      server.resetHandlers();
      await store.errorButtonTap();
      expect(store.availableCompaniesItems).toHaveLength(9);
    });

    it('does not ask for the companies while the contractors\' first page fails without a cached copy', async () => {
      const services = await carrierServices();
      server.use(http.get(apiUrl('/contractors'), () => HttpResponse.error()));
      const sent = await requestsOf(() => setUp(null, services));
      // A failed contractors' page does not count as complete, so exactly one request goes out and
      // the companies are not asked for.
      expect(sent).toEqual(['GET /contractors?page[number]=1&page[size]=9']);
    });

    it('ends an unreadable contractors\' page with the retry footer instead of a spinner', async () => {
      const services = await carrierServices();
      // The request succeeds, but data is an object where a list is expected, so the failure
      // arises in reading the answer.
      server.use(http.get(apiUrl('/contractors'), () => HttpResponse.json({ data: {} })));
      const { store } = await setUp(null, services);
      // All three matter to the view: the footer must be present, its state must be error for the
      // retry button to replace the spinner, and the list must not be hidden.
      expect([store.contractorCurrentState, store.contractorHasFooter, store.hideContractor]).toEqual([LoadNextPageResult.error, true, false]);
      expect(services.crash.records.at(-1)?.fatal).toBe(true);
    });

    it('shows the cached contractors when offline', async () => {
      const services = await carrierServices();
      const first = (await setUp(null, services)).store;
      // Writes the cache now, so that the copy is certain to be on file before the network is cut.
      await first.contractorMultiPageSessionStore.writeCacheNow();
      expect(await services.cacheData.subFolder('contractorList').isFileExist('contractorList.json')).toBe(true);
      first.dispose();
      // Matches every GET, so the second store can get its contractors only from the cache shared
      // through the services.
      server.use(http.get(/.*/, () => HttpResponse.error()));
      const { store } = await setUp(null, services);
      expect(ids(store.contractorItems)).toEqual([501, 502, 503, 504, 505]);
    });
  });

  describe('one open row per list', () => {
    it('closes the open row of a list when another row of it starts to slide', async () => {
      const { store } = await setUp();
      const [first, second] = store.contractorItems.map((item) => item.swipeContainerStore);
      const company = store.availableCompaniesItems[0].swipeContainerStore;
      // Slides the first row left and marks it open; the company's row is opened likewise, so each
      // list has one open row.
      first.setValue(-30);
      first.setValue(-72);
      first.setOpenedValue(true);
      company.setValue(-72);
      company.setOpenedValue(true);
      // The values are noted because a request to close flips isSwipeInvoked instead of setting it
      // to a fixed value, so only a comparison shows it.
      const before = [first.isSwipeInvoked, company.isSwipeInvoked];
      second.setValue(-10);
      // The second contractor's slide flips the first contractor's flag and leaves the company's
      // alone, as each list watches only its own rows.
      expect([first.isSwipeInvoked, company.isSwipeInvoked]).toEqual([!before[0], before[1]]);
      // After dispose the same slide must have no effect: the first row's flag stays at its
      // flipped value instead of flipping back.
      store.dispose();
      first.setValue(-72);
      second.setValue(-20);
      expect(first.isSwipeInvoked).toBe(!before[0]);
    });
  });
});
