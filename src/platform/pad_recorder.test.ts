/*
 * Feeds pointer events to a PadRecorder of 100 by 50 and checks the hooks it calls. `recorder`
 * gathers the stroke hooks and the points in one list, so each test checks their order as well as
 * their values.
 */
import { PadRecorder } from './pad_recorder';
import type { PadPoint } from './signature_pad';

function recorder() {
  const events: (PadPoint | 'start' | 'end')[] = [];
  const pad = new PadRecorder({ onDrawStart: () => events.push('start'), onPoint: (p) => events.push(p), onDrawEnd: () => events.push('end') }, 100, 50);
  const kinds = () => events.map((e) => (typeof e === 'string' ? e : `${e.kind}@${e.x},${e.y}`));
  return { pad, kinds };
}

describe('PadRecorder', () => {
  it('records a dot as two taps at one place, between the stroke hooks', () => {
    const { pad, kinds } = recorder();
    pad.down(1, 10, 10);
    pad.up(1, 10, 10);
    expect(kinds()).toEqual(['start', 'tap@10,10', 'tap@10,10', 'end']);
  });

  it('drops positions outside the pad and cuts the stroke with a tap where it comes back', () => {
    const { pad, kinds } = recorder();
    pad.down(1, 10, 10);
    pad.move(1, 20, 10);
    pad.move(1, 120, 10);
    // y = 0 lies on the edge, which counts as outside, so the stroke stays cut until 40,20.
    pad.move(1, 30, 0);
    pad.move(1, 40, 20);
    pad.move(1, 50, 20);
    // x = 150 is past the width, so the stroke ends without a closing tap.
    pad.up(1, 150, 20);
    expect(kinds()).toEqual(['start', 'tap@10,10', 'move@20,10', 'tap@40,20', 'move@50,20', 'end']);
  });

  it('follows one pointer at a time', () => {
    const { pad, kinds } = recorder();
    pad.down(1, 10, 10);
    pad.down(2, 30, 30);
    pad.move(2, 35, 35);
    pad.up(2, 35, 35);
    pad.up(1, 12, 12);
    expect(kinds()).toEqual(['start', 'tap@10,10', 'tap@12,12', 'end']);
  });
});
