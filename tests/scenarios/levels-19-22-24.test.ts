/*
 * Plays levels 19 to 22 and 24 without a screen and checks what each one builds, how its rocks
 * glide, what a ball's contacts do and how the bricks settle. The build checks read the world
 * before stepping it, so they can compare exact places and the order of the body list. The motion
 * checks step the game with run and record positions after each update. The contact checks bring
 * two bodies together through meet, then read the bursts, the world's bodies, the power flags and
 * the score. Each case opens a game for itself, so the cases can run in any order.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { groupOf } from '../../src/platform/collision-groups';
import { isInWorld } from '../../src/platform/world';
import { playLevel, type HeadlessLevel } from '../../src/runtime/headless-play';
import { def, expectLayout, meet, named, open, settleAtStart } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

/**
 * Level 23 is not in the list, so the contact and flask tests that loop over it skip that level.
 */
const LEVELS = [19, 20, 21, 22, 24] as const;

/**
 * Filters the world's own list afresh on each call, so counts taken before and after a step can be
 * compared. Matter keeps bodies of nested composites, such as bricks and cradle balls, out of this
 * list.
 */
const flasksOf = (p: HeadlessLevel) => p.ctx.world.bodies.filter((b) => b.label === 'flask');
describe('target sets as built: bricks of circumradius 20', () => {
  // first: top-left corner of the set's first brick; last: bottom-right corner of its last brick.
  const EDGE_ROWS = [2, 4, 6, 8, 10];
  // Odd rows put a single brick on top: 1+3+5+7+9+11 makes 36 bricks, against 30 for the even
  // rows.
  const BIG_ROWS = [1, 3, 5, 7, 9, 11];
  // The corners fix both brick size and gaps. A square of circumradius 20 has a side of 28.28.
  // Under rows 2 to 10 the first brick stands over the fifth of the last row, so the corners span
  // six columns and five rows. Level 19 PyramidB is 6 x 28.28 = 169.70 wide, hence no gap;
  // PyramidA is 174.70 wide, which adds five gaps of 1. Its height, 5 x 28.28 + 4 = 145.42, shows
  // the same gap between rows.
  const sets: Array<{ lvl: number; name: string; label: string; picture: string; rows: number[]; first: [number, number]; last: [number, number] }> = [
    { lvl: 19, name: 'PyramidA', label: 'brickA', picture: 'zafiro.png', rows: EDGE_ROWS, first: [1367.14, 101], last: [1541.84, 246.42] },
    { lvl: 19, name: 'PyramidB', label: 'brickB', picture: 'naranja.png', rows: EDGE_ROWS, first: [163.14, 100], last: [332.84, 241.42] },
    { lvl: 20, name: 'PyramidA', label: 'brickA', picture: 'violeta.png', rows: EDGE_ROWS, first: [1367.14, 401], last: [1541.84, 546.42] },
    { lvl: 20, name: 'PyramidB', label: 'brickB', picture: 'violeta.png', rows: EDGE_ROWS, first: [163.14, 400], last: [332.84, 541.42] },
    { lvl: 21, name: 'PyramidA', label: 'brickA', picture: 'naranja.png', rows: EDGE_ROWS, first: [1367.14, 601], last: [1541.84, 746.42] },
    { lvl: 21, name: 'PyramidB', label: 'brickB', picture: 'naranja.png', rows: EDGE_ROWS, first: [163.14, 600], last: [332.84, 741.42] },
    { lvl: 22, name: 'PyramidA', label: 'brickA', picture: 'rosa.png', rows: BIG_ROWS, first: [1375.71, 201], last: [1550.41, 375.71] },
    { lvl: 22, name: 'PyramidB', label: 'brickB', picture: 'rosa.png', rows: BIG_ROWS, first: [199.71, 200], last: [369.41, 369.71] },
    { lvl: 24, name: 'PyramidA', label: 'brickA', picture: 'naranja.png', rows: [34, 36, 38], first: [307.85, 600], last: [1361.09, 686.85] },
  ];

  test.each(sets)('level $lvl $name: rows $rows', ({ lvl, name, label, picture, rows, first, last }) => {
    const set = open(lvl).ctx.targets.find((t) => t.name === name);
    expect(set).toBeDefined();
    const bricks = set!.composite.bodies;
    expect(bricks).toHaveLength(rows.reduce((a, b) => a + b, 0));
    for (const b of bricks) {
      expect(b.label).toBe(label);
      expect(b.render.sprite).toMatchObject({ texture: picture, xScale: 0.65 });
      // The bounding box equals the side, 40 x 0.7071 = 28.28, only while the square stands
      // upright; a brick turned by a few degrees would have a wider box.
      expect(b.bounds.max.x - b.bounds.min.x).toBeCloseTo(40 * Math.SQRT1_2, 2);
      // Matter lets two bodies with the same positive group collide whatever their category and
      // mask say, so bricks, ledges, walls and rocks need to share this number.
      expect(groupOf(b)).toBe(2);
    }
    expectLayout(bricks, rows, first, last);
  });
});

