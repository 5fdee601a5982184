/*
 * Exercises the reference list store against mocked HTTP answers and a real cache folder. Each
 * test builds its own fixtures, loads the lists, and then checks the result message, the list
 * sizes or the cached files. The store writes its cache in the background, so tests that depend on
 * the files wait for them before going on. Offline behaviour is checked by replacing handlers and,
 * where earlier data matters, by a second store on the same cache.
 */
import { http, HttpResponse } from 'msw';
import { apiUrl } from '../../../mocks/api_url';
import { driversDb } from '../../../mocks/handlers/users';
import { server } from '../../../mocks/server';
import { failureMessageOf, rejectionOf, sessionFixtures } from '../../../test/session_fixtures';
import { VehicleData } from '../../data/carrier/vehicle_data';
import { AppDataRestClient } from './app_data_rest_client';
import { AppDataSessionStore } from './app_data_session_store';

/**
 * These must equal the names the store saves under, because they are used as cache file names.
 */
const files = ['drivers', 'vehicles', 'trailers', 'lastDrivers', 'countries', 'destinationAddresses'];

function setUp() {
  const fixtures = sessionFixtures();
  // Each call gives a store with empty lists over the same client and cache, which imitates a
  // restart of the app.
  const make = () => new AppDataSessionStore(new AppDataRestClient(fixtures.client), fixtures.converter, fixtures.cache);
  return { ...fixtures, folder: fixtures.cache.subFolder('appDataLists'), make, store: make() };
}

/**
 * The order matches the loading order, so the expected arrays can be read as drivers, vehicles,
 * trailers, last drivers, countries and addresses.
 */
const sizes = (store: AppDataSessionStore) => [store.drivers, store.vehicles, store.trailers, store.lastDrivers, store.countries, store.destinationAddresses].map((list) => list.length);

async function allFilesWritten(folder: ReturnType<typeof setUp>['folder']) {
  // `loadData` resolves without waiting for its writes. Restoring a missing file rejects, so this
  // block is retried until all six files can be read.
  await vi.waitFor(async () => {
    for (const name of files) await folder.restoreData(name);
  });
}

describe('AppDataSessionStore', () => {
  // The first test listens for requests on the shared server; without this its listener would keep
  // recording during later tests.
  afterEach(() => server.events.removeAllListeners());

  it('loads the six lists in their fixed order, the countries in the given language, and caches each', async () => {
    const { store, folder } = setUp();
    const paths: string[] = [];
    server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname));
    expect((await store.loadData('pl')).message).toBe('data loaded');
    expect(paths).toEqual(['/users', '/vehicles', '/trailers', '/last/passing/drivers', '/pl/guest/country', '/last/destination-addresses']);
    expect(sizes(store)).toEqual([4, 3, 3, 4, 12, 5]);
    expect(store.countries[1].name).toBe('Niemcy');
    await allFilesWritten(folder);
    // The cache holds the plain JSON form of the models, hence the comparison with `toJson` rather
    // than with the instances.
    expect(await folder.restoreData('trailers')).toEqual(store.trailers.map((trailer) => trailer.toJson()));
  });

  it('comes back from the cache when offline', async () => {
    const { store, make, folder } = setUp();
    await store.loadData('en');
    await allFilesWritten(folder);
    server.use(http.get(/.*/, () => HttpResponse.error()));
    const offline = make();
    expect((await offline.loadData('en')).message).toBe('data loaded from local storage');
    expect(sizes(offline)).toEqual([4, 3, 3, 4, 12, 5]);
    expect(offline.lastDrivers[0].driver.surname).toBe('Kowalski');
  });

  it('raises the connection failure when offline on the first run, keeping the lists empty', async () => {
    const { store } = setUp();
    server.use(http.get(/.*/, () => HttpResponse.error()));
    // With no cache files the restore fails too, and the error raised is the one of the request,
    // not that of the missing file.
    expect(await failureMessageOf(store.loadData('en'))).toBe('failure.no_internet_connection');
    expect(sizes(store)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('raises the server message of a rejected request when the restore stops at a missing file', async () => {
    const { store } = setUp();
    server.use(http.get(apiUrl('/:lang/guest/country'), () => HttpResponse.json({ message: 'Server is busy' }, { status: 503 })));
    expect(await failureMessageOf(store.loadData('en'))).toBe('Server is busy');
    // The four lists before the failure keep their items (restored from the files just
    // written); countries and destination addresses, never cached, stay as they were.
    expect(sizes(store)).toEqual([4, 3, 3, 4, 0, 0]);
  });

  it('after a failure at the countries, reads all six lists back from the cache, the fresh ones as just written', async () => {
    const { store, make, folder } = setUp();
    await store.loadData('en');
    await allFilesWritten(folder);
    // Makes fresh data distinguishable from cached data: the earlier run stored 4 drivers, the
    // next answer has 1.
    driversDb.rows = driversDb.rows.slice(0, 1);
    server.use(http.get(apiUrl('/:lang/guest/country'), () => HttpResponse.error()));
    const later = make();
    expect((await later.loadData('en')).message).toBe('data loaded from local storage');
    // The one fresh driver was written before the failure; countries and addresses come from the earlier run.
    expect(sizes(later)).toEqual([1, 3, 3, 4, 12, 5]);
  });

  it('reads a list answer whose "data" is not an array as empty and goes on', async () => {
    const { store, folder } = setUp();
    server.use(http.get(apiUrl('/vehicles'), () => HttpResponse.json({ data: { id: 1 } })));
    await store.loadData('en');
    expect(sizes(store)).toEqual([4, 0, 3, 4, 12, 5]);
    // An empty list is written to the cache as well, so a later restore finds a file instead of
    // stopping there.
    await vi.waitFor(async () => expect(await folder.restoreData('vehicles')).toEqual([]));
  });

  it('lets a list item that does not read end the load unchanged', async () => {
    const { store } = setUp();
    server.use(http.get(apiUrl('/trailers'), () => HttpResponse.json({ data: [{ id: 1, name: 'No dates' }] })));
    // A TypeError counts as a programming error, so the store rethrows it without trying the
    // cache.
    expect(await rejectionOf(store.loadData('en'))).toBeInstanceOf(TypeError);
  });

  // The numbers act as flags for whether a list gets one item; a single empty list among the three
  // is enough for true.
  it.each([
    [[1, 1, 0], true],
    [[0, 1, 1], true],
    [[1, 0, 1], true],
    [[1, 1, 1], false],
  ])('carrierDataIsEmpty with drivers, vehicles, trailers %j is %s', async (counts, empty) => {
    const { store, folder } = setUp();
    const vehicle = (id: number) => new VehicleData({ id, name: null, brand: null, model: null, registrationNumber: null, createdAt: 'c', updatedAt: 'u', grossVehicleMass: null, widthM: null, heightM: null, lengthM: null }).toJson();
    await folder.saveData('drivers', counts[0] ? [{ id: 1 }] : []);
    await folder.saveData('vehicles', counts[1] ? [vehicle(2)] : []);
    await folder.saveData('trailers', counts[2] ? [vehicle(3)] : []);
    // The restore rejects at the missing 'lastDrivers' file, but by then the first three lists
    // have been replaced, which is all the getter reads.
    await store.tryToRestoreData().catch(() => undefined);
    expect(store.carrierDataIsEmpty).toBe(empty);
  });
});
