import type { TextEditingValue } from '../text_input/text_editing_value';
import type { TextInputFormatter } from '../text_input/text_input_formatter';

const decimalRule = /^\d*\.?\d*$/;

/** Accepts only ASCII digits with at most one point; any other edit keeps the old text. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return decimalRule.test(newValue.text) ? newValue : oldValue;
  }
}
