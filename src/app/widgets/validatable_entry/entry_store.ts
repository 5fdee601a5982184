import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { Validator } from '../../utils/validators';

/**
 * One text field of a form: its text, focus and message. The message follows the focus:
 * leaving the field validates it, returning clears the message, typing changes nothing.
 */
export class EntryStore {
  /** The text as last typed. */
  value = '';
  /** The message under the field; null means none. */
  error: string | null = null;
  /** Starts true so that the first focus of the field neither clears nor validates. */
  isFocused = true;

  constructor(readonly validator: Validator) {
    makeObservable(this, {
      value: observable,
      error: observable,
      isFocused: observable,
      isValid: computed,
      validate: action,
      setValue: action,
      setFocused: action,
    });
  }

  get isValid(): boolean {
    return this.error === null;
  }

  /** Starts focus-driven validation; the owner keeps the disposer and calls it when done. */
  init(): IReactionDisposer {
    return reaction(
      () => this.isFocused,
      (isFocused) => this.validate(isFocused),
    );
  }

  /** Clears the message while focused; otherwise runs the validator on the untrimmed text. */
  validate(isFocused: boolean): void {
    this.error = isFocused ? null : this.validator(this.value);
  }

  setValue(value: string): void {
    this.value = value;
  }

  setFocused(isFocused: boolean): void {
    this.isFocused = isFocused;
  }

  toString(): string {
    return `value: ${this.value},\nerror: ${this.error},\nisFocused: ${this.isFocused},\nisValid: ${this.isValid}\n    `;
  }
}
