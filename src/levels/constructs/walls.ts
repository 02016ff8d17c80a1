import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec } from '../../runtime/session/level-definition';

const WALL_FILL = '#2a9d8f';

type Extra = Partial<Omit<BodySpec, 'shape' | 'x' | 'y' | 'w' | 'h'>>;

/** A static rectangle of the playfield. */
export function block(x: number, y: number, w: number, h: number, extra: Extra = {}): BodySpec {
  return { shape: 'rect', x, y, w, h, ...extra };
}

export const topWall = (extra: Extra = {}): BodySpec => block(800, 50, 1600, 20, { fill: WALL_FILL, ...extra });
/** The bottom wall: bricks and balls that reach it are destroyed. */
export const bottomWall = (extra: Extra = {}): BodySpec =>
  block(800, 790, 1600, 20, { label: LABELS.ground, fill: WALL_FILL, ...extra });
export const rightWall = (extra: Extra = {}): BodySpec => block(1590, 400, 20, 800, { fill: WALL_FILL, ...extra });
export const leftWall = (extra: Extra = {}): BodySpec => block(10, 400, 20, 800, { fill: WALL_FILL, ...extra });

/** A ledge that carries a target set: it takes balls, not bricks. */
export const ledge = (x: number, y: number, w: number, h: number, fill: string, extra: Extra = {}): BodySpec =>
  block(x, y, w, h, { label: LABELS.ledge, fill, ...extra });

/** An unlabelled post or slat that balls and bricks bounce off. */
export const post = (x: number, y: number, w: number, h: number, fill: string, extra: Extra = {}): BodySpec =>
  block(x, y, w, h, { fill, ...extra });

const SLAT_FILL = '#c4e96a';

/** A slat turned about its centre (radians, positive clockwise on screen); balls and bricks glance off it. */
export const slat = (x: number, y: number, w: number, h: number, angle: number): BodySpec =>
  block(x, y, w, h, { fill: SLAT_FILL, angle });

/** Two slats across the top corners that turn a ball flying into a corner back into the field: right, then left. */
export const cornerDeflectors = (): BodySpec[] => [
  slat(1550, 60, 20, 120, -Math.PI / 4),
  slat(50, 60, 20, 120, Math.PI / 4),
];

/** A field open at the left: top wall, bottom wall, and a right wall that gives back 0.8 of a bounce. */
export const wallsOpenLeft = (): BodySpec[] => [topWall(), bottomWall(), rightWall({ restitution: 0.8 })];

/** A closed field: top and bottom walls, and side walls that throw a ball back faster (1.2). */
export const wallsAllRound = (): BodySpec[] => [
  topWall(),
  bottomWall(),
  rightWall({ restitution: 1.2 }),
  leftWall({ restitution: 1.2 }),
];
