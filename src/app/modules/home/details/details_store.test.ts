/*
 * Exercises `DetailsStore` against mock HTTP handlers: loading and retrying, working offline, the
 * buttons per access type, status changes, payment merging and the city prefill. Server data is
 * arranged by editing rows of `passingsDb`, and failures by handlers that answer a single request
 * before the usual ones take over again. Most cases build their store through `details`, which
 * waits until the tabs exist. Cases that need the opened passing itself, or a spy in place before
 * loading starts, construct the store by hand, because the constructor already begins the reload.
 */
import { http, HttpResponse } from 'msw';
import { DetailsResult } from '../../../data/passing/details_result';
import { Payment } from '../../../data/payment/payment';
import type { JsonObject } from '../../../utils/json_reader';
import { apiUrl } from '../../../../mocks/api_url';
import { passingsDb } from '../../../../mocks/handlers/passings';
import { server } from '../../../../mocks/server';
import { demoPassing } from '../../../../test/carrier_fixtures';
import { detailsServices } from '../../../../test/details_fixtures';
import { LoadState } from '../../../repository/single_passing/load_state';
import { DetailsStore, PAYMENT_TAB, SIGNATURES_TAB, TRANSPORT_TAB } from './details_store';

async function details(id: number, options: Parameters<typeof detailsServices>[0] = {}) {
  // The options choose what the surroundings report, such as the connection or the device
  // position; the fixtures are returned with the store so a case can inspect them.
  const fixtures = await detailsServices(options);
  const store = new DetailsStore(demoPassing(id), fixtures.services);
  // The order matters: `tabs` is null until `loaded` settles, so the carrier check of the
  // transport store can be awaited only afterwards.
  await store.loaded;
  await store.tabs?.transportStore.carrierChecked;
  return { ...fixtures, store };
}

/**
 * Returns the stored row itself, so changing it before the store is built changes what the reload
 * receives.
 */
const row = (id: number) => passingsDb.rows.find((passing) => passing.id === id)!;
/**
 * Ids count up from 4000 by position: `accessesOf('owner', 'carrier')` gives ids 4000 and 4001.
 */
const accessesOf = (...types: string[]) => types.map((type, index) => ({ id: 4000 + index, access_type: type, created_at: '2025-06-01T10:00:00.000000Z', updated_at: '2025-06-01T10:00:00.000000Z' }));

