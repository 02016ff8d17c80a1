/*
 * Checks two things the body helpers must hand to Matter: a sprite offset that puts a picture's
 * middle on the body, and a collision filter that keeps different groups apart. The second is
 * judged by Matter's own `canCollide`, not by the filter's fields.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { circle, polygon, rectangle } from '../../src/platform/bodies';
import { groupFilter } from '../../src/platform/collision-groups';

describe('bodies', () => {
  test.each([
    ['circle', circle(10, 10, 30, { picture: 'a.png' })],
    ['rectangle', rectangle(10, 10, 40, 20, { picture: 'a.png' })],
    ['hexagon', polygon(10, 10, 6, 30, { picture: 'a.png' })],
  ])('a %s picture is centred on the body', (_name, body) => {
    const sprite = body.render.sprite as unknown as { xOffset: number; yOffset: number };
    expect(sprite.xOffset).toBeCloseTo(0.5, 6);
    expect(sprite.yOffset).toBeCloseTo(0.5, 6);
  });

  test.each([
    { a: 2, b: 2, collide: true },
    { a: 1, b: 1, collide: true },
    { a: 2, b: 3, collide: false },
    { a: 2, b: null, collide: false },
    { a: 99, b: 99, collide: true },
    { a: null, b: null, collide: true },
  ])('group $a against group $b collides: $collide', ({ a, b, collide }) => {
    // Null stands for a body with no group, given Matter's default filter: group 0, category 1 and
    // every mask bit set.
    const filter = (g: number | null) => (g === null ? { group: 0, category: 1, mask: 0xffffffff } : groupFilter(g));
    expect(Matter.Detector.canCollide(filter(a), filter(b))).toBe(collide);
  });
});
