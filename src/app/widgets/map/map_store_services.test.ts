/*
 * Builds a map store from registry tokens and follows it through its outside connections. A small
 * registry is filled with memory services and real helpers, and mapStoreServices picks from it
 * what the store needs. A position emitted by the memory location service must then come out as
 * the store's live position, and the route request must go to the directions origin. Location
 * sharing has to be started before a position is emitted.
 */
import { issueDemoToken } from '../../../mocks/handlers/session';
import { demoUser } from '../../../mocks/seed/demo_user';
import { server } from '../../../mocks/server';
import type { Injector } from '../../../platform/modules/bind';
import type { Token } from '../../../platform/modules/injection_token';
import { MemoryLocationService } from '../../../platform/memory/memory_location_service';
import { MemoryPermissions } from '../../../platform/memory/memory_permissions';
import { createMemoryPlatform } from '../../../platform/platform';
import { sessionFixtures } from '../../../test/session_fixtures';
import { LIVE, LOAD } from '../../../test/map_fixtures';
import { User } from '../../data/user/user';
import { ExceptionConverter } from '../../repository/error/exception_converter';
import { setBearerToken } from '../../repository/http/http_client';
import { BackgroundLocationHelper } from '../../repository/location/background_location_helper';
import { BackgroundLocationRestClient } from '../../repository/location/background_location_rest_client';
import { createLocationSessionStore } from '../../repository/location/create_location_session_store';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { HTTP_CLIENT, PLATFORM } from '../../utils/registry_tokens';
import { MapStore } from './map_store';
import { mapStoreServices } from './map_store_services';

/** A registry with the shell's services, the user's own position and a live position the test sets. */
async function registry() {
  const { client, converter } = sessionFixtures();
  setBearerToken(client, issueDemoToken());
  const location = new MemoryLocationService();
  const helper = new BackgroundLocationHelper(new BackgroundLocationRestClient(client), new MemoryPermissions({ location: 'granted' }), location, { printsPositions: false });
  await helper.startLocationSharing();
  const session = { user: User.fromJson(demoUser) };
  const services = new Map<Token<unknown>, unknown>([
    [HTTP_CLIENT, client],
    [ExceptionConverter, converter],
    [BackgroundLocationHelper, helper],
    [UserSessionStore, session],
    [PLATFORM, createMemoryPlatform()],
  ]);
  // A token without an entry yields undefined here, and the cast hides it from the type checker,
  // so whatever the stores look up needs an entry in the map above.
  const injector: Injector = { get: <T,>(token: Token<T>) => services.get(token) as T };
  return { injector, location };
}

describe('a map card made from the registry', () => {
  it('follows the shell’s live position, opens at the user’s own one and plans its route at the directions service', async () => {
    const { injector, location } = await registry();
    const routes: string[] = [];
    // Listens before the store exists, so that even a request started during its construction is
    // recorded. Only the origin is kept, which makes the check independent of path and query.
    server.events.on('request:start', ({ request }) => void routes.push(new URL(request.url).origin));
    const store = new MapStore(createLocationSessionStore(injector), { statusId: 'ready_for_load', currentStartingAddress: LOAD, currentDestinationAddress: null }, mapStoreServices(injector));
    store.setupValidation();
    // Checked before any position is emitted, so these coordinates can only come from the user's
    // own data.
    expect(store.userOwnPosition).toEqual({ latitude: 52.406374, longitude: 16.925168 });

    location.emit({ latitude: LIVE.latitude, longitude: LIVE.longitude });
    expect(store.userLocation).toEqual(LIVE);
    // Until an answer arrives the status is undefined, the expectation throws and vi.waitFor tries
    // again. Once it is "OK" the request has certainly started, so the origins can be checked
    // without another wait.
    await vi.waitFor(() => expect(store.locationSessionStore.positionData?.status).toBe('OK'));
    expect(routes).toContain('https://maps.kv-demo.invalid');
    // The server is shared through its module, so the listener would otherwise go on recording
    // later requests.
    server.events.removeAllListeners();
    store.dispose();
  });
});
