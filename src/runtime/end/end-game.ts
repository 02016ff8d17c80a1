import type { LevelContext } from '../session/level-context';
import { recordParts, type Decision } from '../session/level-record';
import { ownedState } from '../session/owned-state';

const decision = ownedState<Decision>();

/** The record's decision as a level opens: not decided. */
export function createDecision(): Decision {
  return decision.create({ endGame: false, outcome: null });
}

function decideAs(ctx: LevelContext, outcome: 'won' | 'lost'): void {
  const d = decision.write(recordParts(ctx.record).decision);
  d.endGame = true;
  d.outcome = outcome;
  for (const h of ctx.hooks.decided) h(ctx, outcome);
}

/** The level is won: the outcome is recorded and whatever waits for it (the best score, the win screen) is told. */
export function endGameWin(ctx: LevelContext): void {
  decideAs(ctx, 'won');
}

/** The level is lost: the outcome is recorded and whatever waits for it (the lose screen) is told. */
export function endGameLose(ctx: LevelContext): void {
  decideAs(ctx, 'lost');
}
