import { reaction, type IReactionDisposer } from 'mobx';
import { AnimationController } from '../animation/animation_controller';
import type { FrameScheduler } from '../animation/frame_scheduler';
import type { SwipeContainerStore } from './swipe_container_store';
import { SwipeType } from './swipe_type';

/** How far a row opens to either side. */
export const SWIPE_OPEN_OFFSET = 72;
/** How far a released card must have moved past its resting place to change state. */
export const SWIPE_THRESHOLD = 16;
export const SWIPE_DURATION_MS = 300;

/**
 * The drag and the animation of one swipeable row. The card's offset lives in the row's
 * store; a released card snaps open (72 aside) or back to 0 from where the finger left it.
 */
export class SwipeRowMotion {
  readonly minXTranslate = -SWIPE_OPEN_OFFSET;
  readonly maxXTranslate: number;
  /** The offset the running or last animation aims at. */
  private _currentTranslate = -SWIPE_OPEN_OFFSET;
  private readonly _animation: AnimationController;
  private _disposeListener: IReactionDisposer | null;

  constructor(
    private readonly store: SwipeContainerStore,
    rightSwipeEnabled = false,
    frames?: FrameScheduler,
  ) {
    this.maxXTranslate = rightSwipeEnabled ? SWIPE_OPEN_OFFSET : 0;
    this._animation = new AnimationController(SWIPE_DURATION_MS, frames);
    // "|| 0" keeps a closed card at 0 rather than -0.
    this._animation.addListener(() => store.setValue(this._animation.value * this._currentTranslate || 0));
    this._animation.addStatusListener((status) => {
      if (status === 'completed') store.setOpenedValue(true);
      else if (status === 'dismissed') store.setOpenedValue(false);
    });
    this._disposeListener = reaction(
      () => store.isSwipeInvoked,
      () => this.onIconPressed(),
    );
  }

  get currentTranslate(): number {
    return this._currentTranslate;
  }

  /** The finger took the card: a running animation gives way to it. */
  dragStart(): void {
    this._animation.stop();
  }

  /** A move that would take the card past a bound is dropped; the card stays where it was. */
  dragUpdate(delta: number): void {
    const next = this.store.dx + delta;
    if (next > this.maxXTranslate || next < this.minXTranslate) return;
    this.store.setValue(next);
  }

  /** The release: open or close from the offset the finger left. */
  animate(): void {
    const dx = this.store.dx;
    const type = dx > 0 ? SwipeType.rightSwipe : dx < 0 ? SwipeType.leftSwipe : SwipeType.none;
    this._currentTranslate = type === SwipeType.leftSwipe ? this.minXTranslate : this.maxXTranslate;
    if (type === SwipeType.none) return;
    const isOpen = this._animation.value === 1;
    const t = SWIPE_THRESHOLD;
    let closes: boolean;
    if (type === SwipeType.leftSwipe) closes = isOpen ? dx > this._currentTranslate + t : dx > -t;
    else closes = isOpen ? dx < this._currentTranslate - t : dx < t;
    this._animation.value = dx / this._currentTranslate;
    if (closes) this._animation.reverse();
    else this._animation.forward();
  }

  /** Opens a closed row (to the left unless it lies to the right) or closes an open one. */
  onIconPressed(): void {
    this._currentTranslate = this.store.dx > 0 ? this.maxXTranslate : this.minXTranslate;
    if (this._animation.value !== 1) this._animation.forward();
    else this._animation.reverse();
  }

  dispose(): void {
    this._disposeListener?.();
    this._disposeListener = null;
    this._animation.dispose();
  }
}
