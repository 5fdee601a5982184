import { makeObservable, observable } from 'mobx';

/** The loading page's store: one value that stays 0. */
export class LoadingStore {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }

  toString(): string {
    return `value: ${this.value}`;
  }
}
