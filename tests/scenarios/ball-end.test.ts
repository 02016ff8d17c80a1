import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { LEAVING_MARGIN } from '../../src/runtime/rules/world-leavers';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import { def } from './level-fixtures';

const STOCKS = { powerAxeN: '3', powerWeightN: '3' };
const AXE_X = 1540;
const WEIGHT_X = 1270;

function tap(g: HeadlessLevel, x: number): void {
  g.press({ x, y: 750 });
  g.release();
}

/** Arms the axe and the weight on the waiting ball, shoots it, and hands back the fired ball. */
function armedShot(g: HeadlessLevel, pull: { x: number; y: number }): Matter.Body {
  tap(g, AXE_X);
  tap(g, WEIGHT_X);
  expect(g.ctx.powers.ballPower).toBe(true);
  expect(g.ctx.powers.ballPowerW).toBe(true);
  const ball = g.ctx.sling.ball;
  const a = g.ctx.sling.ballPositionInit;
  g.shoot({ x: a.x + pull.x, y: a.y + pull.y }, { holdUpdates: 2 });
  for (let i = 0; i < 30 && g.ctx.sling.ball === ball; i++) g.run(1);
  expect(g.ctx.sling.ball).not.toBe(ball);
  return ball;
}

/** What a lost ball leaves behind: nothing armed, the marker hidden, the tray ready to arm both again. */
function expectPlainAfter(g: HeadlessLevel, ball: Matter.Body): void {
  expect(Matter.Composite.allBodies(g.ctx.world)).not.toContain(ball);
  expect(g.ctx.powers.ballPower).toBe(false);
  expect(g.ctx.powers.ballPowerW).toBe(false);
  expect(g.ctx.powerMarker.render.visible).toBe(false);
  tap(g, AXE_X);
  tap(g, WEIGHT_X);
  expect(g.ctx.powers.ballPower).toBe(true);
  expect(g.ctx.powers.ballPowerW).toBe(true);
  expect(g.store.get('powerAxeN')).toBe('1');
  expect(g.store.get('powerWeightN')).toBe('1');
}

const runUntilGone = (g: HeadlessLevel, ball: Matter.Body) => {
  for (let i = 0; i < 120 && Matter.Composite.allBodies(g.ctx.world).includes(ball); i++) g.run(1);
};

/** Where level 16's armed ball is put to end: a point just clear of the body and a velocity into it. */
const ENDS = [
  { how: 'on a ledge', at: { x: 150, y: 600 }, v: { x: 0, y: 8 }, target: (g: HeadlessLevel) => g.ctx.world.bodies.find((b) => b.label === LABELS.ledge)! },
  { how: 'on the bottom wall', at: { x: 800, y: 740 }, v: { x: 0, y: 8 }, target: () => null },
  { how: 'at a rock', at: { x: 800, y: 240 }, v: { x: 0, y: -8 }, target: () => null },
  { how: 'out of the world', at: { x: -LEAVING_MARGIN - 40, y: 300 }, v: { x: -5, y: 0 }, target: () => null },
] as const;

describe('every way a ball ends is one way', () => {
  test.each(ENDS)('level 16: an armed ball lost $how ends the axe, the weight and its marker, and scores nothing', ({ how, at, v, target }) => {
    const g = playLevel(def(16), STOCKS);
    g.run(150);
    const ball = armedShot(g, { x: 0, y: 60 });
    const ledge = target(g);
    // On the ledge under the left stack's end, clear of its bricks.
    const start = ledge ? { x: ledge.bounds.min.x + 20, y: ledge.bounds.min.y - 32 } : at;
    Matter.Body.setPosition(ball, start);
    Matter.Body.setVelocity(ball, v);
    const score = g.ctx.record.score;
    const bursts = g.particles.bursts.length;
    runUntilGone(g, ball);
    expect(g.ctx.record.score).toBe(score);
    // Lost in the field, it goes up in a white burst; out of the world, unseen.
    const white = g.particles.bursts.slice(bursts).filter((b) => b.color === '#FFFFFF');
    expect(white.length).toBe(how === 'out of the world' ? 0 : 1);
    expectPlainAfter(g, ball);
  });

  test('level 7: a ball pulled right flies out through the open left side and takes its axe and weight with it', () => {
    const g = playLevel(def(7), STOCKS);
    g.run(150);
    const ball = armedShot(g, { x: 100, y: -20 });
    runUntilGone(g, ball);
    expect(ball.position.x).toBeLessThan(-LEAVING_MARGIN);
    expectPlainAfter(g, ball);
    // Armed again, the axe shows on the ball now waiting.
    expect(g.ctx.sling.ball.render.sprite?.texture).toBe('./axe.png');
  });
});
