import Matter from 'matter-js';
import { isInWorld } from '../../platform/world';
import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec, LevelMotion, RuleContext } from '../../runtime/session/level-definition';

export type Direction = 1 | -1;

/**
 * One bound test on the centre after a move: beyond `bound` on `axis` (greater with '>', less
 * with '<') sets that axis's direction. Tests run in list order, so a later one overrides.
 */
export type BoundTest = readonly [axis: 'x' | 'y', beyond: '>' | '<', bound: number, direction: Direction];

/** How a level moves one of its named bodies on every update once the warm-up is over. */
export interface Sweep {
  /** The body's name among the level's bodies. */
  name: string;
  step: { x: number; y: number };
  /** Directions at the start. */
  start: { x: Direction; y: Direction };
  tests: readonly BoundTest[];
  /** Radians turned about the centre on every update (positive clockwise on screen); none if unset. */
  turn?: number;
}

/**
 * The moving obstacle: a big fixed bumper that a level's motion carries about the field, throwing
 * back what hits it at twice the speed it came (restitution 2); only the axe breaks it.
 */
export const movingObstacle = (name = 'pinball'): BodySpec => ({
  shape: 'circle',
  x: 800,
  y: 400,
  radius: 50,
  name,
  label: LABELS.pinball,
  fill: '#e9c46a',
  picture: './circle-button.png',
  scale: 1.5,
  restitution: 2,
});

function sweepOnce(ctx: RuleContext, sweep: Sweep, dir: { x: Direction; y: Direction }): void {
  const body = ctx.namedBodies.get(sweep.name);
  // A body the axe broke takes no further part.
  if (!body || !isInWorld(ctx.world, body)) return;
  Matter.Body.translate(body, { x: sweep.step.x * dir.x, y: sweep.step.y * dir.y });
  if (sweep.turn) Matter.Body.rotate(body, sweep.turn);
  for (const [axis, beyond, bound, direction] of sweep.tests) {
    const at = body.position[axis];
    if (beyond === '>' ? at > bound : at < bound) dir[axis] = direction;
  }
}

/** A level's motion: each sweep in turn, every update, each play starting from the sweeps' own directions. */
export const sweeps =
  (...list: Sweep[]) =>
  (): LevelMotion => {
    const directions = list.map((s) => ({ ...s.start }));
    return (ctx) => list.forEach((s, i) => sweepOnce(ctx, s, directions[i]));
  };
