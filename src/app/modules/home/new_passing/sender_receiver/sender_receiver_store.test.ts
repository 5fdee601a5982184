/*
 * Checks the helpers that split and join address texts, then drives a sender/receiver store
 * through the entries a user would fill. Each store test builds its store over a shared
 * environment whose geocoders record requests and answer only when told to, so the order of
 * answers is under the test's control. Typed text reaches the store by focus changes, which
 * validate entries and, after a zero-delay timer, start lookups. The draft tests build a second
 * store over the same environment and folder and await its restore before reading it.
 */
import { Failure } from '../../../../repository/result/failure';
import { LocationNotFound } from '../../../../repository/location/location_not_found';
import { FileFormat } from '../../../../repository/cache/file_format';
import { Address } from '../../../../data/address/address';
import { NewPassingType } from '../../../../data/passing/new_passing_type';
import type { OverlayEntryStore } from '../../../../widgets/overlay_entry/overlay_entry_store';
import { demoPassing } from '../../../../../test/carrier_fixtures';
import { addressTabServices, location } from '../../../../../test/address_tab_fixtures';
import { addressText, convertApartmentNumber, getApartmentNumber, getHouseNumber, phoneValue, splitPhone } from './address_parts';
import { SenderReceiverDraftKey, SenderReceiverStore, StoreDataType, type SenderReceiverArgs } from './sender_receiver_store';

type Env = Awaited<ReturnType<typeof addressTabServices>>;

/**
 * With the defaults both addresses are null, so the constructor starts a draft restore; passing
 * `data` or `pointData` in `args` suppresses it and validates the entries at once. Two stores made
 * with the same `env` and `folder` share one draft.
 */
function make(env: Env, args: Partial<SenderReceiverArgs> = {}, folder = 'senderData'): SenderReceiverStore {
  const store = new SenderReceiverStore(
    {
      cacheData: env.cacheData.subFolder(folder),
      data: null,
      pointData: null,
      startDate: null,
      endDate: null,
      startTimeLabel: 'passing.loading_time_start',
      endTimeLabel: 'passing.load_time_end',
      endTimeErrorMessage: 'passing.load_time_error_message',
      newPassingType: NewPassingType.other,
      ...args,
    },
    env.services,
  );
  // The constructor registers none of the reactions for focus, picked addresses, the point box or
  // coordinates. Without this call typing would start no lookup and a picked address would fill
  // nothing.
  store.setupValidation();
  return store;
}

/** Types into an entry as a user does: focus, text, leave. */
function type(entry: OverlayEntryStore, text: string): void {
  // The focus has to be taken first: the address reaction fires only when "some entry is focused"
  // changes, so setting text without a focus round trip would start no lookup.
  entry.focusNode.requestFocus();
  entry.controller.text = text;
  entry.focusNode.unfocus();
}

/**
 * The values exercise the conversions: house 12 and apartment 3 share one entry as "12/3", the
 * phone splits after +48, and the comma in `additionalEmail` yields two entries.
 * `addressCountryId` selects the country in the list.
 */
const company = new Address({
  id: 5001,
  name: 'Chemia Płock S.A.',
  addressCity: 'Płock',
  addressPostcode: '09-411',
  addressStreet: 'ul. Przemysłowa',
  addressHousenumber: '12',
  addressApartmentNumber: '3',
  email: 'wysylki@chemia-plock.pl',
  phone: '+48243672100',
  addressCountryId: 1,
  addressCountry: 'Poland',
  additionalInfo: 'Gate 2',
  additionalEmail: 'a@chemia-plock.pl,b@chemia-plock.pl',
  type: 'sender',
  passingId: 1008,
});

/** Fills every required company entry and the window as a user would. */
function fillCompany(store: SenderReceiverStore): void {
  // The phone, the end time and the coordinates are left untouched, so they still lack a
  // validation afterwards and the tab does not count as valid until `validate` runs.
  type(store.companyName.textFieldStore, 'Meble Wielkopolska');
  type(store.companyEmail, 'logistyka@meble-wlkp.pl');
  // The country is set through its dropdown because the draft takes the country id from the
  // selected item. `updateCountryValue` ignores null, so id 1 must exist in the environment's
  // countries.
  store.updateCountryValue(store.companyCountry, store.getCountry(1));
  type(store.companyPostCode, '62-020');
  type(store.companyTown, 'Swarzędz');
  type(store.companyStreet, 'ul. Rabowicka');
  type(store.companyApartmentNumber, '15');
  store.companyStartTime.updateValue('2025-07-01 08:00:00');
}

