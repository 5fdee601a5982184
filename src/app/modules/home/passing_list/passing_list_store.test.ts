/*
 * Runs the passing list store against the mock server and checks both the requests it sends and
 * the state it ends in. Building a store already starts its first load, so recorders, handler
 * overrides and changed demo rows that concern that load must be in place before it. Recorders set
 * up after it see only the requests of the action under test. The demo rows are shared, mutable
 * state that the handlers answer from.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../../mocks/api_url';
import { passingsDb } from '../../../../mocks/handlers/passings';
import { pagedResponse } from '../../../../mocks/paging';
import { server } from '../../../../mocks/server';
import { homeServices, recordRequests } from '../../../../test/home_fixtures';
import { LoadNextPageResult } from '../../../repository/paging/load_next_page_result';
import { Failure } from '../../../repository/result/failure';
import { FilterStore } from '../../../widgets/filter/filter_store';
import { defaultPassingListUrl, PassingListStore } from './passing_list_store';

/**
 * The urls are compared character by character, so the uneven blanks after the commas are part of
 * the expected text.
 */
const INCLUDE =
  'include=startingAddress, startingAddressCount, destinationAddress, destinationAddressCount, signaturesCount,sender, senderCount, receiver, receiverCount, invitations, invitationsCount, signatures, carriers, carriersCount';
const FIRST_PAGE = `/passings?page[number]=1&page[size]=5&${INCLUDE}&filter[is_working_copy]=0`;
/**
 * The default url has plain commas and "rejected" before "accepted". The url built from the filter
 * encodes its commas as %2C and has the two the other way round, so the two lists cannot share a
 * constant.
 */
const CURRENT_DEFAULT = `${FIRST_PAGE}&filter[status_id]=new,waiting_for_accept,rejected,accepted,in_way_for_load,ready_for_load,loaded,in_way_for_unload,waiting_for_unload,unloaded,damage,pause&sort=-updated_at`;
const HISTORICAL_DEFAULT = `${FIRST_PAGE}&filter[status_id]=finished&sort=-updated_at`;

/** The request line as the browser sends the relative url (blanks of the include text as %20). */
const sent = (url: string) => `GET ${new URL(apiUrl(url)).pathname}${new URL(apiUrl(url)).search}`;

async function loaded(isHistorical: boolean, services = homeServices()) {
  const store = new PassingListStore(isHistorical, services);
  // Waits for the load begun by the constructor, whether it succeeds or fails; otherwise the
  // action of a test would overlap with it.
  await vi.waitFor(() => expect(store.currentState).not.toBe(LoadNextPageResult.loading));
  return { store, services };
}

/** The filter as the home screen holds it, with the given entries added. */
function filterParameters(services: ReturnType<typeof homeServices>, extra: Record<string, string> = {}): Map<string, string> {
  const filter = new FilterStore(services.filterParametersLists, services.validators, services.textProvider);
  // A map keeps insertion order, so added entries follow the filter's own ones. That is why a
  // search or a date is expected behind the sort in the url.
  return new Map([...filter.parameters, ...Object.entries(extra)]);
}

