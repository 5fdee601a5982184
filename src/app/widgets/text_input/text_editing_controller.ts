import { ChangeNotifier } from './change_notifier';
import { caretAtEnd, type TextEditingValue } from './text_editing_value';

/** Owns a field's text and caret and tells its listeners about every change. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = caretAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const old = this._value;
    if (
      old.text === value.text &&
      old.selection.start === value.selection.start &&
      old.selection.end === value.selection.end
    ) {
      return;
    }
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = caretAtEnd(text);
  }

  clear(): void {
    this.text = '';
  }
}
