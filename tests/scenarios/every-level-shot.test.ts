import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { playLevel } from '../../src/runtime/session/headless-play';
import { bricksLeft, def, labelled, LEVELS } from './level-fixtures';

/** A pull, from the anchor, whose first shot reaches the level's bricks. */
const PULLS: Record<number, { x: number; y: number }> = {
  1: { x: -95, y: 55 },
  2: { x: -80, y: 40 },
  3: { x: -80, y: 60 },
  4: { x: -80, y: 80 },
  5: { x: -20, y: 60 },
  6: { x: -80, y: 0 },
  7: { x: -60, y: 0 },
  8: { x: -60, y: 60 },
  9: { x: -80, y: 40 },
  10: { x: -80, y: 60 },
  11: { x: -60, y: 40 },
  12: { x: 80, y: 20 },
  13: { x: -80, y: 40 },
  14: { x: 80, y: -60 },
  15: { x: -60, y: 0 },
  16: { x: -20, y: 60 },
  17: { x: 60, y: 40 },
  18: { x: 80, y: 20 },
  19: { x: 60, y: 80 },
  20: { x: -60, y: 100 },
  21: { x: -80, y: 40 },
  22: { x: 40, y: -80 },
  23: { x: -60, y: 0 },
  24: { x: 0, y: -100 },
};

describe('one played shot per level reaches its bricks and scores', () => {
  test('the shots are for levels of the catalogue, from level 1 on with none left out', () => {
    const levels = Object.keys(PULLS).map(Number);
    expect(levels).toEqual([...LEVELS.keys()].sort((a, b) => a - b).slice(0, levels.length));
  });

  test.each(Object.entries(PULLS).map(([lvl, pull]) => ({ lvl: Number(lvl), pull })))('level $lvl, pulled by ($pull.x, $pull.y)', ({ lvl, pull }) => {
    const d = def(lvl);
    const p = playLevel(d);
    p.run(150);
    const before = bricksLeft(p);
    const flasks = labelled(p, LABELS.flask).length;
    p.shoot({ x: d.anchor.x + pull.x, y: d.anchor.y + pull.y });
    p.run(300);
    expect(p.ctx.record.shoot).toBe(d.shoot - 1);
    const destroyed = before - bricksLeft(p);
    expect(destroyed).toBeGreaterThan(0);
    // Where there are flasks, the shot opens one on its way.
    if (flasks > 0) expect(labelled(p, LABELS.flask).length).toBeLessThan(flasks);
    // Every brick of the first ball is worth M x (shots - 1); one that meets ball and ground at once pays twice.
    const each = d.multiplier * (d.shoot - 1);
    expect(p.ctx.record.score % each).toBe(0);
    expect(p.ctx.record.score).toBeGreaterThanOrEqual(destroyed * each);
  });
});
