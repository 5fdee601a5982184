/*
 * Exercises the drag and snap rules of a row with no view: moves go straight to the motion, frames
 * are advanced by hand and the outcome is read from the store. The release chooses between open
 * and closed from the offset reached, while the opened flag changes only when the animation ends.
 */
import { ManualFrames } from '../testing/manual_frames';
import { SwipeContainerStore } from './swipe_container_store';
import { SwipeRowMotion } from './swipe_row_motion';

function setup(rightSwipeEnabled = false) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = new SwipeContainerStore();
  const frames = new ManualFrames();
  const motion = new SwipeRowMotion(store, rightSwipeEnabled, frames);
  /** Drags the card by the moves and lets go, then lets the animation run out. */
  const swipe = (...moves: number[]) => {
    motion.dragStart();
    // The moves are steps that add up, and each is checked against the bounds on its own.
    moves.forEach((m) => motion.dragUpdate(m));
    motion.animate();
    frames.advance(400);
  };
  return { store, frames, motion, swipe };
}

describe('SwipeRowMotion', () => {
  // A move past a bound is dropped whole, not cut to fit: in the last row -60 stands, the step to
  // -80 is ignored and the release at -60 opens. At exactly -16 the row already opens.
  it.each([
    ['a short left drag slides back', [-10], 0, false],
    ['a left drag to the threshold opens', [-16], -72, true],
    ['a left drag past it opens', [-20], -72, true],
    ['a right drag of a row that cannot move right does nothing', [20], 0, false],
    ['a drag that would pass the bound stops short of it and opens', [-60, -20], -72, true],
  ])('from closed, %s', (_, moves, dx, opened) => {
    const { store, swipe } = setup();
    swipe(...moves);
    expect([store.dx, store.isOpened]).toEqual([dx, opened]);
  });

  // An open row closes once it is released less than 56 from 0, which is 72 less the threshold of
  // 16. A step of 16 lands on -56 and stays open; 22 lands on -50 and closes.
  it.each([
    ['a drag back to -62 stays open', [10], -72, true],
    ['a drag back to exactly -56 stays open', [16], -72, true],
    ['a drag back to -50 closes', [22], 0, false],
  ])('from open at -72, %s', (_, moves, dx, opened) => {
    const { store, swipe } = setup();
    swipe(-40, -32);
    expect(store.dx).toBe(-72);
    swipe(...moves);
    expect([store.dx, store.isOpened]).toEqual([dx, opened]);
  });

  it('opens to the right at 72 when allowed, and closes from 56 down', () => {
    const { store, swipe } = setup(true);
    swipe(20);
    expect([store.dx, store.isOpened]).toEqual([72, true]);
    swipe(-10);
    expect([store.dx, store.isOpened]).toEqual([72, true]);
    // 72 - 17 = 55, just under the limit of 56.
    swipe(-17);
    expect([store.dx, store.isOpened]).toEqual([0, false]);
  });

  it('continues from where the finger left it, in the share of 300 ms that is left', () => {
    const { store, frames, motion } = setup();
    // The release at -36 puts the animation at 36/72 = 0.5, so 150 of the 300 ms remain. After 144
    // of them the card stands at -70.56, and the flag is still false because the animation has not
    // completed.
    motion.dragUpdate(-36);
    motion.animate();
    frames.advance(144);
    expect(store.dx).toBeCloseTo(-36 - 36 * (144 / 150), 5);
    expect(store.isOpened).toBe(false);
    frames.advance(16);
    expect([store.dx, store.isOpened]).toEqual([-72, true]);
  });

  it('starts no animation for a drag released at 0', () => {
    const { store, frames, motion } = setup();
    motion.dragUpdate(-10);
    motion.dragUpdate(10);
    // At 0 there is no side to snap to, so the release returns before it starts anything.
    motion.animate();
    expect(frames.hasPending).toBe(false);
    expect([store.dx, store.isOpened]).toEqual([0, false]);
  });

  it('opens a closed row from code within 300 ms and closes it on the next call', () => {
    const { store, frames } = setup();
    store.invokeSwipeManually();
    frames.advance(300);
    expect([store.dx, store.isOpened]).toEqual([-72, true]);
    // This call closes the row only because the first animation has run to its end; before that, a
    // flip would send it on towards open.
    store.invokeSwipeManually();
    frames.advance(300);
    expect([store.dx, store.isOpened]).toEqual([0, false]);
  });

  it('no longer follows the store once disposed', () => {
    const { store, frames, motion } = setup();
    // Disposing ends the reaction on the store's flag, so the flip below still changes the flag
    // but moves nothing.
    motion.dispose();
    store.invokeSwipeManually();
    frames.advance(300);
    expect(store.dx).toBe(0);
  });
});
