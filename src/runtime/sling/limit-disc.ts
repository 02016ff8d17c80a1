import type { LevelContext } from '../session/level-context';

const FULL_RADIUS = 100;
const GROWTH = 2;

/** Before each warmed-up update: the limit disc round the anchor, shrunk by a press, grows back to full size. */
export function growLimitDisc(ctx: LevelContext): void {
  const disc = ctx.decorations.ballLimits;
  const radius = disc.drawRadius ?? FULL_RADIUS;
  disc.drawRadius = radius < FULL_RADIUS ? radius + GROWTH : FULL_RADIUS;
}

export function installLimitDisc(ctx: LevelContext): void {
  ctx.hooks.warmedUp.push(growLimitDisc);
}
