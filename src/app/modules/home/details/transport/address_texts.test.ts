/*
 * Fixes the exact texts convertAddress and convertDates give for the transport tab, including line
 * breaks, dropped parts and the spelling of months.
 */
import { Address } from '../../../../data/address/address';
import { convertAddress, convertDates } from './address_texts';

/**
 * Postcode and city are filled and the other address parts null, so a case names only what it
 * adds.
 */
const address = (changes: Record<string, unknown>) =>
  Address.fromJson({ id: 1, name: 'A', address_city: 'Poznań', address_postcode: '60-104', address_street: null, address_housenumber: null, address_apartment_number: null, address_country: null, ...changes });

describe('the transport tab texts', () => {
  it.each([
    ['street, number and apartment', { address_street: 'Główna', address_housenumber: '12', address_apartment_number: '3', address_country: 'Poland' }, 'Główna 12/3\n60-104 Poznań\nPoland'],
    ['street and number', { address_street: 'Główna', address_housenumber: '12' }, 'Główna 12\n60-104 Poznań'],
    ['no street line', {}, '60-104 Poznań'],
  ])('writes an address with %s', (_case, changes, text) => {
    // Without a street line the text starts directly with the postcode, with no blank line before
    // it.
    expect(convertAddress(address(changes))).toBe(text);
  });

  it.each([
    [null, null, null],
    ['', '', null],
    ['2025-06-16 08:00:00', '2025-06-16 12:00:00', 'Jun 16 08:00 - 12:00'],
    ['2025-06-16 22:00:00', '2025-06-17 02:00:00', 'Jun 16 22:00 - Jun 17 02:00'],
    ['2025-06-16 08:00:00', null, 'Jun 16 08:00'],
  ])('writes the window %s to %s as %s', (start, end, text) => {
    // An end on the same day shows its time alone; one on the next day repeats month and day. A
    // missing end leaves out the dash as well.
    expect(convertDates(start, end, 'en')).toBe(text);
  });

  // Polish writes its months in lower case, so this would fail if the first letter were raised as
  // an option of the card texts allows.
  it('writes the month as the language writes it, without upper-casing it', () => {
    expect(convertDates('2025-06-16 08:00:00', '2025-07-01 02:00:00', 'pl')).toBe('cze 16 08:00 - lip 1 02:00');
  });
});
