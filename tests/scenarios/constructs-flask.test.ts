/*
 * Plays level 19 headless to check what shatters a flask, the ball that bursts out of it, and how
 * that ball then scores, gets lost, spins and opens another flask. Most cases add a ball by hand
 * and pass a contact to `meet`, so the bodies need not be near each other. Cases about motion or
 * collision filtering advance the world with `run`. Results are read from the world's bodies, the
 * recorded bursts and sounds, and the session state in `ctx`.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { groupOf } from '../../src/platform/collision-groups';
import { isInWorld } from '../../src/platform/world';
import { LABELS } from '../../src/runtime/session/body-labels';
import { still } from '../../src/runtime/end/end-watch';
import type { HeadlessLevel } from '../../src/runtime/session/headless-play';
import { createBallShadow } from '../../src/runtime/powers/ghost-balls';
import { meet, open } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

/**
 * Reads the world's direct bodies only; bodies held in nested composites are not searched.
 */
const flasksOf = (p: HeadlessLevel) => p.ctx.world.bodies.filter((b) => b.label === LABELS.flask);
const ballsOf = (p: HeadlessLevel) => p.ctx.world.bodies.filter((b) => b.label === LABELS.ball);
/** Balls a flask let out: every ball but the one on the sling. */
const flaskBalls = (p: HeadlessLevel) => ballsOf(p).filter((b) => b !== p.ctx.sling.ball);

/** A released ball somewhere in the field, moving at `v`. */
function flyingBall(p: HeadlessLevel, at: Matter.Vector, v: Matter.Vector): Matter.Body {
  // With category and mask both 0, Matter lets this ball collide only with bodies of the same
  // non-zero group, here 2, which is also the flask's group.
  const ball = Matter.Bodies.circle(at.x, at.y, 30, { label: LABELS.ball, collisionFilter: { group: 2, category: 0, mask: 0 } });
  Matter.Composite.add(p.ctx.world, ball);
  Matter.Body.setVelocity(ball, v);
  return ball;
}

const green = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: 'green', count: 4, minSize: 4, maxSize: 6 });

