import { action, makeObservable, observable } from 'mobx';

/**
 * State of one swipeable row. The list item owns it, so a row keeps its position when
 * the list is rebuilt; the row view writes the offset and the opened flag.
 */
export class SwipeContainerStore {
  /** True once an opening animation has completed, false once a closing one has. */
  isOpened = false;
  /** Horizontal offset of the card; negative means moved to the left. */
  dx = 0;
  /** A toggle: every flip asks the view to open or close the row. */
  isSwipeInvoked = false;

  constructor() {
    makeObservable(this, {
      isOpened: observable,
      dx: observable,
      isSwipeInvoked: observable,
      setOpenedValue: action,
      setValue: action,
      invokeSwipeManually: action,
    });
  }

  setOpenedValue(value: boolean): void {
    this.isOpened = value;
  }

  setValue(value: number): void {
    this.dx = value;
  }

  /** Opens a closed row or closes an open one from code. */
  invokeSwipeManually(): void {
    console.log('invoke');
    this.isSwipeInvoked = !this.isSwipeInvoked;
  }

  toString(): string {
    return `isOpened: ${this.isOpened},\ndx: ${this.dx},\nisSwipeInvoked: ${this.isSwipeInvoked}\n    `;
  }
}
