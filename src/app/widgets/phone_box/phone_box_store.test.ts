/*
 * Drives the phone field's store with no view around it, using real country items and validators
 * and a two-line text table. Each case builds a fresh store through `make`, which also starts the
 * re-validation that follows a change of country. Numbers reach the field either as simulated
 * keystrokes, which run through the mask, or as stored text, which the store formats itself. The
 * cases then read back the shown text, the message and the state of the country list.
 */
import { Validators } from '../../utils/validators';
import { caretAtEnd, type TextEditingValue } from '../text_input/text_editing_value';
import { PhoneBoxItems } from './phone_box_items';
import { PhoneBoxStore, type PhoneBoxOptions } from './phone_box_store';

/**
 * An unknown key comes back as itself, so a message looked up under another key would show that
 * key and fail the comparison.
 */
const texts = { get: (key: string) => ({ 'general.phone_error': 'Enter a valid phone number' })[key] ?? key };
const PHONE_ERROR = 'Enter a valid phone number';

/**
 * The store's constructor creates the items and looks up its country synchronously, so `ready` is
 * awaited before any store is built.
 */
async function services() {
  const phoneBoxItems = new PhoneBoxItems({ getCurrentLanguage: () => 'en' });
  await phoneBoxItems.ready;
  return { phoneBoxItems, validators: new Validators(texts), textProvider: texts };
}

/**
 * No countries are passed in, and the list still holds the 36 built-in ones. `setupValidation`
 * stands in for the widget's effect; without it a change of country would leave the old message
 * standing.
 */
async function make(options: PhoneBoxOptions = {}) {
  const store = new PhoneBoxStore(await services(), [], options);
  store.setupValidation();
  return store;
}

/** Types digits into the number field through its mask, one key at a time. */
function typeNumber(store: PhoneBoxStore, digits: string) {
  const field = store.textFieldStore;
  for (const c of digits) {
    const edited = caretAtEnd(field.controller.text + c);
    // Each formatter gets the text before the key as the old value and the previous formatter's
    // result as the new one. After "123 4", the key 5 proposes "123 45".
    field.controller.value = (field.inputFormatters ?? []).reduce<TextEditingValue>((v, f) => f.formatEditUpdate(field.controller.value, v), edited);
  }
}

describe('PhoneBoxStore', () => {
  it.each([
    ['+49', 'Germany'],
    ['+999', 'Poland'],
    ['+4', 'Poland'],
    [null, 'Poland'],
  ])('starts with the country of %s: %s, and the list closed', async (initialPhoneCode, name) => {
    const store = await make({ initialPhoneCode });
    expect([store.phoneData.name, store.isItemsShown]).toEqual([name, false]);
  });

  // Poland's mask has nine places: nine digits pass, eight give the message, and an empty field
  // passes because the number is optional. Only digits are counted, so the spaces of the mask
  // don't matter.
  it.each([
    ['123456789', '123 456 789', ''],
    ['12345678', '123 456 78', PHONE_ERROR],
    ['', '', ''],
  ])('judges the Polish number %j (shown %j)', async (digits, shown, message) => {
    const store = await make();
    typeNumber(store, digits);
    expect(store.textFieldStore.value).toBe(shown);
    store.textFieldStore.validate(false);
    expect(store.textFieldStore.errorMessage).toBe(message);
  });

  it('re-validates at once when the country changes, and the mask follows the country', async () => {
    const store = await make();
    typeNumber(store, '123456789');
    store.textFieldStore.validate(false);
    expect(store.textFieldStore.errorMessage).toBe('');

    // Estonia's mask has six places, so the nine digits become invalid. The text keeps its Polish
    // grouping because choosing a country swaps the mask without rewriting the field.
    store.updatePhoneData('+372');
    expect(store.phoneData.name).toBe('Estonia');
    expect(store.textFieldStore.value).toBe('123 456 789');
    expect(store.textFieldStore.errorMessage).toBe(PHONE_ERROR);

    store.textFieldStore.controller.clear();
    typeNumber(store, '12345678');
    // The six places are full after "123 456", so the 7 and the 8 are dropped and the number is
    // complete.
    expect(store.textFieldStore.value).toBe('123 456');
    store.validatePhone();
    expect(store.textFieldStore.errorMessage).toBe('');
    store.dispose();
  });

  it('picks a country from the list, which closes it and empties the search', async () => {
    const store = await make();
    // `pickItem` toggles the list rather than closing it outright, so the list has to be open
    // first.
    store.toggleItems();
    store.searchFiledStore.setValue('rus');
    const russia = store.selItems[0];
    store.pickItem(russia);
    expect([store.phoneData.name, store.isItemsShown, store.searchFiledStore.value]).toEqual(['Russian Federation', false, '']);
    typeNumber(store, '9161234567');
    expect(store.textFieldStore.value).toBe('(916) 123-45-67');
    store.textFieldStore.validate(false);
    expect(store.textFieldStore.isValid).toBe(true);
  });

  it.each(['land', 'LAND', 'LaNd'])('keeps the six countries whose name holds %j', async (search) => {
    const store = await make();
    store.searchFiledStore.setValue(search);
    expect(store.selItems.map((i) => i.name)).toEqual([
      'Poland',
      'United Kingdom of Great Britain and Northern Ireland',
      'Ireland',
      'Switzerland',
      'Netherlands',
      'Finland',
    ]);
    // The first toggle opens the list and keeps the search; the second closes it and empties the
    // search, which brings back all 36 countries.
    store.toggleItems();
    store.toggleItems();
    expect(store.selItems).toHaveLength(36);
  });

  it.each([
    ['+48', 'XXX XXX XXX'],
    ['+45', 'XX XX XX XX'],
    ['+7', '(XXX) XXX-XX-XX'],
  ])('hints the mask of %s as %s', async (code, hint) => {
    expect((await make({ initialPhoneCode: code })).hint).toBe(hint);
  });

  // `setNumber` counts digits before it formats: "12-653 1890" holds nine and is regrouped, while
  // ten digits stay as they came. The message is expected without a separate call to `validate`.
  it.each([
    ['a number of the mask\'s length in its mask', '+48', '126531890', '126 531 890', ''],
    ['a number written otherwise in its mask', '+48', '12-653 1890', '126 531 890', ''],
    ['a number too long for the mask unchanged, every digit kept', '+48', '1265318901', '1265318901', PHONE_ERROR],
  ])('writes %s', async (_, dialCode, stored, shown, message) => {
    const store = await make();
    store.updatePhoneData(dialCode);
    store.setNumber(stored);
    expect([store.textFieldStore.value, store.textFieldStore.errorMessage]).toEqual([shown, message]);
  });

  it('shows a stored number of its country in the mask from the start', async () => {
    const store = await make({ initialValue: '126531890', initialPhoneCode: '+48' });
    expect([store.phoneData.name, store.textFieldStore.value]).toEqual(['Poland', '126 531 890']);
  });

  // Five digits don't fill Poland's nine places, so the text stays unformatted. They don't fill
  // Germany's eleven either, so an empty message after the change shows that the reaction has
  // stopped.
  it('keeps its initial number and stops re-validating once disposed', async () => {
    const store = await make({ initialValue: '123 45' });
    expect(store.textFieldStore.value).toBe('123 45');
    store.dispose();
    store.updatePhoneData('+49');
    expect(store.textFieldStore.errorMessage).toBe('');
  });
});
