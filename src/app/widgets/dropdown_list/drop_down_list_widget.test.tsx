/*
 * Drives the pick list as a user would, by mouse, typing and arrow keys, and checks both what the
 * page exposes to assistive technology and what ends up in the store. Every case gets a fresh
 * store from setup, renders the field beside an unrelated button and starts with the list closed.
 * Focus is the thread through the cases: gaining it opens the list, while a pick or a click
 * elsewhere takes it away and closes the list.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPicker } from '../testing/render_picker';
import { DropDownListItemsStruct } from './drop_down_list_items_struct';
import { DropdownListStore, type DropdownListOptions } from './dropdown_list_store';
import { DropDownListWidget } from './drop_down_list_widget';

/**
 * A key that is not in the table comes back as itself, so a text that was left out shows up as its
 * key and not as undefined.
 */
const texts = {
  get: (key: string) =>
    ({ 'passing.list_item_error': 'Select a value from the list', 'passing.select_value': 'Select a value', 'general.open': 'Open', 'general.close': 'Close', 'general.show_error': 'Show the error' })[key] ?? key,
};

/**
 * The numbers in data stand for the form's own objects and tell which item was really picked,
 * apart from the title in the field. Only the first driver has extra lines, so both row shapes are
 * covered.
 */
const drivers = [
  new DropDownListItemsStruct('Kowalski Jan', { data: 1, lines: ['WX 1234', 'WX 9876'] }),
  new DropDownListItemsStruct('Nowak Anna', { data: 2 }),
];

/**
 * Passing an empty items array gives the case where there is nothing to pick; leaving it out uses
 * the two drivers. The second button in the render gives a click somewhere to move the focus to.
 */
function setup(options: DropdownListOptions<number> = {}, items = drivers) {
  const store = new DropdownListStore<number>(texts, items, options);
  const dispose = store.textFieldStore.init();
  renderPicker(
    <>
      <DropDownListWidget store={store} label="Driver" />
      <button>elsewhere</button>
    </>,
    { texts },
  );
  return { store, dispose, field: screen.getByRole('combobox', { name: 'Driver' }) };
}

/**
 * Looks the listbox up anew on each call, so it throws when the list is closed; an empty array
 * therefore means an open list without matches.
 */
const rows = () => within(screen.getByRole('listbox', { name: 'Driver' })).queryAllByRole('option').map((o) => o.textContent);

describe('DropDownListWidget', () => {
  it('opens its list on focus, narrows it while typing and closes it on a pick', async () => {
    const user = userEvent.setup();
    const { store, field } = setup();
    expect(field).toHaveAttribute('placeholder', 'Select a value');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(field);
    // The text of a row runs together without spaces between its parts: the title, then each extra
    // line with its dash.
    expect(rows()).toEqual(['Kowalski Jan- WX 1234- WX 9876', 'Nowak Anna']);
    // Matching ignores case: NOW finds Nowak, while Kowalski has no such run of letters and drops
    // out.
    await user.type(field, 'NOW');
    expect(rows()).toEqual(['Nowak Anna']);
    await user.clear(field);
    await user.type(field, 'xyz');
    expect(rows()).toEqual([]);
    // A search without matches leaves the listbox open and empty; the empty message is for a list
    // that had no items when it opened.
    expect(screen.getByRole('listbox', { name: 'Driver' })).toBeInTheDocument();

    await user.clear(field);
    await user.click(screen.getByText('Nowak Anna'));
    expect(field).toHaveValue('Nowak Anna');
    // The pick gives up the focus, and that is what closes the list.
    expect(field).not.toHaveFocus();
    expect(store.currentItemData).toBe(2);
    expect(store.textFieldStore.isValid).toBe(true);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('leaves a typed title without a pick invalid once the field is left', async () => {
    const user = userEvent.setup();
    const { store, field } = setup();
    await user.click(field);
    // The text equals a title exactly, yet only a pick from the list counts, so leaving the field
    // must still report the error.
    await user.type(field, 'Nowak Anna');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(store.textFieldStore.errorMessage).toBe('Select a value from the list');
    expect(field).toHaveAttribute('aria-invalid', 'true');
  });

  it('is a combobox that points at its open listbox, walked with the arrow keys and picked from with Enter', async () => {
    const user = userEvent.setup();
    const { store, field } = setup();
    expect(field).toHaveAttribute('aria-expanded', 'false');
    // While closed there is no listbox on the page, so the field must not point at one.
    expect(field).not.toHaveAttribute('aria-controls');
    await user.click(field);
    const list = screen.getByRole('listbox', { name: 'Driver' });
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(field).toHaveAttribute('aria-controls', list.id);
    // The list hangs in a layer of its own, not in a tooltip.
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();

    // No row is active when the list opens: the first press goes to Kowalski and the second to
    // Nowak.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    // Follows the field's aria-activedescendant to the row it names, reading it again on each call
    // because the id changes with every step.
    const active = () => document.getElementById(field.getAttribute('aria-activedescendant') ?? '');
    expect(active()).toHaveTextContent('Nowak Anna');
    expect(active()).toHaveAttribute('aria-selected', 'true');
    // From the last row the walk wraps round to the first; the ArrowUp further down wraps the
    // other way, so Enter picks Nowak again.
    await user.keyboard('{ArrowDown}');
    expect(active()).toHaveTextContent(/^Kowalski Jan/);
    await user.keyboard('{ArrowUp}{Enter}');
    expect(field).toHaveValue('Nowak Anna');
    expect(store.currentItemData).toBe(2);
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });

  it('keeps its named open button beside the warning while it shows an error', async () => {
    const user = userEvent.setup();
    const { field } = setup();
    expect(screen.getByRole('button', { name: 'Open Driver' })).toBeInTheDocument();
    await user.click(field);
    await user.type(field, 'Nowak');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('button', { name: 'Show the error' })).toBeInTheDocument();
    // The warning stands beside the open button and does not replace it, so the list can be opened
    // again to correct the value.
    await user.click(screen.getByRole('button', { name: 'Open Driver' }));
    expect(field).toHaveFocus();
    expect(screen.getByRole('listbox', { name: 'Driver' })).toBeInTheDocument();
  });

  it('shows only the empty message for an empty item list', async () => {
    const user = userEvent.setup();
    const { field } = setup({ emptyMessage: 'No drivers yet' }, []);
    await user.click(field);
    expect(screen.getByText('No drivers yet')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('opens a read-only list on a tap with every item, and turns its arrow with the focus', async () => {
    const user = userEvent.setup();
    const { field } = setup({ readOnly: true, initialValue: 'Nowak Anna' });
    // The turned state is on an element around the image, hence the climb from the asset to its
    // nearest data-turned ancestor.
    const arrow = () => document.querySelector('[data-asset="arrow_icon.png"]')?.closest('[data-turned]');
    expect(arrow()).toHaveAttribute('data-turned', 'false');
    await user.click(field);
    // Both rows are there although the field already holds Nowak Anna: in a read-only field the
    // value does not narrow the list.
    expect(rows()).toHaveLength(2);
    expect(arrow()).toHaveAttribute('data-turned', 'true');
    // The field has the focus here, so the key does reach it; the value must stay as it was.
    await user.keyboard('x');
    expect(field).toHaveValue('Nowak Anna');
  });
});
