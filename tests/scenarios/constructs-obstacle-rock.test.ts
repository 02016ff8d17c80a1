/*
 * Checks the round obstacles of levels 11, 16, 17 and 18: how they are built, the exact paths of
 * the moving ones, and what a ball does to them with and without the axe, which is the `ballPower`
 * flag. Path cases step the world one update at a time and compare centres after a fixed warm-up.
 * Contact cases give a pair to `meet`, often in both orders, because the outcome must not depend
 * on which body is listed first. The bumper of level 11 never costs the ball, whereas a rock takes
 * it even when the axe breaks the rock.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import type { HeadlessLevel } from '../../src/runtime/session/headless-play';
import { isInWorld } from '../../src/platform/world';
import { meet, named, open } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';
import { endGameLose } from '../../src/runtime/end/end-game';


/** The centre of a named body after each of `n` updates. */
function path(p: HeadlessLevel, name: string, n: number): Matter.Vector[] {
  // Looked up once, so the same body is followed through all the updates.
  const body = named(p, name);
  const out: Matter.Vector[] = [];
  for (let i = 0; i < n; i++) {
    p.run(1);
    // Matter changes the position object in place; without a copy every entry would show the final
    // centre.
    out.push({ ...body.position });
  }
  return out;
}

/**
 * Updates during which a moving obstacle stands still. The first move comes with update 72, at
 * index 71 of a recorded path.
 */
const WARM_UP = 71;
/**
 * The burst expected where the axe breaks an obstacle, read from the body's current centre.
 */
const red = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 });

