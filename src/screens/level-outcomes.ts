import type { GameClock } from '../platform/clock';
import type { Store } from '../platform/store';
import type { PowerId } from '../runtime/powers/power-identities';
import { bestScoreKey } from '../runtime/progress/saved-progress';
import { noteOutcome, storeBestReplay } from '../runtime/progress/saved-replays';
import { MAX_REPLAY_STOCK, REPLAY_VERSION, type Replay, type ReplayInput } from '../runtime/replay/replay-format';
import { resultOf } from '../runtime/replay/replay-result';
import type { LevelContext } from '../runtime/session/level-context';

/** The stocks a level opened with, as a replay's `stock`: what the tray could arm. */
export function stockAtOpen(ctx: LevelContext): Replay['stock'] {
  const stock: Partial<Record<PowerId, number>> = {};
  for (const [id, text] of Object.entries(ctx.stocks)) {
    const n = /^\d+$/.test(text) ? Math.min(Number(text), MAX_REPLAY_STOCK) : 0;
    if (n > 0) stock[id as PowerId] = n;
  }
  return stock;
}

/**
 * What a played level keeps of how it ended: after the update that decides it, a loss adds to the
 * level's losses in a row and a win ends them, and a win that has just stored a new best score
 * keeps its play beside it, as a replay to the decision.
 */
export function keepOutcomes(ctx: LevelContext, clock: GameClock, store: Store, inputs: () => ReplayInput[]): { decided(): boolean } {
  const key = bestScoreKey(ctx.def.lvl);
  const bestBefore = store.get(key);
  const stock = stockAtOpen(ctx);
  let decidedAt: number | null = null;
  clock.afterUpdate(() => {
    if (decidedAt !== null || !ctx.record.endGame || ctx.record.outcome === null) return;
    decidedAt = clock.updates;
    noteOutcome(store, ctx.def.lvl, ctx.record.outcome);
    if (ctx.record.outcome !== 'won' || store.get(key) === bestBefore) return;
    const replay: Replay = { version: REPLAY_VERSION, level: ctx.def.lvl, inputs: inputs(), result: resultOf({ ctx }, decidedAt) };
    if (stock && Object.keys(stock).length > 0) replay.stock = stock;
    storeBestReplay(store, replay);
  });
  return { decided: () => decidedAt !== null };
}
