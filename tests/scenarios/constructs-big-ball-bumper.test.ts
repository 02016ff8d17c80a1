/*
 * Checks how big balls, bumpers and loose balls respond to a ball or a brick, with and without the
 * axe flag. Most tests open a level, pass a chosen pair of bodies to the meeting helper, and
 * compare the recorded bursts, the velocity and whether the body is still in the world. A few run
 * real updates or a real shot to see the same rules at work in motion. The axe flag is set
 * directly, so no tap on the tray is involved.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import type { HeadlessLevel } from '../../src/runtime/session/headless-play';
import { isInWorld } from '../../src/platform/world';
import { meet, open } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

/**
 * Reads the world afresh on every call, so a body that has been smashed is no longer found. Tests
 * therefore collect their bodies before the meeting.
 */
const withLabel = (p: HeadlessLevel, label: string) => Matter.Composite.allBodies(p.ctx.world).filter((b) => b.label === label);

describe('the big ball', () => {
  test.each([
    { lvl: 2, ballFirst: true },
    { lvl: 2, ballFirst: false },
    { lvl: 4, ballFirst: true },
    { lvl: 4, ballFirst: false },
    { lvl: 7, ballFirst: true },
    { lvl: 7, ballFirst: false },
  ])('level $lvl, ball listed first: $ballFirst: a burst at the first body and a shove to (15, 0)', ({ lvl, ballFirst }) => {
    const p = open(lvl);
    const [big] = withLabel(p, LABELS.bigBall);
    const ball = p.ctx.sling.ball;
    // A starting velocity of its own shows that the shove replaces motion: adding to it would give
    // (12, 4), not (15, 0).
    Matter.Body.setVelocity(big, { x: -3, y: 4 });
    // The pair is tried in both orders because the burst appears at whichever body is listed
    // first, while its colour comes from the big ball.
    const [first, second] = ballFirst ? [ball, big] : [big, ball];
    meet(p, first, second);
    expect(p.particles.bursts).toEqual([
      { x: first.position.x, y: first.position.y, color: big.render.fillStyle, count: 4, minSize: 4, maxSize: 6 },
    ]);
    expect(big.velocity).toEqual({ x: 15, y: 0 });
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(isInWorld(p.ctx.world, big)).toBe(true);
    expect(p.ctx.record.score).toBe(0);
  });

  test('only a ball shoves it: a brick that meets it changes nothing', () => {
    const p = open(2);
    const [big] = withLabel(p, LABELS.bigBall);
    meet(p, p.ctx.targets[0].composite.bodies[0], big);
    expect(p.particles.bursts).toEqual([]);
    expect(big.velocity).toEqual({ x: 0, y: 0 });
  });

  test('the fixed big ball of level 4 keeps its place after any number of shoves', () => {
    const p = open(4);
    const [big] = withLabel(p, LABELS.bigBall);
    // matter-js does not move static bodies during an update, so the velocity from a shove never
    // turns into travel. The 20 updates after each shove give any drift time to show.
    for (let i = 0; i < 5; i++) {
      meet(p, p.ctx.sling.ball, big);
      p.run(20);
    }
    expect(big.isStatic).toBe(true);
    expect(big.position).toEqual({ x: 900, y: 500 });
  });

  test.each([
    { lvl: 2, breaks: false },
    { lvl: 4, breaks: false },
    { lvl: 7, breaks: true },
  ])('level $lvl with the axe armed: the big ball is broken: $breaks', ({ lvl, breaks }) => {
    const p = open(lvl);
    const [big] = withLabel(p, LABELS.bigBall);
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, big, ball);
    // The big ball is listed first in this meeting, so the shove's burst sits at its position, the
    // same place as the smash.
    const shove = { x: big.position.x, y: big.position.y, color: big.render.fillStyle, count: 4, minSize: 4, maxSize: 6 };
    // The shove comes first, then the axe as the ball branch's last test.
    const smash = { x: big.position.x, y: big.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 };
    expect(p.particles.bursts).toEqual(breaks ? [shove, smash] : [shove]);
    expect(isInWorld(p.ctx.world, big)).toBe(!breaks);
    expect(p.ctx.powers.ballPower).toBe(true);
  });

  test('level 2: a shot into the big ball rolls it towards the stack', () => {
    const p = open(2);
    p.run(150);
    const [big] = withLabel(p, LABELS.bigBall);
    // Read after the 150 updates, so movement while the level settles does not count towards the
    // 50 checked at the end.
    const x0 = big.position.x;
    // Pulled 80 left and 40 down, so the ball flies the opposite way, right and up.
    p.shoot({ x: 400 - 80, y: 650 + 40 });
    p.run(60);
    const shoves = p.particles.bursts.filter((b) => b.count === 4 && b.color === big.render.fillStyle);
    expect(shoves.length).toBeGreaterThan(0);
    expect(big.position.x).toBeGreaterThan(x0 + 50);
  });
});

