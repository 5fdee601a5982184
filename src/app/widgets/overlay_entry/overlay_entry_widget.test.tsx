/*
 * Renders the entry widget over a real store and drives it with simulated clicks, typing and
 * tabbing. Expectations read both sides: the DOM for what the user sees, the store for value,
 * validity and focus. The first group covers the error state, the suffix icon, formatters and
 * read-only fields. The second group opens the date pickers from the field or its arrow and checks
 * the written text, and where focus and errors end up after a choice or a cancellation.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePickerType } from './date_picker_type';
// The widget fetches the pickers' code when one first opens; here it is loaded beforehand, so a
// test under load does not wait for the import instead of the dialog.
import './entry_date_picker';
import { OverlayEntryStore } from './overlay_entry_store';
import { OverlayEntryWidget } from './overlay_entry_widget';
import { RoundInputFormatter } from './round_input_formatter';
import { renderKit } from '../testing/render_kit';

/**
 * Accepts any non-empty string, even one of blanks, and returns the message for empty, null or
 * undefined text.
 */
const required = (text?: string | null) => (text ? null : 'The field is required');

/**
 * Initialises the store before the first render, so the widget mounts over a store that is ready.
 * The extra button gives tests somewhere to click that takes the focus out of the field.
 */
function setup(store: OverlayEntryStore) {
  const dispose = store.init();
  renderKit(
    <>
      <OverlayEntryWidget store={store} label="City" suffixIcon={<span>v</span>} />
      <button>elsewhere</button>
    </>,
  );
  return { dispose, field: screen.getByRole('textbox', { name: 'City' }) };
}

describe('OverlayEntryWidget', () => {
  it('turns red with a warning icon after an invalid field is left, and shows the tooltip only on a tap of the icon', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required);
    const { field } = setup(store);
    expect(field).toHaveAttribute('aria-invalid', 'false');

    await user.click(field);
    // Three spaces are truthy, so `required` itself would pass them; the error expected after
    // leaving the field depends on blank text being reduced before it reaches the validator.
    await user.type(field, '   ');
    // The text is already invalid here, but no warning may appear while the user is still in the
    // field.
    expect(screen.queryByRole('button', { name: 'Show the error' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));

    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field.closest('.MuiOutlinedInput-root')).toHaveClass('Mui-error');
    const warning = screen.getByRole('button', { name: 'Show the error' });
    expect(warning.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'warning_icon.png');
    // Leaving the field brings the red state and the icon only; the message waits for a tap.
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();

    await user.click(warning);
    // The tooltip may appear a moment after the tap, hence the waiting `findByRole`.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('The field is required');

    // Back in the field, the red state, the icon and the tooltip go away.
    await user.click(field);
    expect(field).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByRole('button', { name: 'Show the error' })).not.toBeInTheDocument();
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('validates nothing while typing and leaves a valid field plain', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required);
    const { field } = setup(store);
    await user.click(field);
    await user.type(field, 'Gdańsk');
    // The text would pass the validator, yet `isValid` is still false because nothing has been
    // validated before the field is left.
    expect([store.value, store.isValid]).toEqual(['Gdańsk', false]);
    // Tab blurs the field, and that is what triggers the validation checked next.
    await user.tab();
    expect([store.isValid, store.showErrorIcon]).toEqual([true, false]);
    expect(field).toHaveAttribute('aria-invalid', 'false');
  });

  it('turns its suffix icon half a turn while focused and focuses or leaves the field from it', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, { initialValue: 'x' });
    const { field } = setup(store);
    // Looks the wrapper up at each call, so every expectation reads the current `data-turned`,
    // which React writes as the string 'true' or 'false'.
    const turn = () => screen.getByText('v').closest('[data-turned]');
    expect(turn()).toHaveAttribute('data-turned', 'false');

    // Named after the field, out of the tab order: the field itself takes the keyboard.
    const open = screen.getByRole('button', { name: 'Open City' });
    expect(open).toHaveAttribute('tabindex', '-1');
    // The button cancels its mouse-down, so the press does not move the focus to the button; the
    // focus reaches the field through the store's icon tap.
    await user.click(open);
    expect(field).toHaveFocus();
    expect(turn()).toHaveAttribute('data-turned', 'true');
    // The accessible name follows the turned state, so the same button is now found as 'Close
    // City', with `aria-expanded` true.
    await user.click(screen.getByRole('button', { name: 'Close City', expanded: true }));
    expect(field).not.toHaveFocus();
    // Leaving through the icon validates like any other way out: the initial 'x' passes
    // `required`.
    expect(store.isValid).toBe(true);
  });

  it('shows text written from code and runs typed edits through its formatters', async () => {
    const user = userEvent.setup();
    // Replaces the text only and keeps the selection, which still fits because upper-casing 'ab'
    // does not change its length.
    const upper = { formatEditUpdate: (_old: unknown, value: { text: string; selection: { start: number; end: number } }) => ({ ...value, text: value.text.toUpperCase() }) };
    const store = new OverlayEntryStore(required, { inputFormatters: [upper] });
    const { field } = setup(store);
    // Typed key by key, so the formatter sees 'a', then 'Ab', and gives 'A', then 'AB'.
    await user.type(field, 'ab');
    expect(field).toHaveValue('AB');
    // The write comes from outside any React event, so `act` flushes the re-render before the
    // check. The text stays in lower case: values set from code bypass the formatters.
    act(() => store.updateValue('from code'));
    expect(field).toHaveValue('from code');
  });

  it('rounds a typed number to three fraction digits with RoundInputFormatter(3)', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, { inputFormatters: [new RoundInputFormatter(3)] });
    const { field } = setup(store);
    // Each keystroke is formatted: '1.' passes unchanged because nothing follows the point yet,
    // '1.234' still fits, and the final 6 makes '1.2346', which rounds to '1.235'.
    await user.type(field, '1.2346');
    expect(field).toHaveValue('1.235');
    // The 9 is appended to the rounded text, giving '1.2359' and so '1.236'; the digits dropped
    // earlier play no part.
    await user.type(field, '9');
    expect(store.value).toBe('1.236');
  });

  it('cannot be typed into when read-only but still takes the focus', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, { isReadOnly: true, initialValue: 'Newest' });
    const { field } = setup(store);
    await user.click(field);
    expect(field).toHaveFocus();
    expect(store.isFocused).toBe(true);
    await user.type(field, 'abc');
    expect(field).toHaveValue('Newest');
    // A read-only field can still be focused, so `inputmode` none keeps an on-screen keyboard from
    // opening for it.
    expect(field).toHaveAttribute('inputmode', 'none');
  });
});