describe('the moving obstacle of level 11', () => {
  test('it is a big static bumper at the middle of the field', () => {
    const ob = named(open(11), 'pinball');
    expect(ob).toMatchObject({ label: LABELS.pinball, isStatic: true, circleRadius: 50, position: { x: 800, y: 400 } });
    expect(ob.render.sprite).toMatchObject({ texture: './circle-button.png', xScale: 1.5, yScale: 1.5 });
    expect(ob.render.fillStyle).toBe('#e9c46a');
    expect(ob.collisionFilter.group).toBe(2);
  });

  test('it waits out the warm-up, then sweeps 392..1208 at 12 per update and trembles 388..396', () => {
    const p = open(11);
    // 400 updates leave 329 moves. One crossing between the bounds takes 816 / 12 = 68 moves, so
    // each bound is reached more than once.
    const moves = path(p, 'pinball', 400);
    for (const c of moves.slice(0, WARM_UP)) expect(c).toEqual({ x: 800, y: 400 });
    const after = moves.slice(WARM_UP);
    // The first move goes down to 402; from then on y climbs by 2 a move until it enters its
    // lasting range.
    expect(after.slice(0, 6)).toEqual([
      { x: 812, y: 402 },
      { x: 824, y: 400 },
      { x: 836, y: 398 },
      { x: 848, y: 396 },
      { x: 860, y: 394 },
      { x: 872, y: 392 },
    ]);
    // The 34th move is the first turn, at 1208.
    expect(after[33].x).toBe(1208);
    expect(after[34].x).toBe(1196);
    // The 33rd move, at index 32, gives 812 + 12 * 32 = 1196, one step short of the turn.
    expect(after.slice(0, 33).every((c, i) => c.x === 812 + 12 * i)).toBe(true);
    const xs = after.map((c) => c.x);
    // The first three heights, 402, 400 and 398, lie outside the range that later repeats, so they
    // are skipped.
    const ys = after.slice(3).map((c) => c.y);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([392, 1208]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([388, 396]);
    for (let i = 1; i < after.length; i++) {
      expect(Math.abs(after[i].x - after[i - 1].x)).toBe(12);
      expect(Math.abs(after[i].y - after[i - 1].y)).toBe(2);
    }
    expect(named(p, 'pinball').angle).toBe(0);
  });

  test('it goes on moving after the level is decided', () => {
    const p = open(11);
    p.run(200);
    endGameLose(p.ctx);
    // Copied before the update, since the body's own position object would change along with it.
    const before = { ...named(p, 'pinball').position };
    p.run(1);
    expect(named(p, 'pinball').position).not.toEqual(before);
  });

  test('every play starts it afresh from the middle, heading right', () => {
    const first = open(11);
    // 120 updates take the first play well past its warm-up, so any progress shared between plays
    // would show in the second.
    first.run(120);
    const second = open(11);
    expect(path(second, 'pinball', WARM_UP + 1).at(-1)).toEqual({ x: 812, y: 402 });
  });

  test.each([
    { axe: false, ballFirst: true },
    { axe: false, ballFirst: false },
    { axe: true, ballFirst: true },
    { axe: true, ballFirst: false },
  ])('a ball meets it, axe armed: $axe, ball listed first: $ballFirst', ({ axe, ballFirst }) => {
    const p = open(11);
    const ob = named(p, 'pinball');
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', axe);
    if (ballFirst) meet(p, ball, ob);
    else meet(p, ob, ball);
    expect(p.particles.bursts).toEqual(axe ? [red(ob)] : []);
    expect(isInWorld(p.ctx.world, ob)).toBe(!axe);
    // The axe flies on armed; the ball is not lost.
    expect(p.ctx.powers.ballPower).toBe(axe);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
  });

  test('a broken obstacle stays where it broke and never comes back', () => {
    const p = open(11);
    // By now the obstacle has made 29 moves and stands at x 800 + 29 * 12 = 1148, so it is broken
    // in mid-sweep.
    p.run(100);
    const ob = named(p, 'pinball');
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, p.ctx.sling.ball, ob);
    const at = { ...ob.position };
    p.run(100);
    // The reference outlives the removal; an unchanged centre shows that nothing moves the body
    // once it is out of the world.
    expect(ob.position).toEqual(at);
    expect(Matter.Composite.allBodies(p.ctx.world).filter((b) => b.label === LABELS.pinball)).toEqual([]);
  });

  test('a brick that meets it with the axe armed leaves it standing', () => {
    const p = open(11);
    setPowerFlag(p.ctx, 'ballPower', true);
    const ob = named(p, 'pinball');
    meet(p, p.ctx.targets[0].composite.bodies[0], ob);
    expect(isInWorld(p.ctx.world, ob)).toBe(true);
    expect(p.particles.bursts).toEqual([]);
  });

  test('a shot into its path is thrown back off it', () => {
    // Straight up from the sling while the obstacle passes overhead: the ball comes back down.
    const p = open(11);
    // After 60 moves the obstacle has turned at 1208 and come back 26 steps to 896, heading left.
    // It is 8 moves away from x 800 when the pull begins.
    p.run(WARM_UP + 60);
    const ob = named(p, 'pinball');
    p.shoot({ x: 800, y: 750 }, { pullUpdates: 5, holdUpdates: 0 });
    // Holds the smallest y seen. Since y grows downwards, that is the highest point the ball
    // reaches.
    let lowestAfterRise = Infinity;
    let touched = false;
    // Kept from the moment of the shot, so the loop goes on following this ball whatever the sling
    // does next.
    const ball = p.ctx.sling.dragBody!;
    for (let i = 0; i < 60; i++) {
      p.run(1);
      // For a ball of radius 30 the centres are 50 + 30 = 80 apart at contact, and 85 leaves a
      // little slack for sampling once per update.
      if (Math.hypot(ball.position.x - ob.position.x, ball.position.y - ob.position.y) < 85) touched = true;
      lowestAfterRise = Math.min(lowestAfterRise, ball.position.y);
    }
    expect(touched).toBe(true);
    // It never rose past the obstacle towards the top wall.
    expect(lowestAfterRise).toBeGreaterThan(300);
  });
});

