import Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import type { LevelContext, TargetSet } from '../session/level-context';
import type { LevelRules } from '../session/level-definition';
import { hidePowerMarker } from '../powers/power-marker';
import { setPowerFlag } from '../powers/power-state';
import { createScorePoint } from '../scoring/score';

/** A brick is destroyed: a burst in its colour, M x `shoot` points, and it leaves its target set. */
export function destroyBrick(ctx: LevelContext, brick: Matter.Body, set: TargetSet): void {
  const { x, y } = brick.position;
  ctx.ports.particles.burst(x, y, brick.render.fillStyle ?? '#ffffff', 4, 4, 6);
  createScorePoint(ctx, ctx.def.multiplier * ctx.record.shoot, x, y);
  Matter.Composite.remove(set.composite, brick);
}

/** A ball is lost: a white burst, the axe is cleared, and the ball leaves the world. */
export function loseBall(ctx: LevelContext, ball: Matter.Body): void {
  ctx.ports.particles.burst(ball.position.x, ball.position.y, '#FFFFFF', 10, 2, 4);
  setPowerFlag(ctx, 'ballPower', false);
  hidePowerMarker(ctx);
  Matter.Composite.remove(ctx.world, ball);
}

function ballBranch(ctx: LevelContext, ball: Matter.Body, other: Matter.Body, rules: LevelRules): void {
  for (const set of ctx.targets) {
    if (other.label === set.label) destroyBrick(ctx, other, set);
  }
  if (other.label === LABELS.ground || other.label === LABELS.ledge) loseBall(ctx, ball);
  for (const rule of rules.ballTail ?? []) rule(ctx, ball, other);
}

/** The standard destruction rules for one pair, with the level's own rules around them. */
export function applyRules(ctx: LevelContext, first: Matter.Body, second: Matter.Body, rules: LevelRules): void {
  for (const rule of rules.before ?? []) rule(ctx, first, second);
  for (const set of ctx.targets) {
    if (first.label === set.label && second.label === LABELS.ground) destroyBrick(ctx, first, set);
    if (second.label === set.label && first.label === LABELS.ground) destroyBrick(ctx, second, set);
  }
  if (first.label === LABELS.ball) ballBranch(ctx, first, second, rules);
  else if (second.label === LABELS.ball) ballBranch(ctx, second, first, rules);
  for (const rule of rules.after ?? []) rule(ctx, first, second);
}

/** The level's rules on every collision-start pair in list order, ahead of every other feature. */
export function installDestructionRules(ctx: LevelContext): void {
  const rules = ctx.def.rules ?? {};
  ctx.hooks.collisionStart.push((c, pairs) => {
    for (const pair of pairs) applyRules(c, pair.bodyA, pair.bodyB, rules);
  });
}
