import { action, makeObservable, observable } from 'mobx';

/**
 * Which tab of a tab bar is shown and which was shown before the last change. It checks
 * nothing and does not know how many tabs there are.
 */
export class TabbarStore {
  currentTabIndex = 0;
  previousTabIndex = 0;

  constructor() {
    makeObservable(this, {
      currentTabIndex: observable,
      previousTabIndex: observable,
      updateIndex: action,
      updatePreviousIndex: action,
    });
  }

  updateIndex(index: number): void {
    this.currentTabIndex = index;
  }

  updatePreviousIndex(index: number): void {
    this.previousTabIndex = index;
  }

  toString(): string {
    return `currentTabIndex: ${this.currentTabIndex},\npreviousTabIndex: ${this.previousTabIndex}\n    `;
  }
}
