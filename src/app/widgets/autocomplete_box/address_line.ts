/*
 * Formats an address as a single line, leaving out street parts that are null or empty.
 */
import type { Address } from '../../data/address/address';

const present = (part: string | null): part is string => part !== null && part !== '';

/** "Street 5/2, 00-001 City": street, house and apartment number, then postcode and city. */
export function addressLine(address: Address): string {
  let line = address.addressStreet ?? '';
  if (present(address.addressHousenumber)) line += ` ${address.addressHousenumber}`;
  if (present(address.addressApartmentNumber)) line += `/${address.addressApartmentNumber}`;
  // The comma separates the street from the town, so an address without street parts starts
  // directly with "10115 Berlin".
  const anyStreetPart = [address.addressStreet, address.addressHousenumber, address.addressApartmentNumber].some(present);
  if (anyStreetPart) line += ', ';
  return `${line}${address.addressPostcode ?? ''} ${address.addressCity ?? ''}`;
}
