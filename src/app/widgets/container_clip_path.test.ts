/*
 * Tests the tooltip shape by its path commands, without drawing it, on one 200 × 50 box whose
 * bottom edge, y = 50, is where the tip must land. Two helpers reduce a path to points: one lists
 * where the commands end, the other finds the lowest point. Both forms are covered: without a
 * border, body and arrow are separate pieces; with one, they form a single line.
 */
import { ToolTipClipPath, type PathCommand, type Point } from './container_clip_path';

const rect = { left: 0, top: 0, width: 200, height: 50 };

function endPoints(commands: readonly PathCommand[]): Point[] {
  return commands.flatMap((c) => (c.op === 'Z' ? [] : [c.to]));
}

/**
 * Curve control points count here: with a rounded tip the curve turns back before the full arrow
 * height, and only its control point lies at the tip.
 */
function tipOf(shape: ToolTipClipPath): Point {
  const points = shape.getOuterPath(rect).commands.flatMap((c) =>
    c.op === 'Q' ? [c.control, c.to] : c.op === 'Z' ? [] : [c.to],
  );
  return points.reduce((low, p) => (p.y > low.y ? p : low));
}

describe('ToolTipClipPath', () => {
  it('draws a sharp tip exactly the arrow height below the body, centred at the arrow x', () => {
    const shape = new ToolTipClipPath(10, 3, 8, 0);
    expect(tipOf(shape)).toEqual({ x: 100, y: 50 });
    const quad = shape.getOuterPath(rect).commands.find((c) => c.op === 'Q');
    // With no rounding the curve shrinks to the tip itself.
    expect(quad).toEqual({ op: 'Q', control: { x: 100, y: 50 }, to: { x: 100, y: 50 } });
  });

  it.each([
    ['centerLeft', 0, 20],
    ['centerLeft', 40, 20],
    ['centerRight', 0, 180],
    ['centerRight', 40, 180],
    ['center', 10, 100],
  ] as const)('places the arrow of a %s shape with radius %i at x %i', (alignment, radius, x) => {
    // A side arrow stands 20 from the body's edge whatever the corner radius, so on the right 200
    // − 20 = 180; the centre is 200 / 2 = 100.
    expect(tipOf(new ToolTipClipPath(radius, 11, 24, 0, alignment)).x).toBe(x);
  });

  it('keeps the body off the bottom arrow height of the rectangle', () => {
    const shape = new ToolTipClipPath(20, 11, 24, 0.8);
    expect(shape.bodyOf(rect).height).toBe(39);
    // The rounded body takes ten commands: one move, four lines, four arcs and the close. The
    // arrow's commands come after them.
    const body = shape.getOuterPath(rect).commands.slice(0, 10);
    expect(Math.max(...endPoints(body).map((p) => p.y))).toBe(39);
  });

  it('rounds the tip with the control point at the tip and ends at the left base corner', () => {
    const path = new ToolTipClipPath(20, 11, 24, 0.8).getOuterPath(rect);
    const arrow = path.commands.slice(-3);
    expect(arrow[0]).toMatchObject({ op: 'L' });
    const [first, quad, last] = arrow;
    // The right base corner is at 100 + 24 / 2 = 112. With a rounding of 0.8 the straight side
    // covers only 0.2 of the half width, so it stops at 112 − 2.4 = 109.6.
    expect(first.op === 'L' && first.to.x).toBeCloseTo(112 - 12 * 0.2);
    expect(quad.op === 'Q' && quad.control).toEqual({ x: 100, y: 50 });
    expect(last.op === 'L' && last.to.x).toBeCloseTo(88);
    expect(last.op === 'L' && last.to.y).toBeCloseTo(39);
  });

  it('fills body and arrow as two pieces when it has no border, and paints nothing', () => {
    const shape = new ToolTipClipPath(10, 3, 8, 0);
    const moves = shape.getOuterPath(rect).commands.filter((c) => c.op === 'M');
    // The arrow starts its own piece at its right base corner: x = 100 + 8 / 2 = 104, y = 50 − 3 =
    // 47.
    expect(moves.map((m) => m.op === 'M' && m.to)).toEqual([{ x: 10, y: 0 }, { x: 104, y: 47 }]);
    expect(shape.paint(rect)).toBeNull();
    expect(shape.dimensions).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it('outlines body and arrow as one closed line when it has a border side', () => {
    const side = { color: 'red', width: 1 };
    const painted = new ToolTipClipPath(10, 11, 24, 0, 'center', side).paint(rect);
    expect(painted?.side).toBe(side);
    const commands = painted!.path.commands;
    expect(commands.filter((c) => c.op === 'M')).toHaveLength(1);
    expect(commands.at(-1)).toEqual({ op: 'Z' });
    // Along the bottom the line goes right base corner, tip, left base corner, then on.
    const bottom = endPoints(commands).filter((p) => p.y >= 39);
    // The tip appears twice because with a rounding of 0 the curve has no length and ends where
    // the first side did.
    expect(bottom).toEqual([
      { x: 190, y: 39 },
      { x: 112, y: 39 },
      { x: 100, y: 50 },
      { x: 100, y: 50 },
      { x: 88, y: 39 },
      { x: 10, y: 39 },
    ]);
    expect(painted!.path.toSvg()).toMatch(/^M10 0 L190 0 A10 10 0 0 1 200 10 /);
  });
});
