/*
 * Pins down the crop frame's arithmetic on a picture of 640 by 280, whose short height is the
 * limit in most cases. The expected frames are worked out by hand from the picture's size, so a
 * change in rounding, clamping or the least side shows up here as different numbers.
 */
import { dragCorner, largestFrame, minSide, moveFrame, pixelRect, scaleFrame } from './crop_geometry';

const wide = { width: 640, height: 280 };

describe('the crop frame', () => {
  // A square is limited by the height, leaving (640 - 280) / 2 = 180 at the left. Ratio 4 would
  // need a width of 1120, so the width stops at 640 and the height becomes 160.
  it.each([
    ['a square', 1, { x: 180, y: 0, width: 280, height: 280 }],
    ['the whole picture', null, { x: 0, y: 0, width: 640, height: 280 }],
    ['a frame wider than the picture', 4, { x: 0, y: 60, width: 640, height: 160 }],
  ])('starts as the largest centred frame of %s', (_name, ratio, frame) => {
    expect(largestFrame(wide, ratio)).toEqual(frame);
  });

  // The square has 640 - 280 = 360 pixels of play sideways and none up or down.
  it.each([
    ['inside the picture', 10, 0, { x: 190, y: 0 }],
    ['past the left edge', -500, 0, { x: 0, y: 0 }],
    ['past the right and bottom edges', 500, 50, { x: 360, y: 0 }],
  ])('moves %s and stops at the edges', (_name, dx, dy, place) => {
    expect(moveFrame(largestFrame(wide, 1), dx, dy, wide)).toMatchObject(place);
  });

  it('keeps the proportions while a corner is dragged, the opposite corner staying put', () => {
    const square = largestFrame(wide, 1);
    // The point lies 120 across and 200 down from the fixed corner at (180, 0), so 200 wins.
    const dragged = dragCorner(square, 'bottomRight', { x: 300, y: 200 }, 1, wide);
    expect(dragged).toEqual({ x: 180, y: 0, width: 200, height: 200 });
    const fromTopLeft = dragCorner(square, 'topLeft', { x: 400, y: 150 }, 1, wide);
    // The larger of the two movements wins: 130 up against 60 across.
    expect(fromTopLeft).toEqual({ x: 330, y: 150, width: 130, height: 130 });
  });

  it('lets a free frame change its proportions, and never shrinks it below the least side nor past the picture', () => {
    const square = largestFrame(wide, 1);
    expect(dragCorner(square, 'bottomRight', { x: 600, y: 100 }, null, wide)).toEqual({ x: 180, y: 0, width: 420, height: 100 });
    expect(dragCorner(square, 'bottomRight', { x: 0, y: 0 }, null, wide)).toEqual({ x: 180, y: 0, width: minSide(wide), height: minSide(wide) });
    expect(dragCorner(square, 'bottomRight', { x: 9999, y: 9999 }, 1, wide)).toEqual({ x: 180, y: 0, width: 280, height: 280 });
  });

  it('grows and shrinks about its centre within the picture', () => {
    const small = { x: 300, y: 100, width: 100, height: 100 };
    expect(scaleFrame(small, 2, wide)).toEqual({ x: 250, y: 50, width: 200, height: 200 });
    // The height limit gives 280; centred on (350, 150) the frame would start at y 10 and end
    // below the picture, so it is pushed up to 0.
    expect(scaleFrame(small, 10, wide)).toEqual({ x: 210, y: 0, width: 280, height: 280 });
    expect(scaleFrame(small, 0.01, wide).width).toBe(minSide(wide));
  });

  it('crops whole pixels inside the picture', () => {
    expect(pixelRect({ x: 179.6, y: -0.2, width: 280.4, height: 280.9 }, wide)).toEqual({ x: 180, y: 0, width: 280, height: 280 });
    // 639.9 rounds to 640, outside the picture; the start is held at 639, which leaves room for
    // one pixel.
    expect(pixelRect({ x: 639.9, y: 279.9, width: 5, height: 5 }, wide)).toEqual({ x: 639, y: 279, width: 1, height: 1 });
  });
});
