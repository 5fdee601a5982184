import type { TextEditingValue } from '../text_input/text_editing_value';
import type { TextInputFormatter } from '../text_input/text_input_formatter';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Fits typed digits into a mask: each "0" takes one digit, the other characters are put in
 * as the digits reach them, anything else typed is dropped and so are digits beyond the mask.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  constructor(public mask: string) {}

  /** The digits written into the mask. */
  format(digits: string): string {
    let out = '';
    let next = 0;
    for (const c of this.mask) {
      if (next >= digits.length) break;
      if (c === '0') out += digits[next++];
      else out += c;
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text);
    let caretDigits = digitsOf(newValue.text.slice(0, newValue.selection.end)).length;
    // Deleting only a separator deletes the digit in front of it, so the deletion is seen.
    const removedSeparatorOnly =
      newValue.text.length < oldValue.text.length && digits === digitsOf(oldValue.text) && caretDigits > 0;
    if (removedSeparatorOnly) {
      digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
      caretDigits -= 1;
    }
    const text = this.format(digits);
    const caret = this._offsetAfterDigits(text, Math.min(caretDigits, digitsOf(text).length));
    return { text, selection: { start: caret, end: caret } };
  }

  private _offsetAfterDigits(text: string, count: number): number {
    if (count === 0) return 0;
    let seen = 0;
    for (let i = 0; i < text.length; i++) {
      if (/\d/.test(text[i]) && ++seen === count) return i + 1;
    }
    return text.length;
  }
}
