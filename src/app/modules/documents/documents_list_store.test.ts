/*
 * Checks the documents lists against a mock server: the exact addresses they request, paging, card
 * stores, filter conversion, and what happens on errors and empty answers. Building a list store
 * already starts its first load, so the tests wait for that load to settle and then drive the
 * store by its actions. The last group runs the store that joins both lists under one filter. Rows
 * in passingsDb decide what the server answers, and recorded requests show what was asked and in
 * which order.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { server } from '../../../mocks/server';
import { documentsServices } from '../../../test/documents_fixtures';
import { recordRequests } from '../../../test/home_fixtures';
import { LoadNextPageResult } from '../../repository/paging/load_next_page_result';
import { FilterStore } from '../../widgets/filter/filter_store';
import { defaultDocumentsListUrl, DocumentsListStore } from './documents_list_store';
import { DocumentsStore } from './documents_store';

/**
 * The part both default addresses share; the status filter and the sort order follow it. The
 * current list names twelve statuses, the historical one names "finished" alone.
 */
const FIRST_PAGE = '/passings?page[number]=1&page[size]=9&include=additionalDocs&filter[is_working_copy]=0';
const CURRENT_DEFAULT = `${FIRST_PAGE}&filter[status_id]=new,waiting_for_accept,rejected,accepted,in_way_for_load,ready_for_load,loaded,in_way_for_unload,waiting_for_unload,unloaded,damage,pause&sort=-updated_at`;
const HISTORICAL_DEFAULT = `${FIRST_PAGE}&filter[status_id]=finished&sort=-updated_at`;

/**
 * Turns a relative list address into the method, path and query form the recorded requests are
 * compared with; the host is left out.
 */
const sent = (url: string) => `GET ${new URL(apiUrl(url)).pathname}${new URL(apiUrl(url)).search}`;

/**
 * Waits until the state leaves loading, which a failed load does as well, so the failure tests can
 * use it too. Passing the same services twice gives two stores a common cache.
 */
async function loaded(isHistorical: boolean, services = documentsServices()) {
  const store = new DocumentsListStore(isHistorical, services);
  await vi.waitFor(() => expect(store.currentState).not.toBe(LoadNextPageResult.loading));
  return { store, services };
}