describe('world order: background, the static bodies, the flasks, the rocks, then the sling decorations', () => {
  const RULE_LABELS = new Set(['ground', 'groundB', 'rock', 'flask']);
  // Rounds the centre so that the tables can hold whole numbers, and blanks labels outside the
  // rule set, so a renamed wall does not break the order check.
  const describeBody = (b: Matter.Body) => `${RULE_LABELS.has(b.label) ? b.label : '-'}@${Math.round(b.position.x)},${Math.round(b.position.y)}`;
  // Corner deflectors, then the walls: top, bottom, right, left.
  const FRAME = ['-@1550,60', '-@50,60', '-@800,50', 'ground@800,790', '-@1590,400', '-@10,400'];
  const flasks = (...at: Array<[number, number]>) => at.map(([x, y]) => `flask@${x},${y}`);
  // The order inside each list counts, since the comparison is made on whole arrays. Level 24
  // names a flask at 800,250 twice on purpose of the count: two bodies lie on one spot, and both
  // belong to its 16 flasks.
  const orders: Array<{ lvl: number; bodies: string[]; sets: string[] }> = [
    { lvl: 19, bodies: ['groundB@200,300', 'groundB@1400,300', ...FRAME, ...flasks([500, 275], [1100, 275]), 'rock@800,400'], sets: ['PyramidA', 'PyramidB'] },
    {
      lvl: 20,
      bodies: ['groundB@200,600', 'groundB@1400,600', ...FRAME, ...flasks([500, 275], [1100, 275], [200, 200], [1400, 200]), 'rock@800,400'],
      sets: ['PyramidA', 'PyramidB'],
    },
    {
      lvl: 21,
      bodies: ['groundB@200,780', 'groundB@1400,780', ...FRAME, ...flasks([500, 250], [1100, 250], [250, 300], [1350, 300]), 'rock@800,400', 'rock@800,350'],
      sets: ['PyramidA', 'PyramidB'],
    },
    {
      lvl: 22,
      bodies: [
        'groundB@300,750', 'groundB@1300,750', 'groundB@80,550', 'groundB@1520,550', ...FRAME,
        ...flasks([450, 400], [1150, 400], [250, 300], [1350, 300], [500, 450], [1100, 450], [300, 350], [1300, 350]),
        'rock@800,400', 'rock@800,350',
      ],
      sets: ['PyramidA', 'PyramidB'],
    },
    {
      lvl: 24,
      bodies: [
        'groundB@800,750', ...FRAME,
        ...flasks([1000, 400], [650, 400], [750, 300], [850, 300], [1050, 450], [600, 450], [800, 350], [800, 250]),
        ...flasks([1050, 350], [600, 350], [800, 250], [800, 500], [1150, 350], [500, 350], [400, 250], [1200, 250]),
        'rock@750,400', 'rock@750,350',
      ],
      sets: ['PyramidA', 'newton1', 'newton2'],
    },
  ];

  test.each(orders)('level $lvl', ({ lvl, bodies, sets }) => {
    const d = def(lvl);
    const p = playLevel(d);
    const world = p.ctx.world;
    expect(world.bodies[0].render.sprite).toMatchObject({ texture: './bosque-magico.webp', xScale: d.background.scale });
    // Index 0 is the background, so the listed bodies start at 1. Level 19 lists 2 ledges, 6 frame
    // bodies, 2 flasks and 1 rock, which fill 1 to 11; the body at index 12 must then sit on the
    // anchor.
    expect(world.bodies.slice(1, 1 + bodies.length).map(describeBody)).toEqual(bodies);
    expect(world.bodies[1 + bodies.length].position).toEqual(d.anchor);
    for (const b of world.bodies.slice(1, 1 + bodies.length)) expect(groupOf(b)).toBe(2);
    // The sling, then the pointer drag, ahead of the runtime's laser line.
    expect(world.constraints[0]).toBe(p.ctx.sling.sling);
    // Compares only the leading composites, so others may follow. In level 24 the two cradles have
    // to come directly after the pyramid.
    expect(world.composites.slice(0, sets.length).map((c) => c.label)).toEqual(sets);
  });

  test('level 24 hangs two cradles of twenty small balls, 33 apart, at y 510', () => {
    const p = open(24);
    // Relies on the order of the body sets: the first cradle starts at x 900, the second at x 100.
    const [one, two] = p.ctx.bodySets.map((s) => s.composite);
    for (const [set, x0] of [
      [one, 900],
      [two, 100],
    ] as const) {
      expect(set.bodies).toHaveLength(20);
      // Ball and string are paired by index, so ball i must hang straight below the upper end of
      // string i, 450 lower. In the first cradle the last ball stands at 900 + 33 x 19 = 1527.
      set.bodies.forEach((b, i) => {
        expect(b.position.x).toBeCloseTo(x0 + 33 * i, 6);
        expect(b.position.y).toBe(510);
        expect(set.constraints[i].pointA.x).toBeCloseTo(x0 + 33 * i, 6);
        expect(set.constraints[i].pointA.y).toBe(60);
      });
      for (const b of set.bodies) {
        // Infinite inertia keeps a cradle ball from spinning when it is struck.
        expect(b).toMatchObject({ label: 'newton', circleRadius: 15, restitution: 0.5, inertia: Infinity });
        expect(b.render.sprite).toMatchObject({ texture: './ball3.png', xScale: 0.056 });
      }
    }
  });
});

