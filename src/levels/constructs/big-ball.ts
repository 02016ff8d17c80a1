import Matter from 'matter-js';
import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec, PairRule, RuleContext } from '../../runtime/session/level-definition';
import { axeBreaks } from './axe-breaks';

export interface BigBallLook {
  x: number;
  y: number;
  radius: number;
  picture: string;
  scale: number;
  /** A big ball rolls unless a level fixes it in place. */
  fixed?: boolean;
}

/** The big ball: a large ball at the platform's default material, so about eleven balls' weight at radius 100. */
export function bigBall(b: BigBallLook): BodySpec {
  return {
    shape: 'circle',
    x: b.x,
    y: b.y,
    radius: b.radius,
    dynamic: !b.fixed,
    label: LABELS.bigBall,
    picture: b.picture,
    scale: b.scale,
  };
}

const SHOVE = { x: 15, y: 0 };

function shove(ctx: RuleContext, burstAt: Matter.Body, big: Matter.Body): void {
  const fill = big.render.fillStyle ?? '#ffffff';
  ctx.ports.particles.burst(burstAt.position.x, burstAt.position.y, fill, 4, 4, 6);
  Matter.Body.setVelocity(big, SHOVE);
}

/**
 * Before the standard tests: a ball that touches the big ball sends it rolling right at 15 per
 * update, wherever it struck; the burst is at whichever of the two the pair lists first.
 */
export const bigBallShove: PairRule = (ctx, first, second) => {
  if (first.label === LABELS.ball && second.label === LABELS.bigBall) shove(ctx, first, second);
  if (first.label === LABELS.bigBall && second.label === LABELS.ball) shove(ctx, first, first);
};

/** In levels where the axe breaks the big ball: the last test of each ball branch. */
export const axeBreaksBigBall = axeBreaks(LABELS.bigBall);
