/*
 * Runs the store with the REST client over the HTTP client from `homeServices`, while the mock
 * server answers the requests. The tests call `navigationStarted` and follow one report to its
 * three ends: the success message, a refusal by the server, and a connection that breaks.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { passingsDb } from '../../../mocks/handlers/passings';
import { navigationReports } from '../../../mocks/handlers/set_navigation';
import type { JsonObject } from '../../utils/json_reader';
import { server } from '../../../mocks/server';
import { homeServices, recordRequests } from '../../../test/home_fixtures';
import { failureMessageOf } from '../../../test/session_fixtures';
import { TransportRestClient } from './transport_rest_client';
import { TransportSessionStore } from './transport_session_store';

function setUp() {
  const services = homeServices();
  return new TransportSessionStore(new TransportRestClient(services.httpClient), services.exceptionConverter);
}

describe('TransportSessionStore', () => {
  // The request listener sits on the shared server, so without this it would outlive its test and
  // go on collecting bodies.
  afterEach(() => server.events.removeAllListeners());

  it('reports the passing\'s address as a POST without a body', async () => {
    const bodies: Promise<string>[] = [];
    // Reading a body consumes it, so the text is taken from a clone and the handler can still read
    // the request itself.
    server.events.on('request:start', ({ request }) => void bodies.push(request.clone().text()));
    const requests = recordRequests();
    const passingId = 1008;
    // The id comes from the passing's own row because the mock refuses an address it cannot match,
    // as the next test shows with address 1.
    const addressId = (passingsDb.rows.find((row) => row.id === passingId)!.starting_address as JsonObject).id as number;
    const success = await setUp().navigationStarted(passingId, addressId);
    expect(success.message).toBe('Set navigation successful');
    // The store takes the passing first but the client takes the address first, so this exact path
    // would expose swapped ids.
    expect(requests).toEqual([`POST /passings/${passingId}/set-navigation/${addressId}`]);
    expect(await bodies[0]).toBe('');
    expect(navigationReports).toEqual([`${passingId}/${addressId}`]);
  });

  it('raises the server\'s refusal as a failure', async () => {
    expect(await failureMessageOf(setUp().navigationStarted(1008, 1))).toBe('Address not found.');
  });

  it('raises a lost connection as a failure', async () => {
    // This handler takes precedence over the standing one and fails at network level, with no
    // status, so passing 12 and address 7 need not exist.
    server.use(http.post(apiUrl('/passings/:id/set-navigation/:addressId'), () => HttpResponse.error()));
    expect(await failureMessageOf(setUp().navigationStarted(12, 7))).toBe('failure.no_internet_connection');
  });
});