describe('the gliding rocks', () => {
  // Number of updates a rock stands still before its first step; the 72nd update is the one that
  // moves it.
  const WARM_UP = 71;
  // The update counts are long enough for a rock to reach both ends. In level 24 a rock goes right
  // from 750 to 1502 in 376 updates and back to 98 in 702 more, 1078 in all, while 1200 - 71
  // leaves 1129.
  const glides = [
    { lvl: 19, name: 'pinball', radius: 50, scale: 1, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [389, 396], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 20, name: 'pinball', radius: 25, scale: 0.4, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [499, 501], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 21, name: 'pinball', radius: 25, scale: 0.4, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [499, 501], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 21, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 806, y: 351 }, xs: [44, 1556], ys: [349, 351], dx: 6, turn: 0.05, updates: 500 },
    { lvl: 22, name: 'pinball', radius: 25, scale: 0.4, first: { x: 802, y: 401 }, xs: [398, 1302], ys: [549, 551], dx: 2, turn: 0.1, updates: 1000 },
    { lvl: 22, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 803, y: 351 }, xs: [398, 1301], ys: [399, 401], dx: 3, turn: 0.1, updates: 1000 },
    { lvl: 24, name: 'pinball', radius: 25, scale: 0.4, first: { x: 752, y: 401 }, xs: [98, 1502], ys: [549, 551], dx: 2, turn: 0.1, updates: 1200 },
    { lvl: 24, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 752, y: 351 }, xs: [98, 1502], ys: [449, 451], dx: 2, turn: 0.1, updates: 1200 },
  ];

  test.each(glides)('level $lvl $name: waits out the warm-up, then x $xs at $dx per update, settling on y $ys', (g) => {
    const p = open(g.lvl);
    const rock = named(p, g.name);
    expect(rock).toMatchObject({ label: 'rock', isStatic: true, circleRadius: g.radius });
    expect(rock.render.sprite).toMatchObject({ texture: './stone.png', xScale: g.scale });
    // Copied because Matter changes a body's position object in place; a kept reference would move
    // along with the rock and make the warm-up check pass for nothing.
    const start = { ...rock.position };
    const flasks = flasksOf(p);
    const path: Matter.Vector[] = [];
    const angles: number[] = [];
    for (let i = 0; i < g.updates; i++) {
      p.run(1);
      path.push({ ...rock.position });
      angles.push(rock.angle);
    }
    for (const c of path.slice(0, WARM_UP)) expect(c).toEqual(start);
    const after = path.slice(WARM_UP);
    expect(after[0]).toEqual(g.first);
    const xs = after.map((c) => c.x);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual(g.xs);
    // The height changes by at most 1 per update, so the longest way, from 400 to 550, needs at
    // least 150 updates. Skipping 200 leaves only the settled stretch.
    const settled = after.slice(200).map((c) => c.y);
    expect([Math.min(...settled), Math.max(...settled)]).toEqual(g.ys);
    // The sideways step must have its full size even where the rock turns round, so a pause or a
    // clipped step at an end fails here.
    for (let i = 1; i < after.length; i++) {
      expect(Math.abs(after[i].x - after[i - 1].x)).toBe(g.dx);
      expect(Math.abs(after[i].y - after[i - 1].y)).toBeLessThanOrEqual(1);
    }
    // The turn adds up without wrapping at a full circle: in level 19, 0.05 x 429 = 21.45 radians.
    // The tolerance absorbs the rounding of repeated additions.
    expect(angles.at(-1)).toBeCloseTo(g.turn * (g.updates - WARM_UP), 6);
    // Rocks and flasks never meet: every flask is still there.
    expect(flasksOf(p)).toEqual(flasks);
  });
});