describe('bumpers and loose balls', () => {
  // Level 5's last two "pinball" bodies are its loose balls.
  const cases = [3, 5, 10].flatMap((lvl) => [false, true].map((axe) => ({ lvl, axe })));

  test.each(cases)('level $lvl, axe armed: $axe', ({ lvl, axe }) => {
    const p = open(lvl);
    const pinballs = withLabel(p, LABELS.pinball);
    expect(pinballs).toHaveLength(lvl === 5 ? 7 : 3);
    setPowerFlag(p.ctx, 'ballPower', axe);
    const ball = p.ctx.sling.ball;
    // Even indexes list the ball first and odd ones the bumper, so one pass covers both orders of
    // the pair.
    pinballs.forEach((b, i) => (i % 2 === 0 ? meet(p, ball, b) : meet(p, b, ball)));
    // A removed body keeps its last position, so the expected bursts can still be built after the
    // smashing.
    const smashes = pinballs.map((b) => ({ x: b.position.x, y: b.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 }));
    expect(p.particles.bursts).toEqual(axe ? smashes : []);
    for (const b of pinballs) expect(isInWorld(p.ctx.world, b)).toBe(!axe);
    // Breaking bumpers never disarms the axe; only a ledge or the bottom wall does.
    expect(p.ctx.powers.ballPower).toBe(axe);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(p.ctx.record.score).toBe(0);
  });

  test('the axe breaks a bumper only for a ball: a brick that meets it leaves it standing', () => {
    const p = open(3);
    setPowerFlag(p.ctx, 'ballPower', true);
    const [bumper] = withLabel(p, LABELS.pinball);
    meet(p, p.ctx.targets[0].composite.bodies[0], bumper);
    expect(isInWorld(p.ctx.world, bumper)).toBe(true);
  });

  test('a loose ball of level 5 rolls; a bumper stays put', () => {
    const p = open(5);
    const pinballs = withLabel(p, LABELS.pinball);
    // The loose balls must come last in the listing, since the code below picks them by index 5
    // and 6.
    expect(pinballs.map((b) => b.isStatic)).toEqual([true, true, true, true, true, false, false]);
    p.run(440);
    // Each loose ball has dropped onto its ledge (top at 540) beside its stack, on the sling's side.
    const [left, right] = [pinballs[5], pinballs[6]];
    expect(left.position.y).toBeCloseTo(490, 0);
    expect(right.position.y).toBeCloseTo(490, 0);
    // Merges the corners of every brick into one box around the whole stack.
    const stackA = Matter.Bounds.create(p.ctx.targets[0].composite.bodies.flatMap((b) => [b.bounds.min, b.bounds.max]));
    const stackB = Matter.Bounds.create(p.ctx.targets[1].composite.bodies.flatMap((b) => [b.bounds.min, b.bounds.max]));
    // The ball's radius is 50, so x - 50 is its left edge. The gap to the stack's right edge must
    // lie from 0 up to but not including 40: beside the stack without overlapping it.
    expect(left.position.x - 50 - stackB.max.x).toBeGreaterThanOrEqual(0);
    expect(left.position.x - 50 - stackB.max.x).toBeLessThan(40);
    // The mirror image: from the right ball's right edge to the other stack's left edge.
    expect(stackA.min.x - (right.position.x + 50)).toBeGreaterThanOrEqual(0);
    expect(stackA.min.x - (right.position.x + 50)).toBeLessThan(40);
    expect(pinballs.slice(0, 5).map((b) => b.position)).toEqual(p.ctx.def.statics.filter((s) => s.label === LABELS.pinball && !s.dynamic).map((s) => ({ x: s.x, y: s.y })));
  });

  test.each([false, true])('level 3: a shot straight up into the middle bumper, axe armed: %s', (axe) => {
    const p = open(3);
    p.run(150);
    setPowerFlag(p.ctx, 'ballPower', axe);
    // An exact match on x works after 150 updates because the bumpers are static.
    const middle = withLabel(p, LABELS.pinball).find((b) => b.position.x === 800)!;
    p.shoot({ x: 800, y: 650 + 100 });
    p.run(40);
    expect(isInWorld(p.ctx.world, middle)).toBe(!axe);
    const red = p.particles.bursts.filter((b) => b.color === '#FF0000');
    // Exactly one smash, at the bumper's own centre. Filtering by red leaves out bursts of other
    // colours that the flight may cause.
    expect(red).toEqual(axe ? [{ x: 800, y: 400, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 }] : []);
  });
});