describe('the rock of level 16', () => {
  // The burst of a lost ball, which differs from that of a broken obstacle only in its colour.
  const white = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FFFFFF', count: 10, minSize: 2, maxSize: 4 });
  // Searches nested composites as well as the world's direct bodies.
  const rocks = (p: HeadlessLevel) => Matter.Composite.allBodies(p.ctx.world).filter((b) => b.label === LABELS.rock);

  test('five fixed stones round the field', () => {
    const p = open(16);
    const all = rocks(p);
    expect(all.map((r) => r.position)).toEqual([
      { x: 350, y: 200 },
      { x: 1250, y: 200 },
      { x: 100, y: 450 },
      { x: 1500, y: 450 },
      { x: 800, y: 150 },
    ]);
    for (const r of all) {
      expect(r).toMatchObject({ isStatic: true, circleRadius: 50 });
      expect(r.render.sprite).toMatchObject({ texture: './stone.png', xScale: 1, yScale: 1 });
      expect(r.render.fillStyle).toBe('#e9c46a');
      expect(r.collisionFilter.group).toBe(2);
    }
    // Nothing in this level moves by rule.
    p.run(300);
    expect(rocks(p).map((r) => [r.position.x, r.position.y, r.angle])).toEqual(all.map((r) => [r.position.x, r.position.y, 0]));
  });

  test.each([
    { axe: false, ballFirst: true },
    { axe: false, ballFirst: false },
    { axe: true, ballFirst: true },
    { axe: true, ballFirst: false },
  ])('a ball that touches it is lost; the axe breaks it first. Axe $axe, ball listed first $ballFirst', ({ axe, ballFirst }) => {
    const p = open(16);
    const [r] = rocks(p);
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', axe);
    if (ballFirst) meet(p, ball, r);
    else meet(p, r, ball);
    // The order matters: the axe breaks the rock first, and only then is the ball lost.
    expect(p.particles.bursts).toEqual(axe ? [red(r), white(ball)] : [white(ball)]);
    expect(isInWorld(p.ctx.world, r)).toBe(!axe);
    expect(isInWorld(p.ctx.world, ball)).toBe(false);
    // False in both cases, because losing the ball disarms the axe. The bumper of level 11 leaves
    // it armed.
    expect(p.ctx.powers.ballPower).toBe(false);
    expect(p.ctx.record.score).toBe(0);
  });

  test('an armed ball that begins to touch two rocks at once breaks only the first', () => {
    const p = open(16);
    const [a, b] = rocks(p);
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', true);
    // The first contact breaks rock `a`, loses the ball and clears the axe. The second therefore
    // meets an unarmed ball and adds only another white burst, although the ball has already left
    // the world.
    meet(p, ball, a);
    meet(p, b, ball);
    expect(p.particles.bursts).toEqual([red(a), white(ball), white(ball)]);
    expect([isInWorld(p.ctx.world, a), isInWorld(p.ctx.world, b)]).toEqual([false, true]);
  });

  test('only a ball is taken: a brick or a loose ball that meets a rock stays', () => {
    const p = open(16);
    const [r] = rocks(p);
    // Armed, so the rock's survival below depends on what touches it and not on a missing axe.
    setPowerFlag(p.ctx, 'ballPower', true);
    const brick = p.ctx.targets[0].composite.bodies[0];
    // In this level the `pinball` label finds a loose ball; in level 11 the same label marks the
    // bumper.
    const loose = Matter.Composite.allBodies(p.ctx.world).find((b) => b.label === LABELS.pinball)!;
    meet(p, brick, r);
    meet(p, r, loose);
    expect(p.particles.bursts).toEqual([]);
    expect([r, brick, loose].every((b) => isInWorld(p.ctx.world, b))).toBe(true);
  });

  test('after the level\'s rules a rock counts as ground: the weight is dropped and the ground sound plays', () => {
    const p = open(16);
    const [r] = rocks(p);
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPowerW', true);
    setPowerFlag(p.ctx, 'ballPowerAcero', true);
    // Triggered on the engine itself, so every `collisionStart` listener takes part and not just
    // the level's own rules.
    Matter.Events.trigger(p.ctx.engine, 'collisionStart', { pairs: [{ bodyA: ball, bodyB: r }] });
    expect(p.effects.played).toEqual(['soundexplode']);
    expect([p.ctx.powers.ballPowerW, p.ctx.powers.ballPowerAcero]).toEqual([false, false]);
    expect(isInWorld(p.ctx.world, ball)).toBe(false);
  });

  test.each([false, true])('a shot straight up into the rock above the sling; axe armed: %s', (axe) => {
    const p = open(16);
    p.run(150);
    setPowerFlag(p.ctx, 'ballPower', axe);
    const top = rocks(p).find((r) => r.position.x === 800)!;
    p.shoot({ x: 800, y: 650 }, { pullUpdates: 5, holdUpdates: 0 });
    // Held before the updates run, so the check below concerns the ball that was fired.
    const fired = p.ctx.sling.dragBody!;
    p.run(40);
    expect(isInWorld(p.ctx.world, fired)).toBe(false);
    expect(isInWorld(p.ctx.world, top)).toBe(!axe);
    const at = p.particles.bursts.find((b) => b.color === '#FFFFFF')!;
    // Lost at the stone, not at a ledge or the top wall.
    expect(Math.hypot(at.x - 800, at.y - 150)).toBeLessThan(85);
    expect(p.ctx.powers.ballPower).toBe(false);
  });
});

