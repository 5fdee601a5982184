/*
 * Exercises the own-company carrier form against the fake back end: its dropdown lists, its two
 * ways of restoring, its local draft, the carrier it builds and the request it sends. Tests change
 * the mock tables first, then create the services and build the store, because the store turns the
 * reference lists into dropdown items in its constructor. A store for an existing passing is
 * filled as soon as it is built, while one for a new passing reads its draft asynchronously and
 * has to be awaited through `restored`. Stores built from the same services share one draft
 * folder, which is how a reopened form is simulated.
 */
import { getObserverTree } from 'mobx';
import { lastDriversDb } from '../../../../../../mocks/handlers/last_passing_drivers';
import { passingsDb } from '../../../../../../mocks/handlers/passings';
import { driversDb } from '../../../../../../mocks/handlers/users';
import { vehiclesDb } from '../../../../../../mocks/handlers/vehicles';
import { server } from '../../../../../../mocks/server';
import { demoTrailers, demoVehicles } from '../../../../../../mocks/seed/demo_reference_data';
import { carrierServices, demoPassing } from '../../../../../../test/carrier_fixtures';
import type { JsonObject } from '../../../../../utils/json_reader';
import type { PassingData } from '../../../../../data/passing/passing_data';
import { FileFormat } from '../../../../../repository/cache/file_format';
import type { Failure } from '../../../../../repository/result/failure';
import type { CarrierServices } from '../carrier_services';
import { DraftKey, InternalPassCarrierStore } from './internal_pass_carrier_store';

type Services = Awaited<ReturnType<typeof carrierServices>>;

/**
 * Construction already starts the restore, so validation is set up while a draft may still be
 * loading. A test that builds a second store from the same services reads what the first one saved
 * in "carrierData".
 */
function make(services: CarrierServices, passing: PassingData | null, withDraft = true) {
  const store = new InternalPassCarrierStore(passing, services, { cacheData: withDraft ? services.cacheData.subFolder('carrierData') : null });
  store.setupValidation();
  return store;
}

/**
 * The order is driver, truck, semi-trailer, and the expected arrays in the tests below follow it.
 */
const values = (store: InternalPassCarrierStore) => [store.driverStore, store.truckStore, store.semiTrailerStore].map((d) => d.textFieldStore.value);
const errors = (store: InternalPassCarrierStore) => [store.driverStore, store.truckStore, store.semiTrailerStore].map((d) => d.textFieldStore.errorMessage);

/** A recent combination of the fake back end; missing vehicles are none. */
function combination(id: number, driverId: number, truck: number | null, trailer: number | null): JsonObject {
  // `driverId` is the id of a row that must exist, while `truck` and `trailer` are positions in
  // the demo arrays: `combination(3, 102, 1, null)` means driver 102 with `demoVehicles[1]`, the
  // Volvo, and no semi-trailer.
  const driver = driversDb.rows.find((row) => row.id === driverId)!;
  const vehicle = truck === null ? null : demoVehicles[truck];
  const semiTrailer = trailer === null ? null : demoTrailers[trailer];
  return {
    id,
    company_id: 10,
    vehicle_id: vehicle?.id ?? null,
    trailer_id: semiTrailer?.id ?? null,
    driver_id: driverId,
    additional_info: null,
    created_at: '2025-03-02T07:00:00.000000Z',
    updated_at: '2025-03-02T07:00:00.000000Z',
    passing_id: 1001,
    driver,
    trailer: semiTrailer,
    vehicle,
  };
}

/** The form fields of the me-carrier requests sent while `run` runs. */
async function sentForms(run: () => Promise<void>): Promise<[string, string][][]> {
  // Reading a form is asynchronous but the listener is not awaited, so the promises are collected
  // here and resolved together once `run` has finished.
  const forms: Promise<[string, string][]>[] = [];
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once, so a clone is read and the request itself stays readable for
    // its handler.
    if (request.url.endsWith('/me-carrier')) forms.push(request.clone().formData().then((form) => [...form.entries()].map(([k, v]) => [k, String(v)])));
  });
  await run();
  // Without this the listener would go on reading the forms of later requests.
  server.events.removeAllListeners();
  return Promise.all(forms);
}

