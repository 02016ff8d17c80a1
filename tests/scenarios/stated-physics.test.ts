/*
 * Checks that the bounce each level states reaches its bodies and shows in play. A table pairs
 * levels with bodies found by place and label, and the restitution is read as the level opens.
 * Selected bodies are then struck by a probe, whose speeds before and after give the ratio really
 * achieved. The bomb and its blast are tested by laying a bomb directly, and the last groups
 * expect openLevel to refuse impossible figures, naming the level and the body.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { circle } from '../../src/platform/bodies';
import { GROUP_PLAYFIELD } from '../../src/platform/collision-groups';
import { LABELS } from '../../src/runtime/session/body-labels';
import { openLevel } from '../../src/runtime/session/level-session';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import { layBomb } from '../../src/runtime/powers/bomb';
import { def, open } from './level-fixtures';

/**
 * x and y are the body's centre. Without a label any body at that place matches, which is how the
 * walls are found.
 */
type Finder = { label?: string; x: number; y: number };
const RIGHT_WALL: Finder = { x: 1590, y: 400 };
const LEFT_WALL: Finder = { x: 10, y: 400 };
const TOP_WALL: Finder = { x: 800, y: 50 };
const OBSTACLE: Finder = { label: LABELS.pinball, x: 800, y: 400 };

/** The static bodies whose bounce the levels state, with the figure as each level gives it. */
const STATED: Array<[lvl: number, body: string, restitution: number, at: Finder]> = [
  ...[1, 2, 4, 6, 7, 8, 9].map((lvl): [number, string, number, Finder] => [lvl, 'right wall', 0.8, RIGHT_WALL]),
  ...[3, 5, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24].flatMap((lvl): Array<[number, string, number, Finder]> => [
    [lvl, 'right wall', 1.2, RIGHT_WALL],
    [lvl, 'left wall', 1.2, LEFT_WALL],
  ]),
  [3, 'left bumper', 1.5, { label: LABELS.pinball, x: 150, y: 450 }],
  [3, 'right bumper', 1.5, { label: LABELS.pinball, x: 1450, y: 450 }],
  [3, 'middle bumper', 1.5, { label: LABELS.pinball, x: 800, y: 400 }],
  [5, 'bumper low left', 1.5, { label: LABELS.pinball, x: 100, y: 450 }],
  [5, 'bumper low right', 1.5, { label: LABELS.pinball, x: 1500, y: 450 }],
  [5, 'bumper high centre', 1.5, { label: LABELS.pinball, x: 800, y: 100 }],
  [5, 'bumper above the left stack', 1.5, { label: LABELS.pinball, x: 350, y: 200 }],
  [5, 'bumper above the right stack', 1.5, { label: LABELS.pinball, x: 1250, y: 200 }],
  [10, 'bumper low left', 1.5, { label: LABELS.pinball, x: 150, y: 450 }],
  [10, 'bumper low right', 1.5, { label: LABELS.pinball, x: 1450, y: 450 }],
  [10, 'bumper high centre', 1.5, { label: LABELS.pinball, x: 800, y: 100 }],
  [11, 'moving obstacle', 2, OBSTACLE],
  [12, 'moving obstacle', 2, OBSTACLE],
  [15, 'moving obstacle', 2, OBSTACLE],
  [16, 'rock low left', 1.5, { label: LABELS.rock, x: 100, y: 450 }],
  [16, 'rock low right', 1.5, { label: LABELS.rock, x: 1500, y: 450 }],
  [16, 'rock high centre', 1.5, { label: LABELS.rock, x: 800, y: 150 }],
  [16, 'rock above the left stack', 1.5, { label: LABELS.rock, x: 350, y: 200 }],
  [16, 'rock above the right stack', 1.5, { label: LABELS.rock, x: 1250, y: 200 }],
  // Levels 17 and 18 leave their rocks' bounce unset: a static body's own, none.
  [17, 'rock', 0, { label: LABELS.rock, x: 800, y: 700 }],
  [17, 'rock', 0, { label: LABELS.rock, x: 800, y: 400 }],
  [18, 'rock', 0, { label: LABELS.rock, x: 800, y: 400 }],
  [19, 'rock', 2, { label: LABELS.rock, x: 800, y: 400 }],
  ...[20, 21, 22, 23, 24].map((lvl): [number, string, number, Finder] => [lvl, 'first rock', 2, { label: LABELS.rock, x: lvl === 24 ? 750 : 800, y: 400 }]),
];

