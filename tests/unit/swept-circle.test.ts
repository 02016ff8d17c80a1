import { describe, expect, test } from 'vitest';
import { pathCrosses, sweptContact } from '../../src/platform/swept-circle';

/** A wall 20 thick, its face towards the field at x 20, as the game's left wall. */
const WALL = { vertices: [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 20, y: 800 }, { x: 0, y: 800 }], inside: { x: 10, y: 400 } };
const R = 30;
const move = (fromX: number, toX: number, y = 400) => sweptContact(WALL, { x: fromX, y }, { x: toX, y }, R);

describe('a circle swept against a fixed polygon', () => {
  test.each([
    // The physics bounces these itself: the contact is left as it is.
    ['ends touching, a little in', 90, 45, false],
    ['ends 20 deep, its far edge on the far face', 90, 30, false],
    // These it gets wrong: held at the contact instead.
    ['ends 21 deep, its far edge beyond the far face', 90, 29, true],
    ['ends with its centre inside', 90, 15, true],
    ['ends on the far side, overlapping', 90, -20, true],
    ['ends clear on the far side', 120, -40, true],
  ])('head-on, %s', (_, from, to, passes) => {
    expect(move(from, to)?.passes).toBe(passes);
  });

  test('the first touch is where the circle reaches the face', () => {
    expect(move(90, 30)?.entry).toBeCloseTo(40 / 60, 12);
  });

  test('a move that never comes near, or one leaving a touch, is no contact to hold', () => {
    expect(move(200, 120)).toBeNull();
    expect(move(45, 80)?.passes ?? false).toBe(false);
  });

  test('a corner clipped on the way and left behind is a missed contact', () => {
    // Under the wall's bottom end, 20 below it: the circle sweeps across the end and is clear on both sides.
    const c = sweptContact(WALL, { x: 60, y: 820 }, { x: -60, y: 820 }, R);
    expect(c?.passes).toBe(true);
    // It first touches the corner (20, 800) with its centre 30 away, at x 20 + sqrt(500).
    expect(c?.entry).toBeCloseTo((60 - 20 - Math.sqrt(500)) / 120, 12);
  });

  test('a point path crosses the polygon only through its inside', () => {
    expect(pathCrosses(WALL, { x: 50, y: 400 }, { x: -10, y: 400 })).toBe(true);
    expect(pathCrosses(WALL, { x: 50, y: 400 }, { x: 20, y: 400 })).toBe(false);
    expect(pathCrosses(WALL, { x: 50, y: -10 }, { x: 50, y: 900 })).toBe(false);
  });
});
