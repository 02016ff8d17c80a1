import Matter from 'matter-js';
import { WORLD_HEIGHT, WORLD_WIDTH } from '../../platform/world';
import { LABELS } from '../session/body-labels';
import { GROUP_PLAYFIELD, groupOf } from '../../platform/collision-groups';
import { endBall } from './ball-end';
import { destroyBrick } from './destruction-rules';
import type { LevelContext } from '../session/level-context';

/**
 * How far beyond the world's left, right or bottom edge a body may drift before it is taken to be
 * gone: past this, gravity and the open side leave it no way back into the field. The top is left
 * out: whatever flies up comes down again.
 */
export const LEAVING_MARGIN = 400;

export function isBeyondWorld(body: Matter.Body): boolean {
  const { x, y } = body.position;
  return x < -LEAVING_MARGIN || x > WORLD_WIDTH + LEAVING_MARGIN || y > WORLD_HEIGHT + LEAVING_MARGIN;
}

/**
 * After each update: a ball that has left the world for good is lost there, unseen and scoring
 * nothing, as any lost ball is (the powers it carried end with it), so it is no longer simulated
 * for ever and no longer keeps the world from being still; a ghost ball out there is just removed;
 * a brick that has left it can never be struck again, so it meets the fate of a brick that reaches
 * the bottom wall, points included, and its level stays winnable.
 */
export function removeWorldLeavers(ctx: LevelContext): void {
  // Runs on every update: walk the lists as they stand and copy nothing unless something has left.
  for (let i = ctx.world.bodies.length - 1; i >= 0; i--) {
    const b = ctx.world.bodies[i];
    if (b.label !== LABELS.ball || !isBeyondWorld(b)) continue;
    if (groupOf(b) === GROUP_PLAYFIELD) endBall(ctx, b, 'left');
    else Matter.Composite.remove(ctx.world, b);
  }
  for (const set of ctx.targets) {
    const bricks = set.composite.bodies;
    for (let i = bricks.length - 1; i >= 0; i--) {
      if (isBeyondWorld(bricks[i])) destroyBrick(ctx, bricks[i], set);
    }
  }
}

/** Bodies that left the world are dealt with right after each update, before the sling reloads. */
export function installWorldLeavers(ctx: LevelContext): void {
  ctx.hooks.afterUpdate.push(removeWorldLeavers);
}
