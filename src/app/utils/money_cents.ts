import { parseDecimal } from './decimal_text';

/** Sign, whole part and decimals of a plain decimal text (no exponent). */
const plainDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * The amount of a decimal text in whole cents, read digit by digit so that nothing is lost
 * to binary fractions ("0.1" is exactly 10); a third decimal rounds half away from zero.
 * Null for a text that is no number.
 */
export function centsOf(text: string): number | null {
  const value = parseDecimal(text);
  if (value === null) return null;
  const match = plainDecimal.exec(text.trim());
  if (match === null) return Math.round(value * 100);
  const [, sign, whole, decimals = ''] = match;
  const digits = decimals.padEnd(3, '0');
  const cents = Number(whole === '' ? '0' : whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign === '-' ? -cents : cents;
}

/** Whole cents as an amount with two decimals: 30 is "0.30", -1050 is "-10.50". */
export function centsText(cents: number): string {
  const magnitude = Math.abs(cents);
  const sign = cents < 0 ? '-' : '';
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
