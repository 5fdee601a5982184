/*
 * Exercises the suggestion box as a user would, with typing, clicks and arrow keys on the rendered
 * widget. The first case follows the list through opening, closing, picking and unmounting; the
 * second checks the combobox attributes that link the field to its list, and choosing by keyboard.
 * Both read the result from the field and from the store.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Address } from '../../data/address/address';
import { Validators } from '../../utils/validators';
import { renderPicker } from '../testing/render_picker';
import { AutocompleteBoxStore } from './autocomplete_box_store';
import { AutocompleteBoxWidget } from './autocomplete_box_widget';

/**
 * Both names begin with "Al" and part at the third letter, so "al" offers two options. The second
 * has no street, which gives the shorter address line.
 */
const addresses = [
  new Address({ id: 1, name: 'Alpha Trans', addressStreet: 'Main', addressHousenumber: '5', addressPostcode: '00-001', addressCity: 'Warsaw' }),
  new Address({ id: 2, name: 'Altmann', addressPostcode: '10115', addressCity: 'Berlin' }),
];

describe('AutocompleteBoxWidget', () => {
  it('suggests by name prefix with the typed part set off, and fills the pick', async () => {
    // Keeps the log quiet and records it for the check after unmounting.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const store = new AutocompleteBoxStore(new Validators({ get: (k) => k }), addresses);
    const view = renderPicker(
      <>
        <AutocompleteBoxWidget store={store} label="Company name" />
        <button>elsewhere</button>
      </>,
    );
    const field = screen.getByRole('combobox', { name: 'Company name' });
    await user.click(field);
    // Focus alone opens nothing while the text is empty.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.type(field, 'al');
    const options = within(screen.getByRole('listbox', { name: 'Company name' })).getAllByRole('option');
    // textContent joins the name and the address line with nothing between them.
    expect(options.map((o) => o.textContent)).toEqual(['Alpha TransMain 5, 00-001 Warsaw', 'Altmann10115 Berlin']);
    // The set-off part is cut from the saved name, hence "Al" although "al" was typed.
    expect(options[0].querySelector('[data-part="typed"]')).toHaveTextContent(/^Al$/);
    expect(options[0].querySelector('[data-part="rest"]')).toHaveTextContent(/^pha Trans$/);

    await user.type(field, 'q');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // Back to "al", which matches again, so the list that closes next does so from the lost focus.
    await user.type(field, '{Backspace}');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.click(field);
    // The name is split into "Al" and "tmann", so the search uses the second part.
    await user.click(screen.getByText('tmann', { exact: false }));
    expect(field).toHaveValue('Altmann');
    expect(store.autocompleteData).toBe(addresses[1]);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    view.unmount();
    expect(console.log).toHaveBeenCalledWith('Listener dispose');
  });

  it('points its field at the suggestions it shows, and Enter takes the one the arrows reached', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const store = new AutocompleteBoxStore(new Validators({ get: (k) => k }), addresses);
    renderPicker(<AutocompleteBoxWidget store={store} label="Company name" />);
    const field = screen.getByRole('combobox', { name: 'Company name' });
    expect(field).toHaveAttribute('aria-autocomplete', 'list');
    await user.click(field);
    await user.type(field, 'al');
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(field).toHaveAttribute('aria-controls', screen.getByRole('listbox', { name: 'Company name' }).id);
    // With no option reached yet, ArrowUp goes to the last one, Altmann, and Enter picks it.
    await user.keyboard('{ArrowUp}{Enter}');
    expect(field).toHaveValue('Altmann');
    expect(store.autocompleteData).toBe(addresses[1]);
    expect(field).toHaveAttribute('aria-expanded', 'false');
  });
});
