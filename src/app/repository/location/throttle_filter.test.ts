/*
 * Feeds the throttle filter lists of event times through a hand-set clock and compares which
 * events pass.
 */
import { ThrottleFilter } from './throttle_filter';

/** Whether each event passes, given its time in microseconds after the start. */
function passes(times: number[]): boolean[] {
  let now = 0;
  const filter = new ThrottleFilter(10_000_000, () => now);
  return times.map((time) => {
    now = 1_700_000_000_000_000 + time;
    return filter.call();
  });
}

describe('ThrottleFilter', () => {
  // In the last case 20,000,001 is exactly 10 s after the passed 10,000,001 and drops; one
  // microsecond later the difference exceeds the window and the event passes.
  it.each([
    ['the first event', [0], [true]],
    ['an event exactly 10 s after the last that passed', [0, 10_000_000], [true, false]],
    ['an event 10.000001 s after it', [0, 10_000_001], [true, true]],
    ['dropped events, which do not move the window', [0, 6_000_000, 10_000_001], [true, false, true]],
    ['a window counted from the last event that passed', [0, 10_000_001, 20_000_001, 20_000_002], [true, true, false, true]],
  ])('judges %s', (_case, times, expected) => {
    expect(passes(times)).toEqual(expected);
  });
});
