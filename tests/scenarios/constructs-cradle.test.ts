/*
 * Checks rows of balls hanging on strings: their measurements in each level, how a blow travels
 * along them, what the axe breaks, and what the end of a level does to them. Most tests open a
 * level, find a cradle by its set name and call the rules or the end functions directly, without
 * flying a ball into it. The blow test instead builds a bare cradle in an engine of its own, so
 * nothing else can disturb the swing. Ball i and string i are taken as a pair throughout.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { newtonc } from '../../src/levels/constructs/newtons-cradle';
import { isInWorld, createEngine, UPDATE_MS } from '../../src/platform/world';
import { LABELS } from '../../src/runtime/session/body-labels';
import { endGameLose, endGameWin } from '../../src/runtime/end/end-game';
import { applyRules } from '../../src/runtime/rules/destruction-rules';
import { still } from '../../src/runtime/end/end-watch';
import type { HeadlessLevel } from '../../src/runtime/session/headless-play';
import { open } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

const cradle = (p: HeadlessLevel, name: string): Matter.Composite => {
  const set = p.ctx.bodySets.find((s) => s.name === name);
  // Fails with the missing name, rather than later on an undefined composite.
  if (!set) throw new Error(`no body set ${name}`);
  return set.composite;
};

describe('the cradles as built: n balls hanging on n strings, 1.9 radii apart', () => {
  const rows = [
    { lvl: 12, name: 'newton', x: 980, y: 60, n: 4, r: 30, L: 200, restitution: 1, picture: './ball.png', scale: 0.12 },
    { lvl: 13, name: 'newton', x: 500, y: 60, n: 30, r: 15, L: 450, restitution: 0.5, picture: './ball3.png', scale: 0.055 },
    { lvl: 14, name: 'newton1', x: 120, y: 60, n: 20, r: 15, L: 200, restitution: 0.5, picture: './ball3.png', scale: 0.056 },
    { lvl: 14, name: 'newton2', x: 100, y: 60, n: 20, r: 15, L: 450, restitution: 0.5, picture: './ball3.png', scale: 0.056 },
    { lvl: 15, name: 'newton1', x: 100, y: 60, n: 15, r: 20, L: 150, restitution: 0.5, picture: './ball5.png', scale: 0.056 },
    { lvl: 15, name: 'newton2', x: 100, y: 60, n: 12, r: 20, L: 275, restitution: 0.5, picture: './ball5.png', scale: 0.056 },
    { lvl: 15, name: 'newton3', x: 100, y: 60, n: 10, r: 20, L: 400, restitution: 0.5, picture: './ball5.png', scale: 0.056 },
    { lvl: 23, name: 'newton1', x: 950, y: 60, n: 20, r: 15, L: 450, restitution: 0.5, picture: './ball3.png', scale: 0.056 },
  ];

  test.each(rows)('level $lvl $name: $n balls of radius $r on strings of $L from ($x, $y)', ({ lvl, name, x, y, n, r, L, restitution, picture, scale }) => {
    const set = cradle(open(lvl), name);
    expect(set.bodies).toHaveLength(n);
    expect(set.constraints).toHaveLength(n);
    set.bodies.forEach((ball, i) => {
      // Centres lie closer than one diameter, so neighbours overlap slightly. With radius 30 the
      // step is 57 against a diameter of 60, which puts level 12's balls at 980, 1037, 1094 and
      // 1151.
      const bx = x + i * r * 1.9;
      expect(ball.position.x).toBeCloseTo(bx, 6);
      expect(ball.position.y).toBeCloseTo(y + L, 6);
      expect(ball.circleRadius).toBe(r);
      expect(ball.label).toBe(LABELS.newton);
      expect(ball.isStatic).toBe(false);
      // Zero inverse inertia means infinite inertia, so contacts push a ball but cannot set it
      // spinning.
      expect(ball.inverseInertia).toBe(0);
      expect([ball.restitution, ball.friction, ball.frictionAir, ball.slop]).toEqual([restitution, 0, 0, 1]);
      // In matter-js, bodies that share a positive group always collide with each other, whatever
      // their category masks say; the row needs that to pass a blow along.
      expect(ball.collisionFilter.group).toBe(2);
      expect(ball.render.sprite).toMatchObject({ texture: picture, xScale: scale, yScale: scale });
      const string = set.constraints[i];
      // With no body at this end, the string hangs from a fixed point in the world, and pointA is
      // a world position.
      expect(string.bodyA ?? null).toBeNull();
      expect(string.pointA).toEqual({ x: bx, y });
      expect(string.bodyB).toBe(ball);
      expect(string.length).toBeCloseTo(L, 6);
      expect(string.render.visible).toBe(true);
    });
  });

  test('every play builds its own cradle', () => {
    // Compares identity, not contents. A shared composite would carry balls smashed in one play
    // over into the next.
    expect(cradle(open(13), 'newton')).not.toBe(cradle(open(13), 'newton'));
  });
});

describe('a blow on one end of the row', () => {
  test('passes along the touching balls and swings the far end out while the struck ball stops', () => {
    const engine = createEngine();
    const set = newtonc({ name: 'newton', x: 980, y: 60, balls: 4, radius: 30, length: 200 }, { spacing: 1.9, restitution: 1, picture: './ball.png', scale: 0.12 });
    Matter.Composite.add(engine.world, set);
    const run = (n: number) => {
      for (let i = 0; i < n; i++) Matter.Engine.update(engine, UPDATE_MS);
    };
    // The overlapping balls push each other slightly apart at first, so the resting places are
    // measured only after 60 updates.
    run(60);
    const rest = set.bodies.map((b) => b.position.x);
    Matter.Body.setVelocity(set.bodies[0], { x: 8, y: 0 });
    const furthest = [...rest];
    for (let i = 0; i < 45; i++) {
      run(1);
      // Keeps each ball's peak, because a ball may already be swinging back when the 45 updates
      // end and its final position would understate the swing.
      set.bodies.forEach((b, k) => (furthest[k] = Math.max(furthest[k], b.position.x)));
    }
    const swing = furthest.map((f, k) => f - rest[k]);
    // The far ball rises far out on its string; the others barely leave their places.
    expect(swing[3]).toBeGreaterThan(150);
    for (const s of swing.slice(0, 3)) expect(s).toBeLessThan(5);
    // The balls hang from their strings whatever the blow: never further from the fixed point than the string.
    set.constraints.forEach((c, k) => {
      // The strings are 200 long; the extra 1 allows for the small stretch a constraint solver
      // leaves.
      expect(Matter.Vector.magnitude(Matter.Vector.sub(set.bodies[k].position, c.pointA))).toBeLessThan(201);
    });
  });
});

describe('the axe and the cradle balls', () => {
  test.each([
    { lvl: 12, name: 'newton', others: [] as string[] },
    { lvl: 13, name: 'newton', others: [] as string[] },
    { lvl: 14, name: 'newton1', others: ['newton2'] },
    { lvl: 14, name: 'newton2', others: ['newton1'] },
    { lvl: 15, name: 'newton2', others: ['newton1', 'newton3'] },
    { lvl: 23, name: 'newton1', others: [] },
  ])('level $lvl: an armed ball smashes a ball of $name and flies on armed; its string stays', ({ lvl, name, others }) => {
    const p = open(lvl);
    const set = cradle(p, name);
    const struck = set.bodies[1];
    const ball = p.ctx.sling.ball;
    // Counted before the blow, so a smash that also took balls from another cradle of the level
    // would show.
    const otherCounts = others.map((o) => cradle(p, o).bodies.length);
    setPowerFlag(p.ctx, 'ballPower', true);
    // Applies the rules to the pair directly, cradle ball first, so no flight or contact is
    // simulated. A level without rules of its own passes an empty set.
    applyRules(p.ctx, struck, ball, p.ctx.def.rules ?? {});
    expect(p.particles.bursts).toEqual([{ x: struck.position.x, y: struck.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 }]);
    expect(isInWorld(p.ctx.world, struck)).toBe(false);
    // Removing a body from a composite does not remove constraints tied to it, so there is now one
    // string more than there are balls, and it still refers to the struck one.
    expect(set.bodies).toHaveLength(set.constraints.length - 1);
    expect(set.constraints.some((c) => c.bodyB === struck)).toBe(true);
    expect(others.map((o) => cradle(p, o).bodies.length)).toEqual(otherCounts);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(p.ctx.powers.ballPower).toBe(true);
    expect(p.ctx.record.score).toBe(0);
  });

  test('without the axe a ball only pushes a cradle ball, and nothing but a ball breaks one', () => {
    const p = open(13);
    const set = cradle(p, 'newton');
    // This meeting must come before the flag is set, as an armed ball would smash the cradle ball.
    // The two meetings after it have the axe armed but no shot ball in the pair: a brick, then the
    // ground.
    applyRules(p.ctx, p.ctx.sling.ball, set.bodies[0], p.ctx.def.rules ?? {});
    setPowerFlag(p.ctx, 'ballPower', true);
    applyRules(p.ctx, p.ctx.targets[0].composite.bodies[0], set.bodies[1], p.ctx.def.rules ?? {});
    const ground = p.ctx.world.bodies.find((b) => b.label === LABELS.ground)!;
    applyRules(p.ctx, set.bodies[2], ground, p.ctx.def.rules ?? {});
    expect(set.bodies).toHaveLength(30);
    expect(p.particles.bursts).toEqual([]);
    expect(p.ctx.record.score).toBe(0);
  });
});

describe('the cradles at the end of a level', () => {
  test('the lose screen takes every cradle ball and string; the win screen leaves them hanging', () => {
    const lost = open(14);
    endGameLose(lost.ctx);
    for (const name of ['newton1', 'newton2']) {
      expect(cradle(lost, name).bodies).toHaveLength(0);
      expect(cradle(lost, name).constraints).toHaveLength(0);
    }
    // Searches the whole world by label, so a cradle ball left outside the two named sets would be
    // found as well.
    expect(Matter.Composite.allBodies(lost.ctx.world).some((b) => b.label === LABELS.newton)).toBe(false);
    const won = open(14);
    endGameWin(won.ctx);
    expect(cradle(won, 'newton1').bodies).toHaveLength(20);
    expect(cradle(won, 'newton2').constraints).toHaveLength(20);
  });

  test('swinging cradle balls never keep the world from rest', () => {
    const p = open(13);
    p.run(450);
    // Confirms that the level is at rest before the cradle is disturbed, so the second check
    // depends on the cradle balls alone.
    expect(still(p.ctx.world)).toBe(true);
    // No update runs after this, so the rest check sees the balls at full speed, about 3.2 per
    // update. They have no air friction and can swing for a long time, which would hold up the end
    // of a level if they counted.
    for (const b of cradle(p, 'newton').bodies) Matter.Body.setVelocity(b, { x: 3, y: 1 });
    expect(still(p.ctx.world)).toBe(true);
  });
});
