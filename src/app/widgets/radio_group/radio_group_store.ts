import { action, makeObservable, observable } from 'mobx';

/** The chosen choice of a radio group: its index and its label. */
export class RadioGroupStore {
  currentID = 0;
  selectedValue = '1-5';

  constructor() {
    makeObservable(this, {
      currentID: observable,
      selectedValue: observable,
      setValues: action,
    });
  }

  /** Both change in one action, so observers see them together. */
  setValues(id: number, value: string): void {
    this.currentID = id;
    this.selectedValue = value;
  }

  toString(): string {
    return `currentID: ${this.currentID},\nselectedValue: ${this.selectedValue}\n    `;
  }
}