describe('the flask', () => {
  test('level 19 floats two of them: fixed sensors of radius 30 in the playfield', () => {
    const found = flasksOf(open(19));
    expect(found.map((f) => f.position)).toEqual([
      { x: 500, y: 275 },
      { x: 1100, y: 275 },
    ]);
    for (const f of found) {
      expect(f).toMatchObject({ isStatic: true, isSensor: true, circleRadius: 30 });
      expect(f.render.sprite).toMatchObject({ texture: './flask.png', xScale: 1, yScale: 1 });
      expect(groupOf(f)).toBe(2);
    }
  });

  test.each([true, false])('a ball that touches it (ball listed first: %s) shatters it and a ball of the level bursts out', (ballFirst) => {
    const p = open(19);
    const [f] = flasksOf(p);
    // A copy, so the later checks compare against where the flask was before the contact.
    const at = { ...f.position };
    const ball = flyingBall(p, { x: 300, y: 600 }, { x: 6, y: -8 });
    const sling = p.ctx.sling.ball;
    if (ballFirst) meet(p, ball, f);
    else meet(p, f, ball);
    expect(p.particles.bursts).toEqual([{ ...at, color: 'green', count: 4, minSize: 4, maxSize: 6 }]);
    expect(isInWorld(p.ctx.world, f)).toBe(false);
    // The hand-made ball is not on the sling either, so `flaskBalls` returns it too and it has to
    // be filtered out.
    const [made] = flaskBalls(p).filter((b) => b !== ball);
    expect(made.position).toEqual(at);
    expect(made).toMatchObject({ label: LABELS.ball, circleRadius: 30, restitution: 0.8, isStatic: false });
    expect(made.render.sprite?.texture).toBe('./ball3.png');
    expect(groupOf(made)).toBe(2);
    // It belongs to no sling and costs nothing; nothing is scored and the rule itself plays no sound.
    expect(p.ctx.sling.ball).toBe(sling);
    expect(p.ctx.sling.sling.bodyB).toBe(sling);
    expect(p.ctx.record.shoot).toBe(15);
    expect(p.ctx.record.score).toBe(0);
    expect(p.effects.played).toEqual([]);
    // The force hands it, within one update, nearly the touching ball's velocity (and a little gravity).
    p.run(1);
    // Expected are 5.94 across and -7.64 down; one decimal of precision allows a difference below
    // 0.05.
    expect(made.velocity.x).toBeCloseTo(6 * 0.99, 1);
    expect(made.velocity.y).toBeCloseTo(-8 * 0.99 + 0.28, 1);
  });

  test('two balls that touch one flask in the same update make two balls; the flask goes once', () => {
    const p = open(19);
    const [f] = flasksOf(p);
    const a = flyingBall(p, { x: 300, y: 600 }, { x: 5, y: 0 });
    const b = flyingBall(p, { x: 300, y: 700 }, { x: -5, y: 0 });
    // No update runs between the two contacts. The first already takes the flask out of the world,
    // yet the second must still make its ball and burst.
    meet(p, a, f);
    meet(p, f, b);
    expect(flasksOf(p)).toHaveLength(1);
    expect(flaskBalls(p).filter((x) => x !== a && x !== b).map((x) => x.position)).toEqual([f.position, f.position]);
    expect(p.particles.bursts).toEqual([green(f), green(f)]);
  });

  test('nothing but a ball opens it: a brick or a flask meeting it leaves it alone', () => {
    const p = open(19);
    const [f, g] = flasksOf(p);
    meet(p, p.ctx.targets[0].composite.bodies[0], f);
    meet(p, f, g);
    expect(flasksOf(p)).toEqual([f, g]);
    expect(flaskBalls(p)).toEqual([]);
  });

  // In the running world: whatever is not a released ball passes through a flask untouched.
  test.each([
    { what: 'a brick', group: 2, label: LABELS.brickA },
    { what: 'a ghost ball', group: 3, label: LABELS.ball },
    { what: 'a ball held on the sling', group: 1, label: LABELS.ball },
  ])('$what dropped through a flask falls on and leaves it whole', ({ group, label }) => {
    const p = open(19);
    const [f] = flasksOf(p);
    // The brick shares group 2 with the flask, so there only the rule keeps the flask whole. The
    // circle in group 1 matches neither group nor mask and makes no contact at all.
    const body =
      group === 3
        ? createBallShadow(f.position.x, f.position.y - 40)
        : Matter.Bodies.circle(f.position.x, f.position.y - 40, 20, { label, collisionFilter: { group, category: 0, mask: 0 } });
    Matter.Composite.add(p.ctx.world, body);
    p.run(40);
    expect(isInWorld(p.ctx.world, f)).toBe(true);
    expect(body.position.y).toBeGreaterThan(f.position.y + 100);
    // The dropped body may itself carry the ball label, so it is left out of the count.
    expect(flaskBalls(p).filter((b) => b !== body)).toEqual([]);
  });

  describe('a flask ball plays by the rules of any fired ball', () => {
    // Opens the first flask with a motionless ball and returns the ball that came out. The
    // motionless ball stays in the world, and one flask is left for further use.
    function withFlaskBall(): { p: HeadlessLevel; made: Matter.Body } {
      const p = open(19);
      const [f] = flasksOf(p);
      meet(p, flyingBall(p, { x: 300, y: 600 }, { x: 0, y: 0 }), f);
      // The touching ball was added before the contact, so the last entry is the flask's ball.
      const made = flaskBalls(p).at(-1)!;
      // Emptied so that the callers see only bursts made after the flask broke.
      p.particles.bursts.length = 0;
      return { p, made };
    }

    test('it breaks a brick of either pyramid for M x shots left', () => {
      const { p, made } = withFlaskBall();
      const [a, b] = p.ctx.targets.map((t) => t.composite.bodies[0]);
      meet(p, made, a);
      meet(p, b, made);
      // M is 2 and 15 shots are left, so each of the two bricks is worth 30 and the total is 60.
      expect(p.ctx.record.score).toBe(2 * 2 * 15);
      expect(p.ctx.targets.map((t) => t.composite.bodies.includes(a) || t.composite.bodies.includes(b))).toEqual([false, false]);
      expect(isInWorld(p.ctx.world, made)).toBe(true);
    });

    test.each([LABELS.ledge, LABELS.ground, LABELS.rock])('it is lost on "%s", and takes the armed axe with it', (label) => {
      const { p, made } = withFlaskBall();
      const other = Matter.Composite.allBodies(p.ctx.world).find((b) => b.label === label)!;
      // Armed first, so that the flag turning false shows the loss cleared it.
      setPowerFlag(p.ctx, 'ballPower', true);
      meet(p, made, other);
      expect(isInWorld(p.ctx.world, made)).toBe(false);
      expect(p.ctx.powers.ballPower).toBe(false);
      // The last burst is the ball's: when an armed ball breaks a rock, the rock's burst comes
      // before it.
      expect(p.particles.bursts.at(-1)).toMatchObject({ color: '#FFFFFF', count: 10 });
      // An armed ball breaks the rock it is lost on.
      expect(isInWorld(p.ctx.world, other)).toBe(label !== LABELS.rock);
    });

    test('it spins with the other balls, and the world is not at rest while it moves', () => {
      const p = open(19);
      p.run(450);
      expect(still(p.ctx.world)).toBe(true);
      const [f] = flasksOf(p);
      meet(p, flyingBall(p, { x: 300, y: 600 }, { x: 0, y: 0 }), f);
      // The new ball sits exactly at the flask's x of 500, while the touching ball is at 300.
      const made = flaskBalls(p).find((b) => b.position.x === 500)!;
      Matter.Composite.remove(p.ctx.world, flaskBalls(p).filter((b) => b !== made));
      // The new ball has not been through an update yet, so it does not count as moving.
      expect(still(p.ctx.world)).toBe(true);
      p.run(1);
      // Read after the first update, so the difference below covers exactly one turn.
      const turn = made.angle;
      p.run(1);
      expect(made.angle - turn).toBeCloseTo(p.ctx.sling.ballRotate, 6);
      expect(still(p.ctx.world)).toBe(false);
      Matter.Composite.remove(p.ctx.world, made);
      expect(still(p.ctx.world)).toBe(true);
    });

    test('it opens a further flask', () => {
      const { p, made } = withFlaskBall();
      const [g] = flasksOf(p);
      meet(p, g, made);
      expect(flasksOf(p)).toEqual([]);
      // The three are the hand-made ball and one from each flask.
      expect(flaskBalls(p)).toHaveLength(3);
    });
  });

  test('level 19, one shot through the left flask: its ball flies on and breaks bricks for the shots left', () => {
    const p = open(19);
    p.run(150);
    const bricks = () => p.ctx.targets.reduce((s, t) => s + t.composite.bodies.length, 0);
    const before = bricks();
    // The pointer ends 60 right of and 80 below (800, 650), which sends the ball up and to the
    // left, towards the flask at (500, 275).
    p.shoot({ x: 800 + 60, y: 650 + 80 });
    let made: Matter.Body | undefined;
    // Stops at the first update that shows a ball within 60 of the flask's centre. The fired ball
    // passes there too, so `dragBody` is excluded.
    for (let i = 0; i < 60 && !made; i++) {
      p.run(1);
      made = flaskBalls(p).find((b) => Math.hypot(b.position.x - 500, b.position.y - 275) < 60 && b !== p.ctx.sling.dragBody);
    }
    expect(made).toBeDefined();
    expect(flasksOf(p).map((f) => f.position.x)).toEqual([1100]);
    // The fired ball was let go at the reload; the flask ball took no shot.
    expect(p.ctx.record.shoot).toBe(14);
    p.run(300);
    expect(p.ctx.record.shoot).toBe(14);
    expect(bricks()).toBeLessThan(before);
    expect(p.ctx.record.score % 28).toBe(0);
    // Each hit is worth 2 * 14 = 28. The total may exceed the missing bricks times 28, because a
    // brick touched twice in one update scores twice.
    expect(p.ctx.record.score).toBeGreaterThanOrEqual((before - bricks()) * 28);
    expect(p.effects.count('soundexp')).toBeGreaterThan(0);
  });
});