/**
 * Timers of equal delay fire in the order they were set, so this one resolves after the store's
 * own leave timer and the promise steps that hand the request to the geocoder. Call it after the
 * last focus change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('address parts', () => {
  it.each([
    ['+48 and nine digits', '+48123456789', '+48', '123456789'],
    ['the longest dial code that fits', '+380501234567', '+380', '501234567'],
    ['a German number of ten digits', '+493012345678', '+49', '3012345678'],
    ['a number of five digits', '+4912345', '+49', '12345'],
    ['a number with blanks', '+48 61 865 42 10', '+48', '61 865 42 10'],
    ['no known dial code', '0612345678', null, '0612345678'],
    ['no phone', null, null, ''],
  ])('splits %s', (_name, phone, dialCode, number) => {
    // Both "+3" and "+380" are prefixes of +380501234567; taking the shorter would leave
    // 80501234567 as the number. With no matching code the whole text stays in the number, so
    // nothing typed is lost.
    expect(splitPhone(phone, ['+48', '+49', '+380', '+3', '+7'])).toEqual({ dialCode, number });
  });

  it.each([
    ['12/3', '12', '3'],
    ['12', '12', null],
    ['12/3/4', '12', '4'],
    ['12/', '12', null],
    ['/4', null, '4'],
    ['', null, null],
  ])('reads the house entry %j as house %j and apartment %j', (entry, house, apartment) => {
    // The house is the text before the first slash and the apartment the text after the last, so
    // "12/3/4" drops the 3. An empty side becomes null rather than an empty string.
    expect([getHouseNumber(entry), getApartmentNumber(entry)]).toEqual([house, apartment]);
  });

  it.each([
    ['12', '3', '12/3'],
    ['12', null, '12'],
    [null, null, null],
  ])('shows house %j and apartment %j as %j', (house, apartment, entry) => {
    expect(convertApartmentNumber(house, apartment)).toBe(entry);
  });

  it('sends a phone as the dial code and the digits alone, an empty number as none', () => {
    // An empty number gives null although a dial code is chosen, so a phone left blank is not sent
    // as a bare "+48".
    expect([phoneValue('+49', '30 1234 5678'), phoneValue('+48', '')]).toEqual(['+493012345678', null]);
  });

  it('joins the filled parts of an address for geocoding', () => {
    // Null and blank parts must leave no stray commas, since the store compares these texts to
    // decide whether an address changed and treats an empty text as nothing to look up.
    expect(addressText(['Poland', '', '62-020', null, ' Swarzędz '])).toBe('Poland, 62-020, Swarzędz');
  });
});

describe('SenderReceiverStore', () => {
  let env: Env;
  beforeEach(async () => {
    env = await addressTabServices();
  });

  it('starts a new passing empty and not valid until each required entry has been filled and left', async () => {
    const store = make(env);
    // The restore runs even when there is no draft; waiting for it keeps it from overlapping with
    // the entries typed below.
    await store.restored;
    expect([store.isTabEmpty, store.isTabValid]).toEqual([true, false]);
    fillCompany(store);
    // Validity needs every counted entry to have been validated, including optional ones nobody
    // has visited, such as the coordinates.
    expect(store.isTabValid).toBe(false);
    store.validate();
    expect(store.isTabValid).toBe(true);
  });

  it('fills a passing\'s address: entries, country, split phone and further e-mails, all validated', () => {
    const store = make(env, { data: company });
    // The constructor has already validated everything here, as `data` is given. The number shows
    // in the groups of its country's mask, while the stored phone has no blanks.
    expect([store.companyApartmentNumber.value, store.companyCountry.currentItem?.title, store.phone.phoneData.dialCode, store.phone.textFieldStore.value]).toEqual([
      '12/3',
      'Poland',
      '+48',
      '243 672 100',
    ]);
    expect(store.additionalEmails.map((entry) => entry.value)).toEqual(['a@chemia-plock.pl', 'b@chemia-plock.pl']);
    expect(store.additionalInfo.value).toBe('Gate 2');
    // `startDate` is null and the start is required by default, so the constructor's validation
    // marks it without any focus change.
    expect(store.companyStartTime.showErrorIcon).toBe(true);
  });

  it.each([
    [NewPassingType.duplicate, ''],
    [NewPassingType.details, 'Unload at ramp 4'],
  ])('opened as %s, the additional information starts as %j', (newPassingType, info) => {
    // The point's information takes precedence over the company's "Gate 2", except for a
    // duplicate, which starts blank. A non-null point also ticks the box, whatever the passing
    // type.
    const point = new Address({ ...company, id: 5002, additionalInfo: 'Unload at ramp 4', type: 'starting_address' });
    const store = make(env, { data: company, pointData: point, newPassingType });
    expect([store.additionalInfo.value, store.showPointCheckBoxStore.isChecked]).toEqual([info, true]);
  });

  it.each([
    ['an end equal to the start', '2025-07-01 08:00:00', 'passing.load_time_error_message'],
    ['an end before the start', '2025-07-01 07:59:00', 'passing.load_time_error_message'],
    ['an end after the start', '2025-07-01 08:01:00', ''],
    ['no end', '', ''],
  ])('takes %s as the end of the window', (_name, end, message) => {
    const store = make(env);
    store.companyStartTime.updateValue('2025-07-01 08:00:00');
    store.companyEndTime.updateValue(end);
    store.companyEndTime.validate(false);
    // The validator rejects start >= end: 08:00 against 08:00 fails and 08:01 passes. An empty end
    // is accepted before any comparison.
    expect(store.companyEndTime.errorMessage).toBe(message);
    // The end is returned whenever it is non-empty, regardless of its validity: 07:59 is rejected
    // above and still comes back here.
    expect(store.lastSelectedData).toBe(end === '' ? '2025-07-01 08:00:00' : end);
  });

  it('removes exactly the further e-mail asked for, and an empty new one counts once it was left', () => {
    const store = make(env);
    for (const text of ['a@x.pl', 'b@x.pl', 'c@x.pl']) store.addNewEmail({ initialValue: text });
    // The entries and their disposers sit in two parallel arrays and are cut at the same index; if
    // they drifted apart, a later removal would stop the validation of the wrong entry.
    store.removeEmail(1);
    expect(store.additionalEmails.map((entry) => entry.value)).toEqual(['a@x.pl', 'c@x.pl']);
    fillCompany(store);
    store.validate();
    store.addNewEmail();
    expect(store.isTabValid).toBe(false);
    // Two entries remain after the removal, at 0 and 1, so the new one is at index 2. Leaving it
    // empty is enough, because a further e-mail is optional but must have been validated.
    const added = store.additionalEmails[2];
    added.focusNode.requestFocus();
    added.focusNode.unfocus();
    expect(store.isTabValid).toBe(true);
  });

  it('fills the company from a picked known address and geocodes it', async () => {
    const store = make(env);
    await store.restored;
    // Picking changes `autocompleteData`, whose reaction fills the entries and asks for the lookup
    // directly, without the leave timer.
    store.companyName.pick(company);
    expect([store.companyEmail.value, store.companyTown.value, store.companyCountry.textFieldStore.value, store.phone.textFieldStore.value]).toEqual([
      'wysylki@chemia-plock.pl',
      'Płock',
      'Poland',
      '243 672 100',
    ]);
    await settle();
    // The text carries house 12 but not apartment 3: the apartment part is cut off before
    // geocoding.
    expect(env.geocoders[0].requests.map((request) => request.text)).toEqual(['Poland, 09-411, Płock, ul. Przemysłowa, 12']);
  });

  describe('geocoding', () => {
    it('geocodes the company once its address entries lost focus, and the answer sets its position and the GPS entries', async () => {
      const store = make(env);
      type(store.companyTown, 'Poznań');
      await settle();
      const geocoder = env.geocoders[0];
      expect(geocoder.requests.map((request) => [request.text, request.lang])).toEqual([['Poznań', 'en']]);
      // The entries keep the answer's text, "52.40", while the saved position holds the parsed
      // number 52.4.
      await geocoder.answer(0, location('52.40', '16.92'));
      expect([store.lat.value, store.lng.value, store.lat.isValid, store.companyLatLng]).toEqual(['52.40', '16.92', true, { latitude: 52.4, longitude: 16.92 }]);
    });

    it('applies a late answer only to the address it was asked for', async () => {
      const store = make(env);
      type(store.companyTown, 'Poznań');
      await settle();
      // Ticking triggers a lookup of the point, but its entries are still empty and an empty text
      // makes no request.
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      type(store.pointTown, 'Berlin');
      await settle();
      const geocoder = env.geocoders[0];
      // The company's answer comes while the point applies: it changes nothing.
      await geocoder.answer(0, location('52.40', '16.92'));
      expect([store.lat.value, store.companyLatLng, store.pointLatLng]).toEqual(['', null, null]);
      // Lookups run one after another, so Berlin reaches the geocoder only after the company's
      // answer; checking for it earlier would find one request.
      expect(geocoder.requests.map((request) => request.text)).toEqual(['Poznań', 'Berlin']);
      await geocoder.answer(1, location('52.52', '13.40'));
      expect([store.lat.value, store.lng.value, store.pointLatLng]).toEqual(['52.52', '13.40', { latitude: 52.52, longitude: 13.4 }]);
    });

    it('drops an answer and a waiting request that a newer request of the same address replaced, and a failure gives no position', async () => {
      const store = make(env);
      type(store.companyTown, 'Poznań');
      await settle();
      // Poznań is in flight with sequence 1 while this change takes 2 and the postcode below takes
      // 3. Number 2 is dropped before it starts, and the answer to 1 is dropped on arrival because
      // 3 is the latest.
      type(store.companyStreet, 'ul. Głogowska');
      await settle();
      type(store.companyPostCode, '60-104');
      await settle();
      const geocoder = env.geocoders[0];
      await geocoder.answer(0, location('1', '1'));
      expect(store.lat.value).toBe('');
      // The second request was replaced before it started: the third is next.
      expect(geocoder.requests.map((request) => request.text)).toEqual(['Poznań', '60-104, Poznań, ul. Głogowska']);
      // Index 1 is the second request that reached the geocoder, which is the third one made.
      await geocoder.answer(1, new Failure('Location not found.'));
      expect([store.lat.value, store.companyLatLng]).toEqual(['', null]);
    });

    it('geocodes the point when the box is ticked and the company when it is unticked', async () => {
      const point = new Address({ ...company, id: 5002, addressCity: 'Berlin', type: 'starting_address' });
      const store = make(env, { data: company, pointData: point });
      // The box starts ticked because a point is given, so unticking it first is what produces the
      // company's request. The newest request is tracked per address, so the point's request below
      // does not replace it.
      store.showPointCheckBoxStore.setCheckBoxValue(false);
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      await settle();
      await env.geocoders[0].answer(0, location('52.56', '19.68'));
      await env.geocoders[0].answer(1, location('52.52', '13.40'));
      // The third part of the text is the town: country and postcode come before it.
      expect(env.geocoders[0].requests.map((request) => request.text.split(', ')[2])).toEqual(['Płock', 'Berlin']);
      expect(store.currentDataType).toBe(StoreDataType.pointData);
    });

    it('starts with the stored point, else the stored company, and never from the entries', async () => {
      const store = make(env, { data: company });
      type(store.companyTown, 'Gdańsk');
      await settle();
      // This reads the stored `data`, not the entries, so it asks for Płock although the town
      // entry now says Gdańsk.
      store.initialAddressRequest();
      // The second lookup waits for the first to end, so the first must be answered, even though
      // its answer no longer counts.
      await env.geocoders[0].answer(0, location('1', '1'));
      expect(env.geocoders[0].requests.map((request) => request.text)).toEqual(['Poland, 09-411, Gdańsk, ul. Przemysłowa, 12', 'Poland, 09-411, Płock, ul. Przemysłowa, 12']);
    });

    it('starts no lookup while the focus moves between the address\'s own entries, one when it leaves them, none when they are left unchanged', async () => {
      const store = make(env);
      const { companyPostCode: postcode, companyTown: town } = store;
      const texts = () => env.geocoders[0].requests.map((request) => request.text);
      postcode.focusNode.requestFocus();
      postcode.controller.text = '10407';
      // The move to the next entry: the one loses the focus just before the other takes it.
      postcode.focusNode.unfocus();
      // Taking the focus cancels the leave timer that the postcode's unfocus started, so the
      // half-typed address is not looked up.
      town.focusNode.requestFocus();
      town.controller.text = 'Berlin';
      await settle();
      expect(texts()).toEqual([]);
      town.focusNode.unfocus();
      await settle();
      expect(texts()).toEqual(['10407, Berlin']);
      // The text is compared with the last one requested, not the last one answered: the lookup
      // above is still unanswered and already prevents a second.
      town.focusNode.requestFocus();
      town.focusNode.unfocus();
      await settle();
      expect(texts()).toEqual(['10407, Berlin']);
    });

    it.each([
      ['finds nothing', new LocationNotFound('Location not found.'), 'map.address_not_found', 1],
      ['fails for want of a connection', new Failure('failure.no_internet_connection'), 'failure.no_internet_connection', 2],
    ])('takes the position away from a changed address whose lookup %s', async (_case, failure, message, requestsOnLeavingAgain) => {
      const store = make(env);
      const geocoder = env.geocoders[0];
      type(store.companyTown, 'Berlin');
      await settle();
      await geocoder.answer(0, location('52.52', '13.40'));
      expect([store.companyLatLng, store.lookupMessage]).toEqual([{ latitude: 52.52, longitude: 13.4 }, null]);
      // The position belongs to the text "Berlin". Once the text differs, a failed lookup must not
      // leave the old coordinates on the new address.
      type(store.companyTown, 'Nirgendwo');
      await settle();
      await geocoder.answer(1, failure);
      expect([store.companyLatLng, store.lat.value, store.lng.value, store.locationSessionStore.locationData, store.lookupMessage]).toEqual([null, '', '', null, message]);
      // No position is a valid one: the tab can still be saved.
      expect([store.lat.isValid, store.lng.isValid]).toEqual([true, true]);
      // Left again unchanged: a place that is not there is not asked for again; a lost connection is.
      type(store.companyTown, 'Nirgendwo');
      await settle();
      // One request was for Berlin. "Not found" keeps the requested text, so leaving again adds
      // nothing and the total is 2; another failure forgets the text, so the retry makes it 3.
      expect(geocoder.requests).toHaveLength(1 + requestsOnLeavingAgain);
    });

    it('keeps the position of an address whose lookup fails unchanged', async () => {
      const store = make(env);
      type(store.companyTown, 'Berlin');
      await settle();
      await env.geocoders[0].answer(0, location('52.52', '13.40'));
      // Unticking the point looks the company up again, with the same text.
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      // The box handler skips the comparison with the last requested text, which is how the same
      // address can be looked up twice.
      store.showPointCheckBoxStore.setCheckBoxValue(false);
      await settle();
      await env.geocoders[0].answer(1, new Failure('failure.no_internet_connection'));
      // The failed text equals the one that gave the position, so the failure handler stops before
      // it clears anything or sets a message.
      expect([store.companyLatLng, store.lat.value, store.lookupMessage]).toEqual([{ latitude: 52.52, longitude: 13.4 }, '52.52', null]);
    });

    it('moves the map to typed coordinates without changing the saved position', () => {
      const store = make(env);
      type(store.lat, '52.1');
      type(store.lng, '21.0');
      // Each focus change of either coordinate entry builds a position from both, so the target is
      // checked only after the second has been typed.
      expect(env.maps[0].targetLatLng).toEqual({ latitude: 52.1, longitude: 21 });
      expect(store.companyLatLng).toBeNull();
    });
  });

  describe('the draft', () => {
    it('comes back in a new passing\'s tab: window, company and point', async () => {
      const store = make(env);
      fillCompany(store);
      store.companyEndTime.updateValue('2025-07-01 10:00:00');
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      type(store.pointName.textFieldStore, 'Magazyn Swarzędz');
      type(store.pointTown, 'Swarzędz');
      type(store.additionalInfo, 'Ramp 3');
      // The dial code comes before the number, so that the number is checked against the right
      // country's mask.
      store.phone.updatePhoneData('+49');
      type(store.phone.textFieldStore, '30 1234 5678');
      store.saveData();
      // The save need not be awaited: the restore is queued behind the folder's earlier work and
      // so reads after the write.
      const again = make(env);
      await again.restored;
      expect([again.companyName.textFieldStore.value, again.companyStartTime.value, again.companyEndTime.value, again.companyCountry.currentItem?.title]).toEqual([
        'Meble Wielkopolska',
        '2025-07-01 08:00:00',
        '2025-07-01 10:00:00',
        'Poland',
      ]);
      expect([again.phone.phoneData.dialCode, again.phone.textFieldStore.value]).toEqual(['+49', '3012345678']);
      // A stored point is what ticks the box. It is applied after the company, so its "Ramp 3"
      // replaces the blank information the company record left.
      expect([again.showPointCheckBoxStore.isChecked, again.pointTown.value, again.additionalInfo.value]).toEqual([true, 'Swarzędz', 'Ramp 3']);
      // With the box ticked the additional information goes to the point's record only, so the
      // company's holds null. The id is -1 because draft records never carry a stored address's
      // id.
      const stored = (await env.cacheData.subFolder('senderData').restoreData(SenderReceiverDraftKey.companyData)) as Record<string, unknown>;
      expect([stored.id, stored.additional_info, stored.address_housenumber, stored.phone]).toEqual([-1, null, '15', '+493012345678']);
    });

    it('deletes the point draft when the box is unticked', async () => {
      const store = make(env);
      fillCompany(store);
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      type(store.pointName.textFieldStore, 'Magazyn');
      store.saveData();
      store.showPointCheckBoxStore.setCheckBoxValue(false);
      // Saving with the box unticked also looks for an earlier point file and deletes it;
      // otherwise the next restore would tick the box again.
      store.saveData();
      const again = make(env);
      await again.restored;
      expect([again.showPointCheckBoxStore.isChecked, again.pointName.textFieldStore.value]).toEqual([false, '']);
    });

    it('writes nothing for an empty tab and keeps the earlier draft', async () => {
      const store = make(env);
      fillCompany(store);
      store.saveData();
      make(env).saveData();
      const again = make(env);
      await again.restored;
      expect(again.companyTown.value).toBe('Swarzędz');
    });

    it('is gone after a clear even with a write still waiting, and the tab keeps its box ticked', async () => {
      const store = make(env);
      fillCompany(store);
      store.showPointCheckBoxStore.setCheckBoxValue(true);
      type(store.pointTown, 'Swarzędz');
      store.saveData();
      // The delete is queued behind the pending write, so the write cannot bring the draft back.
      // The entries are emptied immediately, which makes the save below write nothing.
      store.clearCache();
      store.saveData();
      expect([store.companyTown.value, store.pointTown.value, store.showPointCheckBoxStore.isChecked, store.additionalEmails.length]).toEqual(['', '', true, 0]);
      const again = make(env);
      await again.restored;
      expect(again.isTabEmpty).toBe(true);
      expect(await env.cacheData.subFolder('senderData').isFileExist(SenderReceiverDraftKey.companyData, { fileFormat: FileFormat.json })).toBe(false);
    });

    it('is not read for a passing that is edited or copied', async () => {
      const store = make(env);
      fillCompany(store);
      store.saveData();
      // Any given address makes `restored` settle at once without reading the folder. The draft's
      // company name is shorter than the passing's, so the check below would notice a draft that
      // had been applied.
      const edited = make(env, { data: demoPassing(1012).sender });
      await edited.restored;
      expect(edited.companyName.textFieldStore.value).toBe('Meble Wielkopolska Sp. z o.o.');
    });
  });
});
