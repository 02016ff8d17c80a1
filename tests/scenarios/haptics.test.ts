/*
 * Counts the pulse requests that reach the app port while the first level runs headlessly. The
 * tests cover releasing the ball, destroying bricks with sound on and off, and losing the level.
 * Counts are running totals since the level started, so an unchanged number means no new pulse.
 */
import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { destroyBrick } from '../../src/runtime/rules/destruction-rules';
import { playLevel } from '../../src/runtime/session/headless-play';
import { setShotsLeft } from '../../src/runtime/sling/shots';

const pulses = (g: ReturnType<typeof playLevel>) => g.app.count('pulse');

describe('haptic pulses through the app port', () => {
  test('letting go of the ball pulses once, at the release', () => {
    const g = playLevel(lvl1);
    g.run(5);
    const a = g.ctx.sling.ballPositionInit;
    g.press(a);
    g.ctx.drag.move(a.x - 80, a.y + 40);
    g.run(10);
    // Ten steps with the ball held and moved rule out a pulse from the press or the drag.
    expect(pulses(g)).toBe(0);
    g.release();
    expect(pulses(g)).toBe(1);
  });

  test('destroyed bricks pulse, at most once per 100 ms; with sound off nothing pulses', () => {
    for (const [mute, expected] of [['false', [1, 1, 2]], ['true', [0, 0, 0]]] as const) {
      const g = playLevel(lvl1, { mute });
      g.run(5);
      const set = g.ctx.targets[0];
      // The step run here counts towards the spacing: the second call comes 3 steps after the
      // first, the third 4 steps after the second.
      const destroy = (n: number) => {
        for (const brick of set.composite.bodies.slice(0, n)) destroyBrick(g.ctx, brick, set);
        g.run(1);
        return pulses(g);
      };
      // Three at once are one pulse; one more 50 ms later is none; one more 100 ms after the first is one.
      const seen = [destroy(3)];
      g.run(2);
      seen.push(destroy(1));
      g.run(3);
      seen.push(destroy(1));
      expect(seen, `mute ${mute}`).toEqual(expected);
    }
  });

  test('a lost level sweeping its bricks away does not pulse', () => {
    // Sound is on, so muting cannot explain the zero count.
    const g = playLevel(lvl1, { mute: 'false' });
    g.run(5);
    setShotsLeft(g.ctx, 0);
    g.run(400);
    expect(g.ctx.record.endGame).toBe(true);
    // Shows that the bricks really went; otherwise zero pulses would prove nothing.
    expect(g.ctx.targets.every((t) => t.composite.bodies.length === 0)).toBe(true);
    expect(pulses(g)).toBe(0);
  });
});
