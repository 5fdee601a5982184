import { parseDecimal } from '../../utils/decimal_text';
import { caretAtEnd, type TextEditingValue } from '../text_input/text_editing_value';
import type { TextInputFormatter } from '../text_input/text_input_formatter';

/** Rounds a typed number to at most `maxFractionDigits` digits after the point. */
export class RoundInputFormatter implements TextInputFormatter {
  constructor(readonly maxFractionDigits: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const number = parseDecimal(newValue.text);
    if (number === null) return newValue;
    const parts = newValue.text.split('.');
    if (parts.length === 2 && parts[1].length >= 1) {
      // toFixed rounds halves away from zero on the exact value of the number.
      return caretAtEnd(number.toFixed(Math.min(parts[1].length, this.maxFractionDigits)));
    }
    return caretAtEnd(newValue.text);
  }
}
