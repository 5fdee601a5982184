/*
 * Checks the pure helpers behind a passing card: its date and address texts, the invitation test,
 * the card height and the progress step. Passings come from demo rows of the mock database with
 * raw JSON keys replaced, then go through the model's own parser; addresses are built from bare
 * fields. Most cases are table rows of input and expected result, so a new rule usually needs just
 * one more row.
 */
import { passingsDb } from '../../../../mocks/handlers/passings';
import { PassingData } from '../../../data/passing/passing_data';
import { Address } from '../../../data/address/address';
import { calculateCurrentStep, convertDates, getAddress, getCountry, isInvited } from './passing_card_texts';
import { cardHeight } from './list_row';

/** A demo passing with some of its keys replaced. */
function passing(changes: Record<string, unknown> = {}, id = 1012): PassingData {
  // The id must exist in the demo rows: the "!" only quiets the type check, and with no row found
  // the passing would be built from the changes alone.
  const row = passingsDb.rows.find((p) => p.id === id)!;
  // The deep clone keeps nested objects of the shared demo row out of the model's reach. The
  // changes are spread last so that they win, and they use the JSON key names, such as
  // load_time_start.
  return PassingData.fromJson({ ...structuredClone(row), ...changes });
}

/**
 * The end is the unload end, and endStart the unload start that calculateCurrentStep falls back to
 * when the end is null. The load end is not read there, so it stays null.
 */
const window = (start: string | null, end: string | null, endStart: string | null = null) =>
  passing({ load_time_start: start, load_time_end: null, unload_time_start: endStart, unload_time_end: end });

describe('the texts of a passing card', () => {
  // Null and an empty string both count as a missing end. The two December dates share day and
  // month but not the year, so the end must keep its date. "tomorrow" cannot be parsed, which also
  // rules out the same-day form, so the end is written in full.
  it.each([
    ['one day: the start, then only the end\'s time', '2025-03-05 08:00:00', '2025-03-05 16:00:00', 'Mar 5 08:00 - 16:00'],
    ['across days: both in full', '2025-03-05 08:00:00', '2025-03-06 09:30:00', 'Mar 5 08:00 - Mar 6 09:30'],
    ['across years on the same day of the month', '2024-12-31 22:00:00', '2025-12-31 06:00:00', 'Dec 31 22:00 - Dec 31 06:00'],
    ['only the end', null, '2025-03-06 09:30:00', 'Mar 6 09:30'],
    ['only the start', '2025-03-05 08:00:00', '', 'Mar 5 08:00'],
    ['neither', '', null, 'Empty'],
    ['a text that does not read, as it came', 'tomorrow', '2025-03-06 09:30:00', 'tomorrow - Mar 6 09:30'],
  ])('a time window %s', (_case, start, end, text) => {
    expect(convertDates(start, end, 'en')).toBe(text);
  });

  it('writes the month in the language, upper-casing its first letter, and falls back for an unknown language', () => {
    expect(convertDates('2025-03-05 08:00:00', null, 'de')).toBe('Mär 5 08:00');
    expect(convertDates('2025-06-05 08:00:00', null, 'pl')).toBe('Cze 5 08:00');
    // An invalid language tag makes the formatter throw, and the fallback uses the default locale
    // of the machine. The month's spelling therefore varies, and only the day and time are
    // compared.
    expect(convertDates('2025-06-05 08:00:00', null, 'not a language')).toMatch(/ 5 08:00$/);
  });

  const address = (fields: Record<string, string | null>) => Address.fromJson({ id: 1, name: 'A', ...fields });
  // The first row builds "ul. Półłanki", then " 64", then "/hala B", then ", " and the place. The
  // comma needs text on both sides of it, so a street without a place ends at "40", and a place
  // without a street starts at its postcode.
  it.each([
    ['in full', { address_street: 'ul. Półłanki', address_housenumber: '64', address_apartment_number: 'hala B', address_postcode: '30-740', address_city: 'Kraków' }, 'ul. Półłanki 64/hala B, 30-740 Kraków'],
    ['without a street', { address_postcode: '30-740', address_city: 'Kraków' }, '30-740 Kraków'],
    ['with empty parts', { address_street: '', address_housenumber: '', address_postcode: '30-740', address_city: 'Kraków' }, '30-740 Kraków'],
    ['without a postcode or a city', { address_street: 'Am Sandtorkai', address_housenumber: '40' }, 'Am Sandtorkai 40'],
  ])('an address %s', (_case, fields, text) => {
    expect(getAddress(address(fields))).toBe(text);
  });

  it('shows "Empty" and no country for a side without an address', () => {
    expect([getAddress(null), getCountry(null)]).toEqual(['Empty', '']);
    expect(getCountry(address({ address_country: 'Poland' }))).toBe('Poland');
  });

  // Both conditions must hold: a non-zero invitations_count and an access of type "invited". The
  // second row keeps the access of passing 1005 and sets the count to 0, since isInvited looks at
  // the count and not at the array.
  it.each([
    ['an invitation and the access "invited"', 1005, {}, true],
    ['no invitation although the access "invited" is there', 1005, { invitations: [], invitations_count: 0 }, false],
    ['an own passing with an outgoing invitation', 1011, {}, false],
  ])('offers the invitation buttons for %s', (_case, id, changes, invited) => {
    expect(isInvited(passing(changes, id))).toBe(invited);
  });

  // The height is 240, or 312 with the buttons, plus 10 per offset point: 240 + 10 * 4 = 280 and
  // 312 - 10 * 2 = 292.
  it.each([
    [false, 0, 240],
    [true, 0, 312],
    [false, 4, 280],
    [true, -2, 292],
  ])('a card with invitation buttons %s and the font-size offset %d is %d high', (invited, offset, height) => {
    expect(cardHeight(invited, offset)).toBe(height);
  });
});

