/*
 * Renders the phone field with its real store and works it as a user would, through accessible
 * roles and names. One case follows a country from the open list through the search to the mask
 * applied to typed digits; the other follows the invalid state of the box. A button beside the
 * field gives the tests somewhere to move the focus.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Validators } from '../../utils/validators';
import { renderPicker } from '../testing/render_picker';
import { PhoneBoxItems } from './phone_box_items';
import { PhoneBoxStore } from './phone_box_store';
import { PhoneBoxWidget } from './phone_box_widget';

const texts = { get: (key: string) => ({ 'general.phone_error': 'Enter a valid phone number' })[key] ?? key };

async function setup() {
  const phoneBoxItems = new PhoneBoxItems({ getCurrentLanguage: () => 'en' });
  await phoneBoxItems.ready;
  const store = new PhoneBoxStore({ phoneBoxItems, validators: new Validators(texts), textProvider: texts }, []);
  // Only the inner field's store is started by hand; the re-validation on a change of country is
  // started by the widget's own effect.
  const dispose = store.textFieldStore.init();
  const view = renderPicker(
    <>
      <PhoneBoxWidget store={store} height={48} />
      <button>elsewhere</button>
    </>,
    { texts },
  );
  return { store, dispose, view, field: screen.getByRole('textbox', { name: 'Phone number' }) };
}

/**
 * `queryAllByRole` gives an empty array when no row matches, but `getByRole` throws when the list
 * is closed, so call this only while it is open.
 */
const countries = () => within(screen.getByRole('listbox', { name: 'Countries' })).queryAllByRole('option').map((o) => o.textContent);

describe('PhoneBoxWidget', () => {
  it('picks a country from its searchable list and formats the number with its mask', async () => {
    const user = userEvent.setup();
    const { field, store } = await setup();
    expect(screen.getByText('+48')).toBeInTheDocument();
    expect(field).toHaveAttribute('placeholder', 'XXX XXX XXX');

    await user.click(screen.getByRole('button', { name: 'Choose the country' }));
    expect(countries()).toHaveLength(36);
    expect(countries().slice(0, 2)).toEqual(['Poland (+48)', 'Ukraine (+380)']);
    await user.type(screen.getByRole('textbox', { name: 'Search the countries' }), 'LAND');
    expect(countries()).toHaveLength(6);
    await user.click(screen.getByText('Finland (+358)'));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(screen.getByText('+358')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Finland' })).toBeInTheDocument();

    // Picking Finland closed the list, which also emptied the search, so reopening shows every
    // country again.
    await user.click(screen.getByRole('button', { name: 'Choose the country' }));
    expect(screen.getByRole('textbox', { name: 'Search the countries' })).toHaveValue('');
    expect(countries()).toHaveLength(36);
    await user.click(screen.getByRole('button', { name: 'Choose the country' }));
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();

    await user.type(field, '401234567');
    expect(field).toHaveValue('40 123 4567');
    expect(store.phoneData.dialCode).toBe('+358');
  });

  it('turns its border red while the number has a message, at once on a change of country', async () => {
    const user = userEvent.setup();
    const { field, store } = await setup();
    // A function, so that each check reads the attribute from the current DOM.
    const box = () => field.closest('[data-invalid]');
    await user.type(field, '12345678');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(box()).toHaveAttribute('data-invalid', 'true');
    expect(store.textFieldStore.errorMessage).toBe('Enter a valid phone number');

    // Eight digits are one short for Poland but fill Denmark's mask, so the message goes without
    // another blur. `act` flushes the renders, as this change comes from outside React's events.
    act(() => store.updatePhoneData('+45'));
    expect(screen.getByText('+45')).toBeInTheDocument();
    expect(box()).toHaveAttribute('data-invalid', 'false');
  });
});
