// A decimal number as a floating-point parser reads it: sign, digits, point, exponent.
const decimalRule = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text reads as (surrounding white space ignored), or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalRule.test(trimmed) ? Number(trimmed) : null;
}
