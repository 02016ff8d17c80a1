import Matter from 'matter-js';
import { GROUP_PLAYFIELD, setGroup } from '../../platform/collision-groups';
import { LABELS } from '../../runtime/session/body-labels';
import type { BallRule, BodySpec } from '../../runtime/session/level-definition';
import { createBall } from '../../runtime/sling/sling';
import { ROCK_RULES } from './rock';

const FLASK_RADIUS = 30;
/** The force that gives a new ball of the standard size nearly the touching ball's velocity in one update. */
const FORCE_PER_VELOCITY = 1 / 100;

/**
 * A flask: a fixed sensor that floats in the field. Being static it never meets walls, ledges,
 * rocks or other flasks; being a sensor it lets whatever moves through it pass untouched.
 */
export function flask(x: number, y: number): BodySpec {
  return {
    shape: 'circle',
    x,
    y,
    radius: FLASK_RADIUS,
    label: LABELS.flask,
    picture: './flask.png',
    scale: 1,
    sensor: true,
  };
}

/** A level's flasks, in its add order. */
export const flasks = (centres: ReadonlyArray<readonly [number, number]>): BodySpec[] => centres.map(([x, y]) => flask(x, y));

/**
 * A ball that touches a flask shatters it, and a new ball of the level's own bursts out and flies
 * on in the touching ball's direction. The new ball is a ball like any other for every rule, but
 * belongs to no sling and costs no shot. Nothing is scored and nothing sounds.
 */
export const flaskRule: BallRule = (ctx, ball, other) => {
  if (other.label !== LABELS.flask) return;
  const at = { x: other.position.x, y: other.position.y };
  ctx.ports.particles.burst(at.x, at.y, 'green', 4, 4, 6);
  Matter.Composite.remove(ctx.world, other);
  const released = createBall(at, ctx.def.ballPicture);
  Matter.Composite.add(ctx.world, released);
  Matter.Body.applyForce(released, released.position, {
    x: ball.velocity.x * FORCE_PER_VELOCITY,
    y: ball.velocity.y * FORCE_PER_VELOCITY,
  });
  setGroup(released, GROUP_PLAYFIELD);
};

/** What a ball does in the flask levels beyond the standard rules: rocks take it, flasks multiply it. */
export const FLASK_LEVEL_RULES = { ballTail: [...ROCK_RULES, flaskRule] };
