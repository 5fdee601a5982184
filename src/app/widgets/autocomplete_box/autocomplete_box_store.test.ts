/*
 * Checks the suggestion logic without a view, writing to the field's controller and focus node
 * directly. The cases cover which names match, when the list opens and closes, and what a pick
 * leaves behind. showList follows the field while the reactions from watchList run, so the cases
 * about it start them first and dispose of them at the end.
 */
import { observable } from 'mobx';
import { Address, type AddressFields } from '../../data/address/address';
import { Validators } from '../../utils/validators';
import { addressLine } from './address_line';
import { AutocompleteBoxStore } from './autocomplete_box_store';

/**
 * All share id 1, which does no harm because the cases compare names or object identity.
 */
const address = (name: string, more: Partial<AddressFields> = {}) => new Address({ id: 1, name, ...more });
const validators = new Validators({ get: (key) => key });

/**
 * " Beta" begins with a space to show that neither names nor typed text are trimmed. The list is
 * returned so that a case can change it after the store was built.
 */
function make(names = ['Alpha Trans', 'Altmann', ' Beta']) {
  const list = observable.array(names.map((n) => address(n)), { deep: false });
  return { list, store: new AutocompleteBoxStore(validators, list, 'start') };
}

function typeFocused(store: AutocompleteBoxStore, text: string) {
  store.textFieldStore.focusNode.requestFocus();
  store.textFieldStore.controller.text = text;
}

describe('AutocompleteBoxStore', () => {
  // "lpha" occurs inside "Alpha Trans" but not at its start, so it finds nothing.
  it.each([
    ['al', ['Alpha Trans', 'Altmann']],
    ['alt', ['Altmann']],
    ['ALT', ['Altmann']],
    ['lpha', []],
    [' b', [' Beta']],
    [' a', []],
  ])('suggests the names that begin with %j', (text, names) => {
    const { store } = make();
    store.textFieldStore.controller.text = text;
    expect(store.selItems.map((a) => a.name)).toEqual(names);
    expect(store.itemExist).toBe(names.length > 0);
  });

  it('starts with the initial name and sees later changes of the given list', () => {
    const { store, list } = make();
    expect(store.textFieldStore.value).toBe('start');
    store.textFieldStore.controller.text = 'ga';
    expect(store.itemExist).toBe(false);
    // The store holds the list itself, not a copy, so the pushed name is found without telling the
    // store.
    list.push(address('Gamma'));
    expect(store.selItems.map((a) => a.name)).toEqual(['Gamma']);
  });

  it('keeps the list open only while focused with a matching, non-empty text', () => {
    const { store } = make();
    const disposers = store.watchList();
    typeFocused(store, 'al');
    expect(store.showList).toBe(true);
    store.textFieldStore.controller.text = 'alz';
    expect(store.showList).toBe(false);
    store.textFieldStore.controller.text = 'alt';
    expect(store.showList).toBe(true);
    // Every name begins with an empty text, so itemExist is true here; the separate test for empty
    // text closes the list.
    store.textFieldStore.controller.text = '';
    expect(store.showList).toBe(false);
    store.textFieldStore.controller.text = 'al';
    store.textFieldStore.focusNode.unfocus();
    expect(store.showList).toBe(false);
    // The text is still "al", so it is the focus reaction that opens the list again.
    store.textFieldStore.focusNode.requestFocus();
    expect(store.showList).toBe(true);
    disposers.forEach((d) => d());
  });

  it('fills the field on a pick, closes the list and keeps the pick when the name is edited', () => {
    const { store, list } = make();
    const disposers = store.watchList();
    typeFocused(store, 'alt');
    // "Altmann" still matches itself after the pick; the list closes because the field loses
    // focus.
    store.pick(list[1]);
    expect([store.textFieldStore.value, store.textFieldStore.isFocused, store.showList]).toEqual(['Altmann', false, false]);
    expect(store.textFieldStore.isValid).toBe(true);
    typeFocused(store, 'Altmann GmbH');
    expect(store.autocompleteData).toBe(list[1]);
    disposers.forEach((d) => d());
  });

  it('requires a name', () => {
    const { store } = make();
    // Blanks alone count as no name.
    store.textFieldStore.controller.text = '   ';
    store.textFieldStore.validate(false);
    expect(store.textFieldStore.errorMessage).toBe('The field is required');
  });
});

describe('addressLine', () => {
  // An empty house number counts as missing, so no comma is written. A street alone ends in two
  // spaces, one after the comma and one between the absent postcode and city.
  it.each([
    [{ addressStreet: 'Main', addressHousenumber: '5', addressPostcode: '00-001', addressCity: 'Warsaw' }, 'Main 5, 00-001 Warsaw'],
    [{ addressStreet: 'Main', addressHousenumber: '5', addressApartmentNumber: '2', addressPostcode: '00-001', addressCity: 'Warsaw' }, 'Main 5/2, 00-001 Warsaw'],
    [{ addressHousenumber: '', addressPostcode: '00-001', addressCity: 'Warsaw' }, '00-001 Warsaw'],
    [{ addressStreet: 'Main' }, 'Main,  '],
  ])('writes %o as %j', (fields, line) => {
    expect(addressLine(address('x', fields))).toBe(line);
  });
});
