import type { TextEditingValue } from '../text_input/text_editing_value';
import type { TextInputFormatter } from '../text_input/text_input_formatter';

/** The digits of a text, in order. */
export const digitsOf = (text: string) => text.replace(/\D/g, '');

/** What an edit took out of the old text and put in, at the first place the two differ. */
function editBetween(oldText: string, newText: string): { start: number; removed: string; inserted: string } {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let oldEnd = oldText.length;
  let newEnd = newText.length;
  while (oldEnd > start && newEnd > start && oldText[oldEnd - 1] === newText[newEnd - 1]) {
    oldEnd--;
    newEnd--;
  }
  return { start, removed: oldText.slice(start, oldEnd), inserted: newText.slice(start, newEnd) };
}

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

  /**
   * Formats from the digits of the new text on every change, so a paste or an autofill (with
   * or without blanks) keeps every digit. An edit that only removed a separator removes a
   * digit too, or nothing would change: Backspace the digit before it, forward Delete the
   * digit after it. A selection wider than what went is replaced, not deleted: a paste over
   * the whole "123 456" of "123456" differs from it only by the blank, yet loses no digit.
   */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text);
    let caretDigits = digitsOf(newValue.text.slice(0, newValue.selection.end)).length;
    const edit = editBetween(oldValue.text, newValue.text);
    const { start, end } = oldValue.selection;
    const replacedSelection = start !== end && end - start > edit.removed.length;
    if (!replacedSelection && edit.inserted === '' && edit.removed !== '' && digitsOf(edit.removed) === '') {
      const before = digitsOf(newValue.text.slice(0, edit.start)).length;
      const oldCaret = oldValue.selection;
      const forward = oldCaret.start === oldCaret.end && oldCaret.end === edit.start;
      const removed = forward ? before : before - 1;
      if (removed >= 0 && removed < digits.length) {
        digits = digits.slice(0, removed) + digits.slice(removed + 1);
        caretDigits = removed;
      }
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
