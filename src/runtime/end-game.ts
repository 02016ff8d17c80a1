import type { LevelContext } from './level-context';

/** Hooks the end screens put on a level; without them a decided level simply stays as it is. */
export interface EndScreens {
  win(ctx: LevelContext): void;
  lose(ctx: LevelContext): void;
}

const screens = new WeakMap<LevelContext, EndScreens>();

export function setEndScreens(ctx: LevelContext, s: EndScreens): void {
  screens.set(ctx, s);
}

/** The level is won: the outcome is recorded and the win screen shown. */
export function endGameWin(ctx: LevelContext): void {
  ctx.outcome = 'won';
  screens.get(ctx)?.win(ctx);
}

/** The level is lost: the outcome is recorded and the lose screen shown. */
export function endGameLose(ctx: LevelContext): void {
  ctx.outcome = 'lost';
  screens.get(ctx)?.lose(ctx);
}
