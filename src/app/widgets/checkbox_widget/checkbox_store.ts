import { action, makeObservable, observable } from 'mobx';

/**
 * A check box of a form: the tick, and whether the box counts as valid. It turns invalid
 * only when the form's check finds it unticked, and valid again at the user's next tap.
 */
export class CheckBoxStore {
  isChecked: boolean;
  isValid = true;

  constructor(isChecked: boolean) {
    this.isChecked = isChecked;
    makeObservable(
      this,
      { isChecked: observable, isValid: observable, setCheckBoxValue: action, validate: action },
      { name: '_CheckBoxStoreBase' },
    );
  }

  /** The user's change; none changes nothing. */
  setCheckBoxValue(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.isChecked = value;
    if (!this.isValid) this.isValid = true;
  }

  /** The form's check: an unticked box turns invalid; a ticked one stays as it is. */
  validate(): void {
    if (!this.isChecked) this.isValid = false;
  }

  toString(): string {
    return `isChecked: ${this.isChecked},\nisValid: ${this.isValid}\n    `;
  }
}
