/*
 * Checks levels 11, 16, 17 and 18 against worked figures: their setup, brick layout, body order,
 * collision results and settling. Tests open levels of their own, because rules and updates change
 * bodies, score and powers in place. The collision tests hand a chosen pair straight to applyRules
 * without running the level, so they show the rules alone; the winning and settling tests advance
 * the level by updates. Bodies are picked by label or by index, which makes the build order part
 * of what is checked.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { applyRules } from '../../src/runtime/destruction-rules';
import { playLevel } from '../../src/runtime/headless-play';
import { isInWorld } from '../../src/platform/world';
import { bricksLeft, def, expectLayout, labelled as withLabel, settleAtStart } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';


describe('levels 11, 16, 17 and 18 as built', () => {
  test.each([
    { lvl: 11, title: 'GOOD VIBRATIONS', shoot: 20, anchor: { x: 800, y: 650 }, ball: './ball2.png', bg: { picture: './bosqueA.webp', scale: 1.3, x: 800, y: 400 } },
    { lvl: 16, title: 'ROCK', shoot: 20, anchor: { x: 800, y: 550 }, ball: './ball6.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: 700 } },
    { lvl: 17, title: 'GRAVITY FALLS', shoot: 20, anchor: { x: 800, y: 550 }, ball: './ball3.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: 300 } },
    { lvl: 18, title: 'PYRAMID ROCK', shoot: 20, anchor: { x: 1500, y: 100 }, ball: './ball3.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: -200 } },
  ])('level $lvl, $title: $shoot shots from ($anchor.x, $anchor.y), M 2', ({ lvl, title, shoot, anchor, ball, bg }) => {
    const d = def(lvl);
    expect(d.title).toEqual([title]);
    // Stored values go in as the second argument: a best score kept under a key such as lvl11 has
    // to reach the record's hi, still as the string '7'.
    const p = playLevel(d, { [`lvl${lvl}`]: '7' });
    expect(p.ctx.record).toMatchObject({ lvl, shoot, hi: '7' });
    expect(p.ctx.sling.ballPositionInit).toEqual(anchor);
    expect(p.ctx.def.multiplier).toBe(2);
    expect(p.ctx.sling.ball.render.sprite).toMatchObject({ texture: ball, xScale: 0.125, yScale: 0.125 });
    expect(p.ctx.world.bodies[0].render.sprite).toMatchObject({ texture: bg.picture, xScale: bg.scale });
    expect(p.ctx.world.bodies[0].position).toEqual({ x: bg.x, y: bg.y });
  });
});

// A brick's box measures about 42.43 each way, so the four rows of level 11 span 169.71, from 100
// to 269.71. Pyramid rows share one centre: the top brick of PyramidA starts at 1377.28 and is
// centred near 1398.49, and the row of seven reaches 3.5 x 42.43 further, to 1546.98.
describe('target sets against the worked figures', () => {
  // first: top-left corner of the first brick; last: bottom-right corner of the last.
  const sets: Array<{ lvl: number; name: string; label: string; picture: string; scale: number; rows: number[]; first: [number, number]; last: [number, number] }> = [
    { lvl: 11, name: 'PyramidA', label: 'brickA', picture: 'zafiro.png', scale: 1, rows: [1, 3, 5, 7], first: [1377.28, 100], last: [1546.98, 269.71] },
    { lvl: 11, name: 'PyramidB', label: 'brickB', picture: 'marron.png', scale: 1, rows: [1, 3, 5, 7], first: [177.28, 100], last: [346.98, 269.71] },
    { lvl: 16, name: 'stackA', label: 'brickA', picture: 'rosa.png', scale: 0.94, rows: [6, 6, 6, 6], first: [1060, 250], last: [1314.56, 419.71] },
    { lvl: 16, name: 'stackB', label: 'brickB', picture: 'naranja.png', scale: 0.94, rows: [6, 6, 6, 6], first: [285, 250], last: [539.56, 419.71] },
    { lvl: 17, name: 'stackA', label: 'brickA', picture: 'celeste.png', scale: 0.94, rows: [6, 6, 6, 6], first: [1300, 450], last: [1554.56, 619.71] },
    { lvl: 17, name: 'stackB', label: 'brickB', picture: 'ruby.png', scale: 0.94, rows: [6, 6, 6, 6], first: [50, 150], last: [304.56, 319.71] },
    { lvl: 18, name: 'PyramidA', label: 'brickA', picture: 'celeste.png', scale: 1, rows: [2, 4, 6, 8, 10], first: [269.71, 550], last: [524.26, 762.13] },
  ];

  test.each(sets)('level $lvl $name: rows $rows', ({ lvl, name, label, picture, scale, rows, first, last }) => {
    const set = playLevel(def(lvl)).ctx.targets.find((t) => t.name === name);
    expect(set).toBeDefined();
    const bricks = set!.composite.bodies;
    expect(bricks).toHaveLength(rows.reduce((a, b) => a + b, 0));
    for (const b of bricks) {
      expect(b).toMatchObject({ label, isStatic: false });
      expect(b.render.sprite).toMatchObject({ texture: picture, xScale: scale, yScale: scale });
      // In Matter, two bodies with the same positive group collide whatever their category and
      // mask say. Bricks, ledges and walls share group 2, so a brick given another group could
      // drop through its ledge.
      expect(b.collisionFilter.group).toBe(2);
      expect(b.vertices).toHaveLength(4);
    }
    // The set must be stored from top left to bottom right, as the first and last entries are
    // taken for opposite corners.
    expectLayout(bricks, rows, first, last);
  });
});

describe('world order: background, the level\'s bodies in its order, then the sling decorations', () => {
  // A body as label@centre; "-" for a body no rule looks at.
  const RULE_LABELS = new Set(['ground', 'groundB', 'pinball', 'rock']);
  const describeBody = (b: Matter.Body) => `${RULE_LABELS.has(b.label) ? b.label : '-'}@${Math.round(b.position.x)},${Math.round(b.position.y)}`;
  const CORNERS = ['-@1550,60', '-@50,60'];
  const ALL_ROUND = ['-@800,50', 'ground@800,790', '-@1590,400', '-@10,400'];
  const orders: Array<{ lvl: number; bodies: string[]; sets: string[] }> = [
    { lvl: 11, bodies: ['groundB@200,300', 'groundB@1400,300', ...CORNERS, ...ALL_ROUND, 'pinball@800,400'], sets: ['PyramidA', 'PyramidB'] },
    {
      lvl: 16,
      bodies: [
        'groundB@400,550', 'groundB@1200,550',
        'rock@350,200', 'rock@1250,200', 'rock@100,450', 'rock@1500,450', 'rock@800,150',
        ...ALL_ROUND, 'pinball@600,300', 'pinball@1000,300',
      ],
      sets: ['stackA', 'stackB'],
    },
    { lvl: 17, bodies: ['groundB@200,350', 'groundB@1400,650', ...ALL_ROUND, 'rock@800,700', 'rock@800,400'], sets: ['stackA', 'stackB'] },
    { lvl: 18, bodies: ['groundB@300,750', ...CORNERS, ...ALL_ROUND, 'rock@800,400'], sets: ['PyramidA'] },
  ];

  test.each(orders)('level $lvl', ({ lvl, bodies, sets }) => {
    const d = def(lvl);
    const world = playLevel(d).ctx.world;
    // Index 0 is the background, so the listed bodies start at 1. Level 17 lists eight: they fill
    // 1 to 8, and index 9 must hold a body at the anchor.
    expect(world.bodies.slice(1, 1 + bodies.length).map(describeBody)).toEqual(bodies);
    expect(world.bodies[1 + bodies.length].position).toEqual(d.anchor);
    expect(world.composites.slice(0, sets.length).map((c) => c.label)).toEqual(sets);
    for (const b of world.bodies.slice(1, 1 + bodies.length)) expect(b.collisionFilter.group).toBe(2);
  });

  test.each([11, 18])('level %i: the corner deflectors lean into the corners', (lvl) => {
    const world = playLevel(def(lvl)).ctx.world;
    // The filter looks at the angle alone, so a tilted ledge or wall would turn up here as an
    // extra entry.
    expect(world.bodies.filter((b) => b.angle !== 0).map((b) => [b.position.x, b.angle])).toEqual([
      [1550, -Math.PI / 4],
      [50, Math.PI / 4],
    ]);
  });
});

describe('the level\'s collision rules, in their order, with and without the axe', () => {
  const white = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FFFFFF', count: 10, minSize: 2, maxSize: 4 });
  const red = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 });
  // What a ball meets, and what follows: bursts in order, whether each of the two stays, the axe after.
  const cases: Array<{ lvl: number; other: string; axe: boolean; bursts: Array<'red' | 'white'>; otherStays: boolean; ballStays: boolean; axeAfter: boolean }> = [
    { lvl: 11, other: 'pinball', axe: false, bursts: [], otherStays: true, ballStays: true, axeAfter: false },
    { lvl: 11, other: 'pinball', axe: true, bursts: ['red'], otherStays: false, ballStays: true, axeAfter: true },
    { lvl: 11, other: 'groundB', axe: true, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    { lvl: 11, other: 'ground', axe: false, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    // Level 16: a loose ball is a bumper to the axe, which flies on; a rock takes the ball, the axe breaks it first.
    { lvl: 16, other: 'pinball', axe: false, bursts: [], otherStays: true, ballStays: true, axeAfter: false },
    { lvl: 16, other: 'pinball', axe: true, bursts: ['red'], otherStays: false, ballStays: true, axeAfter: true },
    { lvl: 16, other: 'rock', axe: false, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    { lvl: 16, other: 'rock', axe: true, bursts: ['red', 'white'], otherStays: false, ballStays: false, axeAfter: false },
    { lvl: 16, other: 'groundB', axe: true, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    // Levels 17 and 18: the moving rocks.
    ...[17, 18].flatMap((lvl) => [
      { lvl, other: 'rock', axe: false, bursts: ['white' as const], otherStays: true, ballStays: false, axeAfter: false },
      { lvl, other: 'rock', axe: true, bursts: ['red' as const, 'white' as const], otherStays: false, ballStays: false, axeAfter: false },
      { lvl, other: 'groundB', axe: true, bursts: ['white' as const], otherStays: true, ballStays: false, axeAfter: false },
    ]),
  ];

  test.each(cases)('level $lvl: ball and "$other", axe $axe', ({ lvl, other, axe, bursts, otherStays, ballStays, axeAfter }) => {
    // A pair may come either way round, so each case runs with the ball first and then second.
    // Each run needs a new level, as the one before may have removed a body, spent the axe or
    // added bursts.
    for (const ballFirst of [true, false]) {
      const p = playLevel(def(lvl));
      const [body] = withLabel(p, other);
      const ball = p.ctx.sling.ball;
      setPowerFlag(p.ctx, 'ballPower', axe);
      // Built before the rules run, from the centres at that moment: red sits on the struck body,
      // white on the ball.
      const expected = bursts.map((k) => (k === 'red' ? red(body) : white(ball)));
      if (ballFirst) applyRules(p.ctx, ball, body, p.ctx.def.rules ?? {});
      else applyRules(p.ctx, body, ball, p.ctx.def.rules ?? {});
      // Order counts too: an axe on a rock gives the red burst of the rock before the white one of
      // the ball.
      expect(p.particles.bursts).toEqual(expected);
      expect(isInWorld(p.ctx.world, body)).toBe(otherStays);
      expect(isInWorld(p.ctx.world, ball)).toBe(ballStays);
      expect(p.ctx.powers.ballPower).toBe(axeAfter);
      expect(p.ctx.record.score).toBe(0);
    }
  });

  test.each([11, 16, 17, 18])('level %i: a brick that meets ball and bottom wall in one update scores twice and leaves once', (lvl) => {
    const p = playLevel(def(lvl));
    const [ground] = withLabel(p, 'ground');
    for (const set of p.ctx.targets) {
      const brick = set.composite.bodies[0];
      const count = set.composite.bodies.length;
      const before = p.ctx.record.score;
      applyRules(p.ctx, brick, ground, p.ctx.def.rules ?? {});
      // The brick left its set in the call before, yet this pair still scores. Both pairs can come
      // up in one update, so the rules can't count on the brick still being in its set.
      applyRules(p.ctx, p.ctx.sling.ball, brick, p.ctx.def.rules ?? {});
      // One meeting gives the multiplier times the record's shoot, 2 x 20 = 40, so the two give
      // 80.
      expect(p.ctx.record.score - before).toBe(2 * 2 * p.ctx.record.shoot);
      expect(set.composite.bodies).toHaveLength(count - 1);
    }
  });

  // Level 18 is not in this list because it has a single set, and emptying that leaves no bricks
  // at all.
  test.each([11, 16, 17])('level %i: a brick on a ledge survives; emptying one set does not win', (lvl) => {
    const p = playLevel(def(lvl));
    const [ledge] = withLabel(p, 'groundB');
    // The first ledge need not be the one under this set: in level 17 it is the left one, while
    // stackA stands on the right. The rules go by label, so any ledge will do.
    applyRules(p.ctx, p.ctx.targets[0].composite.bodies[0], ledge, p.ctx.def.rules ?? {});
    expect(bricksLeft(p)).toBe(bricksLeft(playLevel(def(lvl))));
    const [first, ...others] = p.ctx.targets;
    Matter.Composite.clear(first.composite, false);
    // A win declared too early has 300 updates to show itself; the real one must come within 72 of
    // the last set being emptied.
    p.run(300);
    expect(p.ctx.record.outcome).toBeNull();
    for (const t of others) Matter.Composite.clear(t.composite, false);
    p.run(72);
    expect(p.ctx.record.outcome).toBe('won');
  });
});

describe('settling at the start', () => {
  // The lowest a brick's centre may rest: above the top of the ledge that carries its set.
  const ledgeTops: Array<{ lvl: number; tops: number[] }> = [
    { lvl: 11, tops: [290, 290] },
    { lvl: 16, tops: [540, 540] },
    { lvl: 17, tops: [640, 340] },
    { lvl: 18, tops: [740] },
  ];

  // The bricks do move while they settle. Level 16's stacks fall from a lower edge of 419.71 to
  // the ledge at 540, while level 18's pyramid is built down to 762.13, about 22 below its ledge's
  // top, and has to be pushed up. The speed limit of 12 leaves room for this but catches a brick
  // that is flung away.
  test.each(ledgeTops)('level $lvl: no brick is destroyed or thrown in the first 140 updates, and every set rests on its ledge', ({ lvl, tops }) => {
    const p = playLevel(def(lvl));
    const settled = settleAtStart(p);
    expect(settled.fastest).toBeLessThan(12);
    expect(settled.lost).toBe(0);
    expect(p.ctx.record.score).toBe(0);
    // The tops follow the order of the target sets, not of the ledges: level 17 has 640 first, for
    // stackA, though its ledge at 340 is built first.
    p.ctx.targets.forEach((t, i) => {
      // y grows downwards, so the largest bounds.max.y is the lower edge of the lowest brick.
      const lowest = Math.max(...t.composite.bodies.map((b) => b.bounds.max.y));
      expect(lowest).toBeGreaterThan(tops[i] - 2);
      expect(lowest).toBeLessThan(tops[i] + 2);
      for (const b of t.composite.bodies) expect(b.speed).toBeLessThan(0.5);
    });
  });
});

