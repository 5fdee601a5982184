/*
 * Exercises one entry's text, focus and message without a view, calling the setters that a field
 * would call. Validation has two routes: the reaction started by init, which follows changes of
 * focus, and direct calls to validate, as a form makes them. The tests keep the two apart, since
 * the first works only between init and its disposer and only when the focus flag really changes.
 */
import { computed } from 'mobx';
import { EntryStore } from './entry_store';

const required = (text?: string | null) => (text ? null : 'required');

describe('EntryStore', () => {
  it('starts empty, focused and valid although nothing was validated', () => {
    const store = new EntryStore(required);
    expect([store.value, store.error, store.isFocused, store.isValid]).toEqual(['', null, true, true]);
  });

  it('validates on focus loss and clears the message on focus, never on typing', () => {
    const store = new EntryStore(required);
    const dispose = store.init();

    // The flag already starts as true, so this is no change and the reaction does not run.
    store.setFocused(true);
    expect(store.error).toBeNull();
    store.setFocused(false);
    expect(store.error).toBe('required');
    store.setFocused(true);
    expect(store.error).toBeNull();
    store.setFocused(false);
    store.setValue('typed');
    // The text is valid by now, but typing does not validate; the old message stays until the
    // focus moves.
    expect(store.error).toBe('required');
    store.setFocused(true);
    store.setFocused(false);
    expect(store.isValid).toBe(true);
    dispose();
  });

  it('shows the message of a form check on a never-focused entry until it is left again', () => {
    const store = new EntryStore(required);
    const dispose = store.init();
    store.validate(false);

    store.setFocused(true); // already true: nothing runs
    expect(store.error).toBe('required');
    // The message of the form check goes away only on the next change of focus, here a loss that
    // validates 'x'.
    store.setValue('x');
    store.setFocused(false);
    expect(store.error).toBeNull();
    dispose();
  });

  it('lets the form check a focused entry without moving the focus', () => {
    const store = new EntryStore(required);
    const dispose = store.init();
    // The argument only selects between clearing and validating; it is not written to isFocused.
    store.validate(false);
    expect(store.error).toBe('required');
    expect(store.isFocused).toBe(true);
    dispose();
  });

  it('passes the text untrimmed to the validator', () => {
    const seen: (string | null | undefined)[] = [];
    const store = new EntryStore((text) => {
      seen.push(text);
      return null;
    });
    store.setValue('   ');
    store.validate(false);
    expect(seen).toEqual(['   ']);
  });

  it('stops focus-driven validation when disposed, while direct checks still work', () => {
    const store = new EntryStore(required);
    // Starts the reaction and disposes it at once, so the focus loss below changes the flag
    // without running the validator.
    store.init()();
    store.setFocused(false);
    expect(store.error).toBeNull();
    store.validate(false);
    expect(store.error).toBe('required');
  });

  it('gives a form a computed validity over its entries', () => {
    const entries = [new EntryStore(required), new EntryStore(() => null)];
    // Rests on each entry's error, so it turns false as soon as one check fails, even though the
    // second entry's validator accepts everything.
    const formValid = computed(() => entries.every((e) => e.isValid));
    expect(formValid.get()).toBe(true);
    entries.forEach((e) => e.validate(false));
    expect(formValid.get()).toBe(false);
  });

  it('describes its state in its text form', () => {
    const store = new EntryStore(required);
    store.setValue('a');
    // The exact text matters, including the final line break and four spaces.
    expect(String(store)).toBe('value: a,\nerror: null,\nisFocused: true,\nisValid: true\n    ');
  });
});
