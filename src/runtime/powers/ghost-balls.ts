import Matter from 'matter-js';
import { circle } from '../../platform/bodies';
import { GROUP_GHOST } from '../../platform/collision-groups';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { countGhostAim, resetGhostAim } from './power-state';

const EVERY_UPDATES = 100;
const PUSH = 0.25;
const LIFE_MS = 500;

/** `createBallShadow`: a trial ball that meets only other trial balls. */
export function createBallShadow(x: number, y: number): Matter.Body {
  return circle(x, y, 30, { label: LABELS.ball, picture: './XButton.png', scale: 1, group: GROUP_GHOST, restitution: 0.8 });
}

/**
 * Before-update, while a ball is aimed with the ghost balls armed: every 100 aiming updates a
 * ghost ball is pushed from the pull towards the anchor and lives for half a second. The count
 * carries over from one aim to the next.
 */
export function flyGhostBalls(ctx: LevelContext): void {
  const ball = ctx.sling.dragBody;
  if (!ctx.powers.ballPowerXButton || !ctx.sling.isDraggingBall || !ball) return;
  if (countGhostAim(ctx) < EVERY_UPDATES) return;
  const ghost = createBallShadow(ball.position.x, ball.position.y);
  Matter.Composite.add(ctx.world, ghost);
  const a = ctx.sling.ballPositionInit;
  const dx = a.x - ball.position.x;
  const dy = a.y - ball.position.y;
  const length = Math.hypot(dx, dy);
  // A ball held right on the anchor has no direction to push in.
  if (length > 0) Matter.Body.applyForce(ghost, { x: a.x, y: a.y }, { x: (PUSH * dx) / length, y: (PUSH * dy) / length });
  resetGhostAim(ctx);
  ctx.clock.after(LIFE_MS, () => Matter.Composite.remove(ctx.world, ghost));
}
