import { action, makeObservable, observable } from 'mobx';

/** The bottom navigation bar's height in logical pixels, 0 until the bar has been shown. */
export class BottomBarSizeHelper {
  height = 0;

  constructor(height = 0) {
    this.height = height;
    makeObservable(this, { height: observable, setHeight: action });
  }

  setHeight(height: number): void {
    this.height = height;
  }
}
