import { action, makeObservable, observable } from 'mobx';
import type { SliderContentStore } from './slider_content_store';

/** Whether the predefined sheet is shown; hiding it always starts the next opening at the grid. */
export class BottomSliderStore {
  isVisible = false;

  constructor(readonly sliderContentStore: SliderContentStore) {
    makeObservable(this, { isVisible: observable, setVisibility: action, hideAndClear: action });
  }

  setVisibility(visible: boolean): void {
    this.isVisible = visible;
  }

  hideAndClear(): void {
    this.setVisibility(false);
    this.sliderContentStore.clearCurrentBuilder();
  }

  toString(): string {
    return `isVisible: ${this.isVisible}`;
  }
}
