/*
 * Checks where the scroll ends and how it gets there, using a panel with fixed geometry and
 * hand-driven frames instead of real layout and time. Each scrolling test starts the animation,
 * advances the frames and reads scrollTop.
 */
import { ManualFrames } from './testing/manual_frames';
import { easeInOut, ensureVisible } from './ensure_visible';

/** A 500-high scrolling panel, 100 below the page's top, holding 2000 of content; the target 900 down the screen, 100 high. */
function panel(targetTop = 900) {
  const scroller = document.createElement('div');
  // Both this style and content taller than the panel are needed for it to be found as the
  // scrolling ancestor.
  scroller.style.overflowY = 'auto';
  const target = document.createElement('div');
  scroller.append(target);
  document.body.append(scroller);
  Object.defineProperties(scroller, { clientHeight: { value: 500 }, scrollHeight: { value: 2000 } });
  scroller.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  // The target's top falls as the panel scrolls, as it would on screen.
  target.getBoundingClientRect = () => ({ top: targetTop - scroller.scrollTop, height: 100 }) as DOMRect;
  return { scroller, target };
}

afterEach(() => document.body.replaceChildren());

describe('ensureVisible', () => {
  it('puts the target a fifth of the way down the room beside it, along the ease-in-out curve over 400 ms', () => {
    const { scroller, target } = panel();
    const frames = new ManualFrames();
    ensureVisible(target, { alignment: 0.2, durationMs: 400, frames });
    // 900 - 100 - (500 - 100) * 0.2
    const end = 720;
    frames.advance(96);
    expect(scroller.scrollTop).toBeCloseTo(end * easeInOut(96 / 400), 5);
    expect(scroller.scrollTop).toBeLessThan(end * (96 / 400));
    // 96 + 104 is 200 of 400 ms, where the symmetric curve stands at one half: 360 of 720.
    frames.advance(104);
    expect(scroller.scrollTop).toBeCloseTo(end / 2, 5);
    frames.advance(200);
    expect(scroller.scrollTop).toBe(end);
    expect(frames.hasPending).toBe(false);
  });

  it('stops at the end of the content', () => {
    // The wanted position is 2400 - 100 - 80 = 2220, but the content ends at 2000 - 500 = 1500.
    const { scroller, target } = panel(2400);
    const frames = new ManualFrames();
    ensureVisible(target, { alignment: 0.2, durationMs: 400, frames });
    frames.advance(400);
    expect(scroller.scrollTop).toBe(1500);
  });

  it('eases slowly out of the start and into the end, symmetric about the middle', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, expect.closeTo(0.5, 5), 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.03);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 5);
  });
});
