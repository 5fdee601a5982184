/*
 * Pins the reading of amounts into cents and the writing back, then a sum that binary fractions
 * would miss.
 */
import { centsOf, centsText } from './money_cents';

describe('amounts in whole cents', () => {
  // "12.345" is 1200 + 34 + 1 for the third decimal; the sign comes last, so "-12.345" gives
  // -1235. "1e3" misses the digit pattern and is rounded from the parsed number.
  it.each([
    ['0.1', 10],
    ['0.2', 20],
    ['150', 15000],
    ['150.25', 15025],
    [' 12.5 ', 1250],
    ['.5', 50],
    ['-10.5', -1050],
    ['12.345', 1235],
    ['-12.345', -1235],
    ['1e3', 100000],
    ['12,5', null],
    ['', null],
    ['abc', null],
  ])('reads %j as %j', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it.each([
    [30, '0.30'],
    [0, '0.00'],
    [-0, '0.00'],
    [15050, '150.50'],
    [-1050, '-10.50'],
    [7, '0.07'],
  ])('writes %d cents as %j', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  it('adds 0.1 and 0.2 to exactly 0.30', () => {
    expect(centsText((centsOf('0.1') ?? 0) + (centsOf('0.2') ?? 0))).toBe('0.30');
  });
});
