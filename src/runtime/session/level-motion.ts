import type { LevelContext } from './level-context';

/** The level's own motion (level 12's obstacle, ...) moves its bodies before each warmed-up update. */
export function installLevelMotion(ctx: LevelContext): void {
  const motion = ctx.motion;
  if (motion) ctx.hooks.warmedUp.push(motion);
}
