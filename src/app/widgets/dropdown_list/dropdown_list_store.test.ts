/*
 * Exercises the pick-list store on three names, checking the narrowing of the list and the rule
 * that only a picked title counts as valid. make builds the store without starting any reaction,
 * so a test that needs focus changes to be watched calls the init methods itself and disposes of
 * them at the end. typeAndLeave plays the user, and the judgement is then read from the text field
 * store.
 */
import { DropDownListItemsStruct } from './drop_down_list_items_struct';
import { DropdownListStore, type DropdownListOptions } from './dropdown_list_store';

/**
 * An unknown key comes back as itself, so a store asking for another key would fail the comparison
 * with LIST_ERROR.
 */
const texts = { get: (key: string) => ({ 'passing.list_item_error': 'Select a value from the list' })[key] ?? key };
const LIST_ERROR = 'Select a value from the list';
const REQUIRED = 'The field is required';

/**
 * The data is the index, so items[1] carries 1 and a pick can be checked apart from its title.
 */
const items = ['Kowalski Jan', 'Nowak Anna', 'Anders Piotr'].map((title, i) => new DropDownListItemsStruct(title, { data: i }));

function make(options: DropdownListOptions<number> = {}, list = items) {
  return new DropdownListStore<number>(texts, list, options);
}

/** Types into the field and leaves it, as a user does. */
function typeAndLeave(store: DropdownListStore<number>, text: string) {
  // Focus comes first, so that leaving is a real change from true to false, and the text is in
  // place before it.
  const field = store.textFieldStore;
  field.focusNode.requestFocus();
  field.controller.text = text;
  field.focusNode.unfocus();
}

describe('DropdownListStore', () => {
  // "an" keeps all three because it sits in Jan, Anna and Anders; "ers p" shows that a match may
  // run across the space.
  it.each([
    ['', ['Kowalski Jan', 'Nowak Anna', 'Anders Piotr']],
    ['an', ['Kowalski Jan', 'Nowak Anna', 'Anders Piotr']],
    ['ANNA', ['Nowak Anna']],
    ['ers p', ['Anders Piotr']],
    ['zzz', []],
  ])('narrows the list to titles containing %j in any case', (text, titles) => {
    const store = make();
    store.textFieldStore.controller.text = text;
    expect(store.selItems.map((i) => i.title)).toEqual(titles);
  });

  it('lists every item in a read-only field whatever its text', () => {
    const store = make({ readOnly: true, initialValue: 'zzz' });
    expect(store.selItems).toEqual(items);
    expect(store.textFieldStore.isReadOnly).toBe(true);
  });

  it('picks an item: keeps it, tells the owner, writes its title, validates and leaves the field', () => {
    const picked: string[] = [];
    const store = make({ onItemSelected: (item) => picked.push(item.title) });
    const dispose = store.textFieldStore.init();
    store.textFieldStore.focusNode.requestFocus();
    // The pick is stored before the title is written, since the validator compares the two; the
    // other order would judge the title against no pick.
    store.update(items[1]);
    expect(picked).toEqual(['Nowak Anna']);
    expect(store.currentItemData).toBe(1);
    expect(store.textFieldStore.value).toBe('Nowak Anna');
    expect(store.textFieldStore.isFocused).toBe(false);
    expect(store.textFieldStore.isValid).toBe(true);
    dispose();
  });

  // The validator compares texts exactly, so the rows with spare spaces pass only when the field
  // hands it trimmed text.
  it.each([
    ['a typed exact title that was not picked', (s: DropdownListStore<number>) => typeAndLeave(s, 'Nowak Anna'), LIST_ERROR],
    ['a pick whose text was edited afterwards', (s: DropdownListStore<number>) => { s.update(items[1]); typeAndLeave(s, 'Nowak Ann'); }, LIST_ERROR],
    ['a text that matches no title', (s: DropdownListStore<number>) => typeAndLeave(s, 'Smith'), LIST_ERROR],
    ['an empty required field', (s: DropdownListStore<number>) => typeAndLeave(s, '  '), REQUIRED],
    ['a pick typed back to its title', (s: DropdownListStore<number>) => { s.update(items[1]); typeAndLeave(s, 'Nowak Anna '); }, ''],
  ])('judges %s', (_, act, message) => {
    const store = make();
    const dispose = store.textFieldStore.init();
    act(store);
    expect(store.textFieldStore.errorMessage).toBe(message);
    dispose();
  });

  it('is invalid on its first validation with only an initial text, even one equal to a title', () => {
    const store = make({ initialValue: 'Nowak Anna' });
    store.textFieldStore.validate(false);
    expect(store.textFieldStore.errorMessage).toBe(LIST_ERROR);
    expect(store.currentItem).toBeNull();
  });

  // The validator looks for the title alone in the list, and the data comes from the pick: 99
  // here, not the listed 2.
  it('takes a new item value whose title equals a listed one', () => {
    const store = make();
    store.update(new DropDownListItemsStruct('Anders Piotr', { data: 99 }));
    expect([store.textFieldStore.isValid, store.currentItemData]).toEqual([true, 99]);
  });

  it.each([
    [false, REQUIRED, false],
    [true, '', true],
  ])('clears the pick of a field left empty once init runs (optional %s)', (optional, message, valid) => {
    const store = make({ optional });
    const disposers = [store.textFieldStore.init(), store.init()];
    store.update(items[0]);
    typeAndLeave(store, '');
    expect(store.currentItem).toBeNull();
    expect([store.textFieldStore.errorMessage, store.textFieldStore.isValid]).toEqual([message, valid]);
    disposers.forEach((d) => d());
  });

  // Without the store's init nothing reacts to the lost focus, so the pick stays until clear is
  // called.
  it('keeps the pick of an emptied field without init, and clear empties both', () => {
    const store = make();
    store.update(items[0]);
    typeAndLeave(store, '');
    expect(store.currentItem).toBe(items[0]);
    store.clear();
    expect([store.currentItem, store.textFieldStore.value, store.isNullOrEmpty]).toEqual([null, '', true]);
  });

  it('knows whether it has items at all', () => {
    expect([make().listEnabled, make({}, []).listEnabled]).toEqual([true, false]);
  });
});