/** The level's static body at a place (and with a label), as the level opens, before anything moves. */
function staticAt(p: HeadlessLevel, at: Finder): Matter.Body {
  // allBodies also goes through nested composites. The half-unit tolerance allows for small shifts
  // of the centre, yet keeps apart bodies such as the two rocks of level 17, which are 300 apart.
  const found = Matter.Composite.allBodies(p.ctx.world).filter(
    (b) => b.isStatic && Math.abs(b.position.x - at.x) < 0.5 && Math.abs(b.position.y - at.y) < 0.5 && (at.label === undefined || b.label === at.label),
  );
  // Exactly one match is demanded: with two bodies at one place, the figure read would depend on
  // their order in the world.
  expect(found, `one static body at (${at.x}, ${at.y})`).toHaveLength(1);
  return found[0];
}

describe('static bodies keep the bounce their level gives them', () => {
  test.each(STATED)('level %i, %s: restitution %s', (lvl, _body, restitution, at) => {
    // Read without running an update, since an obstacle that moves would no longer be at the place
    // given in the table.
    const body = staticAt(open(lvl), at);
    expect(body.restitution).toBe(restitution);
  });

  test.each([1, 3, 11, 16])('level %i: what no level states keeps a static body\'s own friction 1 and no bounce', (lvl) => {
    // Matter gives a body friction 1 and restitution 0 when it is made static, so a stated bounce
    // has to be applied after that or it is lost. The top wall shows the values where nothing is
    // stated.
    const top = staticAt(open(lvl), TOP_WALL);
    expect([top.restitution, top.friction]).toEqual([0, 1]);
  });

  test('the bomb bounces 0.8 and its blast 1', () => {
    const p = open(6);
    p.run(150);
    const struck = circle(800, 300, 30, { label: LABELS.ball, group: GROUP_PLAYFIELD });
    Matter.Composite.add(p.ctx.world, struck);
    // The bomb is laid by calling the power's function with the struck ball, so no shot has to be
    // aimed and the tray is not involved.
    layBomb(p.ctx, struck);
    const bomb = p.ctx.world.bodies.find((b) => b.label === LABELS.bomb);
    expect([bomb?.isStatic, bomb?.restitution]).toEqual([true, 0.8]);
    let blast: Matter.Body | undefined;
    // The blast comes some updates after the bomb, so it is awaited for up to 20. It carries the
    // ball's label, and being static is what tells it from the struck ball. If it never appears,
    // the check below compares undefined and fails.
    for (let i = 0; i < 20 && !blast; i++) {
      p.run(1);
      blast = p.ctx.world.bodies.find((b) => b.label === LABELS.ball && b.isStatic);
    }
    expect([blast?.circleRadius, blast?.restitution]).toEqual([130, 1]);
  });
});

/**
 * A body that no rule touches, shaped and bouncing like the ball, thrown straight at a point:
 * its speed just after the contact over its speed just before.
 */
function bounceRatio(p: HeadlessLevel, from: { x: number; y: number }, velocity: { x: number; y: number }, target: Matter.Body): number {
  // Matter uses the higher restitution of the two bodies in a contact. The probe's 0.8 is not
  // above that of any target used here, so the ratio shows the target's figure.
  const probe = circle(from.x, from.y, 30, { label: 'probe', group: GROUP_PLAYFIELD, restitution: 0.8 });
  Matter.Composite.add(p.ctx.world, probe);
  Matter.Body.setVelocity(probe, velocity);
  let before = 0;
  for (let i = 0; i < 60; i++) {
    const touching = Matter.Collision.collides(probe, target) !== null;
    // Updated only while the two are apart, so it keeps the last speed before contact. A probe
    // that arrives at 12 and leaves at 18 gives 1.5.
    if (!touching) before = probe.speed;
    p.run(1);
    // A contact found after an update returns below, so this can be true only on the first pass,
    // when the probe was placed overlapping its target. There is no approach speed to compare with
    // then, and the function ends in the error.
    if (touching) break;
    if (Matter.Collision.collides(probe, target)) {
      // Three more updates let the contact be resolved before the speed away from the target is
      // read.
      p.run(3);
      return probe.speed / before;
    }
  }
  throw new Error('the probe never reached its target');
}

