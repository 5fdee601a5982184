import { action, makeObservable, observable } from 'mobx';

/** Whether one status chip of the filter dialog is chosen. */
export class SingleStatusStore {
  isSelected = false;

  constructor() {
    makeObservable(this, { isSelected: observable, setValue: action });
  }

  setValue(selected: boolean): void {
    this.isSelected = selected;
  }

  toString(): string {
    return `isSelected: ${this.isSelected}\n    `;
  }
}
