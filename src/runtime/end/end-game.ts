import type { LevelContext } from '../session/level-context';

function decideAs(ctx: LevelContext, outcome: 'won' | 'lost'): void {
  ctx.record.endGame = true;
  ctx.record.outcome = outcome;
  for (const h of ctx.hooks.decided) h(ctx, outcome);
}

/** The level is won: the outcome is recorded and whatever waits for it (the win screen) is told. */
export function endGameWin(ctx: LevelContext): void {
  decideAs(ctx, 'won');
}

/** The level is lost: the outcome is recorded and whatever waits for it (the lose screen) is told. */
export function endGameLose(ctx: LevelContext): void {
  decideAs(ctx, 'lost');
}
