/*
 * Turns screen frames into a value and a status that listeners can follow. Running forward or in
 * reverse announces the direction, then moves the value on each frame and requests the next one
 * until the target is reached. A new run or a directly set value first cancels the pending frame,
 * so two runs do not compete for the value.
 */
import { browserFrames, type FrameScheduler } from './frame_scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs linearly between 0 and 1 on the frames of the screen. A run takes
 * the share of the whole duration that matches the distance left.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  /**
   * The id of the latest requested frame; null means that no run is going on.
   */
  private _frame: number | null = null;
  private readonly _tickListeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  /** Moves the value without animating, stopping a run. */
  set value(value: number) {
    // A frame still pending would overwrite the value set here.
    this.stop();
    this._value = Math.min(1, Math.max(0, value));
    this._notifyTick();
    // A value between the ends keeps the last status, so 0.5 set during a forward run still reads
    // 'forward'.
    this._setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._frame !== null;
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(0);
  }

  /**
   * Value and status stay where the run left them; no listener is told.
   */
  stop(): void {
    if (this._frame !== null) this.frames.cancel(this._frame);
    this._frame = null;
  }

  addListener(listener: () => void): void {
    this._tickListeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this._statusListeners.add(listener);
  }

  dispose(): void {
    this.stop();
    this._tickListeners.clear();
    this._statusListeners.clear();
  }

  private _run(target: 0 | 1): void {
    this.stop();
    const from = this._value;
    // With 300 ms in all, going forward from 0.25 takes 0.75 * 300 = 225 ms.
    const duration = Math.abs(target - from) * this.durationMs;
    // Already at the target, or no duration at all: finish at once, which also avoids dividing by
    // zero below.
    if (duration === 0) {
      this._value = target;
      this._notifyTick();
      this._setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this._setStatus(target === 1 ? 'forward' : 'reverse');
    let start: number | null = null;
    const step = (time: number) => {
      // Time counts from the first frame, not from the call, so a late first frame does not make
      // the value jump.
      start ??= time;
      const t = Math.min(1, (time - start) / duration);
      this._value = from + (target - from) * t;
      if (t >= 1) {
        // Cleared before the listeners run, so a status listener that starts a new run on
        // 'completed' keeps its frame.
        this._frame = null;
        this._value = target;
        this._notifyTick();
        this._setStatus(target === 1 ? 'completed' : 'dismissed');
        return;
      }
      this._notifyTick();
      this._frame = this.frames.request(step);
    };
    this._frame = this.frames.request(step);
  }

  private _notifyTick(): void {
    this._tickListeners.forEach((listener) => listener());
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._statusListeners.forEach((listener) => listener(status));
  }
}
