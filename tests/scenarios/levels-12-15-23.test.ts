/*
 * Checks levels 12, 13, 14, 15 and 23, which hang cradles of balls beside their bricks, against
 * worked figures for layout, body order, collision rules and motion. The rule tests pass one pair
 * at a time to meet, so the order of the calls is the order in which the pairs take effect. The
 * motion tests first run through a warm-up of 71 updates and then sample positions after each
 * update. Tests open levels of their own, since rules, power flags and updates change a level in
 * place.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { isInWorld } from '../../src/platform/world';
import { playLevel } from '../../src/runtime/headless-play';
import { bricksLeft, def, expectLayout, labelled, meet, settleAtStart } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

const MINE = [12, 13, 14, 15, 23];


describe('target sets as built, against the worked figures of each level', () => {
  // first: top-left corner of the set's first brick; last: bottom-right corner of its last brick.
  const sets: Array<{ lvl: number; name: string; label: string; picture: string; rows: number[]; first: [number, number]; last: [number, number] }> = [
    { lvl: 12, name: 'PyramidA', label: 'brickA', picture: 'zafiro.png', rows: [4, 6], first: [1234.85, 150], last: [1446.98, 234.85] },
    { lvl: 12, name: 'PyramidB', label: 'brickB', picture: 'rosa.png', rows: [1, 3, 5, 7], first: [1327.28, 500], last: [1496.98, 669.71] },
    { lvl: 13, name: 'PyramidA', label: 'brickA', picture: 'rosa.png', rows: [2, 4, 6, 8], first: [1277.28, 550], last: [1489.41, 719.71] },
    { lvl: 14, name: 'PyramidA', label: 'brickA', picture: 'zafiro.png', rows: [2, 4, 6, 8], first: [227.28, 550], last: [439.41, 719.71] },
    { lvl: 15, name: 'PyramidA', label: 'brickA', picture: 'marron.png', rows: [2, 4, 6, 8], first: [227.28, 550], last: [439.41, 719.71] },
    // Small bricks with gaps of 1; the empty top row still moves the rows below down by its gap.
    { lvl: 23, name: 'PyramidA', label: 'brickA', picture: 'naranja.png', rows: [2, 4, 6, 8, 10, 12], first: [1325.71, 601], last: [1529.7, 775.71] },
  ];

  // Level 23's bricks measure about 28.28 with gaps of 1, so six rows take 6 x 28.28 + 5 = 174.71,
  // from 601 down to 775.71. In the other levels they touch and measure about 42.43: the two rows
  // of level 12's PyramidA run from 150 to 234.85.
  test.each(sets)('level $lvl $name: rows $rows', ({ lvl, name, label, picture, rows, first, last }) => {
    const p = playLevel(def(lvl));
    expect(p.ctx.targets.map((t) => t.name)).toContain(name);
    const bricks = p.ctx.targets.find((t) => t.name === name)!.composite.bodies;
    expect(bricks).toHaveLength(rows.reduce((a, b) => a + b, 0));
    for (const b of bricks) {
      expect(b.label).toBe(label);
      expect(b.render.sprite?.texture).toBe(picture);
      expect(b.isStatic).toBe(false);
      expect(b.collisionFilter.group).toBe(2);
    }
    expectLayout(bricks, rows, first, last);
  });
});

describe('world order: background, static bodies, further bodies, the sling decorations; then the body sets', () => {
  // A body as label@centre; "-" for a body no rule looks at.
  const RULE_LABELS = new Set(['ground', 'groundB', 'pinball', 'rock', 'flask']);
  const describeBody = (b: Matter.Body) => `${RULE_LABELS.has(b.label) ? b.label : '-'}@${Math.round(b.position.x)},${Math.round(b.position.y)}`;
  const FRAME = ['-@1550,60', '-@50,60', '-@800,50', 'ground@800,790', '-@1590,400', '-@10,400'];
  const orders: Array<{ lvl: number; bodies: string[]; sets: string[] }> = [
    // The cradle of level 12 is hung with the level's bodies, ahead of the targets.
    { lvl: 12, bodies: ['groundB@1350,300', 'groundB@1350,700', ...FRAME, 'pinball@800,400'], sets: ['newton', 'PyramidA', 'PyramidB'] },
    { lvl: 13, bodies: ['groundB@1350,750', ...FRAME], sets: ['PyramidA', 'newton'] },
    { lvl: 14, bodies: ['groundB@250,750', ...FRAME], sets: ['PyramidA', 'newton1', 'newton2'] },
    { lvl: 15, bodies: ['groundB@250,750', ...FRAME, 'pinball@800,400'], sets: ['PyramidA', 'newton1', 'newton2', 'newton3'] },
    {
      lvl: 23,
      bodies: [
        'groundB@1300,780', ...FRAME,
        'flask@1450,400', 'flask@1150,400', 'flask@1250,300', 'flask@1350,300', 'flask@1500,450', 'flask@1100,450', 'flask@1300,350', 'flask@1300,250',
        'rock@800,400', 'rock@800,350',
      ],
      sets: ['PyramidA', 'newton1'],
    },
  ];

  test.each(orders)('level $lvl', ({ lvl, bodies, sets }) => {
    const d = def(lvl);
    const world = playLevel(d).ctx.world;
    expect(world.bodies[0].render.sprite?.texture).toBe(d.background.picture);
    expect(world.bodies.slice(1, 1 + bodies.length).map(describeBody)).toEqual(bodies);
    // Level 23 lists 17 bodies, which fill indices 1 to 17 behind the background, so the body at
    // the anchor is expected at 18. An extra body slipped in before it fails the test.
    expect(world.bodies[1 + bodies.length].position).toEqual(d.anchor);
    for (const b of world.bodies.slice(1, 1 + bodies.length)) expect(b.collisionFilter.group).toBe(2);
    expect(world.composites.slice(0, sets.length).map((c) => c.label)).toEqual(sets);
  });

  test('the corner deflectors lean into the field', () => {
    const angles = playLevel(def(13)).ctx.world.bodies.filter((b) => b.angle !== 0).map((b) => [Math.round(b.position.x), b.angle]);
    expect(angles).toEqual([
      [1550, -Math.PI / 4],
      [50, Math.PI / 4],
    ]);
  });
});

describe('the level rules around the cradle balls, in the order the pairs come', () => {
  // The armed ball breaks the first cradle ball and stays armed; the ledge then takes both the
  // ball and its power; the second cradle ball, met last, survives. The rules must read the flag
  // at each pair: a value kept from the start of the update would break the second one too.
  test.each(MINE)('level %i: an armed ball breaks the cradle ball it meets before the ledge, not after', (lvl) => {
    const p = playLevel(def(lvl));
    const [ledge] = labelled(p, 'groundB');
    const [a, b] = labelled(p, 'newton');
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, ball, a);
    expect(isInWorld(p.ctx.world, a)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    meet(p, ledge, ball);
    expect(p.ctx.powers.ballPower).toBe(false);
    expect(isInWorld(p.ctx.world, ball)).toBe(false);
    meet(p, b, ball);
    expect(isInWorld(p.ctx.world, b)).toBe(true);
  });

  test.each(MINE)('level %i: an armed ball scores a brick as an unarmed one does and stays armed', (lvl) => {
    const p = playLevel(def(lvl));
    const count = bricksLeft(p);
    const brick = p.ctx.targets[0].composite.bodies[0];
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, brick, p.ctx.sling.ball);
    // A brick gives 40 points, the amount the level 23 test below expects when an unarmed level
    // loses one on the bottom wall.
    expect(p.ctx.record.score).toBe(2 * 20);
    expect(bricksLeft(p)).toBe(count - 1);
    expect(p.ctx.powers.ballPower).toBe(true);
  });
});

describe('the moving obstacle of levels 12 and 15: it drifts right to its second x bound and holds there while it sweeps up and down', () => {
  // Both obstacles start at x 800. Level 12's first reaches 1100 on move 150, 2 units a move;
  // level 15's reaches 830 on move 30, 1 unit a move. The two hold values lie just that one step
  // apart, as the obstacle keeps stepping back and forth at its bound.
  test.each([
    { lvl: 12, holdX: [1098, 1100], firstAtHold: 150, y: [390, 710] },
    { lvl: 15, holdX: [829, 830], firstAtHold: 30, y: [192, 704] },
  ])('level $lvl: x holds at $holdX from move $firstAtHold on, y sweeps over $y', ({ lvl, holdX, firstAtHold, y }) => {
    const p = playLevel(def(lvl));
    const [obstacle] = labelled(p, 'pinball');
    // The warm-up keeps it in place for 71 updates.
    p.run(71);
    expect(obstacle.position).toEqual({ x: 800, y: 400 });
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 400; i++) {
      p.run(1);
      xs.push(Math.round(obstacle.position.x));
      ys.push(Math.round(obstacle.position.y));
    }
    expect(xs.indexOf(holdX[1]) + 1).toBe(firstAtHold);
    // The slice starts with the move that first reaches the bound. Comparing sets demands that
    // both values occur and no third one does, so a standstill fails as well as a further drift.
    expect(new Set(xs.slice(firstAtHold - 1))).toEqual(new Set(holdX));
    expect([Math.min(...ys), Math.max(...ys)]).toEqual(y);
    // The first turn is at the bottom of the sweep.
    expect(ys.indexOf(y[1])).toBeLessThan(ys.indexOf(y[0]));
    expect(obstacle.angle).toBe(0);
  });

  test.each([12, 15])('level %i: an armed ball breaks the obstacle and flies on armed; an unarmed one only bounces', (lvl) => {
    const p = playLevel(def(lvl));
    const [obstacle] = labelled(p, 'pinball');
    // The unarmed meeting has to come first, while the obstacle is still there. The single burst
    // expected below also shows that this bounce made none.
    meet(p, p.ctx.sling.ball, obstacle);
    expect(isInWorld(p.ctx.world, obstacle)).toBe(true);
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, obstacle, p.ctx.sling.ball);
    expect(isInWorld(p.ctx.world, obstacle)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    expect(p.particles.bursts).toEqual([{ x: 800, y: 400, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 }]);
    // Gone for good: the sweep no longer carries it.
    p.run(200);
    // The 200 updates go well past the warm-up of 71, after which an obstacle still in play would
    // have left this spot.
    expect(obstacle.position).toEqual({ x: 800, y: 400 });
  });
});

describe('the cradle of level 12 carries a blow on its left end into the upper pyramid', () => {
  test('the far ball shoves the lower row of the pyramid while the struck ball stays put', () => {
    const p = playLevel(def(12));
    // Bricks and cradle need to settle before the positions are noted, or the settling would be
    // counted as part of the shove.
    p.run(150);
    const cradleBalls = p.ctx.bodySets[0].composite.bodies;
    const pyramid = p.ctx.targets[0].composite.bodies;
    const before = pyramid.map((b) => b.position.x);
    const struckAt = cradleBalls[0].position.x;
    Matter.Body.setVelocity(cradleBalls[0], { x: 12, y: 0 });
    p.run(200);
    const shoved = pyramid.filter((b, i) => b.position.x - before[i] > 5).length;
    // The upper pyramid has 4 + 6 bricks, so at least four of the ten must end more than 5 further
    // right. The struck ball stays near its place because the row passes the blow on to the far
    // end.
    expect(shoved).toBeGreaterThan(3);
    expect(Math.abs(cradleBalls[0].position.x - struckAt)).toBeLessThan(5);
  });
});

describe('level 23: two small rocks under the cradle, a cradle among flasks', () => {
  test('the rocks glide and turn from the end of the warm-up: one sweeps under the cradle, one rides up and down at x 650', () => {
    const p = playLevel(def(23));
    // The two rocks share a label, so the build order tells them apart: the one at y 400 comes
    // first, then the one at y 350.
    const [glider, rider] = labelled(p, 'rock');
    p.run(71);
    expect([glider.position, rider.position]).toEqual([{ x: 800, y: 400 }, { x: 800, y: 350 }]);
    const path = { gx: [] as number[], gy: [] as number[], rx: [] as number[], ry: [] as number[] };
    for (let i = 0; i < 1000; i++) {
      p.run(1);
      path.gx.push(Math.round(glider.position.x));
      path.gy.push(Math.round(glider.position.y));
      path.rx.push(Math.round(rider.position.x));
      path.ry.push(Math.round(rider.position.y));
    }
    const range = (a: number[]) => [Math.min(...a), Math.max(...a)];
    expect(range(path.gx)).toEqual([698, 1502]);
    // It sinks to 550 and then jitters by one about it.
    expect(range(path.gy.slice(200))).toEqual([549, 551]);
    // One step right, then left to 650, and from then on within 3 of it.
    expect(path.rx[0]).toBe(803);
    // From 803 it takes 51 steps of 3 to come back to 650, which is move 52, so leaving out the
    // first 60 moves drops the approach. 647 and 653 are one step to either side.
    expect(new Set(path.rx.slice(60))).toEqual(new Set([647, 650, 653]));
    expect(range(path.ry.slice(200))).toEqual([399, 551]);
    // Turning by 0.1 radian a move gives 100 after 1000 moves. Adding up so many fractions is not
    // exact, hence the comparison to six places.
    expect(glider.angle).toBeCloseTo(100, 6);
    expect(rider.angle).toBeCloseTo(100, 6);
  });

  test('an armed flask ball breaks cradle balls and flies on; on a rock it breaks the rock, is lost and disarms every ball', () => {
    const p = playLevel(def(23));
    const fired = p.ctx.sling.ball;
    const [flask] = labelled(p, 'flask');
    const [rock] = labelled(p, 'rock');
    const [a, b] = labelled(p, 'newton');
    Matter.Body.setVelocity(fired, { x: 10, y: 5 });
    // The flag belongs to the level and not to one ball. The ball out of the flask is therefore
    // armed as soon as it appears, and when it spends the power on the rock the fired ball loses
    // it too.
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, fired, flask);
    expect(isInWorld(p.ctx.world, flask)).toBe(false);
    // The new ball has the same label as the fired one, so the fired one is taken out by identity.
    const flaskBalls = labelled(p, 'ball').filter((x) => x !== fired);
    expect(flaskBalls).toHaveLength(1);
    const [flaskBall] = flaskBalls;
    meet(p, a, flaskBall);
    expect(isInWorld(p.ctx.world, a)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    meet(p, flaskBall, rock);
    expect(isInWorld(p.ctx.world, rock)).toBe(false);
    expect(isInWorld(p.ctx.world, flaskBall)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(false);
    // The fired ball flies on, but no longer armed.
    meet(p, fired, b);
    expect(isInWorld(p.ctx.world, b)).toBe(true);
    expect(isInWorld(p.ctx.world, fired)).toBe(true);
    expect(p.ctx.record.score).toBe(0);
  });

  test('a brick on the ledge is safe; one that falls off its left end scores on the bottom wall', () => {
    const p = playLevel(def(23));
    p.run(150);
    // 2 + 4 + 6 + 8 + 10 + 12 = 42, so no brick went missing while settling and the later drop to
    // 41 comes from the moved brick.
    expect(bricksLeft(p)).toBe(42);
    const brick = p.ctx.targets[0].composite.bodies[20];
    // x 900 is well left of the ledge, which is centred at 1300, so nothing holds the brick up and
    // 60 updates are enough for it to reach the bottom wall.
    Matter.Body.setPosition(brick, { x: 900, y: 700 });
    p.run(60);
    expect(bricksLeft(p)).toBe(41);
    expect(p.ctx.record.score).toBe(2 * 20);
  });
});

describe('settling at the start', () => {
  // About half of the 140 updates come after the warm-up, so the moving obstacles of levels 12, 15
  // and 23 are already under way and must not disturb bricks or cradles.
  test.each(MINE)('level %i: no brick is destroyed or thrown out and the cradles hang still through the first 140 updates', (lvl) => {
    const p = playLevel(def(lvl));
    const balls = labelled(p, 'newton');
    // Matter changes a body's position object in place, so the starting point has to be copied; a
    // kept reference would compare each ball with itself.
    const rest = balls.map((b) => ({ ...b.position }));
    const settled = settleAtStart(p);
    expect(settled.fastest).toBeLessThan(12);
    expect(settled.lost).toBe(0);
    expect(p.ctx.record.score).toBe(0);
    for (const t of p.ctx.targets) {
      for (const b of t.composite.bodies) {
        expect(b.position.x).toBeGreaterThan(20);
        expect(b.position.x).toBeLessThan(1580);
        expect(b.position.y).toBeLessThan(760);
      }
    }
    // Neighbours built overlapping ease apart by a few units, most at the ends of a long row; none swings.
    balls.forEach((b, i) => {
      expect(Math.abs(b.position.x - rest[i].x)).toBeLessThan(6);
      expect(Math.abs(b.position.y - rest[i].y)).toBeLessThan(1);
    });
  });
});

