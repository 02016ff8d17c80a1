import Matter from 'matter-js';
import type { LevelContext } from './level-context';

/** `updateRotation`, once per display frame: every ball of the world turns, faster while aimed. */
export function updateRotation(ctx: LevelContext): void {
  const r = ctx.record;
  r.ballRotate = Math.min(r.ballRotate + 0.01, r.ballRotateMax);
  for (const b of ctx.world.bodies) {
    if (b.label === 'ball') Matter.Body.rotate(b, r.ballRotate);
  }
}
