/*
 * Tables and single cases for the text helpers, mostly at their edges: empty and absent texts, and
 * lengths at or just past a limit.
 */
import { StringUtils } from './string_utils';

describe('StringUtils', () => {
  // The dots count towards the limit: 11 characters cut to 10 keep 7 and add 3.
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghijk', 10, 'abcdefg...'],
    ['abcde', 4, 'a...'],
  ])('limits %j to %i characters as %j', (text, length, expected) => {
    expect(StringUtils.limitWithDots(text, length)).toBe(expected);
  });

  // The limit is checked before the text's length, so even an empty text that would fit is
  // refused.
  it.each(['', 'abcdefgh'])('refuses a limit of 3 for %j', (text) => {
    expect(() => StringUtils.limitWithDots(text, 3)).toThrow('String must be at least 4 character long to limit it with dots.');
  });

  // Dropped texts leave no separator behind.
  it('joins the kept texts with the separator and one space', () => {
    expect(StringUtils.castStringFromList([null, 'A', '', 'B'], ',')).toBe('A, B');
    expect(StringUtils.castStringFromList([undefined, ''], ',')).toBe('');
  });

  it.each([
    [null, null, ''],
    ['', null, ''],
    ['x', 'x', 'x'],
  ])('reads %j as %j or %j', (text, nullOrValue, emptyOrValue) => {
    expect(StringUtils.getNullOrValue(text)).toBe(nullOrValue);
    expect(StringUtils.getEmptyOrValue(text)).toBe(emptyOrValue);
  });

  it('upper-cases only the first letter', () => {
    expect(StringUtils.upperCaseFirstLetter('no account? ')).toBe('No account? ');
    expect(StringUtils.upperCaseFirstLetter('')).toBe('');
  });
});
