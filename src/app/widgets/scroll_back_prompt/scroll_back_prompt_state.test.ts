/*
 * Feeds runs of distances to one state object and checks the answer after each, because an answer
 * depends on the turning point left by earlier calls.
 */
import { ScrollBackPromptState } from './scroll_back_prompt_state';

const walk = (state: ScrollBackPromptState, distances: number[]) => distances.map((distance) => state.update(distance));

describe('ScrollBackPromptState', () => {
  it('shows after scrolling back more than 200 while far from the start, and hides near it', () => {
    const state = new ScrollBackPromptState();
    // The turn is at 1000: 900 is a run of 100, 790 a run of 210 and shows, 150 is under 200 and
    // hides.
    expect(walk(state, [400, 1000, 900, 790, 600, 150])).toEqual([false, false, false, true, true, false]);
  });

  it('stays hidden when the way back begins less than 500 from the start', () => {
    expect(walk(new ScrollBackPromptState(), [450, 220])).toEqual([false, false]);
  });

  it('hides after 200 of scrolling away again, and after a tap', () => {
    const state = new ScrollBackPromptState();
    expect(walk(state, [1500, 1200, 1300, 1399, 1400])).toEqual([false, true, true, true, false]);
    walk(state, [1100]);
    state.dismiss();
    expect(state.visible).toBe(false);
  });
});
