import { makeObservable, observable } from 'mobx';

/** The navigation module's store; it holds nothing the page reads. */
export class SygicStore {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }
}
