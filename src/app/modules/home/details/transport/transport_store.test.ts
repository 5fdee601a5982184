/*
 * Checks TransportStore against the mock server: truck settings, cargo lines, the carrier form
 * with its loading and saving, and the start of navigation. The transport helper builds a store
 * with fixture services and waits for its first carrier check, so tests begin from a settled
 * state. Cases vary the passing's JSON, the access types or a server answer. Work that the store
 * does not hand back as a promise, such as the navigation report, is awaited through the recorded
 * requests or the log.
 */
import { http, HttpResponse } from 'msw';
import { AccessesHelper } from '../../../../data/access/accesses_helper';
import { Access } from '../../../../data/access/access';
import type { PassingData } from '../../../../data/passing/passing_data';
import { TruckSettings } from '../../../../data/navigation/truck_settings';
import { AppDataRestClient } from '../../../../repository/app_data/app_data_rest_client';
import { AppDataSessionStore } from '../../../../repository/app_data/app_data_session_store';
import { CacheData } from '../../../../repository/cache/cache_data';
import { LoadState } from '../../../../repository/single_passing/load_state';
import { MemoryFileSystem } from '../../../../../platform/memory/memory_file_system';
import type { JsonObject } from '../../../../utils/json_reader';
import { DocumentsContainerStore } from '../../../../widgets/documents/documents_container_store';
import { apiUrl } from '../../../../../mocks/api_url';
import { passingsDb } from '../../../../../mocks/handlers/passings';
import { server } from '../../../../../mocks/server';
import { demoPassing } from '../../../../../test/carrier_fixtures';
import { detailsServices } from '../../../../../test/details_fixtures';
import { recordRequests } from '../../../../../test/home_fixtures';
import { LoadType } from './load_type';
import { NavigationSelection } from './navigation_selection';
import { TRUCK_SETTINGS_ROUTE, TransportStore } from './transport_store';

/**
 * Only the type matters to these tests; the other fields are there so the record reads.
 */
const access = (type: string) => Access.fromJson({ id: 1, access_type: type, created_at: '2025-06-01T10:00:00.000000Z', updated_at: '2025-06-01T10:00:00.000000Z' });

/**
 * The fixtures are returned along with the store, so a test can also read the pushed routes and
 * the log. The access types default to an owner.
 */
async function transport(passing: PassingData, types: string[] = ['owner'], options: { asDriver?: boolean } = {}) {
  const fixtures = await detailsServices(options);
  const { services } = fixtures;
  const store = new TransportStore(passing, services.createLocationSessionStore(), new DocumentsContainerStore(passing, services.fileServices), new AccessesHelper(types.map(access)), services);
  // Without this wait, carrierDataState and internalCarrierStore could still be in the middle of
  // loading when a test reads them.
  await store.carrierChecked;
  return { ...fixtures, store };
}

/**
 * A vehicle in the server's JSON form, where only mass, height and width differ between cases.
 */
const vehicle = (mass: number | null, height: number | null, width: number | null) => ({
  id: 1,
  name: 'v',
  brand: 'MAN',
  model: 'TGX',
  registration_number: 'PO 1',
  created_at: '2025-01-01T00:00:00.000000Z',
  updated_at: '2025-01-01T00:00:00.000000Z',
  gross_vehicle_mass: mass,
  height_m: height,
  width_m: width,
  length_m: null,
});

/** Passing 1010 with its one carrier's truck and trailer replaced, and loads of the given weights. */
function withCarrier(truck: JsonObject | null, trailer: JsonObject | null, weights: (string | null)[]): PassingData {
  // The demo passing must exist and have at least one carrier and one load, since these serve as
  // templates. The spreads below copy them, so the shared mock rows keep their values.
  const row = passingsDb.rows.find((passing) => passing.id === 1010)!;
  const carrier = { ...(row.carriers as JsonObject[])[0], vehicle: truck, trailer };
  // Each load gets its own id, starting at 9000, and differs from the template only in id and
  // weight.
  const loads = weights.map((weight, index) => ({ ...(row.passing_loads as JsonObject[])[0], id: 9000 + index, weight }));
  return demoPassing(1010, { carriers: [carrier], passing_loads: loads });
}