describe('DetailsStore', () => {
  it('reloads the passing by id and builds its tabs from the server copy', async () => {
    row(1010).status_id = 'loaded';
    const { store } = await details(1010);
    expect([store.isLoading, store.isError]).toEqual([false, false]);
    expect(store.passingData.statusId).toBe('loaded');
    expect(store.tabs?.transportStore.data.statusId).toBe('loaded');
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ['an answer that is no passing', () => HttpResponse.json({ data: { id: 'x' } })],
  ])('ends a reload with %s in the error state, and a retry shows the tabs', async (_case, answer) => {
    // `once` lets the retry below reach the regular handler. The second case answers with status
    // 200 but an unreadable body, so it covers the path where `getData` throws and `init` catches
    // it.
    server.use(http.get(apiUrl('/passings/:id'), answer, { once: true }));
    const { store } = await details(1010);
    expect([store.isLoading, store.isError, store.errorMessage]).toEqual([false, true, 'failure.something_went_wrong']);
    // Tabs are built after a failed load too, from the passing the store already holds; the retry
    // must replace this object with a new one.
    const first = store.tabs;
    store.onTryAgainPressed();
    // Read without awaiting: the load state has to turn to loading synchronously within
    // `onTryAgainPressed`.
    expect(store.isLoading).toBe(true);
    await store.loaded;
    expect(store.isError).toBe(false);
    expect(store.tabs).not.toBe(first);
  });

  it.each([
    ['offline', 'none', [false, true], ['failure.no_internet_connection']],
    ['online', 'wifi', [true, false], []],
  ] as const)('a reload that cannot reach the server while %s: offline the tabs of the passing it was opened with and the no-connection toast, online the failure view; a retry online loads it', async (_case, connection, [failure, earlierCopy], toasts) => {
    // Both cases suffer the same network failure; what differs is the answer of
    // `checkConnectivity`, which decides between the earlier copy and the failure view.
    server.use(http.get(apiUrl('/passings/:id'), () => HttpResponse.error(), { once: true }));
    const opened = demoPassing(1010);
    const fixtures = await detailsServices({ connection });
    const store = new DetailsStore(opened, fixtures.services);
    await store.loaded;
    expect([store.isError, store.showsFailure, store.showsEarlierCopy]).toEqual([true, failure, earlierCopy]);
    expect(fixtures.toasts).toEqual(toasts);
    // The slots read what the device kept of their uploads, as after any failed reload.
    expect(store.tabs?.signaturesStore.signatureStores.map((slot) => slot.loadState)).toEqual([LoadState.error, LoadState.error, LoadState.error]);
    // Compares identity: with no server copy, the tabs work on the very object the screen was
    // opened with.
    expect(store.tabs?.transportStore.data).toBe(opened);

    fixtures.connectivity.emit('wifi');
    store.onTryAgainPressed();
    await store.loaded;
    expect([store.isError, store.showsFailure, store.showsEarlierCopy]).toEqual([false, false, false]);
  });

  it.each([
    ['an owner', ['owner'], 3, ['general.edit', 'general.edit', null]],
    ['an owner that is also the carrier', ['owner', 'carrier'], 3, ['general.edit', 'general.edit', null]],
    ['a carrier of a passing without carrier', ['carrier'], 3, ['user.add_carrier', 'general.edit', null]],
    ['a driver', ['driver'], 3, [null, null, null]],
    ['a company only invited', ['invited'], 1, [null, null, null]],
    ['a company invited and a driver', ['invited', 'driver'], 3, [null, null, null]],
    ['no access', [], 3, [null, null, null]],
  ])('offers the tabs and buttons of %s', async (_case, types, tabCount, buttons) => {
    // The columns are the access types, the tab count and the button text for the transport,
    // payment and signatures tabs in that order, with null for no button.
    Object.assign(row(1009), { accesses: accessesOf(...types) });
    // This also empties the carriers of the owner that is a carrier as well, and that case still
    // expects 'general.edit' rather than 'user.add_carrier'.
    if (types.includes('carrier')) Object.assign(row(1009), { carriers: [], carriers_count: 0 });
    const { store } = await details(1009);
    expect(store.tabs?.accessesHelper.passingSettingsDisabled ? 1 : 3).toBe(tabCount);
    const shown = [TRANSPORT_TAB, PAYMENT_TAB, SIGNATURES_TAB].map((tab) => {
      // The button getters depend on the current tab, so the index is set before they are read.
      // `carrierEnabled` is asked before the validation because adding a carrier takes precedence
      // over the edit and add texts.
      store.tabbarStore.updateIndex(tab);
      if (!store.isButtonVisible) return null;
      if (store.carrierEnabled) return 'user.add_carrier';
      return store.currentTabValidation ? 'general.edit' : 'general.add_button';
    });
    expect(shown).toEqual(buttons);
  });

  it('takes the passing of a successful status change into the transport tab and marks the screen updated; a failure changes nothing', async () => {
    const { store } = await details(1010);
    const picker = store.tabs!.transportStore.statusPickerWidgetStore;
    expect(new DetailsResult(store.updated).updated).toBeNull();
    // Only the first request is refused, so the identical second call below succeeds and the two
    // outcomes can be compared on one store.
    server.use(http.post(apiUrl('/passings/:id'), () => HttpResponse.json({ message: 'No.' }, { status: 422 }), { once: true }));
    await picker.updateStatusRequest('1010', 'loaded');
    expect(store.updated).toBeNull();
    await picker.updateStatusRequest('1010', 'loaded');
    expect(store.updated).toBe(true);
    expect(store.tabs!.transportStore.data.statusId).toBe('loaded');
    // The map must receive the same object as the tab, since `setFormResultAction` passes the
    // updated passing to both.
    expect(store.tabs!.transportStore.mapStore.passingData).toBe(store.tabs!.transportStore.data);
    // The details copy and the other tabs keep the passing they had.
    expect(store.passingData.statusId).toBe('accepted');
  });

  it('replaces a returned payment of the same id and appends a new one with the count grown by one', async () => {
    const { store } = await details(1009);
    const shown = store.passingData.payments![0];
    const json = { ...(shown.toJson() as JsonObject), to_pay_sum: '4200.00' };
    store.setPaymentData(Payment.fromJson(json));
    expect([store.passingData.payments!.length, store.passingData.payments_count]).toEqual([1, 1]);
    expect(store.tabs!.paymentStore.paymentsSingleValues[0].value).toBe('4200.00');
    // Id 99 matches no payment, so it is appended and the count goes from 1 to 2. The tab then
    // shows 10.00, the sum of the payment just returned.
    store.setPaymentData(Payment.fromJson({ ...json, id: 99, to_pay_sum: '10.00' }));
    expect(store.passingData.payments!.map((payment) => payment.id)).toEqual([shown.id, 99]);
    expect(store.passingData.payments_count).toBe(2);
    expect(store.tabs!.paymentStore.paymentsSingleValues[0].value).toBe('10.00');
    // Null stands for an editor closed without a payment; `setPaymentData` returns before touching
    // the list or the count.
    store.setPaymentData(null);
    expect(store.passingData.payments_count).toBe(2);
  });

  it.each([
    ['no position: nothing is asked', null, 0, ['', '', '']],
    // Passing 1007: the sender and the driver signed, each naming a city; the receiver did not.
    ['a position: only the slot without a stored city takes the found one', { latitude: 52.0, longitude: 16.9252 }, 1, ['', '', 'Poznań']],
  ])('fills the cities of the signature slots: %s', async (_case, position, asked, cities) => {
    const fixtures = await detailsServices({ position });
    // The spy has to be in place before the constructor runs, as the geocoding follows from the
    // load it starts.
    const geocoding = vi.spyOn(fixtures.geocoding, 'getLocation');
    const store = new DetailsStore(demoPassing(1007), fixtures.services);
    await store.loaded;
    // `init` assigns `located` near its end. Awaited before `loaded`, it would still be the
    // initial resolved promise and prove nothing.
    await store.located;
    // The latitude 52 is sent as "52.0", so whole degrees keep a decimal place in the search text.
    expect(geocoding.mock.calls).toEqual(asked === 0 ? [] : [['en', '52.0, 16.9252']]);
    // `city` stays empty on the two signed slots because their stored city sits in
    // `signatureData`, which is enough to keep the prefill away.
    expect(store.tabs!.signaturesStore.signatureStores.map((slot) => slot.city)).toEqual(cities);
  });
});
