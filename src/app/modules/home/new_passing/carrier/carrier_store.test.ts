/*
 * Checks how the carrier tab picks its first kind, when it counts as valid, and what saving,
 * clearing and switching the kind affect. Each test builds a CarrierStore on demo data, from a
 * given passing or from null for a new one. The stores of the two kinds go on working
 * asynchronously after they are made, so tests await `restored` before using the own carrier's
 * fields and `initialized` before they end.
 */
import { demoCompany } from '../../../../../mocks/seed/demo_companies';
import { OWN_COMPANY_ID } from '../../../../../mocks/seed/demo_reference_data';
import { server } from '../../../../../mocks/server';
import { carrierServices, demoPassing } from '../../../../../test/carrier_fixtures';
import { CarrierStore } from './carrier_store';
import { PassingType, passingTypeText } from './passing_type';

/**
 * `changes` replaces fields of the demo passing and has no effect when the id is null.
 */
async function setUp(passingId: number | null, changes = {}) {
  const services = await carrierServices();
  const passing = passingId === null ? null : demoPassing(passingId, changes);
  return { services, store: new CarrierStore(passing, services.cache.subFolder('carrierData'), services) };
}

/**
 * The id comes after the spread and so replaces the demo company's own, which makes initialTypeOf
 * see the passing's own company as carrier.
 */
const own = { ...demoCompany(31), id: OWN_COMPANY_ID };

describe('CarrierStore', () => {
  // The server is shared by the tests, so a request listener left on it would keep recording in
  // later ones.
  afterEach(() => server.events.removeAllListeners());

  it('opens a new passing on the choice of the kind, invalid, with no store of either kind', async () => {
    const { store } = await setUp(null);
    expect([store.currentType, store.isTabValid, store.internalStore, store.externalStore]).toEqual([PassingType.none, false, null, null]);
  });

  // The rows cover both halves of the condition in initialTypeOf. With 1011 the invitations decide
  // although the carrier is the own company; with 1002 the count is 0 and the foreign carrier id
  // decides. With 1010 and 1012 neither half holds, so the kind is internal.
  it.each([
    ['an invitation, even with the own company as current carrier', 1011, { current_carrier: own }, PassingType.external],
    ['a current carrier of another company', 1002, { invitations: [], invitations_count: 0 }, PassingType.external],
    ['the own company as current carrier and no invitation', 1010, { current_carrier: own }, PassingType.internal],
    ['neither a current carrier nor an invitation', 1012, {}, PassingType.internal],
  ])('opens a passing with %s on the right kind', async (_case, id, changes, kind) => {
    const { store } = await setUp(id, changes);
    expect(store.currentType).toBe(kind);
    expect(store.internalStore !== null).toBe(kind === PassingType.internal);
    expect(store.externalStore !== null).toBe(kind === PassingType.external);
    // For the internal kind there is no external store, and awaiting undefined simply continues.
    await store.externalStore?.initialized;
  });

  it('is valid for the own kind once driver and truck are picked, for the outside kind once a carrier is chosen', async () => {
    const { store } = await setUp(null);
    store.chooseType(PassingType.internal);
    const internal = store.internalStore!;
    await internal.restored;
    expect(store.isTabValid).toBe(false);
    // This single update is all that separates the invalid state from the valid one; the truck
    // needs no update of its own here.
    internal.driverStore.update(internal.driverStore.items[1]);
    expect(store.isTabValid).toBe(true);

    store.chooseType(PassingType.external);
    // Validity is asked of the current kind alone, so the finished internal choice does not count
    // while the new external store has no contractor.
    expect(store.isTabValid).toBe(false);
    store.externalStore!.setCurrentContractorFromEmail('dispo@carrier.example');
    expect(store.isTabValid).toBe(true);
    await store.externalStore!.initialized;
  });

  it('keeps both kinds\' choices across undos and makes each store once', async () => {
    const { store } = await setUp(null);
    store.chooseType(PassingType.internal);
    const internal = store.internalStore!;
    await internal.restored;
    internal.driverStore.update(internal.driverStore.items[0]);
    // Does what the editor's undo does: only the kind changes, and both stores stay in their
    // fields.
    store.setCurrentType(PassingType.none);
    store.chooseType(PassingType.external);
    const external = store.externalStore!;
    store.setCurrentType(PassingType.none);
    store.chooseType(PassingType.external);
    store.chooseType(PassingType.internal);
    // `toBe` compares identity, so a store made anew on the second choice would fail even with
    // equal contents.
    expect(store.externalStore).toBe(external);
    expect(store.internalStore).toBe(internal);
    expect(internal.driverStore.textFieldStore.value).toBe('Piotr Kowalski');
    await external.initialized;
  });

  it('saves and clears nothing without a kind', async () => {
    const { store } = await setUp(null);
    const requests: string[] = [];
    // Listens before the calls, so that a request sent by either of them would be recorded.
    server.events.on('request:start', ({ request }) => void requests.push(request.url));
    store.saveData();
    store.clearCache();
    expect(await store.cacheData.getDirectoryPaths()).toEqual([]);
    expect(requests).toEqual([]);
  });

  it('clears the outside choice but keeps the kind', async () => {
    const { store } = await setUp(1002);
    // The contractor is already there before `initialized` is awaited, so it does not depend on
    // that work finishing.
    expect(store.externalStore!.selectedContractor?.email).toBe('biuro@spedycja-baltyk.pl');
    store.clearCache();
    expect(store.externalStore!.selectedContractor).toBeNull();
    expect(store.currentType).toBe(PassingType.external);
    expect(store.isTabValid).toBe(false);
    await store.externalStore!.initialized;
  });

  it('saves only the current kind: the own carrier\'s draft, while the outside kind keeps none', async () => {
    const { store } = await setUp(null);
    store.chooseType(PassingType.internal);
    await store.internalStore!.restored;
    // Gives the internal store a choice worth saving. The save below runs with the external kind
    // current, so the folder stays empty; a save of both kinds would leave a draft there.
    store.internalStore!.driverStore.update(store.internalStore!.driverStore.items[0]);
    store.setCurrentType(PassingType.none);
    store.chooseType(PassingType.external);
    store.saveData();
    await store.externalStore!.initialized;
    expect(await store.cacheData.getDirectoryPaths()).toEqual([]);
  });

  it('writes its kind in its text form', () => {
    expect(Object.values(PassingType).map(passingTypeText)).toEqual(['PassingType.none', 'PassingType.internal', 'PassingType.external']);
  });
});