describe('DocumentsListStore', () => {
  // Listeners stay on the shared mock server until removed and would carry over into the next
  // test.
  afterEach(() => server.events.removeAllListeners());

  it.each([
    ['current', false, CURRENT_DEFAULT],
    ['historical', true, HISTORICAL_DEFAULT],
  ])('asks for the first page of the %s list exactly, 9 passings with their documents', async (_list, isHistorical, url) => {
    expect(defaultDocumentsListUrl(isHistorical)).toBe(url);
    // Recording has to begin before the store is built, because building it sends the request
    // under test.
    const requests = recordRequests();
    const { store } = await loaded(isHistorical);
    expect(requests[0]).toBe(sent(url));
    // The current list fills its page of nine, while only two passings are finished; these are
    // also checked for order, 0003 before 0002.
    expect(store.documentsItems.length).toBe(isHistorical ? 2 : 9);
    if (isHistorical) expect(store.documentsItems.map((item) => item.passingIdstr)).toEqual(['TP/2025/0003', 'TP/2025/0002']);
  });

  it('pages on: the second page brings the tenth current passing, then the list ends', async () => {
    const { store } = await loaded(false);
    // Recording begins after the first page has loaded, so the single request counted below is the
    // one for page 2.
    const requests = recordRequests();
    await store.loadNextAction();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatch(/page\[number\]=2/);
    expect(store.documentsItems).toHaveLength(10);
    // Ten passings at nine a page make pages of 9 and 1. This further call adds nothing: the count
    // stays 10, the state is endOfList and the footer is gone.
    await store.loadNextAction();
    expect([store.documentsItems.length, store.currentState, store.hasFooter]).toEqual([10, LoadNextPageResult.endOfList, false]);
  });

  it('reads the consignment note and the attached files of a folder, and keeps one card store per folder', async () => {
    // With a single row left, item 0 is known for certain.
    passingsDb.rows = passingsDb.rows.filter((row) => row.id === 1008);
    const { store } = await loaded(false);
    const item = store.documentsItems[0];
    expect([item.passingIdstr, item.cmrUrl?.name, item.additionalDocs?.length]).toEqual(['TP/2025/0008', 'CMR_TP_2025_0008.pdf', 5]);
    const card = store.containerStore(item);
    // The comparison is by identity: a second request for the same item must not build a new card
    // store, or the card would lose its state.
    expect(store.containerStore(item)).toBe(card);
    // The attachments are checked after the card reports ready.
    await card.ready;
    expect(card.hasAttachments).toBe(true);
  });

  // castParameters turns a filter's map into the address of a first page, or into null when the
  // filter adds nothing to the default.
  describe('castParameters', () => {
    const services = documentsServices();
    const filter = new FilterStore(services.filterParametersLists, services.validators, services.textProvider);

    it.each([
      ['current', false, `${FIRST_PAGE}&filter[status_id]=`],
      ['historical', true, `${FIRST_PAGE}&filter[status_id]=finished&sort=`],
    ])('starts from the %s first page and appends the filter, encoded', (_list, isHistorical, start) => {
      const store = new DocumentsListStore(isHistorical, services);
      // The search is the last entry of the map and so ends the address. Its ampersand must be
      // encoded, since a bare one would start a new query parameter: "CMR & co" becomes
      // "CMR%20%26%20co".
      const url = store.castParameters(new Map([...filter.parameters, ['filter[search]', 'CMR & co']]));
      expect(url?.startsWith(start)).toBe(true);
      expect(url?.endsWith('&filter[search]=CMR%20%26%20co')).toBe(true);
    });

    // The historical list keeps its status at "finished", so a status of "new" is dropped, and
    // here no other parameter remains.
    it('gives none for the historical list when the statuses were all there was, so the default page loads', () => {
      expect(new DocumentsListStore(true, services).castParameters(new Map([['filter[status_id]', 'new']]))).toBeNull();
    });
  });

  describe('failures', () => {
    it('retries the default page when nothing is loaded, whatever the filter held', async () => {
      server.use(http.get(apiUrl('/passings'), () => HttpResponse.error()));
      // The first load already fails here, so the store holds no items when the refresh below
      // fails too.
      const { store, services } = await loaded(false);
      const filter = new FilterStore(services.filterParametersLists, services.validators, services.textProvider);
      await store.refreshAction(new Map([...filter.parameters, ['filter[search]', 'x']]));
      expect([store.currentState, store.hasFooter]).toEqual([LoadNextPageResult.error, true]);
      // Brings back the regular handlers, so that the retry can succeed. The search "x" from the
      // failed refresh must not appear in its request.
      server.resetHandlers();
      const requests = recordRequests();
      await store.errorButtonTap();
      expect(requests).toEqual([sent(CURRENT_DEFAULT)]);
      expect(store.documentsItems).toHaveLength(9);
    });

    it('shows the cached folders when the first page fails later', async () => {
      const services = documentsServices();
      const { store: first } = await loaded(false, services);
      // The page must be in the cache before requests begin to fail; the second store is built on
      // the same services and so finds it there.
      await first.multiPageSessionStore.writeCacheNow();
      server.use(http.get(apiUrl('/passings'), () => HttpResponse.error()));
      const { store } = await loaded(false, services);
      expect(store.documentsItems.map((item) => item.passingIdstr)).toHaveLength(9);
    });

    // Both answers hold no rows; the state differs by whether the refresh carried parameters.
    it.each([
      ['no filter', null, LoadNextPageResult.emptyList],
      ['a search', { 'filter[search]': 'nothing like it' }, LoadNextPageResult.emptyForParameters],
    ])('an empty answer with %s is told apart', async (_case, search, state) => {
      const { store } = await loaded(false);
      // Without a search the rows must be removed to get an empty answer; with one they stay and
      // none of them matches.
      if (search === null) passingsDb.rows = [];
      await store.refreshAction(search === null ? new Map() : new Map(Object.entries(search)));
      expect(store.currentState).toBe(state);
    });
  });
});

describe('DocumentsStore', () => {
  it('a search reloads both lists, the current first, and leaves any other filter alone', async () => {
    const services = documentsServices();
    const store = new DocumentsStore(services);
    const other = new FilterStore(services.filterParametersLists, services.validators, services.textProvider);
    // The historical list's own first load is awaited before recording starts, so that its request
    // is not counted among the two below.
    await vi.waitFor(() => expect(store.historicalDocumentsListStore.currentState).not.toBe(LoadNextPageResult.loading));
    store.setupValidation();
    const requests = recordRequests();
    store.refreshWithSearchFilter('0008');
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    // The order of the requests matters: the current list's comes first, then the historical
    // one's, and both end with the search.
    expect(requests[0]).toMatch(/filter\[status_id\]=new.*filter\[search\]=0008$/);
    expect(requests[1]).toMatch(/filter\[status_id\]=finished&sort=-updated_at&filter\[search\]=0008$/);
    // The other filter was built from the same services, so this shows that a search lives in its
    // own FilterStore and not in what the filters share.
    expect(other.parameters.has('filter[search]')).toBe(false);
    await vi.waitFor(() => expect(store.documentsListStore.documentsItems.map((item) => item.passingIdstr)).toEqual(['TP/2025/0008']));
    // Passing 0008 is not finished, so the historical list comes back empty because of the search.
    expect(store.historicalDocumentsListStore.currentState).toBe(LoadNextPageResult.emptyForParameters);
    store.dispose();
    server.events.removeAllListeners();
  });
});