describe('calculateCurrentStep', () => {
  // A date-time text without an offset is read as local time, so the results do not depend on the
  // time zone of the machine.
  const at = (text: string) => new Date(text);
  const fourHours = window('2025-06-12 08:00:00', '2025-06-12 12:00:00');

  // Four hours are 240 minutes, so a step spans 30. One minute in gives 8 * 1 / 240, rounded up to
  // 1, while 30 seconds count as 0 whole minutes and stay at 0. With only an unload start at 10:00
  // the window is 120 minutes, and 60 of them give 4.
  it.each([
    ['before the load start', fourHours, '2025-06-12T07:00:00', 0],
    ['at the load start', fourHours, '2025-06-12T08:00:00', 0],
    ['one minute into the window', fourHours, '2025-06-12T08:01:00', 1],
    ['half a minute into it: whole minutes only', fourHours, '2025-06-12T08:00:30', 0],
    ['two hours into four', fourHours, '2025-06-12T10:00:00', 4],
    ['at the unload end', fourHours, '2025-06-12T12:00:00', 8],
    ['after it', fourHours, '2025-06-13T00:00:00', 8],
    ['with the unload start when there is no end', window('2025-06-12 08:00:00', null, '2025-06-12 10:00:00'), '2025-06-12T09:00:00', 4],
    ['without a start', window(null, '2025-06-12 12:00:00'), '2025-06-12T10:00:00', 0],
    ['with a start that does not read', window('soon', '2025-06-12 12:00:00'), '2025-06-12T10:00:00', 0],
  ])('%s', (_case, p, now, step) => {
    expect(calculateCurrentStep(p, at(now))).toBe(step);
  });

  // A window of 40 seconds has 0 whole minutes, which would mean dividing by zero, so the share is
  // taken from milliseconds: 10 / 40 * 8 = 2, and 39 / 40 * 8 = 7.8, rounded up to 8.
  it.each([
    ['10 s into a 40 s window', '2025-06-12T08:00:10', 2],
    ['39 s into it', '2025-06-12T08:00:39', 8],
  ])('stays within 0 to 8 for a window shorter than a minute: %s', (_case, now, step) => {
    const short = window('2025-06-12 08:00:00', '2025-06-12 08:00:40');
    expect(calculateCurrentStep(short, at(now))).toBe(step);
  });
});
