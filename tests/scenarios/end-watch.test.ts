import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { LABELS } from '../../src/runtime/session/body-labels';
import type { LevelDefinition } from '../../src/runtime/session/level-definition';
import { playLevel } from '../../src/runtime/session/headless-play';
import { updateScoreRes } from '../../src/runtime/scoring/score';

const noBricks: LevelDefinition = { ...lvl1, targets: [] };

/** Runs updates one at a time until the level is decided; returns the update that decided it. */
function decidedAt(g: ReturnType<typeof playLevel>, limit: number): number | null {
  for (let i = 1; i <= limit; i++) {
    g.run(1);
    if (g.ctx.record.outcome) return i;
  }
  return null;
}

describe('the end-of-level watch', () => {
  test('a level with no bricks is won at update 143, not before', () => {
    const g = playLevel(noBricks);
    expect(decidedAt(g, 200)).toBe(143);
    expect(g.ctx.record.outcome).toBe('won');
    expect(g.ctx.record.endGame).toBe(true);
  });

  test('with the shots spent and a ball that never rests, the level is lost at the 8th check', () => {
    // The waiting ball is kept moving, so no check ever finds the world still.
    const restless: LevelDefinition = {
      ...lvl1,
      shoot: 0,
      motion: () => (ctx) => {
        const ball = ctx.world.bodies.find((b) => b.label === LABELS.ball);
        if (ball) Matter.Body.setVelocity(ball, { x: 2, y: 0 });
      },
    };
    const g = playLevel(restless);
    expect(decidedAt(g, 1000)).toBe(143 + 7 * 72);
    expect(g.ctx.record.outcome).toBe('lost');
  });

  test('bricks labelled "brick" do not keep a spent level from being lost by rest', () => {
    const g = playLevel({ ...lvl1, shoot: 0 });
    // The stack is still settling at the first check; only the balls decide.
    expect(decidedAt(g, 143)).toBe(143);
    expect(g.ctx.record.outcome).toBe('lost');
  });

  test('"brickA" bricks that are still moving keep the level from being lost by rest', () => {
    const tumbling: LevelDefinition = {
      ...lvl1,
      shoot: 0,
      targets: [{ ...lvl1.targets[0], label: LABELS.brickA }],
      motion: () => (ctx) => {
        for (const b of Matter.Composite.allBodies(ctx.world)) {
          if (b.label === LABELS.brickA) Matter.Body.setAngularVelocity(b, 0.0001);
        }
      },
    };
    const g = playLevel(tumbling);
    expect(decidedAt(g, 143 + 6 * 72)).toBeNull();
    expect(g.ctx.targets[0].composite.bodies).toHaveLength(50);
  });

  test('a win stores the best score only when it beats the stored one', () => {
    const cases: Array<{ stored?: string; score: number; expect: string | null }> = [
      { score: 0, expect: '0' }, // a first win opens the next level even with no points
      { stored: '', score: 0, expect: '0' },
      { stored: '500', score: 400, expect: '500' },
      { stored: '500', score: 501, expect: '501' },
      // A best that is no score a level could give does not block every later best.
      { stored: 'abc', score: 9999, expect: '9999' },
      { stored: '1e308', score: 5000, expect: '5000' },
    ];
    for (const c of cases) {
      const g = playLevel(noBricks, c.stored === undefined ? {} : { lvl1: c.stored });
      updateScoreRes(g.ctx, c.score);
      g.run(143);
      expect(g.ctx.record.outcome).toBe('won');
      expect(g.store.get('lvl1')).toBe(c.expect);
    }
  });

  test('a loss stores nothing', () => {
    const g = playLevel({ ...lvl1, shoot: 0 });
    updateScoreRes(g.ctx, 100);
    g.run(143);
    expect(g.ctx.record.outcome).toBe('lost');
    expect(g.store.writes.filter(([k]) => k === 'lvl1')).toEqual([]);
  });
});
