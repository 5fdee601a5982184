import { action, makeObservable, observable } from 'mobx';
import type { TabChildStoreI } from '../../widgets/tabbar/tab_child_store_i';

/** A stand-in form tab of the kit page whose validity is switched by hand. */
export class KitTabStore implements TabChildStoreI {
  isTabValid = false;

  constructor() {
    makeObservable(this, { isTabValid: observable, setValid: action, clearCache: action });
  }

  setValid(valid: boolean): void {
    this.isTabValid = valid;
  }

  clearCache(): void {
    this.isTabValid = false;
  }
}