describe('TransportStore', () => {
  // For the receiver the masses and the load weights add up: 500 + 300 + 50 + 25.5 = 875.5. Height
  // and width take the larger vehicle, 4.0 and 2.55, not a sum. On the way to a loading place the
  // loads are left out, which gives 800. Without an address type the defaults apply, even though
  // the carrier has vehicles.
  it.each([
    ['a receiver: both vehicles and the loads', 'receiver', vehicle(500, 3.9, 2.5), vehicle(300, 4.0, 2.55), ['50', '25.5'], new TruckSettings(875.5, 4.0, 2.55)],
    ['the sender: the vehicles alone', 'sender', vehicle(500, 3.9, 2.5), vehicle(300, 4.0, 2.55), ['50', '25.5'], new TruckSettings(800, 4.0, 2.55)],
    ['a loading point: the vehicles alone', 'starting_address', vehicle(500, 3.9, 2.5), null, ['50'], new TruckSettings(500, 3.9, 2.5)],
    ['no address type: the defaults', null, vehicle(500, 3.9, 2.5), vehicle(300, 4.0, 2.55), ['50'], TruckSettings.defaults],
    ['loads that are empty or no number are skipped', 'receiver', vehicle(500, 3.9, 2.5), null, ['', 'abc', '10', null], new TruckSettings(510, 3.9, 2.5)],
    ['a carrier without mass, height or width: zeros, the loads alone as mass', 'receiver', vehicle(null, null, null), null, ['100'], new TruckSettings(100, 0, 0)],
    ['a carrier without sizes at a loading place: zeros', 'sender', vehicle(null, null, null), vehicle(null, null, null), ['100'], new TruckSettings(0, 0, 0)],
    ['no vehicles at all: zeros, the loads alone as mass', 'destination_address', null, null, ['40', '2.5'], new TruckSettings(42.5, 0, 0)],
  ])('gives the truck settings of %s', async (_case, type, truck, trailer, weights, expected) => {
    const { store } = await transport(withCarrier(truck, trailer, weights));
    expect(store.createTruckSettings(type)).toEqual(expected);
  });

  // The expected titles and headlines are text keys, because the fixture's texts give back the
  // key.
  it('builds the cargo lines: numbered loads, ADR entries and the texts, in this order', async () => {
    // Everything a cargo line could show starts as null, so each load below shows only what it
    // sets.
    const load = (changes: JsonObject) => ({ id: 1, load_no: null, pallet_id: null, amount: null, package_type: null, load_type: null, weight: null, volume: null, passing_id: 1008, company_id: 10, created_at: 'x', updated_at: 'x', ...changes });
    // The ADR entry, the load summary and the special provisions come from demo passing 1008
    // itself. The emptied sender instructions must add no line.
    const passing = demoPassing(1008, {
      passing_loads: [load({ load_no: 'C-1', amount: '16', weight: '16800', volume: '16' }), load({}), load({ amount: '2', load_type: 'EUR', weight: '100' })],
      sender_instructions: '',
    });
    const { store } = await transport(passing);
    // A load without a number is titled by its place in the whole list, so the third is "3."
    // although the first has its own title. A load with no values keeps its line with an empty
    // text, and missing values leave no stray commas.
    expect(store.loadSubWidgets).toEqual([
      { title: 'C-1', text: '16, 16800 kg, 16 m³', type: LoadType.load },
      { title: '2. passing.details.cargo.headline', text: '', type: LoadType.load },
      { title: '3. passing.details.cargo.headline', text: '2, EUR, 100 kg', type: LoadType.load },
      { title: 'ADR', text: '1866, 3, III, UN 1866 ŻYWICA, ROZTWÓR, 3, III, (D/E)', type: LoadType.adr },
      { title: 'passing.load_header', text: '16 kontenerów IBC', type: LoadType.additionalInfo },
      { title: 'passing.special_provisions', text: 'Pojazd oznakowany tablicami ADR, kierowca z zaświadczeniem ADR.', type: LoadType.additionalInfo },
    ]);
    // With every source of a cargo line removed, the store must report that there is no load at
    // all.
    const bare = await transport(demoPassing(1008, { passing_loads: null, adr_loads: [], load_summary_description: null, special_provisions: '', sender_instructions: null }));
    expect(bare.store.loadExist).toBe(false);
  });

  it.each([
    ['an owner', ['owner'], LoadState.loading, false],
    ['an invited company', ['invited'], LoadState.loading, false],
    ['a carrier', ['carrier'], LoadState.success, false],
    ['a driver', ['driver'], LoadState.success, true],
  ])('loads the carrier form for %s only when it may edit the carrier', async (_case, types, state, onlyInfo) => {
    const { store } = await transport(demoPassing(1010), types);
    // For those who may not edit the carrier the state stays at loading even after the check has
    // ended, so loading here does not mean that a request is running.
    expect(store.carrierDataState).toBe(state);
    // A missing form is turned into null, so the last column of the table counts only for the rows
    // that reach success. The driver gets a form limited to the additional information, the
    // carrier a full one.
    expect(store.internalCarrierStore?.onlyAdditionalInfo ?? null).toBe(state === LoadState.success ? onlyInfo : null);
  });

  it('ends the carrier form in its error state when the lists fail or do not read, and its retry loads them', async () => {
    // The first answer is a server error; the second arrives with status 200, but its id and name
    // have the wrong types. Both must lead to the same error state.
    for (const answer of [HttpResponse.json({ message: 'Server Error' }, { status: 500 }), HttpResponse.json({ data: [{ id: 'nine', name: 3 }] })]) {
      const fixtures = await detailsServices();
      // The answer is used for one request only, so the retry further down reaches the normal mock
      // handler.
      server.use(http.get(apiUrl('/users'), () => answer, { once: true }));
      // Nothing in memory and nothing cached to fall back on.
      const appDataSessionStore = new AppDataSessionStore(new AppDataRestClient(fixtures.client), fixtures.services.exceptionConverter, new CacheData(new MemoryFileSystem()));
      // The carrier services hold their own reference to the app data store, so it is replaced in
      // both places; otherwise one of them would keep the fixture's store.
      const services = { ...fixtures.services, appDataSessionStore, carrierServices: { ...fixtures.services.carrierServices, appDataSessionStore } };
      const passing = demoPassing(1010);
      // Built by hand because the transport helper makes its own services and would not take the
      // replaced ones.
      const store = new TransportStore(passing, services.createLocationSessionStore(), new DocumentsContainerStore(passing, services.fileServices), new AccessesHelper([access('carrier')]), services);
      await store.carrierChecked;
      // The status stands on both sides only so that a failing comparison shows which of the two
      // answers it was.
      expect([answer.status, store.carrierDataState]).toEqual([answer.status, LoadState.error]);
      expect(store.internalCarrierStore).toBeNull();
      // The retry works on the same store: the state goes from error to success and the form
      // appears.
      await store.loadCarrierData();
      expect(store.carrierDataState).toBe(LoadState.success);
      expect(store.internalCarrierStore).not.toBeNull();
    }
  });

  it('shows a carrier without any text as no carrier', async () => {
    // The passing still has one carrier record, but none of its parts gives a text, so the summary
    // counts as empty.
    const { store } = await transport(demoPassing(1010, { carriers: [{ ...(passingsDb.rows.find((row) => row.id === 1010)!.carriers as JsonObject[])[0], driver: null, vehicle: null, trailer: null, additional_info: '' }] }));
    expect(store.carrierExist).toBe(false);
  });

  it('saves the carrier: the summary follows, the form closes and the truck settings take the saved truck', async () => {
    const { store } = await transport(demoPassing(1009), ['carrier']);
    // Passing 1009's truck has no semi-trailer: the saved choice adds one.
    const form = store.internalCarrierStore!;
    form.semiTrailerStore.update(form.semiTrailerStore.items[0]);
    // Opened first, so that the closed form at the end is an effect of the save and not just the
    // starting state.
    store.setCarrierWidgetVisible(true);
    form.validate();
    await store.updateCarrier();
    expect(form.formResult?.isLeft).toBe(false);
    // The saved carrier is read from the end of the list, and its semi-trailer is shown as brand,
    // model and registration number in one text.
    expect(store.carrierList.at(-1)?.trailer).toBe('Schmitz Cargobull S.CS Universal PO 1T552');
    expect(store.carrierWidgetVisible).toBe(false);
    expect(store.createTruckSettings('receiver').height).toBe(4.0);
  });

  it('keeps the form open and the summary when the save is refused', async () => {
    // The access type limits the form in the store, while asDriver goes to the fixture services.
    // The refusal itself must come from the server.
    const { store } = await transport(demoPassing(1010), ['driver'], { asDriver: true });
    const form = store.internalCarrierStore!;
    store.setCarrierWidgetVisible(true);
    // The driver may change the information only; another truck is refused by the server.
    form.truckStore.update(form.truckStore.items.find((item) => item.data?.id === 201)!);
    // A refused save is reported as a left formResult carrying the server's message, not as a
    // thrown error, so updateCarrier can simply be awaited.
    form.validate();
    await store.updateCarrier();
    expect(form.formResult?.isLeft).toBe(true);
    expect(form.formResult?.value.message).toBe('This action is unauthorized.');
    expect(store.carrierList).toHaveLength(1);
    // The form stays open, so the choice is not lost from view after a refusal.
    expect(store.carrierWidgetVisible).toBe(true);
  });

  it('reports the chosen address, then opens the truck settings; without coordinates only the report goes', async () => {
    // Records requests as method and path. Both stores built in this test write to the same list.
    const sent = recordRequests();
    const { store, pushed } = await transport(demoPassing(1010, { starting_address: null, starting_address_count: 0 }));
    // Not awaited: the route is checked right after the call, so opening it may not wait for the
    // report, which is looked for afterwards. The coordinates are compared as numbers.
    store.startNavigation(NavigationSelection.receiver);
    const receiver = store.data.receiver!;
    expect(pushed).toEqual([{ path: TRUCK_SETTINGS_ROUTE, args: expect.objectContaining({ destination: { latitude: Number(receiver.lat), longitude: Number(receiver.lng) } }) }]);
    await vi.waitFor(() => expect(sent).toContain(`POST /passings/1010/set-navigation/${receiver.id}`));

    // Only the latitude is taken away; the longitude stays. One missing coordinate is enough to
    // keep the truck settings closed.
    const blind = await transport(demoPassing(1010, { sender: { ...passingsDb.rows.find((row) => row.id === 1010)!.sender as JsonObject, lat: null } }));
    blind.store.startNavigation(NavigationSelection.sender);
    await vi.waitFor(() => expect(sent).toContain(`POST /passings/1010/set-navigation/${blind.store.data.sender!.id}`));
    // Checked after the report has arrived, so an empty list is not just a matter of looking too
    // early.
    expect(blind.pushed).toEqual([]);

    // Emptied in place, since the recorder goes on adding to this same array.
    sent.length = 0;
    blind.store.startNavigation(NavigationSelection.startingPoint);
    // A request that must not come cannot be waited for, so the test allows 20 ms and then looks
    // for one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent.filter((line) => line.includes('set-navigation'))).toEqual([]);
  });

  it('logs a failed navigation report as a warning and still opens the truck settings', async () => {
    // Makes every navigation report fail with status 500, whatever the passing or address.
    server.use(http.post(apiUrl('/passings/:id/set-navigation/:addressId'), () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    const { store, pushed, log } = await transport(demoPassing(1010));
    store.startNavigation(NavigationSelection.receiver);
    // The route is already there before the failed answer is handled, which shows that opening it
    // does not depend on the report.
    expect(pushed).toHaveLength(1);
    // The log is compared as a whole: exactly one entry, at warning level. The wait is needed
    // because the entry comes only after the failed answer.
    await vi.waitFor(() => expect(log).toEqual([{ level: 'warning', message: expect.stringContaining('The navigation report failed') }]));
  });
});
