import Matter from 'matter-js';
import { circle } from '../../platform/bodies';
import { GROUP_PLAYFIELD } from '../../platform/collision-groups';
import { LABELS } from '../../runtime/session/body-labels';
import type { BallRule, BodySetSpec } from '../../runtime/session/level-definition';
import { axeBreaks } from './axe-breaks';

/** How a level's cradles look and bounce; every cradle of one level shares these. */
export interface CradleLook {
  /** Centre-to-centre spacing of neighbours in ball radii: below 2 they touch at rest. */
  spacing: number;
  restitution: number;
  picture: string;
  scale: number;
}

/** One row of hanging balls: the first string's fixed point, how many balls, their radius, the string length. */
export interface CradleRow {
  name: string;
  x: number;
  y: number;
  balls: number;
  radius: number;
  length: number;
}

/** Most levels hang their balls 1.9 radii apart, so that neighbours overlap a little and pass a blow on. */
export const TOUCHING = 1.9;

/**
 * `newtonc`: a row of balls hanging on strings straight below their fixed points. The balls never
 * turn and lose nothing to friction or air, so a blow at one end travels along the row.
 */
export function newtonc(row: CradleRow, look: CradleLook): Matter.Composite {
  const set = Matter.Composite.create({ label: row.name });
  for (let i = 0; i < row.balls; i++) {
    const x = row.x + i * row.radius * look.spacing;
    const ball = circle(x, row.y + row.length, row.radius, {
      label: LABELS.newton,
      picture: look.picture,
      scale: look.scale,
      restitution: look.restitution,
      friction: 0,
      frictionAir: 0,
      inertia: Infinity,
      slop: 1,
      group: GROUP_PLAYFIELD,
    });
    // Its length is taken from the distance at creation: the string length.
    const string = Matter.Constraint.create({ pointA: { x, y: row.y }, bodyB: ball });
    Matter.Composite.add(set, [ball, string]);
  }
  return set;
}

/** The long rows of small balls in most levels: touching, and giving back half a blow. */
export const smallBalls = (picture = './ball3.png', scale = 0.056): CradleLook => ({ spacing: TOUCHING, restitution: 0.5, picture, scale });

/** A level's cradles as body sets, built afresh for every play. */
export function cradles(look: CradleLook, rows: readonly CradleRow[], opts: { beforeTargets?: boolean } = {}): BodySetSpec[] {
  return rows.map((row) => ({ name: row.name, build: () => newtonc(row, look), beforeTargets: opts.beforeTargets }));
}

/** With the axe armed, a ball that touches a cradle ball smashes it; its string is left hanging. */
export const axeBreaksCradleBalls: BallRule = axeBreaks(LABELS.newton);
