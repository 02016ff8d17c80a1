/*
 * Checks levels 2 to 10 as built and at rest, with settling checked for the levels up to 10 in the
 * shared list. The first tables compare brick sets and body order with worked figures before any
 * update runs. The later tests step the game: one follows the bricks through their first updates,
 * the other waits for rest and then nudges single bricks to see which labels the stillness check
 * heeds. Every case calls playLevel for itself, so changes to a world stay within that case.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { still } from '../../src/runtime/end-watch';
import { playLevel } from '../../src/runtime/headless-play';
import { def, expectLayout, LEVELS, settleAtStart } from './level-fixtures';


// The corner figures give the brick's shape. Level 2 spans 212.13 over 5 columns, 42.43 each: a
// square of circumradius 30 with no gaps. Level 4 spans 311.77 over 6 columns and 420 over 7 rows,
// 51.96 by 60, which is a hexagon of that circumradius standing on a corner. In level 7 the top
// row of 2 stands over the middle of 16, so the corners span 9 columns: 9 x 42.43 = 381.84.
describe('target sets as built, against the worked figures of each level', () => {
  // first: top-left corner of the set's first brick; last: bottom-right corner of its last brick.
  const sets: Array<{ lvl: number; name: string; label: string; picture: string; rows: number[]; first: [number, number]; last: [number, number] }> = [
    { lvl: 2, name: 'stack', label: 'brick', picture: 'esmeralda.png', rows: Array(12).fill(5), first: [1100, 180], last: [1312.13, 689.11] },
    { lvl: 3, name: 'stackA', label: 'brickA', picture: 'ruby.png', rows: [6, 6, 6, 6], first: [1060, 250], last: [1314.56, 419.7] },
    { lvl: 3, name: 'stackB', label: 'brickB', picture: 'esmeralda.png', rows: [6, 6, 6, 6], first: [285, 250], last: [539.56, 419.7] },
    { lvl: 4, name: 'stack', label: 'brick', picture: 'gem.png', rows: Array(7).fill(6), first: [1100, 50], last: [1411.77, 470] },
    { lvl: 5, name: 'stackA', label: 'brickA', picture: 'rosa.png', rows: [6, 6, 6, 6], first: [1060, 250], last: [1314.56, 419.7] },
    { lvl: 5, name: 'stackB', label: 'brickB', picture: 'naranja.png', rows: [6, 6, 6, 6], first: [285, 250], last: [539.56, 419.7] },
    { lvl: 6, name: 'pyramid', label: 'brick', picture: 'gems.png', rows: [2, 4, 6, 8, 10], first: [1229.71, 270], last: [1484.26, 482.13] },
    { lvl: 7, name: 'pyramid', label: 'brick', picture: 'celeste.png', rows: [2, 4, 6, 8, 10, 12, 14, 16], first: [1096.98, 300], last: [1478.82, 639.41] },
    { lvl: 8, name: 'pyramid', label: 'brick', picture: 'rosa.png', rows: [2, 4, 6, 8, 10, 12, 14, 16], first: [1096.98, 100], last: [1478.82, 439.41] },
    { lvl: 9, name: 'pyramid', label: 'brick', picture: 'gem.png', rows: [2, 4, 6, 8, 10, 12, 14, 16], first: [1113.72, 70], last: [1581.38, 550] },
    { lvl: 10, name: 'PyramidA', label: 'brickA', picture: 'zafiro.png', rows: [1, 3, 5, 7], first: [1187.28, 250], last: [1356.98, 419.7] },
    { lvl: 10, name: 'PyramidB', label: 'brickB', picture: 'rosa.png', rows: [1, 3, 5, 7], first: [367.28, 250], last: [536.98, 419.7] },
  ];

  test.each(sets)('level $lvl $name: rows $rows', ({ lvl, name, label, picture, rows, first, last }) => {
    const set = playLevel(def(lvl)).ctx.targets.find((t) => t.name === name);
    expect(set).toBeDefined();
    const bricks = set!.composite.bodies;
    // The row counts add up to the size of the set: level 7 has 2+4+...+16 = 72 bricks.
    expect(bricks).toHaveLength(rows.reduce((a, b) => a + b, 0));
    for (const b of bricks) {
      expect(b.label).toBe(label);
      expect(b.render.sprite?.texture).toBe(picture);
      // A static brick would keep its place in the layout check yet could not fall or be knocked
      // over.
      expect(b.isStatic).toBe(false);
    }
    expectLayout(bricks, rows, first, last);
  });
});

describe('world order: background, the static bodies, the level\'s further bodies, then the sling decorations', () => {
  // A body as label@centre; "-" for a body no rule looks at.
  const RULE_LABELS = new Set(['ground', 'groundB', 'pinball', 'bigball']);
  const describeBody = (b: Matter.Body) => `${RULE_LABELS.has(b.label) ? b.label : '-'}@${Math.round(b.position.x)},${Math.round(b.position.y)}`;
  // Top, bottom and right walls only: in levels that use this list a ball can leave the field on
  // the left.
  const OPEN_LEFT = ['-@800,50', 'ground@800,790', '-@1590,400'];
  // Adds the left wall at the end, the place it takes in the world's body list.
  const ALL_ROUND = [...OPEN_LEFT, '-@10,400'];
  // The walls do not always come last. Level 2 adds its big ball after them and level 5 two of its
  // pinballs, so the tables must keep each level's own sequence.
  const orders: Array<{ lvl: number; bodies: string[]; sets: string[] }> = [
    { lvl: 2, bodies: ['groundB@1100,700', ...OPEN_LEFT, 'bigball@950,500'], sets: ['stack'] },
    {
      lvl: 3,
      bodies: ['groundB@400,450', 'groundB@1200,450', '-@1050,400', '-@550,400', 'pinball@150,450', 'pinball@1450,450', 'pinball@800,400', ...ALL_ROUND],
      sets: ['stackA', 'stackB'],
    },
    { lvl: 4, bodies: ['groundB@1100,500', 'bigball@900,500', ...OPEN_LEFT], sets: ['stack'] },
    {
      lvl: 5,
      bodies: [
        'groundB@400,550', 'groundB@1200,550',
        'pinball@350,200', 'pinball@1250,200', 'pinball@100,450', 'pinball@1500,450', 'pinball@800,100',
        ...ALL_ROUND, 'pinball@600,300', 'pinball@1000,300',
      ],
      sets: ['stackA', 'stackB'],
    },
    { lvl: 6, bodies: ['groundB@1275,700', ...OPEN_LEFT], sets: ['pyramid'] },
    { lvl: 7, bodies: ['groundB@1100,700', '-@600,650', ...OPEN_LEFT, 'bigball@1050,50'], sets: ['pyramid'] },
    { lvl: 8, bodies: ['groundB@1100,700', 'groundB@1200,300', '-@405,650', ...OPEN_LEFT], sets: ['pyramid'] },
    {
      lvl: 9,
      bodies: ['groundB@1100,700', 'groundB@1100,300', '-@355,400', '-@455,500', '-@555,600', '-@1400,150', ...OPEN_LEFT],
      sets: ['pyramid'],
    },
    {
      lvl: 10,
      bodies: [
        'groundB@400,450', 'groundB@1200,450', '-@1000,100', '-@600,100', '-@1300,100', '-@300,100',
        'pinball@150,450', 'pinball@1450,450', 'pinball@800,100', ...ALL_ROUND,
      ],
      sets: ['PyramidA', 'PyramidB'],
    },
  ];

  test.each(orders)('level $lvl', ({ lvl, bodies, sets }) => {
    const d = def(lvl);
    const world = playLevel(d).ctx.world;
    expect(world.bodies[0].render.sprite?.texture).toBe(d.background.picture);
    // Slot 0 belongs to the background. Level 2 lists five bodies, which fill 1 to 5, so the limit
    // disc is looked for at index 6.
    expect(world.bodies.slice(1, 1 + bodies.length).map(describeBody)).toEqual(bodies);
    // The limit disc of the sling comes straight after the level's own bodies.
    expect(world.bodies[1 + bodies.length].position).toEqual(d.anchor);
    // The target sets lead the body sets, in the level's order.
    expect(world.composites.slice(0, sets.length).map((c) => c.label)).toEqual(sets);
    for (const b of world.bodies.slice(1, 1 + bodies.length)) expect(b.collisionFilter.group).toBe(2);
  });

  test('slanted slats stand at their angles', () => {
    // Picks out slats by Matter's default label for rectangles and drops upright ones by their
    // zero angle. The result keeps world order, so each angle can be matched with the "-" entries
    // in the table above.
    const angles = (lvl: number) =>
      playLevel(def(lvl)).ctx.world.bodies.filter((b) => b.angle !== 0 && b.label === 'Rectangle Body').map((b) => b.angle);
    // A third of pi is 60 degrees and a quarter is 45; a negative angle turns the slat
    // anticlockwise on screen, since y points down.
    const third = -Math.PI / 3;
    const quarter = Math.PI / 4;
    expect(angles(8)).toEqual([third]);
    // The first three angles belong to the slats at 355,400, 455,500 and 555,600, the last to the
    // one at 1400,150.
    expect(angles(9)).toEqual([third, third, third, -quarter]);
    expect(angles(10)).toEqual([quarter, -quarter, -quarter, quarter]);
  });
});

describe('settling at the start', () => {
  // Bricks built overlapping a ledge or a wall are pushed out by the platform; none may leave the field.
  // Its field bounds are those of levels 1 to 10; later levels check their own settling.
  test.each([...LEVELS.keys()].filter((lvl) => lvl <= 10))('level %i: no brick is destroyed or thrown out in the first 140 updates', (lvl) => {
    const p = playLevel(def(lvl));
    // The longest drop at the start, about 250, ends near 10 per update; a brick shot out of an overlap goes faster.
    const settled = settleAtStart(p);
    expect(settled.fastest).toBeLessThan(12);
    expect(settled.lost).toBe(0);
    // Bricks touching ledges, walls and each other while they settle must not earn points.
    expect(p.ctx.record.score).toBe(0);
    for (const t of p.ctx.targets) {
      for (const b of t.composite.bodies) {
        // The limits lie 10 inside the centre lines of the side walls, at 10 and 1590, and hold
        // for a level without a left wall as well.
        expect(b.position.x).toBeGreaterThan(20);
        expect(b.position.x).toBeLessThan(1580);
        expect(b.position.y).toBeGreaterThan(60);
        expect(b.position.y).toBeLessThan(690);
      }
    }
  });
});

describe('stillness looks at "brickA" and "brickB" bricks, never at "brick"', () => {
  test.each([
    { lvl: 2, counts: false },
    { lvl: 3, counts: true },
    { lvl: 5, counts: true },
    { lvl: 10, counts: true },
  ])('level $lvl: a moving brick of each set keeps the world from rest: $counts', ({ lvl, counts }) => {
    const p = playLevel(def(lvl));
    // The world has to be at rest before the nudge; otherwise a later "not still" could come from
    // some other body.
    p.run(450);
    expect(still(p.ctx.world)).toBe(true);
    for (const t of p.ctx.targets) {
      const b = t.composite.bodies[0];
      Matter.Body.setVelocity(b, { x: 2, y: 0 });
      // No update runs after the velocity is set, so the answer depends on this one brick. In
      // level 2 the world still counts as still while the brick moves; in level 3 it does not.
      expect(still(p.ctx.world)).toBe(!counts);
      // Stops the brick again so that the next set is judged alone.
      Matter.Body.setVelocity(b, { x: 0, y: 0 });
    }
  });
});