describe('a bounce shows the restitution its level states', () => {
  // Motion is removed because a moving obstacle would add its own speed to the probe's and spoil
  // the ratio.
  const stillLevel = (lvl: number) => playLevel({ ...def(lvl), motion: undefined });
  test.each([
    { what: 'level 3 middle bumper (1.5)', lvl: 3, at: { label: LABELS.pinball, x: 800, y: 400 }, from: { x: 680, y: 400 }, v: { x: 12, y: 0 }, min: 1.4, max: 1.6 },
    { what: 'level 5 right wall (1.2)', lvl: 5, at: RIGHT_WALL, from: { x: 1480, y: 320 }, v: { x: 12, y: 0 }, min: 1.1, max: 1.3 },
    { what: 'level 11 obstacle at rest (2)', lvl: 11, at: OBSTACLE, from: { x: 680, y: 400 }, v: { x: 12, y: 0 }, min: 1.85, max: 2.1 },
    { what: 'level 16 rock (1.5)', lvl: 16, at: { label: LABELS.rock, x: 100, y: 450 }, from: { x: 240, y: 450 }, v: { x: -12, y: 0 }, min: 1.4, max: 1.6 },
    { what: 'level 1 right wall (0.8)', lvl: 1, at: RIGHT_WALL, from: { x: 1480, y: 320 }, v: { x: 12, y: 0 }, min: 0.72, max: 0.88 },
  ])('$what: speed after over before within [$min, $max]', ({ lvl, at, from, v, min, max }) => {
    const p = stillLevel(lvl);
    p.run(100);
    const ratio = bounceRatio(p, from, v, staticAt(p, at));
    expect(ratio).toBeGreaterThanOrEqual(min);
    expect(ratio).toBeLessThanOrEqual(max);
  });

  test('a blast throws a body it overlaps outwards, away from the bomb', () => {
    const p = open(5);
    p.run(150);
    const loose = p.ctx.world.bodies.find((b) => b.label === LABELS.pinball && !b.isStatic && b.position.x < 800);
    if (!loose) throw new Error('level 5 has its loose ball on the left');
    // Matter changes the position object in place, so a copy is needed to remember where the ball
    // started.
    const start = { ...loose.position };
    // The struck ball is put 100 to the right of the loose one, less than the blast's radius of
    // 130, so the blast overlaps the loose ball and outwards means towards smaller x.
    const struck = circle(start.x + 100, start.y, 30, { label: LABELS.ball, group: GROUP_PLAYFIELD });
    Matter.Composite.add(p.ctx.world, struck);
    layBomb(p.ctx, struck);
    p.run(20);
    expect(loose.position.x).toBeLessThan(start.x - 10);
  });
});

describe('a level that states a bounce the physics cannot take is not built', () => {
  // NaN has a row of its own because every comparison with it is false: a test for "below 0" alone
  // would let it through.
  test.each([
    ['restitution', -1],
    ['restitution', Number.NaN],
    ['friction', -0.5],
  ])('%s %d: the message names the level and the body', (key, value) => {
    const d = def(3);
    // Only the bumper at x 800 is copied and changed, and it is given a name so that the message
    // has one to show. The other statics stay as level 3 has them.
    const statics = d.statics.map((s) => (s.label === LABELS.pinball && s.x === 800 ? { ...s, name: 'middleBumper', [key]: value } : s));
    // The unchanged level is opened just to get working ports; the spoilt definition goes to
    // openLevel directly, so the error can come only from there.
    const ports = playLevel(d);
    expect(() => openLevel({ ...d, statics }, ports.ctx.ports)).toThrow(new RegExp(`Level 3: body middleBumper has ${key} ${String(value)}`));
  });
});

describe('a level body with no width or height is not built', () => {
  test.each([
    ['width', { w: 0 }],
    ['height', { h: -5 }],
    ['width', { w: Number.NaN }],
  ])('%s: the message names the level and the body', (what, size) => {
    const d = def(3);
    // The third static body is taken by index, whatever it is, since the size rule does not depend
    // on the kind of body.
    const statics = d.statics.map((s, i) => (i === 2 ? { ...s, name: 'rightPost', ...size } : s));
    const ports = playLevel(d);
    // The pattern ends after the name of the dimension, so the message must say which one is
    // wrong, while the value it shows is left open.
    expect(() => openLevel({ ...d, statics }, ports.ctx.ports)).toThrow(new RegExp(`Level 3: body rightPost has ${what} `));
  });
});
