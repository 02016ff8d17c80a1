import type { LevelContext } from '../session/level-context';

/** The axe: the ball on the sling shows it; the flag itself is what the level rules read. */
export function armAxe(ctx: LevelContext): void {
  const sprite = ctx.sling.ball.render.sprite;
  if (sprite) sprite.texture = './axe.png';
}
