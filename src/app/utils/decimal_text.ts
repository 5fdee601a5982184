// A decimal number as a floating-point parser reads it: sign, digits, point, exponent.
const decimalRule = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number a text reads as (surrounding white space ignored), or null. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  return decimalRule.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A number as the shortest decimal text that reads back as the same double; a whole
 * number keeps a point and a zero (52 is "52.0"), as coordinates are written to services.
 */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
