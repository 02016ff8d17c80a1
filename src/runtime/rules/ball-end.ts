import Matter from 'matter-js';
import type { RuleContext } from '../session/level-definition';
import { hidePowerMarker } from '../powers/power-marker';
import { setPowerFlag } from '../powers/power-state';

/** Where a ball's flight ends: on a ledge or the bottom wall, at a rock, or out of the world. */
export type BallEnd = 'ground' | 'rock' | 'left';

/**
 * A ball is lost, however it went: the axe, the weight and the steel it may carry end with it and
 * the power marker is hidden, so the next ball starts as plain as it looks; it leaves the world.
 * A ball lost in the field goes up in a white burst; one that left the world goes unseen. No way
 * of losing a ball scores.
 */
export function endBall(ctx: RuleContext, ball: Matter.Body, how: BallEnd): void {
  if (how !== 'left') ctx.ports.particles.burst(ball.position.x, ball.position.y, '#FFFFFF', 10, 2, 4);
  setPowerFlag(ctx, 'ballPower', false);
  setPowerFlag(ctx, 'ballPowerW', false);
  setPowerFlag(ctx, 'ballPowerAcero', false);
  hidePowerMarker(ctx);
  Matter.Composite.remove(ctx.world, ball);
}
