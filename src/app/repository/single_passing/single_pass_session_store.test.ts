/*
 * Runs the store with its REST client against the mock server and checks what a caller sees of a
 * load: the query sent, the returned passing or null, and the final load state. Each test builds
 * its own store, so no load state carries over, while the mock server is shared between them.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { server } from '../../../mocks/server';
import { rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { LoadState } from './load_state';
import { SinglePassRestClient } from './single_pass_rest_client';
import { SinglePassSessionStore } from './single_pass_session_store';

const setUp = () => new SinglePassSessionStore(new SinglePassRestClient(sessionFixtures().client));

describe('SinglePassSessionStore', () => {
  // Without this, a listener of one test would go on recording the requests of the next ones.
  afterEach(() => server.events.removeAllListeners());

  it('loads a passing by id with exactly one include parameter holding the include text', async () => {
    const includes: string[][] = [];
    // getAll returns each occurrence of the parameter, so a repeated include would show up as a
    // second element.
    server.events.on('request:start', ({ request }) => void includes.push(new URL(request.url).searchParams.getAll('include')));
    const store = setUp();
    expect(store.loadState).toBe(LoadState.loading);
    const passing = await store.getData('1008');
    // Spelt out, odd spacing included, so that a changed constant fails.
    expect(includes).toEqual([
      [
        'startingAddress, startingAddressCount, destinationAddress, destinationAddressCount,sender, senderCount, receiver, receiverCount,passingLoads, passingLoadsCount, adrLoads, adrLoadsCount,carriers, carriersCount, payments, paymentsCount, signatures, signaturesCount,additionalDocs, currentCarrier, invitations, invitationsCount, company, companyCount',
      ],
    ]);
    expect([passing?.passingIdstr, passing?.adrLoads?.[0].adrClass, store.loadState]).toEqual(['TP/2025/0008', '3', LoadState.success]);
    expect(String(store)).toBe('loadState: LoadState.success');
  });

  it('ends in error without a result or a failure when the server rejects the id', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = setUp();
    expect(await store.getData('99999')).toBeNull();
    expect(store.loadState).toBe(LoadState.error);
    expect(log).toHaveBeenCalledWith('Failed to get data, please try again.');
  });

  it('ends in error and passes a type error in the answer on unchanged', async () => {
    // The request itself succeeds here, so the type error arises only while the answer is being
    // read.
    server.use(http.get(apiUrl('/passings/:id'), () => HttpResponse.json({ data: { id: 1, status_id: 7 } })));
    const store = setUp();
    expect(await rejectionOf(store.getData('1'))).toBeInstanceOf(TypeError);
    expect(store.loadState).toBe(LoadState.error);
  });

  it('sends no request for an id that is not a decimal number', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    const store = setUp();
    // The range error is rethrown after the state is set, unlike a failed request, which gives
    // null. The empty request list shows that the id is refused before sending.
    expect(await rejectionOf(store.getData('1/../users'))).toBeInstanceOf(RangeError);
    expect([store.loadState, requests]).toEqual([LoadState.error, []]);
  });
});