describe('moving rocks of levels 17 and 18', () => {
  // The worked paths: the first centres, the first vertical turn (move and y), the first reach of the
  // far x bound (move and x), and the ranges from those moves on.
  const paths = [
    { lvl: 17, name: 'pinball', start: { x: 800, y: 700 }, first: [[801, 697], [802, 694]], turnY: [157, 229], farX: [301, 1101], xs: [899, 1101], ys: [229, 553] },
    { lvl: 17, name: 'pinball1', start: { x: 800, y: 400 }, first: [[801, 397], [800, 394]], turnY: [91, 127], farX: [303, 499], xs: [499, 701], ys: [127, 451] },
    { lvl: 18, name: 'pinball', start: { x: 800, y: 400 }, first: [[801, 403], [800, 406], [799, 409], [800, 412]], turnY: [101, 703], farX: [1, 801], xs: [799, 801], ys: [199, 703] },
  ];

  // Move numbers in the table count from 1. For `pinball` of level 17, y falls 3 a move, so move
  // 157 is at 700 - 157 * 3 = 229; x gains 1 a move, so move 301 is at 1101. For `pinball1`, x
  // goes to 801 and then drops 1 a move, reaching 801 - 302 = 499 at move 303.
  test.each(paths)('level $lvl $name from ($start.x, $start.y)', ({ lvl, name, start, first, turnY, farX, xs, ys }) => {
    const p = open(lvl);
    const body = named(p, name);
    expect(body).toMatchObject({ label: LABELS.rock, isStatic: true, circleRadius: 50 });
    expect(body.render.sprite?.texture).toBe('./stone.png');
    const moves = path(p, name, WARM_UP + 700);
    for (const c of moves.slice(0, WARM_UP)) expect(c).toEqual(start);
    const after = moves.slice(WARM_UP).map((c) => [Math.round(c.x), Math.round(c.y)]);
    expect(after.slice(0, first.length)).toEqual(first);
    const [turnMove, turnAt] = turnY;
    // A falling y means the rock is rising on the screen. After the turn the comparison must come
    // out the other way.
    const rising = after[1][1] < after[0][1];
    expect(after[turnMove - 1][1]).toBe(turnAt);
    expect(after[turnMove][1] < after[turnMove - 1][1]).toBe(!rising);
    const [farMove, farAt] = farX;
    expect(after[farMove - 1][0]).toBe(farAt);
    // The bound must not be reached any earlier. In level 18 it is reached at move 1, so the slice
    // is empty and the check passes trivially.
    expect(after.slice(0, farMove - 1).some(([x]) => x === farAt)).toBe(false);
    // Ranges are taken only from the first bound onwards, because the way there can lie outside
    // them: level 17's `pinball` starts at x 801, below its later minimum of 899.
    const across = after.slice(farMove - 1).map(([x]) => x);
    const upDown = after.slice(turnMove - 1).map(([, y]) => y);
    expect([Math.min(...across), Math.max(...across)]).toEqual(xs);
    expect([Math.min(...upDown), Math.max(...upDown)]).toEqual(ys);
    // It turns 0.05 on every move, whichever way it goes.
    expect(body.angle).toBeCloseTo(700 * 0.05, 6);
  });

  test('level 17: on its first rise the right rock passes over the waiting ball without touching it', () => {
    const p = open(17);
    const ball = p.ctx.sling.ball;
    // At move 50 the rock is at (850, 550), only 50 from the ball's centre, so the two circles
    // overlap. The ball must still stay where it is, with no burst. By move 120 the rock has gone
    // on to (920, 340).
    p.run(WARM_UP + 120);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(ball.position.x).toBeCloseTo(800, 0);
    expect(ball.position.y).toBeCloseTo(550, 0);
    expect(p.particles.bursts).toEqual([]);
  });

  test('level 18: a rock the axe broke stops where it was', () => {
    const p = open(18);
    // 30 moves down at 3 each bring the rock to y 490, so it is broken while moving.
    p.run(WARM_UP + 30);
    const r = named(p, 'pinball');
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, p.ctx.sling.ball, r);
    const at = { ...r.position };
    p.run(50);
    expect(r.position).toEqual(at);
    expect(isInWorld(p.ctx.world, r)).toBe(false);
  });
});
