import { action, makeObservable, observable } from 'mobx';

/** What the search entry shows around its text: the search icon and the clear button. */
export class SearchEntryState {
  showClearButton = false;
  showSearchIcon = true;

  constructor() {
    makeObservable(this, {
      showClearButton: observable,
      showSearchIcon: observable,
      textChanged: action,
      focusChange: action,
    });
  }

  textChanged(text: string): void {
    this.showClearButton = text !== '';
  }

  focusChange(hasFocus: boolean, text: string): void {
    this.showSearchIcon = !hasFocus && text === '';
  }
}