describe('a ball meets a rock, a cradle ball or a flask: the level rules in order, with and without the axe', () => {
  // Five levels, axe off and on, and both listing orders give 20 cases. Matter may report either
  // body of a pair first, so the rules must give the same result both ways.
  const cases = LEVELS.flatMap((lvl) => [false, true].flatMap((axe) => [true, false].map((ballFirst) => ({ lvl, axe, ballFirst }))));
  // Reads the position when the expectation is built, after the contact; a body removed from the
  // world still holds its last place.
  const red = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 });
  const white = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FFFFFF', count: 10, minSize: 2, maxSize: 4 });

  test.each(cases)('level $lvl, axe $axe, ball listed first $ballFirst: a rock', ({ lvl, axe, ballFirst }) => {
    const p = open(lvl);
    const ball = p.ctx.sling.ball;
    const rock = named(p, 'pinball');
    setPowerFlag(p.ctx, 'ballPower', axe);
    if (ballFirst) meet(p, ball, rock);
    else meet(p, rock, ball);
    // The axe breaks the rock first; the ball is lost on it all the same.
    expect(p.particles.bursts).toEqual(axe ? [red(rock), white(ball)] : [white(ball)]);
    expect(isInWorld(p.ctx.world, rock)).toBe(!axe);
    expect(isInWorld(p.ctx.world, ball)).toBe(false);
    // Off in both cases: without the axe it was not set, and with it the contact with the rock
    // ends it.
    expect(p.ctx.powers.ballPower).toBe(false);
    expect(p.ctx.record.score).toBe(0);
  });

  test.each([false, true])('level 24, axe %s: a cradle ball is broken out of its cradle only by the axe, and the ball flies on', (axe) => {
    const p = open(24);
    const ball = p.ctx.sling.ball;
    const [one, two] = p.ctx.bodySets.map((s) => s.composite);
    const target = two.bodies[5];
    setPowerFlag(p.ctx, 'ballPower', axe);
    // Unlike a rock, a cradle ball neither costs the ball nor uses up the axe, so the flag below
    // must still equal its starting value.
    meet(p, target, ball);
    expect(p.particles.bursts).toEqual(axe ? [red(target)] : []);
    expect(two.bodies.includes(target)).toBe(!axe);
    expect(two.bodies).toHaveLength(axe ? 19 : 20);
    expect(one.bodies).toHaveLength(20);
    // Its string stays behind.
    expect(two.constraints).toHaveLength(20);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(p.ctx.powers.ballPower).toBe(axe);
  });

  test.each(LEVELS)('level %i: a ball that touches a flask lets out a ball of the level', (lvl) => {
    const p = open(lvl);
    const [f] = flasksOf(p);
    meet(p, f, p.ctx.sling.ball);
    expect(isInWorld(p.ctx.world, f)).toBe(false);
    // Matter appends added bodies, so the last body with this label is the one let out of the
    // flask and not a ball that was there before.
    const made = p.ctx.world.bodies.filter((b) => b.label === 'ball').at(-1)!;
    expect(made.position).toEqual(f.position);
    expect(made.render.sprite?.texture).toBe(def(lvl).ballPicture);
  });
});

