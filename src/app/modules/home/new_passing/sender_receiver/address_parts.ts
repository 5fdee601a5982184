// The texts of an address entry: the phone as dial code and national number, and the house
// and apartment numbers that share one entry ("12/3").

/** A stored phone: the dial code it starts with (none when no known one does) and the rest. */
export type PhoneParts = { readonly dialCode: string | null; readonly number: string };

/**
 * Splits a stored phone at the longest of `dialCodes` that it starts with; the rest is the
 * national number, whatever its length. Without a known dial code the whole text is the number.
 */
export function splitPhone(phone: string | null | undefined, dialCodes: Iterable<string>): PhoneParts {
  const text = (phone ?? '').trim();
  if (text === '') return { dialCode: null, number: '' };
  let best: string | null = null;
  for (const code of dialCodes) {
    if (code !== '' && text.startsWith(code) && (best === null || code.length > best.length)) best = code;
  }
  return best === null ? { dialCode: null, number: text } : { dialCode: best, number: text.slice(best.length).trim() };
}

/** The dial code followed by the number's digits alone; none for an empty number. */
export function phoneValue(dialCode: string, number: string): string | null {
  if (number === '') return null;
  return `${dialCode}${number.replace(/[^0-9]/g, '')}`;
}

/** The entry's text of a stored house and apartment: "12/3", "12", or none when both are empty. */
export function convertApartmentNumber(house: string | null | undefined, apartment: string | null | undefined): string | null {
  const h = house ?? '';
  const a = apartment ?? '';
  if (h === '' && a === '') return null;
  return a === '' ? h : `${h}/${a}`;
}

/** The text before the first "/"; none when that is empty. */
export function getHouseNumber(entry: string): string | null {
  const cut = entry.indexOf('/');
  const house = cut < 0 ? entry : entry.slice(0, cut);
  return house === '' ? null : house;
}

/** With a "/", the text after the last one (none when that is empty); without, none. */
export function getApartmentNumber(entry: string): string | null {
  const cut = entry.lastIndexOf('/');
  if (cut < 0) return null;
  const apartment = entry.slice(cut + 1);
  return apartment === '' ? null : apartment;
}

/** The geocoding text: the filled parts in order, joined with ", ". */
export function addressText(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}
