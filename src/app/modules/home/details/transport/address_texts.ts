import type { Address } from '../../../../data/address/address';
import { convertDates as cardDates } from '../../passing_list/passing_card_texts';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** Street, house and apartment number on one line; postcode and city; the country. */
export function convertAddress(address: Address): string {
  let text = '';
  if (present(address.addressStreet)) text += address.addressStreet;
  if (present(address.addressHousenumber)) text += ` ${address.addressHousenumber}`;
  if (present(address.addressApartmentNumber)) text += `/${address.addressApartmentNumber}`;
  if (text !== '') text = `${text.trim()}\n`;
  text += [address.addressPostcode, address.addressCity].filter(present).join(' ');
  if (present(address.addressCountry)) text += `\n${address.addressCountry}`;
  return text;
}

/** The time window in the list cards' form and language, but the month as the language writes it; none without either time. */
export function convertDates(start: string | null, end: string | null, language: string | null): string | null {
  if (!present(start) && !present(end)) return null;
  return cardDates(start, end, language, { firstLetterUpper: false });
}
