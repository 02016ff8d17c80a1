import type { LevelContext } from '../session/level-context';
import { starrangemaker } from '../scoring/star-rating';
import type { ReplayResult } from './replay-format';

/** What a level has come to so far, headless or on a screen. */
export function resultOf(level: { ctx: LevelContext }, decidedAt: number | null): ReplayResult {
  const r = level.ctx.record;
  const outcome = r.outcome ?? 'undecided';
  return {
    outcome,
    score: r.score,
    stars: outcome === 'won' ? starrangemaker(r.score, ...level.ctx.def.stars) : 0,
    shotsUsed: level.ctx.def.shoot - r.shoot,
    decidedAt,
  };
}
