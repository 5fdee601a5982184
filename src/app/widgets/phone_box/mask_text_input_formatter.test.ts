import { caretAtEnd, type TextEditingValue } from '../text_input/text_editing_value';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

/** Types the text one character at a time at the end, as a keyboard does. */
function typeInto(formatter: MaskTextInputFormatter, text: string, start = '') {
  let value: TextEditingValue = caretAtEnd(start);
  for (const c of text) value = formatter.formatEditUpdate(value, caretAtEnd(value.text + c));
  return value;
}

describe('MaskTextInputFormatter', () => {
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
    expect(formatter.formatEditUpdate(old, caretAtEnd('123 '))).toEqual(caretAtEnd('123'));
    const edited: TextEditingValue = { text: '123456', selection: { start: 3, end: 3 } };
    expect(formatter.formatEditUpdate(caretAtEnd('123 456'), edited)).toEqual({ text: '124 56', selection: { start: 2, end: 2 } });
  });

  it('keeps the caret after the digit typed in the middle', () => {
    const formatter = new MaskTextInputFormatter('000 000 000');
    const edited: TextEditingValue = { text: '1293 4', selection: { start: 3, end: 3 } };
    expect(formatter.formatEditUpdate(caretAtEnd('123 4'), edited)).toEqual({ text: '129 34', selection: { start: 3, end: 3 } });
  });
});
