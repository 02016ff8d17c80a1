import Matter from 'matter-js';
import type { LevelContext } from '../session/level-context';

const CLAMP = 25;

/** Before each warmed-up update: caps the last pressed ball's rightward and downward speed and position correction. */
export function clampDraggedBall(ctx: LevelContext): void {
  const b = ctx.sling.dragBody;
  if (!b) return;
  if (b.velocity.x > CLAMP) Matter.Body.setVelocity(b, { x: CLAMP, y: b.velocity.y });
  if (b.velocity.y > CLAMP) Matter.Body.setVelocity(b, { x: b.velocity.x, y: CLAMP });
  // matter-js keeps the pending overlap correction here; its typings leave it out.
  const impulse = (b as Matter.Body & { positionImpulse: Matter.Vector }).positionImpulse;
  if (impulse.x > CLAMP) impulse.x = CLAMP;
  if (impulse.y > CLAMP) impulse.y = CLAMP;
}

/** The clamp runs after the end watch's check, last of the warmed-up steps. */
export function installDragClamp(ctx: LevelContext): void {
  ctx.hooks.warmedUp.push(clampDraggedBall);
}
