/*
 * Checks the entry's arithmetic and its text filter without React. A reaction on the store's value
 * collects what an owner would be told, so the tests can tell a new source object apart from a
 * really changed number. Many cases sit on the edges of floating point rounding, where the
 * expected results follow the binary product and not the decimal notation.
 */
import { reaction } from 'mobx';
import { caretAtEnd } from '../text_input/text_editing_value';
import { DecimalTextInputFormatter } from './decimal_text_input_formatter';
import { roundTo, UpdownentryStore } from './updownentry_store';
import { ValueSource } from './value_source';

function storeAt(value: number, step = 0.1, precision = 2) {
  const store = new UpdownentryStore(step, new ValueSource(value, false), precision);
  const reported: number[] = [];
  // Unlike an autorun, a reaction does not report the starting value, so the list holds changes
  // only.
  reaction(
    () => store.value,
    (v) => reported.push(v),
  );
  return { store, reported };
}

describe('UpdownentryStore', () => {
  // 1.005 * 100 falls just short of 100.5 in binary and rounds down to 1, while 2.345 * 100 does
  // reach the half. The sign is handled apart because Math.round(-2.5) alone would give -2.
  it.each([
    [1.005, 2, 1.0],
    [2.345, 2, 2.35],
    [1.234, 2, 1.23],
    [1500.7, 0, 1501],
    [-2.5, 0, -3],
  ])('rounds %d to %d digits as %d, multiplying in floating point', (x, precision, expected) => {
    expect(roundTo(x, precision)).toBe(expected);
  });

  it.each([
    ['1.005', 1.0],
    ['2.345', 2.35],
  ])('typing %s reports %d', (text, expected) => {
    const { store, reported } = storeAt(0);
    store.setFromString(text);
    expect(reported).toEqual([expected]);
    expect(store.valueSource.fromTyping).toBe(true);
  });

  // The sum 0.1 + 0.2 is 0.30000000000000004; scaling by 100, rounding to 30 and dividing gives
  // 0.3. Whole numbers get '.0' even with precision 0.
  it.each([
    [1500, 0, '1500.0'],
    [2.5, 2, '2.5'],
    [0.1 + 0.2, 2, '0.3'],
    [1.005, 2, '1.0'],
  ])('writes %d with precision %d as %s', (value, precision, text) => {
    expect(storeAt(value, 1, precision).store.valueString).toBe(text);
  });

  it('keeps the initial value unrounded until the first change', () => {
    const { store } = storeAt(1.239);
    expect([store.value, store.valueString]).toEqual([1.239, '1.24']);
    // The step is added to the unrounded number: 1.239 + 0.1 is 1.339, which rounds to 1.34.
    store.increment();
    expect(store.value).toBe(1.34);
  });

  it('never goes below 0 and reports nothing more once there', () => {
    const { store, reported } = storeAt(0.05);
    store.decrement();
    store.decrement();
    store.decrement();
    expect(reported).toEqual([0]);
    expect(Object.is(store.value, 0)).toBe(true);
    expect(store.valueSource.fromTyping).toBe(false);
  });

  it('turns a value that rounds to a negative zero into 0', () => {
    const { store } = storeAt(0.004, 0.005);
    // 0.004 - 0.005 is -0.001; scaled it rounds to zero with a minus sign, and the store's test
    // for a number above 0 replaces it with plain 0. Object.is is needed because === treats both
    // zeros as equal.
    store.decrement();
    expect(Object.is(store.value, 0)).toBe(true);
    expect(store.valueString).toBe('0.0');
  });

  // The first two are no numbers, '2.50' parses to the number already held, and '2.5' equals the
  // shown text and returns before parsing.
  it.each([
    ['the empty text', ''],
    ['a lone point', '.'],
    ['the same number in another form', '2.50'],
    ['the shown text', '2.5'],
  ])('changes nothing for %s', (_, text) => {
    const { store, reported } = storeAt(2.5);
    const before = store.valueSource;
    store.setFromString(text);
    expect(store.valueSource).toBe(before);
    expect(reported).toEqual([]);
  });

  it('reports a typed number only when its rounded value changes', () => {
    const { store, reported } = storeAt(0);
    store.setFromString('1.23');
    // 1.234 differs from the held 1.23, so a new source is stored, but it rounds to 1.23 again and
    // the reaction stays silent.
    store.setFromString('1.234');
    store.setFromString('1.2345');
    expect(reported).toEqual([1.23]);
  });
});

describe('DecimalTextInputFormatter', () => {
  const formatter = new DecimalTextInputFormatter();
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['1.2.3', false],
    ['-1', false],
    ['1,5', false],
    ['1a', false],
    ['١٢', false],
  ])('takes %j: %s', (text, accepted) => {
    // The old text '7' is not among the cases, so getting it back proves a refusal. The Arabic
    // digits are refused because \d matches only ASCII digits in JavaScript.
    const old = caretAtEnd('7');
    expect(formatter.formatEditUpdate(old, caretAtEnd(text)).text).toBe(accepted ? text : '7');
  });
});
