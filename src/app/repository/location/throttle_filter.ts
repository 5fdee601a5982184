/** The throttle's window: one event per 10 s. */
export const THROTTLE_WINDOW_MICROSECONDS = 10_000_000;

/** The current time in microseconds. */
export type MicrosecondClock = () => number;

export const systemClock: MicrosecondClock = () => Date.now() * 1000;

/**
 * Lets an event pass only when strictly more than the window went by since the last event
 * that passed; the first event always passes, and dropped events do not move the window.
 */
export class ThrottleFilter {
  private lastPassed: number | null = null;

  constructor(
    private readonly windowMicroseconds = THROTTLE_WINDOW_MICROSECONDS,
    private readonly now: MicrosecondClock = systemClock,
  ) {}

  /** Whether the event passes. */
  call(): boolean {
    const now = this.now();
    if (this.lastPassed !== null && now - this.lastPassed <= this.windowMicroseconds) return false;
    this.lastPassed = now;
    return true;
  }
}

/** The listener behind a new 10 s filter: only the events that pass reach it. */
export function throttle<T>(listener: (event: T) => void, now: MicrosecondClock = systemClock): (event: T) => void {
  const filter = new ThrottleFilter(THROTTLE_WINDOW_MICROSECONDS, now);
  return (event) => {
    if (filter.call()) listener(event);
  };
}