describe('OverlayEntryWidget date pickers', () => {
  it('writes a chosen date as yyyy-MM-dd and leaves the field valid', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, {
      datePickerType: DatePickerType.datePicker,
      isReadOnly: true,
      initialValue: '2024-05-10',
    });
    const { field } = setup(store);

    await user.click(field);
    // The dialog is a lazy component under Suspense, so it can arrive after the click has
    // finished.
    const dialog = await screen.findByRole('dialog');
    // Only the day changes; the year and month come from the initial value, 2024-05.
    await user.click(within(dialog).getByRole('gridcell', { name: '21' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    expect(field).toHaveValue('2024-05-21');
    // Confirming a choice also leaves the field, unlike a cancellation, which keeps the focus.
    expect([store.isValid, store.isFocused]).toEqual([true, false]);
  });

  it('writes a chosen date and time as yyyy-MM-dd HH:mm:ss, starting from the field time', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, {
      datePickerType: DatePickerType.dateTimePicker,
      isReadOnly: true,
      initialValue: '2024-05-31 14:05:00',
    });
    const { field } = setup(store);

    await user.click(field);
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('gridcell', { name: '30' }));
    // The calendar comes first; Next moves on to the time lists.
    await user.click(within(dialog).getByRole('button', { name: 'Next' }));
    // Waits for the time lists to appear; the minutes are then on screen too and need no wait.
    await user.click(await within(dialog).findByRole('option', { name: '16 hours' }));
    await user.click(within(dialog).getByRole('option', { name: '47 minutes' }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    // The day goes from 31 to 30 and the time from 14:05 to 16:47, while the seconds stay at 00.
    expect(field).toHaveValue('2024-05-30 16:47:00');
  });

  it('opens one picker from the arrow of an unfocused field, and none from the warning icon', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker, isReadOnly: true });
    const { field } = setup(store);

    // The click lands on the icon's content and bubbles to its button. It does not pass through
    // the input, so the input's own click handler stays out of it.
    await user.click(screen.getByText('v'));
    const dialog = await screen.findByRole('dialog');
    // One tap both focuses the field and asks for the picker; the two together must not open a
    // second dialog.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The arrow focused the field, and closing the picker gives the focus back.
    expect(field).toHaveFocus();
    // The dialog may leave the page with a delay, and while it is open the rest of the page is
    // hidden from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    // Without a `combobox` the warning takes the arrow's place, so this tap must reach the error
    // handler alone.
    await user.click(screen.getByRole('button', { name: 'Show the error' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('The field is required');
    // Checked after the tooltip has appeared, so the tap has already taken effect when the dialog
    // is found absent.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the focus after a cancellation and shows the required message', async () => {
    const user = userEvent.setup();
    const store = new OverlayEntryStore(required, { datePickerType: DatePickerType.datePicker, isReadOnly: true });
    const { field } = setup(store);

    await user.click(field);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));

    expect(field).toHaveFocus();
    expect(field).toHaveValue('');
    // The error shows although the field has the focus: cancelling validates the empty value
    // without a blur.
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'Show the error' })).toBeInTheDocument();
  });
});
