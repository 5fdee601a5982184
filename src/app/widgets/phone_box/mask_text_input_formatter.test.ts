/*
 * Checks how typed, deleted, pasted and autofilled digits are refitted to a mask, and where the
 * caret lands afterwards. Single edits hand `formatEditUpdate` the old value and the already
 * edited new one, then compare text and selection together. Typing runs through a helper that
 * feeds each result back as the next old value, so separators put in earlier take part in later
 * edits.
 */
import { caretAtEnd, type TextEditingValue } from '../text_input/text_editing_value';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

/** Types the text one character at a time at the end, as a keyboard does. */
function typeInto(formatter: MaskTextInputFormatter, text: string, start = '') {
  let value: TextEditingValue = caretAtEnd(start);
  for (const c of text) value = formatter.formatEditUpdate(value, caretAtEnd(value.text + c));
  return value;
}

describe('MaskTextInputFormatter', () => {
  // A separator appears only once a digit follows it: "123" gains no trailing blank, while "9"
  // becomes "(9" because the bracket stands before the first digit.
  it.each([
    ['000 000 000', '123456789', '123 456 789'],
    ['000 000 000', '1234', '123 4'],
    ['000 000 000', '123', '123'],
    ['(000) 000-00-00', '9161234567', '(916) 123-45-67'],
    ['(000) 000-00-00', '9', '(9'],
    ['000 000', '123456789', '123 456'],
    ['000 000 000', '1a2-3 4', '123 4'],
  ])('fits %s with typed %s as %s', (mask, typed, shown) => {
    expect(typeInto(new MaskTextInputFormatter(mask), typed).text).toBe(shown);
  });

  it('deletes the digit before a separator that is deleted', () => {
    const formatter = new MaskTextInputFormatter('000 000 000');
    const old = caretAtEnd('123 4');
    // Here a digit went, not a separator; the blank left over disappears because formatting stops
    // when the digits run out.
    expect(formatter.formatEditUpdate(old, caretAtEnd('123 '))).toEqual(caretAtEnd('123'));
    const edited: TextEditingValue = { text: '123456', selection: { start: 3, end: 3 } };
    // The old caret stood at the end, not at the lost blank, so this counts as Backspace: three
    // digits precede the blank, the third goes, and the caret stays after two.
    expect(formatter.formatEditUpdate(caretAtEnd('123 456'), edited)).toEqual({ text: '124 56', selection: { start: 2, end: 2 } });
  });

  it('keeps the caret after the digit typed in the middle', () => {
    const formatter = new MaskTextInputFormatter('000 000 000');
    const edited: TextEditingValue = { text: '1293 4', selection: { start: 3, end: 3 } };
    expect(formatter.formatEditUpdate(caretAtEnd('123 4'), edited)).toEqual({ text: '129 34', selection: { start: 3, end: 3 } });
  });

  const at = (text: string, caret: number): TextEditingValue => ({ text, selection: { start: caret, end: caret } });

  it.each([
    ['the same digits without the blank', '123456', '123 456'],
    ['other digits', '987654', '987 654'],
    ['the same number as shown', '123 456', '123 456'],
  ])('keeps every digit of %s pasted over the whole selected number, caret at the end', (_case, pasted, shown) => {
    // The selection spans 7 characters but the first paste removes only the blank. That difference
    // marks a replacement; otherwise the paste would lose its 3.
    const selected: TextEditingValue = { text: '123 456', selection: { start: 0, end: 7 } };
    expect(new MaskTextInputFormatter('000 000 000').formatEditUpdate(selected, caretAtEnd(pasted))).toEqual(caretAtEnd(shown));
  });

  // Autofill over the same number has no selection to reveal it. Both blanks vanish, so the edit
  // reads as " 123 " replaced by "123", and text put in rules out a separator deletion.
  it.each([
    ['pasted into the empty field', caretAtEnd(''), caretAtEnd('401234567')],
    ['autofilled over the same number', caretAtEnd('40 123 4567'), caretAtEnd('401234567')],
    ['autofilled over another number', caretAtEnd('50 999'), caretAtEnd('401234567')],
    ['pasted with blanks of its own', caretAtEnd(''), caretAtEnd('40 12 34 567')],
  ])('keeps every digit of a number %s', (_case, old, edited) => {
    expect(new MaskTextInputFormatter('00 000 0000').formatEditUpdate(old, edited)).toEqual(caretAtEnd('40 123 4567'));
  });

  // The first two rows arrive with the same edited value; only the old caret, before or after the
  // blank, tells the keys apart.
  it.each([
    // "40 |123": forward Delete removes the blank, so the digit after it goes.
    ['forward Delete on a blank removes the digit after it', at('40 123', 2), at('40123', 2), at('40 23', 2)],
    // "40 |123": Backspace removes the blank, so the digit before it goes.
    ['Backspace after a blank removes the digit before it', at('40 123', 3), at('40123', 2), at('41 23', 1)],
    // The caret stays after the digits before it.
    ['forward Delete on a digit removes that digit', at('40 123', 3), at('40 23', 3), at('40 23', 2)],
    ['Backspace on a digit removes that digit', at('40 123', 4), at('40 23', 3), at('40 23', 2)],
  ])('%s', (_case, old, edited, shown) => {
    expect(new MaskTextInputFormatter('00 000 0000').formatEditUpdate(old, edited)).toEqual(shown);
  });
});
