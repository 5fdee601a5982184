import type { TextEditingValue } from './text_editing_value';

/**
 * Adjusts every edit of a field before it is shown: gets the value before and after the
 * edit and returns the value to keep (the old one rejects the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