describe('PassingListStore', () => {
  // Listeners on the server outlive a test, so one left behind would go on collecting the requests
  // of later tests.
  afterEach(() => server.events.removeAllListeners());

  describe('the default first page', () => {
    it.each([
      ['current', false, CURRENT_DEFAULT],
      ['historical', true, HISTORICAL_DEFAULT],
    ])('of the %s list is requested exactly, 5 per page', async (_list, isHistorical, url) => {
      expect(defaultPassingListUrl(isHistorical)).toBe(url);
      // Recording starts before the store is built, since the first request leaves during its
      // construction.
      const requests = recordRequests();
      await loaded(isHistorical);
      expect(requests[0]).toBe(sent(url));
    });

    it('lists every status but "finished" in the current list and only "finished" in the historical one', async () => {
      const current = await loaded(false);
      const historical = await loaded(true);
      expect(new Set(current.store.passingItems.map((p) => p.statusId)).has('finished')).toBe(false);
      expect(current.store.passingItems).toHaveLength(5);
      expect(historical.store.passingItems.map((p) => p.statusId)).toEqual(['finished', 'finished']);
      // The two finished passings fit into one page of 5, so the first answer is also the last
      // page and no footer remains.
      expect([historical.store.currentState, historical.store.hasFooter]).toEqual([LoadNextPageResult.endOfList, false]);
    });
  });

  describe('castParameters', () => {
    // Built once while the tests are collected and shared by all rows below. Casting works on the
    // map it is given, so no test here waits for a load.
    const services = homeServices();
    const current = new PassingListStore(false, services);
    const historical = new PassingListStore(true, services);
    const statuses = 'new%2Cwaiting_for_accept%2Caccepted%2Crejected%2Cin_way_for_load%2Cready_for_load%2Cloaded%2Cin_way_for_unload%2Cwaiting_for_unload%2Cunloaded%2Cdamage%2Cpause';

    it.each([
      ['the current list with the initial filter', current, {}, `${FIRST_PAGE}&filter[status_id]=${statuses}&sort=-updated_at`],
      ['the historical list, which drops the status filter', historical, {}, `${FIRST_PAGE}&filter[status_id]=finished&sort=-updated_at`],
      ['a search with a blank and "&" as one encoded value', current, { 'filter[search]': 'Meble & co' }, `&sort=-updated_at&filter[search]=Meble%20%26%20co`],
      ['dates after the sort', historical, { 'filter[created_at_from]': '2025-06-01 00:00:00' }, `&sort=-updated_at&filter[created_at_from]=2025-06-01%2000%3A00%3A00`],
    ])('builds %s', (_case, store, extra, expected) => {
      // The rows mostly give only the tail of the url; the check of its start covers the paging
      // and include part, so together they pin both ends.
      const url = store.castParameters(filterParameters(services, extra));
      expect(url?.endsWith(expected)).toBe(true);
      expect(url?.startsWith(FIRST_PAGE)).toBe(true);
    });

    // Null stands for "nothing to filter by". The historical list ignores the status filter, so a
    // map holding only that entry counts as empty too.
    it.each([
      ['an empty map', current, new Map()],
      ['an empty map', historical, new Map()],
      ['only the status filter, for the historical list', historical, new Map([['filter[status_id]', 'new']])],
    ])('gives none for %s, so the default page loads', (_case, store, parameters) => {
      expect(store.castParameters(parameters)).toBeNull();
    });

    it('leaves the filter\'s own map as it was', () => {
      const parameters = filterParameters(services);
      // The historical list is the one that leaves out the status entry, so a deletion made
      // directly in the caller's map would show up here.
      historical.castParameters(parameters);
      expect(parameters.has('filter[status_id]')).toBe(true);
    });
  });

  describe('refresh and retry', () => {
    it.each([
      ['a filter that matches nothing', { 'filter[search]': 'no such passing' }, LoadNextPageResult.emptyForParameters],
      ['nothing to filter by (the default page)', null, LoadNextPageResult.emptyList],
    ])('an empty answer to %s', async (_case, extra, state) => {
      const { store, services } = await loaded(false);
      // Emptied only after the first load, so it is the refresh that meets an empty server. The
      // empty map casts to null, which leads to the default page and the state emptyList instead
      // of emptyForParameters.
      if (extra === null) passingsDb.rows = [];
      await store.refreshAction(extra === null ? new Map() : filterParameters(services, extra));
      expect([store.passingItems.length, store.currentState, store.hasFooter]).toEqual([0, state, state === LoadNextPageResult.emptyForParameters]);
    });

    it('the retry with nothing loaded asks for the default page, not the filtered one that failed', async () => {
      // Offline from the start: nothing is cached, so the list ends in the error state.
      server.use(http.get(apiUrl('/passings'), () => HttpResponse.error()));
      const { store, services } = await loaded(false);
      await store.refreshAction(filterParameters(services, { 'filter[search]': 'Meble' }));
      expect([store.currentState, store.passingItems.length]).toEqual([LoadNextPageResult.error, 0]);
      // Drops the failing override and brings back the regular handlers. The recorder follows it,
      // so that the list below holds the retry alone.
      server.resetHandlers();
      const requests = recordRequests();
      await store.errorButtonTap();
      expect(requests).toEqual([sent(CURRENT_DEFAULT)]);
      expect(store.passingItems).toHaveLength(5);
    });

    it('the retry with items loaded asks for the next page', async () => {
      const { store } = await loaded(false);
      const requests = recordRequests();
      // No error came before this tap: what decides between the default page and the next one is
      // whether items are loaded. Here 5 are, so page 2 is added and makes 10.
      await store.errorButtonTap();
      expect(requests).toHaveLength(1);
      // Unlike the first-page url, the one for the next page ends with its page number, hence the
      // anchored pattern.
      expect(requests[0]).toMatch(/page\[number\]=2$/);
      expect(store.passingItems).toHaveLength(10);
    });

    it('ends in the error state, with its retry, when an answer is not a page of passings', async () => {
      // The envelope is a proper page, but its one entry cannot be read as a passing. The load
      // must then still leave the loading state, and the problem is recorded as fatal.
      server.use(http.get(apiUrl('/passings'), ({ request }) => HttpResponse.json(pagedResponse(request.url, [{ id: 'not a passing' }]))));
      const { store, services } = await loaded(false);
      expect([store.currentState, store.hasFooter, store.passingItems.length]).toEqual([LoadNextPageResult.error, true, 0]);
      expect(services.crash.records.at(-1)?.fatal).toBe(true);
    });
  });

  describe('the sides of a card', () => {
    // The second column is the name of the store method to call, and the last one the address type
    // that shows which source was taken.
    it.each([
      ['the loading point when there is one, else the sender', 'getSender' as const, 1008, 'starting_address'],
      ['the sender without a loading point', 'getSender' as const, 1012, 'sender'],
      ['the unloading point when there is one, else the receiver', 'getReceiver' as const, 1006, 'destination_address'],
      ['the receiver without an unloading point', 'getReceiver' as const, 1012, 'receiver'],
    ])('shows %s', async (_case, side, id, type) => {
      // With a single row left, the passing under test is sure to be at index 0, the index the
      // side is asked for.
      passingsDb.rows = passingsDb.rows.filter((row) => row.id === id);
      const { store } = await loaded(false);
      expect(store[side](0)?.type).toBe(type);
    });
  });

  describe('answering an invitation', () => {
    async function invitedList() {
      // Answers address a passing by index, so the list is cut down to the invited one before the
      // store loads it.
      passingsDb.rows = passingsDb.rows.filter((row) => row.id === 1005);
      return loaded(false);
    }

    it.each([
      ['accept', 'acceptInvitation' as const, 'accept_token', 'The invitation has been accepted.'],
      ['reject', 'rejectInvitation' as const, 'reject_token', 'The invitation has been rejected.'],
    ])('%s sends the unique token and its own token in the language of the texts', async (_case, action, field, message) => {
      const { store } = await invitedList();
      const forms: Promise<FormData>[] = [];
      // A request body can be read only once, so a clone is read and the original stays intact for
      // the handler. The listener just stores the promise, which is awaited after the answer.
      server.events.on('request:start', ({ request }) => void forms.push(request.clone().formData()));
      const paths = recordRequests();
      const answer = store[action](0);
      // Checked between the call and its await: the result must be null while the answer is under
      // way, because the card's loading popup reads it to tell whether to go on waiting.
      expect(store.formResult).toBeNull();
      await answer;
      expect(paths).toEqual(['POST /en/guest/invitation-answer']);
      const form = await forms[0];
      // Exactly two fields are expected, so accepting must not send the reject token along, nor
      // the other way round.
      expect([...form.keys()]).toEqual(['unique_token', field]);
      expect(form.get(field)).toMatch(field === 'accept_token' ? /^acc-1005-/ : /^rej-1005-/);
      expect(store.formResult).toEqual({ isLeft: false, value: { message } });
    });

    it('a refused answer is a failure with the server\'s message and field errors', async () => {
      const { store } = await invitedList();
      await store.acceptInvitation(0);
      // The mock server remembers the first answer and refuses the second. The failure must
      // replace the earlier success in formResult.
      await store.acceptInvitation(0);
      expect(store.formResult?.isLeft).toBe(true);
      const failure = store.formResult?.value as Failure;
      expect(failure.message).toBe('The invitation has already been answered.');
      expect(failure.errors.get('unique_token')).toEqual(['The invitation has already been answered.']);
    });

    // Both answers come with a success status but cannot be read as a message. The result has to
    // be set even so, since the popup waits for it.
    it.each([
      ['an answer that is no message', () => HttpResponse.json({ errors: 'none' })],
      ['an answer that is no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ])('%s ends as a failure instead of an endless spinner', async (_case, answer) => {
      const { store } = await invitedList();
      server.use(http.post(apiUrl('/en/guest/invitation-answer'), answer));
      await store.rejectInvitation(0);
      expect(store.formResult).toEqual({ isLeft: true, value: expect.any(Failure) });
      expect((store.formResult?.value as Failure).message).toBe('failure.something_went_wrong');
    });

    it('sends nothing when the language is no plain language code', async () => {
      // The language becomes the first part of the request path, so a value with "../" and "?"
      // would turn the request to another address. The store is expected to stop before sending
      // and still set a failure as the result.
      const services = homeServices({ get: (key: string) => key, getCurrentLanguage: () => '../passings/1005?x=' });
      passingsDb.rows = passingsDb.rows.filter((row) => row.id === 1005);
      const { store } = await loaded(false, services);
      const requests = recordRequests();
      await store.acceptInvitation(0);
      expect(requests).toEqual([]);
      expect(store.formResult?.isLeft).toBe(true);
    });
  });
});
