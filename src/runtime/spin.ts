import Matter from 'matter-js';
import { LABELS } from './body-labels';
import type { LevelContext } from './level-context';

/**
 * `updateRotation`: every ball of the world turns, faster while aimed. It runs once after every
 * update, which on a 60 Hz display is once a frame, so the spin looks the same on any display and a
 * headless play turns its balls exactly as the browser does.
 */
export function updateRotation(ctx: LevelContext): void {
  const r = ctx.record;
  r.ballRotate = Math.min(r.ballRotate + 0.01, r.ballRotateMax);
  for (const b of ctx.world.bodies) {
    if (b.label === LABELS.ball) Matter.Body.rotate(b, r.ballRotate);
  }
}
