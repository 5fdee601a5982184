// Shared set-up of the details screen's tests: its services on the fake back end, signed in as
// the demo user (or the company's second driver), with the navigations it asks for recorded.
import { observable, runInAction } from 'mobx';
import { User } from '../app/data/user/user';
import { setBearerToken } from '../app/repository/http/http_client';
import { LocationSessionStore } from '../app/repository/location/location_session_store';
import type { MapLocation } from '../app/utils/location_utils';
import { Logger } from '../app/utils/logger';
import { FilterParametersLists } from '../app/widgets/filter/filter_parameters_lists';
import { AppMapAssetLoader } from '../app/widgets/map/map_asset_loader';
import type { DetailsServices } from '../app/modules/home/details/details_services';
import { issueDriverToken } from '../mocks/handlers/session';
import { demoCarrierDriver, demoUser } from '../mocks/seed/demo_user';
import type { ConnectivityResult } from '../platform/connectivity';
import { MemoryConnectivity } from '../platform/memory/memory_connectivity';
import { MemoryMapViewFactory } from '../platform/memory/memory_map_view_factory';
import { MemoryScreenOrientation } from '../platform/memory/memory_screen_orientation';
import { MemorySignaturePadFactory } from '../platform/memory/memory_signature_pad_factory';
import { carrierServices, keyTexts } from './carrier_fixtures';
import { fileFixtures } from './file_fixtures';
import { StubLocationRestClient } from './map_fixtures';
import { signatureFixtures } from './signature_fixtures';

/**
 * Builds one set of services whose outward effects land in arrays and in-memory doubles that a
 * test can read or steer. It starts from the carrier fixtures and reuses their HTTP client,
 * converter and session store. The result pairs the services with their handles: log, pushed and
 * toasts collect what the code under test did, while answers, moveTo, geocoding and connectivity
 * decide what it meets next. The arrays and the live position are made anew on each call.
 */
export type LogLine = { level: string; message: string };

/** The details services; `asDriver` signs in as the company's second driver; `connection` is the device's, Wi-Fi by default. */
export async function detailsServices(options: { asDriver?: boolean; position?: MapLocation | null; connection?: ConnectivityResult } = {}) {
  const carrier = await carrierServices();
  const signatures = signatureFixtures();
  const client = carrier.httpClient;
  // The token and the user below must belong to the same account: requests go out under the token,
  // while the services read the user from the session.
  if (options.asDriver) setBearerToken(client, issueDriverToken());
  const user = User.fromJson(options.asDriver ? demoCarrierDriver : demoUser);
  const log: LogLine[] = [];
  // Debug and info output is discarded, so log holds just warnings and errors, as text. A warn
  // call is recorded with the level 'warning', not 'warn'.
  const logger = new Logger({
    debug: () => undefined,
    info: () => undefined,
    warn: (message: unknown) => log.push({ level: 'warning', message: String(message) }),
    error: (message: unknown) => log.push({ level: 'error', message: String(message) }),
  });
  // With observable.ref MobX tracks the reference alone: replacing the position notifies
  // observers, changing a field inside it does not. A position left out becomes null.
  const live = observable({ currentPosition: options.position ?? null }, { currentPosition: observable.ref });
  const pushed: { path: string; args: unknown }[] = [];
  const answers: unknown[] = [];
  const geocoding = new StubLocationRestClient();
  const toasts: string[] = [];
  const connectivity = new MemoryConnectivity(options.connection ?? 'wifi');
  // The same live object goes to livePosition and to the map stores, so one moveTo reaches both.
  const services: DetailsServices = {
    httpClient: client,
    connectivity,
    toastService: { showFailureToast: (message) => void toasts.push(message) },
    textProvider: keyTexts,
    exceptionConverter: carrier.converter,
    logger,
    filterParametersLists: new FilterParametersLists(keyTexts),
    appDataSessionStore: carrier.appDataSessionStore,
    userSession: { user },
    livePosition: live,
    carrierServices: { ...carrier, logger },
    fileServices: fileFixtures().services,
    signatureSlotServices: { ...signatures.services, userSession: { user } },
    signatureHost: { pads: new MemorySignaturePadFactory(), orientation: new MemoryScreenOrientation() },
    mapStoreServices: { livePosition: live, session: { user }, assets: new AppMapAssetLoader(new MemoryMapViewFactory(), () => 2) },
    createLocationSessionStore: () => new LocationSessionStore(geocoding, carrier.converter, 'K'.repeat(39)),
    navigator: {
      push: <R,>(path: string, args?: unknown) => {
        pushed.push({ path, args });
        // Answers are used up in order, one per push: with one queued, the first push resolves to
        // it and the second to undefined. The cast checks nothing, so the queued value must fit
        // what the caller expects.
        return Promise.resolve(answers.shift() as R | undefined);
      },
    },
  };
  const moveTo = (position: MapLocation | null) =>
    runInAction(() => {
      live.currentPosition = position;
    });
  return { services, log, pushed, answers, geocoding, moveTo, client, toasts, connectivity };
}