describe('InternalPassCarrierStore', () => {
  describe('the driver list', () => {
    let services: Services;
    beforeEach(async () => {
      // Piotr has two combinations, Tomasz one without a semi-trailer, Marek one with neither, Krzysztof none.
      lastDriversDb.rows = [combination(1, 101, 0, 0), combination(2, 101, 2, 1), combination(3, 102, 1, null), combination(4, 103, null, null)];
      services = await carrierServices();
    });

    it('lists a driver once per recent combination, its truck and semi-trailer as sub-lines', () => {
      const store = make(services, null);
      // Four drivers give five items, since Piotr has two combinations. Marek's combination has
      // neither vehicle, so his sub-lines are null, just like those of Krzysztof, who has no
      // combination at all.
      expect(store.driverStore.items.map((item) => [item.title, item.lines])).toEqual([
        ['Piotr Kowalski', ['MAN TGX 18.510 PO 4K217', 'Schmitz Cargobull S.CS Universal PO 1T552']],
        ['Piotr Kowalski', ['Scania R 450 PZ 2M118', 'Krone Cool Liner PO 8N341']],
        ['Tomasz Nowak', ['Volvo FH 500 PO 7L903']],
        ['Marek Wiśniewski', null],
        ['Krzysztof Wójcik', null],
      ]);
    });

    // Each case picks item 0 first, which fills in the MAN and the Schmitz, and then the item at
    // the given index. With index 2 Tomasz's Volvo replaces the MAN, but his combination has no
    // semi-trailer, so the Schmitz of the first pick stays.
    it.each([
      ['a full combination fills truck and semi-trailer', 1, ['Piotr Kowalski', 'Scania R 450 PZ 2M118', 'Krone Cool Liner PO 8N341']],
      ['a combination without a semi-trailer leaves the semi-trailer', 2, ['Tomasz Nowak', 'Volvo FH 500 PO 7L903', 'Schmitz Cargobull S.CS Universal PO 1T552']],
      ['a combination with neither leaves both', 3, ['Marek Wiśniewski', 'MAN TGX 18.510 PO 4K217', 'Schmitz Cargobull S.CS Universal PO 1T552']],
    ])('after a first pick, %s', async (_case, index, expected) => {
      const store = make(services, null);
      // Even without a draft the restore runs asynchronously and ends by validating the three
      // fields, so it is finished before the picks are made.
      await store.restored;
      store.driverStore.update(store.driverStore.items[0]);
      store.driverStore.update(store.driverStore.items[index]);
      expect(values(store)).toEqual(expected);
      expect(store.isValid).toBe(true);
    });
  });

  it('keeps one set of field reactions when validation is set up again, and none after dispose', async () => {
    const store = make(await carrierServices(), null);
    const field = store.driverStore.textFieldStore;
    // MobX leaves `observers` undefined when nothing observes the property, which counts as 0
    // here.
    const observers = () => (getObserverTree(field, 'isFocused').observers ?? []).length;
    const once = observers();
    // `make` has already set validation up once. The count stays the same because
    // `setupValidation` disposes the earlier reactions before it starts new ones.
    store.setupValidation();
    expect(observers()).toBe(once);
    store.dispose();
    expect(observers()).toBe(0);
  });

  it('shows the empty messages and stays invalid without reference data', async () => {
    for (const table of [driversDb, vehiclesDb]) table.rows = [];
    const services = await carrierServices();
    // This has to happen before the store is built: the constructor maps the list into its own
    // dropdown items, so clearing it later would leave them in place.
    services.appDataSessionStore.trailers.clear();
    const store = make(services, null);
    await store.restored;
    expect([store.driverStore.emptyMessage, store.truckStore.emptyMessage, store.semiTrailerStore.emptyMessage]).toEqual([
      'passing.no_drivers_message',
      'passing.no_trucks_message',
      'passing.no_trailers_message',
    ]);
    expect(store.driverStore.items).toHaveLength(0);
    expect(store.isValid).toBe(false);
  });

  describe('restoring', () => {
    it('validates a new passing without a draft: driver and truck are required, the semi-trailer is not', async () => {
      const store = make(await carrierServices(), null);
      await store.restored;
      expect(values(store)).toEqual(['', '', '']);
      expect(errors(store)).toEqual(['The field is required', 'The field is required', '']);
      // An empty error message alone proves little, as a field that was never validated has none
      // either. `isValid` shows that the optional field was checked and accepted.
      expect(store.semiTrailerStore.textFieldStore.isValid).toBe(true);
    });

    it('takes the last carrier of a passing from the reference lists', async () => {
      const services = await carrierServices();
      // No await is needed after this, because with a passing the constructor looks up the ids of
      // its last carrier at once.
      const store = make(services, demoPassing(1010, { carriers: [{ ...(passingsDb.rows[2].carriers as JsonObject[])[0], additional_info: 'Ramp 3' }] }));
      expect(values(store)).toEqual(['Tomasz Nowak', 'Volvo FH 500 PO 7L903', 'Schmitz Cargobull S.CS Universal PO 1T552']);
      expect(store.carrierInfo.value).toBe('Ramp 3');
      expect(store.isValid).toBe(true);
    });

    it('leaves a driver that is no longer in the list empty and restores the vehicles', async () => {
      // With the row gone, the lookup of driver 102 finds nothing and the driver field is left
      // untouched. The restore still goes on to the vehicles and validates at the end, which gives
      // the required message.
      driversDb.rows = driversDb.rows.filter((row) => row.id !== 102);
      const store = make(await carrierServices(), demoPassing(1010));
      expect(values(store)).toEqual(['', 'Volvo FH 500 PO 7L903', 'Schmitz Cargobull S.CS Universal PO 1T552']);
      expect(errors(store)[0]).toBe('The field is required');
    });

    it('restores nothing and validates nothing for a passing without carriers', async () => {
      const store = make(await carrierServices(), demoPassing(1012));
      // The restore returns before it validates, so no messages appear. The form is still not
      // valid, since `isValid` needs fields that have been validated.
      expect(errors(store)).toEqual(['', '', '']);
      expect(store.isValid).toBe(false);
    });
  });

  describe('the local draft', () => {
    // `saveData` only queues the write, so the file may not be there yet when this returns. The
    // tests rely on the restore of the next store being queued behind it. `dispose` releases just
    // the reactions, so the returned store can still be changed and saved again.
    async function saved(services: Services, fill: (store: InternalPassCarrierStore) => void) {
      const store = make(services, null);
      await store.restored;
      fill(store);
      store.saveData();
      store.dispose();
      return store;
    }
    const pickAll = (store: InternalPassCarrierStore) => {
      // One pick fills three fields: with the default mock data item 1 is Tomasz with the Volvo
      // and the Krone, and picking him selects both vehicles too.
      store.driverStore.update(store.driverStore.items[1]);
      store.carrierInfo.controller.text = 'Call before arrival';
    };

    it('brings the entries back for a new passing only', async () => {
      const services = await carrierServices();
      await saved(services, pickAll);
      const reopened = make(services, null);
      await reopened.restored;
      expect(values(reopened)).toEqual(['Tomasz Nowak', 'Volvo FH 500 PO 7L903', 'Krone Cool Liner PO 8N341']);
      expect(reopened.carrierInfo.value).toBe('Call before arrival');
      expect(reopened.isValid).toBe(true);
      // The same draft folder is passed in here, but a store that has a passing restores from that
      // passing and does not read the draft.
      expect(values(make(services, demoPassing(1012)))).toEqual(['', '', '']);
    });

    it('deletes the file of an entry the user emptied, so a new passing does not bring it back', async () => {
      const services = await carrierServices();
      const first = await saved(services, pickAll);
      first.truckStore.clear();
      first.carrierInfo.controller.text = '';
      first.saveData();
      const reopened = make(services, null);
      await reopened.restored;
      // The truck also stays empty because a driver restored from the draft is selected without a
      // combination, so selecting him fills in no vehicles.
      expect(values(reopened)).toEqual(['Tomasz Nowak', '', 'Krone Cool Liner PO 8N341']);
      expect(reopened.carrierInfo.value).toBe('');
      const folder = services.cacheData.subFolder('carrierData');
      // Checks that the file itself is gone, not merely that it holds an empty value.
      expect(await folder.isFileExist(DraftKey.truck, { fileFormat: FileFormat.json })).toBe(false);
    });

    it('skips an unreadable draft file and restores the others', async () => {
      const services = await carrierServices();
      await saved(services, pickAll);
      // Parsing this driver fails on its id. Each draft file is read with its own error handling,
      // so the truck and the semi-trailer still come back from theirs.
      await services.cacheData.subFolder('carrierData').saveData(DraftKey.driver, { id: 'not a number' });
      const reopened = make(services, null);
      await reopened.restored;
      expect(values(reopened)).toEqual(['', 'Volvo FH 500 PO 7L903', 'Krone Cool Liner PO 8N341']);
    });

    it('keeps a pick the user made while the draft was still being read', async () => {
      const services = await carrierServices();
      await saved(services, pickAll);
      const reopened = make(services, null);
      // The pick is made before the draft has been read and fills all three dropdowns. The restore
      // applies a value only to an entry without a pick, so the saved Tomasz, Volvo and Krone are
      // passed over.
      reopened.driverStore.update(reopened.driverStore.items[0]);
      await reopened.restored;
      expect(values(reopened)).toEqual(['Piotr Kowalski', 'MAN TGX 18.510 PO 4K217', 'Schmitz Cargobull S.CS Universal PO 1T552']);
    });

    it('is deleted with the three picks by clearCache, which keeps the additional information', async () => {
      const services = await carrierServices();
      const store = await saved(services, pickAll);
      // The dropdowns are emptied at once, while the deletion of the folder is queued. The next
      // store's restore comes after it and finds no files.
      store.clearCache();
      expect(values(store)).toEqual(['', '', '']);
      expect(store.carrierInfo.value).toBe('Call before arrival');
      const reopened = make(services, null);
      await reopened.restored;
      expect(values(reopened)).toEqual(['', '', '']);
    });
  });

  describe('the carrier it builds', () => {
    it('names the picked ids, the last carrier\'s id, and the objects only for the summary', async () => {
      const passing = demoPassing(1010);
      const store = make(await carrierServices(), passing);
      // The id is that of the passing's last carrier; the -1 and "" values below are fixed fillers
      // for the fields the form does not know.
      const lastId = passing.carriers!.at(-1)!.id;
      const created = store.createCarrier().toJson();
      expect(created).toMatchObject({ id: lastId, company_id: -1, vehicle_id: 202, vehicle: null, trailer_id: 301, trailer: null, driver_id: 102, driver: null });
      expect(created).toMatchObject({ is_current: -1, position: -1, additional_info: '', created_at: '', updated_at: '', passing_id: -1 });
      // The same empty text is "" in the carrier to send but null in the one for the summary.
      const current = store.getCurrentCarrier();
      expect([current.vehicle?.id, current.trailer?.id, current.driver?.id, current.additionalInfo]).toEqual([202, 301, 102, null]);
    });

    it('has no semi-trailer id once the semi-trailer is emptied, and -1 for picks no longer in the lists', async () => {
      const services = await carrierServices();
      const store = make(services, null);
      await store.restored;
      store.driverStore.update(store.driverStore.items[0]);
      store.semiTrailerStore.clear();
      // The dropdowns still hold their picks, but the ids are looked up again in the session lists
      // when the carrier is built, so they become -1. The semi-trailer was cleared as a field,
      // which gives null instead.
      services.appDataSessionStore.drivers.clear();
      services.appDataSessionStore.vehicles.clear();
      expect(store.createCarrier().toJson()).toMatchObject({ id: -1, driver_id: -1, vehicle_id: -1, trailer_id: null });
    });
  });

  describe('updateCarrier', () => {
    it('sends the picks with "trailer_id" "" when there is no semi-trailer and ends with the success text', async () => {
      const services = await carrierServices();
      const store = make(services, demoPassing(1010));
      store.semiTrailerStore.clear();
      store.carrierInfo.controller.text = 'Gate B';
      // Comparing the whole list also proves that exactly one request was sent and that its fields
      // come in this order.
      const forms = await sentForms(() => store.updateCarrier());
      expect(forms).toEqual([
        [
          ['_method', 'PUT'],
          ['vehicle_id', '202'],
          ['trailer_id', ''],
          ['driver_id', '102'],
          ['additional_info', 'Gate B'],
        ],
      ]);
      expect(store.formResult).toEqual({ isLeft: false, value: { message: 'passing.details.carrier.update_message' } });
      // The fake back end stores the "" that was sent for the semi-trailer as null, so the passing
      // really loses it.
      const stored = passingsDb.rows.find((row) => row.id === 1010)!;
      expect((stored.carriers as JsonObject[]).at(-1)).toMatchObject({ driver_id: 102, vehicle_id: 202, trailer_id: null, additional_info: 'Gate B' });
    });

    it.each([
      ['a truck the server does not know', 1010, () => void (vehiclesDb.rows = []), 'The selected vehicle id is invalid.', ['vehicle_id']],
      ['a passing of another company', 1005, () => undefined, 'This action is unauthorized.', []],
    ])('ends with the server\'s failure for %s', async (_case, id, change, message, fields) => {
      const services = await carrierServices();
      const store = make(services, demoPassing(id));
      store.driverStore.update(store.driverStore.items[0]);
      // The change comes after the store has loaded its lists: the truck is still known to the
      // form and its id is sent, so it is the server that refuses it.
      change();
      await store.updateCarrier();
      expect(store.formResult?.isLeft).toBe(true);
      expect(store.formResult?.value.message).toBe(message);
      expect([...(store.formResult!.value as Failure).errors.keys()]).toEqual(fields);
    });

    it('ends an error that is not a failure as a failure and reports it', async () => {
      const services = await carrierServices();
      const store = make(services, demoPassing(1010));
      // The rejection must not escape `updateCarrier`. It ends up as a left `formResult` with the
      // general message, and the crash records get a fatal entry.
      vi.spyOn(store.meCarrierSessionStore, 'updateCarrier').mockRejectedValue(new TypeError('$.data: expected object'));
      await store.updateCarrier();
      expect(store.formResult).toEqual({ isLeft: true, value: expect.objectContaining({ message: 'failure.something_went_wrong' }) });
      expect(services.crash.records.at(-1)?.fatal).toBe(true);
    });

    it('sends nothing without a passing', async () => {
      const store = make(await carrierServices(), null);
      await store.restored;
      expect(await sentForms(() => store.updateCarrier())).toEqual([]);
      // `updateCarrier` returns before it touches `formResult`, so the result keeps its initial
      // null.
      expect(store.formResult).toBeNull();
    });
  });
});