describe('settling at the start', () => {
  // The big pyramids of level 22 fall from high up onto the ledges below; the others drop a short way.
  test.each([
    { lvl: 19, fastest: 8 },
    { lvl: 20, fastest: 8 },
    { lvl: 21, fastest: 8 },
    { lvl: 22, fastest: 15 },
    { lvl: 24, fastest: 8 },
  ])('level $lvl: no brick is destroyed or thrown out in the first 140 updates', ({ lvl, fastest }) => {
    const p = open(lvl);
    const settled = settleAtStart(p);
    // The speed limit tells a plain fall from a brick flung out of an overlap, which could still
    // come to rest inside the field.
    expect(settled.fastest).toBeLessThan(fastest);
    expect(settled.lost).toBe(0);
    expect(p.ctx.record.score).toBe(0);
    for (const t of p.ctx.targets) {
      for (const b of t.composite.bodies) {
        expect(b.position.x).toBeGreaterThan(20);
        expect(b.position.x).toBeLessThan(1580);
        // Tests the lower edge, not the centre, so a brick sunk into the ground is noticed too.
        expect(b.bounds.max.y).toBeLessThan(771);
      }
    }
  });
});

describe('level 24: two flasks just below the anchor', () => {
  test('a ball held over them opens neither; let go, it opens both in the next update', () => {
    const p = open(24);
    p.run(150);
    p.press({ x: 800, y: 150 });
    // Lowers the ball 10 per update instead of in one jump, so that it is drawn down towards the
    // flasks; the check on its height below proves that it followed.
    for (let y = 160; y <= 220; y += 10) {
      p.ctx.drag.move(800, y);
      p.run(1);
    }
    p.run(10);
    const ball = p.ctx.sling.ball;
    expect(ball.position.y).toBeGreaterThan(190);
    expect(flasksOf(p)).toHaveLength(16);
    p.release();
    // Counted with no run call after the release, so both flasks must open within the release
    // itself.
    const opened = 16 - flasksOf(p).length;
    // Leaves out the ball just let go and whichever ball the sling holds now, so only those from
    // the flasks remain.
    const atPoint = p.ctx.world.bodies.filter((b) => b.label === 'ball' && b !== ball && b !== p.ctx.sling.ball);
    expect(opened).toBe(2);
    expect(atPoint.map((b) => b.position)).toEqual([
      { x: 800, y: 250 },
      { x: 800, y: 250 },
    ]);
  });

  test('one shot down through the cloud opens many flasks and costs one shot', () => {
    const p = open(24);
    p.run(150);
    // The pull goes up, so the sling throws the ball down through the flasks.
    p.shoot({ x: 800, y: 50 });
    p.run(200);
    expect(p.ctx.record.shoot).toBe(19);
    // At least 8 of the 16 flasks must open, while the shot count above shows that their balls
    // cost nothing.
    expect(flasksOf(p).length).toBeLessThanOrEqual(8);
  });
});
