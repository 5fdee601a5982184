import { makeObservable, observable } from 'mobx';

/** The accessibility page's store; the settings themselves live in `Accessibility`. */
export class AccessibilityStore {
  value = 0;

  constructor() {
    makeObservable(this, { value: observable });
  }
}
