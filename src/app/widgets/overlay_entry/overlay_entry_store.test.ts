/*
 * Checks the field store without rendering anything: text, focus, validation and the picker are
 * driven through its controller, focus node and public methods. Validation has three outcomes, not
 * validated, valid and not valid, and many cases tell them apart by reading the valid and error
 * flags together. Tests that need validation on focus changes call init and dispose of the
 * reaction at the end. Picker tests tap, inspect the request, answer it and then wait, because the
 * answer is processed asynchronously.
 */
import { DatePickerType } from './date_picker_type';
import { OverlayEntryStore } from './overlay_entry_store';

const required = (text?: string | null) => (text ? null : 'required');

/**
 * Focuses the node before the test calls init, so the reaction starts from a focused field and
 * first fires when the focus leaves.
 */
function focused(store: OverlayEntryStore) {
  store.focusNode.requestFocus();
  return store;
}

describe('OverlayEntryStore', () => {
  it('starts unfocused, unvalidated and not valid', () => {
    const store = new OverlayEntryStore(required);
    // Valid and showing an error are both false here: a field not yet validated is in neither
    // state.
    expect([store.isEmpty, store.value, store.isFocused, store.isValid, store.showErrorIcon]).toEqual([
      true,
      '',
      false,
      false,
      false,
    ]);
    expect(new OverlayEntryStore(required, { initialValue: 'x' }).isEmpty).toBe(false);
  });

  it('mirrors the text and its emptiness', () => {
    const store = new OverlayEntryStore(required, { initialValue: 'abc' });
    store.controller.text = '';
    expect([store.value, store.isEmpty]).toEqual(['', true]);
    store.controller.text = '  x ';
    expect([store.value, store.isEmpty]).toEqual(['  x ', false]);
  });

  it('follows the focus: validation on leaving, a clean state on every focus', () => {
    const store = new OverlayEntryStore(required);
    const dispose = store.init();

    store.validate(false);
    expect([store.showErrorIcon, store.errorMessage]).toEqual([true, 'required']);
    // Unlike an EntryStore, the first focus already clears the owner's message.
    focused(store);
    expect([store.showErrorIcon, store.errorMessage]).toEqual([false, '']);
    store.controller.text = 'typed';
    // Typing alone does not validate; the state changes when the focus leaves on the next line.
    expect(store.isValid).toBe(false);
    store.focusNode.unfocus();
    expect([store.isValid, store.showErrorIcon]).toEqual([true, false]);
    dispose();
  });

  it('validates the trimmed text, so blanks fail a required field', () => {
    const seen: (string | null | undefined)[] = [];
    const store = new OverlayEntryStore((text) => {
      seen.push(text);
      return required(text);
    });
    store.controller.text = '   ';
    store.validate(false);
    // The validator receives the trimmed text, while the store keeps the three blanks as typed.
    expect(seen).toEqual(['']);
    expect(store.showErrorIcon).toBe(true);
    expect(store.value).toBe('   ');
  });

  it('validates a value set from code and takes the focus away', () => {
    const validator = vi.fn(required);
    const store = focused(new OverlayEntryStore(validator));
    const dispose = store.init();
    validator.mockClear();

    store.updateValue('2024-05-31');
    // One call comes from updateValue itself, the other from the reaction to the focus it takes
    // away.
    expect(validator).toHaveBeenCalledTimes(2);
    expect([store.isValid, store.isFocused]).toEqual([true, false]);

    // An empty text resets the state instead of failing the required check. The field is already
    // unfocused by now, so no reaction follows to validate it.
    store.updateValue('');
    expect([store.isValid, store.showErrorIcon, store.errorMessage]).toEqual([false, false, '']);
    dispose();
  });

  it('empties the text without validating', () => {
    const store = new OverlayEntryStore(required, { initialValue: 'x' });
    store.validate(false);
    store.clear();
    // Clearing leaves the earlier result in place, so the field still counts as valid although its
    // text is now empty.
    expect([store.value, store.isEmpty, store.isValid]).toEqual(['', true, true]);
  });

  describe('picker', () => {
    const language = { getCurrentLanguage: () => 'pl' };

    it('opens nothing on a plain field', async () => {
      const store = new OverlayEntryStore(required);
      store.onTap();
      // Lets pending promise callbacks run, so a picker opened slightly later would be noticed
      // too.
      await Promise.resolve();
      expect(store.pickerRequest).toBeNull();
    });

    it('opens a date-time picker at the field time and writes the choice back in that form', async () => {
      const store = focused(
        new OverlayEntryStore(required, {
          datePickerType: DatePickerType.dateTimePicker,
          initialValue: '2024-05-31 14:05:00',
          textProvider: language,
        }),
      );
      const dispose = store.init();
      store.onTap();
      // The request is there right after the tap, because the tap handler runs synchronously until
      // it waits for the answer. Months count from zero, so 4 is May.
      expect(store.pickerRequest).toEqual({
        type: 'dateTimePicker',
        initial: new Date(2024, 4, 31, 14, 5, 0),
        language: 'pl',
      });

      store.completePicker(new Date(2025, 0, 2, 3, 4, 0));
      // Answering only resolves a promise; the text is written in a later microtask, hence the
      // wait.
      await vi.waitFor(() => expect(store.value).toBe('2025-01-02 03:04:00'));
      expect([store.pickerRequest, store.isValid, store.isFocused]).toEqual([null, true, false]);
      dispose();
    });

    it('writes a chosen date as yyyy-MM-dd and starts from now when the text is no date', async () => {
      // With no text provider, the language falls back to "en", and the empty text makes the
      // picker start from the current time.
      const store = new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker });
      const before = Date.now();
      store.onTap();
      expect(store.pickerRequest?.initial.getTime()).toBeGreaterThanOrEqual(before);
      expect(store.pickerRequest?.language).toBe('en');
      // Month 1 is February, and 23:59 is simply left out of the text, without rounding up to the
      // next day.
      store.completePicker(new Date(2024, 1, 29, 23, 59));
      await vi.waitFor(() => expect(store.value).toBe('2024-02-29'));
    });

    it('shows the message of a required empty field after a cancellation, keeping the focus', async () => {
      const store = focused(new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker }));
      const dispose = store.init();
      store.validate(false);
      store.onTap();
      // The message goes away while the picker is open.
      expect(store.showErrorIcon).toBe(false);

      // A cancellation validates directly, without a focus change, so the message returns while
      // the field is still focused.
      store.completePicker(null);
      await vi.waitFor(() => expect(store.showErrorIcon).toBe(true));
      expect([store.isFocused, store.value]).toEqual([true, '']);
      dispose();
    });

    it('stays clean and focused while its picker holds the page focus, then follows its node again', async () => {
      const store = focused(new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker }));
      const dispose = store.init();
      store.onTap();
      // The picker's dialog takes the focus from the field.
      store.focusNode.handleFocusChange(false);
      expect([store.isFocused, store.showErrorIcon]).toEqual([true, false]);

      store.completePicker(null);
      await vi.waitFor(() => expect(store.showErrorIcon).toBe(true));
      expect(store.isFocused).toBe(true);
      // With the request gone, the node's changes reach the store again.
      store.focusNode.unfocus();
      expect(store.isFocused).toBe(false);
      dispose();
    });

    it('focuses an unfocused field from its icon and leaves a focused one', async () => {
      const store = new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker });
      // The icon tap has to lift this block before it asks for the focus, or the request would be
      // refused.
      store.focusNode.canRequestFocus = false;
      store.onIconTap();
      expect(store.isFocused).toBe(true);
      expect(store.pickerRequest).not.toBeNull();
      store.completePicker(null);
      await vi.waitFor(() => expect(store.showErrorIcon).toBe(true));
      // This tap removes the focus first and then opens the picker again, so the field stays
      // unfocused behind it.
      store.onIconTap();
      expect(store.isFocused).toBe(false);
    });
  });

  it('shows the tooltip through its key only when one is on screen', () => {
    const store = new OverlayEntryStore(required);
    // The key is empty until a tooltip is mounted, and the tap then does nothing.
    expect(() => store.onErrorIconTap()).not.toThrow();
    const ensureTooltipVisible = vi.fn();
    store.tooltipKey.current = { ensureTooltipVisible };
    store.onErrorIconTap();
    expect(ensureTooltipVisible).toHaveBeenCalledOnce();
  });

  it('lets go of its focus when disposed', () => {
    const store = focused(new OverlayEntryStore(required));
    // Disposing unfocuses the node before letting go of it, so the store's listener still records
    // the change.
    store.dispose();
    expect(store.isFocused).toBe(false);
  });

  it('describes its state in its text form', () => {
    // The line break and four spaces at the end belong to the text form, so the comparison
    // includes them.
    expect(String(new OverlayEntryStore(required, { initialValue: 'a' }))).toBe(
      'isEmpty: false,\nvalue: a,\nisFocused: false,\nisValid: false,\nshowErrorIcon: false\n    ',
    );
  });
});
