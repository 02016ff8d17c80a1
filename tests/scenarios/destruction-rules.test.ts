/*
 * Checks the standard rules for a touching pair: which pairs cost a brick, which cost the ball,
 * and what a destroyed brick scores. Most cases call `applyRules` directly on level 1, after
 * setting the shots left or the axe, since the outcome depends on that session state. The last one
 * fires a real shot and lets the running world produce the contacts.
 */
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import { applyRules } from '../../src/runtime/rules/destruction-rules';
import { playLevel } from '../../src/runtime/session/headless-play';
import { setPowerFlag } from '../../src/runtime/powers/power-state';
import { setShotsLeft } from '../../src/runtime/sling/shots';

function bodyLabelled(world: Matter.World, label: string): Matter.Body {
  // Takes the first match and throws if there is none, so a missing body fails here by name
  // instead of as an undefined value inside a rule.
  const b = Matter.Composite.allBodies(world).find((x) => x.label === label);
  if (!b) throw new Error(`no ${label}`);
  return b;
}

describe('the standard destruction rules', () => {
  test('a brick that meets the ball and the bottom wall in one update scores twice and leaves once', () => {
    const g = playLevel(lvl1);
    const { ctx } = g;
    const stack = ctx.targets[0].composite;
    const brick = stack.bodies[0];
    const ground = bodyLabelled(ctx.world, LABELS.ground);
    setShotsLeft(ctx, 7);
    applyRules(ctx, brick, ground, {});
    // The brick has already left the stack, but the second contact still scores 7 and makes a
    // burst; the stack itself loses just one brick.
    applyRules(ctx, ctx.sling.ball, brick, {});
    expect(ctx.record.score).toBe(14);
    expect(stack.bodies).toHaveLength(49);
    expect(g.particles.bursts.filter((b) => b.count === 4)).toHaveLength(2);
  });

  test.each([
    { pair: [LABELS.brick, LABELS.ground], bricksLeft: 49, ballGone: false },
    { pair: [LABELS.ground, LABELS.brick], bricksLeft: 49, ballGone: false },
    { pair: [LABELS.brick, LABELS.ledge], bricksLeft: 50, ballGone: false },
    { pair: [LABELS.ball, LABELS.brick], bricksLeft: 49, ballGone: false },
    { pair: [LABELS.brick, LABELS.ball], bricksLeft: 49, ballGone: false },
    { pair: [LABELS.ball, LABELS.ledge], bricksLeft: 50, ballGone: true },
    { pair: [LABELS.ground, LABELS.ball], bricksLeft: 50, ballGone: true },
  ])('$pair', ({ pair, bricksLeft, ballGone }) => {
    const g = playLevel(lvl1);
    const { ctx } = g;
    const stack = ctx.targets[0].composite;
    // Bricks come from the stack and the ball from the sling; walls and ledges are looked up by
    // label.
    const pick = (label: string) => (label === LABELS.brick ? stack.bodies[0] : label === LABELS.ball ? ctx.sling.ball : bodyLabelled(ctx.world, label));
    const ball = ctx.sling.ball;
    // Armed beforehand so that a lost ball visibly clears the flag, while brick contacts leave it
    // set.
    setPowerFlag(ctx, 'ballPower', true);
    applyRules(ctx, pick(pair[0]), pick(pair[1]), {});
    expect(stack.bodies).toHaveLength(bricksLeft);
    expect(ctx.world.bodies.includes(ball)).toBe(!ballGone);
    // Losing a ball also clears the axe.
    expect(ctx.powers.ballPower).toBe(!ballGone);
  });

  test('a brick scores M times the shots left and pops its points up for half a second', () => {
    // A copy with another multiplier, so `lvl1` stays unchanged for the other tests. One brick is
    // then worth 3 * 5 = 15.
    const g = playLevel({ ...lvl1, multiplier: 3 });
    const { ctx } = g;
    setShotsLeft(ctx, 5);
    applyRules(ctx, ctx.sling.ball, ctx.targets[0].composite.bodies[0], {});
    // The points are recognised by their text size of 20.
    const popup = () => ctx.world.bodies.filter((b) => (b as { text?: { content: string; size: number } }).text?.size === 20);
    expect(popup()).toHaveLength(1);
    g.run(29); // 483 ms
    expect(popup()).toHaveLength(1);
    // 31 updates are about 517 ms, just past the half second.
    g.run(2);
    expect(popup()).toHaveLength(0);
    const scoreShown = ctx.display.numbers.score as unknown as { text: { content: string } };
    expect(scoreShown.text.content).toBe('15');
  });

  test('bricks destroyed with no shots left score nothing', () => {
    const g = playLevel(lvl1);
    setShotsLeft(g.ctx, 0);
    // The value is M times 0, yet the brick is still removed from the stack.
    applyRules(g.ctx, g.ctx.targets[0].composite.bodies[0], bodyLabelled(g.ctx.world, LABELS.ground), {});
    expect(g.ctx.record.score).toBe(0);
    expect(g.ctx.targets[0].composite.bodies).toHaveLength(49);
  });
});

describe('level 1 played', () => {
  test('the bricks settle on the ledge untouched, and a shot at the stack scores', () => {
    const g = playLevel(lvl1);
    // Gives the stack time to settle before the shot, so the bricks lost later are due to the
    // ball.
    g.run(140);
    expect(g.ctx.targets[0].composite.bodies).toHaveLength(50);
    expect(g.ctx.record.score).toBe(0);
    g.shoot({ x: 305, y: 705 });
    g.run(300);
    // The level starts with 100 shots, and the reload has taken one.
    expect(g.ctx.record.shoot).toBe(99);
    expect(g.ctx.targets[0].composite.bodies.length).toBeLessThan(50);
    // The first ball's bricks score 99 each: the reload has already taken a shot.
    expect(g.ctx.record.score % 99).toBe(0);
    expect(g.ctx.record.score).toBeGreaterThan(0);
  });
});
