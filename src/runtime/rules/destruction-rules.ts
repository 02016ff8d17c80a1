import Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import type { LevelContext, TargetSet } from '../session/level-context';
import type { LevelRules } from '../session/level-definition';
import { endBall } from './ball-end';
import { createScorePoint } from '../scoring/score';

/** A brick is destroyed: a burst in its colour, M x `shoot` points, and it leaves its target set. */
export function destroyBrick(ctx: LevelContext, brick: Matter.Body, set: TargetSet): void {
  const { x, y } = brick.position;
  ctx.ports.particles.burst(x, y, brick.render.fillStyle ?? '#ffffff', 4, 4, 6);
  createScorePoint(ctx, ctx.def.multiplier * ctx.record.shoot, x, y);
  Matter.Composite.remove(set.composite, brick);
}

function ballBranch(ctx: LevelContext, ball: Matter.Body, other: Matter.Body, rules: LevelRules): void {
  for (const set of ctx.targets) {
    if (other.label === set.label) destroyBrick(ctx, other, set);
  }
  if (other.label === LABELS.ground || other.label === LABELS.ledge) endBall(ctx, ball, 'ground');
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
