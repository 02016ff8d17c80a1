/*
 * Checks the boxes that tell which part of the canvas a drawing touches. `drawnBox` bounds a
 * turned picture, `lineBoxes` covers a line with short pieces, and `markChange` adds the old and
 * new places of a drawing to a list that `mergeBoxes` can join. A box must hold all that is drawn,
 * yet stay tight, so the tests look at both sides.
 */
import { describe, expect, test } from 'vitest';
import type { GameBody } from '../../src/platform/body-look';
import { drawnBox, lineBoxes, markChange, mergeBoxes, type Box } from '../../src/platform/draw-bounds';

/** A body drawn as a picture of `w` x `h` pixels at half scale, centred, turned by `angle`. */
function pictureBody(angle: number): GameBody {
  // A bare object with just the fields set here, cast to the body type; no Matter body is created.
  return { position: { x: 100, y: 50 }, angle, render: { visible: true, sprite: { texture: 'p.png', xScale: 0.5, yScale: 0.5, xOffset: 0.5, yOffset: 0.5 } } } as unknown as GameBody;
}
/**
 * At half scale the 80 by 40 picture covers 40 by 20 world units, which gives the corners at 20
 * and 10 from the centre used below.
 */
const img = { naturalWidth: 80, naturalHeight: 40 } as HTMLImageElement;
const inside = (b: Box, x: number, y: number) => x >= b.x0 && x <= b.x1 && y >= b.y0 && y <= b.y1;

describe('the box a turned picture covers', () => {
  test.each([0, 0.3, Math.PI / 4, 2, -1.2])('at %s radians it holds every turned corner and no more', (angle) => {
    const box = drawnBox(pictureBody(angle), img, 0, 0)!;
    const corners = [[-20, -10], [20, -10], [-20, 10], [20, 10]].map(([x, y]) => [100 + x * Math.cos(angle) - y * Math.sin(angle), 50 + x * Math.sin(angle) + y * Math.cos(angle)]);
    // The box is widened by a billionth on each side, since the corners worked out here may differ
    // from its edges by rounding.
    for (const [x, y] of corners) expect(inside({ x0: box.x0 - 1e-9, y0: box.y0 - 1e-9, x1: box.x1 + 1e-9, y1: box.y1 + 1e-9 }, x, y)).toBe(true);
    // Holding the corners is not enough, as a huge box would do that too: the left edge here and
    // the bottom edge below must touch the outermost corner.
    expect(Math.min(...corners.map(([x]) => x))).toBeCloseTo(box.x0, 9);
    expect(Math.max(...corners.map(([, y]) => y))).toBeCloseTo(box.y1, 9);
  });

  // The disc of 8 units and the margin of 1 give 9 on each side of the centre (100, 50): from 91
  // to 109 and from 41 to 59, whatever the angle.
  test('a picture whose visible pixels reach only its rim is held within that disc at any turn', () => {
    // 16 picture pixels at half scale: 8 world units about the centre.
    for (const angle of [0, 0.7, 2.4]) expect(drawnBox(pictureBody(angle), img, 0, 1, 16)).toEqual({ x0: 91, y0: 41, x1: 109, y1: 59 });
    // A reach past the turned corners changes nothing.
    expect(drawnBox(pictureBody(0.7), img, 0, 0, 1000)).toEqual(drawnBox(pictureBody(0.7), img, 0, 0));
  });
});

describe('the boxes along a line', () => {
  test.each([
    [0, 0, 0, 457],
    [10, 20, 300, -40],
    [5, 5, 5, 5],
  ])('from (%s, %s) to (%s, %s) cover every point of it in short pieces', (ax, ay, bx, by) => {
    const boxes = lineBoxes(ax, ay, bx, by, 2);
    // A step of 1/64 is exact in binary, so `t` reaches 1 without drift and the line's end is
    // tested too.
    for (let t = 0; t <= 1; t += 1 / 64) {
      const [x, y] = [ax + (bx - ax) * t, ay + (by - ay) * t];
      expect(boxes.some((b) => inside(b, x, y))).toBe(true);
    }
    // Taking off 4, the margin of 2 on both sides, leaves the piece of line itself, at most 64
    // long. The upright line of 457 therefore needs at least 8 boxes, while the line of no length
    // still needs one to hold its point.
    for (const b of boxes) expect(Math.hypot(b.x1 - b.x0 - 4, b.y1 - b.y0 - 4)).toBeLessThanOrEqual(64 + 1e-9);
  });
});

describe('marking a change', () => {
  const a = { x0: 0, y0: 0, x1: 10, y1: 10 };
  test.each([
    ['overlapping places become one box', { x0: 5, y0: 2, x1: 15, y1: 12 }, [{ x0: 0, y0: 0, x1: 15, y1: 12 }]],
    ['places apart stay two boxes', { x0: 50, y0: 0, x1: 60, y1: 10 }, [a, { x0: 50, y0: 0, x1: 60, y1: 10 }]],
    ['a drawing gone marks where it was', null, [a]],
  ] as const)('%s', (_, now, want) => {
    const into: Box[] = [];
    markChange(into, a, now);
    expect(into).toEqual(want);
    // The list is already as joined as it can be, so merging must leave it alone, including the
    // two boxes with a gap of 40 between them.
    expect(mergeBoxes(into)).toEqual(want);
  });
});
