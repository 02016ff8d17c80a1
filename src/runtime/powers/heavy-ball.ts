import Matter from 'matter-js';
import { turnCircleDrawing } from '../../platform/body-look';
import { LABELS } from '../session/body-labels';
import type { LevelContext } from '../session/level-context';
import { setPowerFlag, setWeightedBall } from './power-state';

/** Labels whose touch ends an armed weight or steel ball, whichever ball touches them. */
const ENDS_HEAVY = new Set<string>([LABELS.brick, LABELS.brickA, LABELS.brickB, LABELS.ground, LABELS.ledge, LABELS.rock]);
const MARKER_TURN = 5;

/** The weight: a heavier, duller ball that the power marker follows. */
export function armWeight(ctx: LevelContext): void {
  const ball = ctx.sling.ball;
  ball.friction = 0.5;
  ball.restitution = 0.2;
  Matter.Body.setDensity(ball, 2);
  setWeightedBall(ctx, ball.id);
  ctx.powerMarker.render.visible = true;
  Matter.Body.setPosition(ctx.powerMarker, { x: ball.position.x, y: ball.position.y });
}

/** The steel ball: heavier still, a little smaller, and drawn as a bowling ball. */
export function armSteel(ctx: LevelContext): void {
  const ball = ctx.sling.ball;
  ball.friction = 0.5;
  ball.restitution = 0.2;
  Matter.Body.setDensity(ball, 4);
  const sprite = ball.render.sprite;
  if (sprite) {
    sprite.texture = './bowling-ball.png';
    sprite.xScale = 0.1;
    sprite.yScale = 0.1;
  }
  // Scaling a dynamic body recomputes its mass from its density and new area.
  Matter.Body.scale(ball, 0.9, 0.9);
}

/** Collision-start: any ball meeting a brick, the ground, a ledge or a rock ends weight and steel. */
export function clearHeavyOnTouch(ctx: LevelContext, pairs: Matter.Pair[]): void {
  for (const { bodyA, bodyB } of pairs) {
    if ((bodyA.label === LABELS.ball && ENDS_HEAVY.has(bodyB.label)) || (bodyB.label === LABELS.ball && ENDS_HEAVY.has(bodyA.label))) {
      setPowerFlag(ctx, 'ballPowerW', false);
      setPowerFlag(ctx, 'ballPowerAcero', false);
    }
  }
}

/** Before-update: the marker spins while a weight is armed. */
export function spinMarker(ctx: LevelContext): void {
  if (ctx.powers.ballPowerW) turnCircleDrawing(ctx.powerMarker, MARKER_TURN);
}

/** After each update: the marker sits on the weighted ball while the weight is armed. */
export function followWeightedBall(ctx: LevelContext): void {
  const r = ctx.powers;
  if (!r.ballPowerW) return;
  const ball = ctx.world.bodies.find((b) => b.id === r.idPow && b.label === LABELS.ball);
  if (ball) Matter.Body.setPosition(ctx.powerMarker, { x: ball.position.x, y: ball.position.y });
}
