import type Matter from 'matter-js';
import type { PhysicalOptions } from '../../platform/bodies';
import type { StarThresholds } from '../scoring/star-rating';
import type { Point } from './level-record';
import type { LevelContext } from './level-context';

/** A body a level places, as plain data; the runtime makes a fresh body from it for every play. */
/** The physical attributes a body may state; anything unset keeps matter-js's value for its kind. */
type StatedPhysics = Pick<PhysicalOptions, 'restitution' | 'friction' | 'frictionAir' | 'frictionStatic' | 'density' | 'inertia' | 'slop'>;

export interface BodySpec extends StatedPhysics {
  shape: 'rect' | 'circle' | 'polygon';
  x: number;
  y: number;
  /** Rectangle size. */
  w?: number;
  h?: number;
  /** Circle or polygon radius. */
  radius?: number;
  sides?: number;
  angle?: number;
  label?: string;
  fill?: string;
  picture?: string;
  scale?: number | { x: number; y: number };
  z?: number;
  /** Static unless stated otherwise. */
  dynamic?: boolean;
  /** Reports touches but pushes nothing (a flask). */
  sensor?: boolean;
  /** Collision group; playfield bodies default to 2. */
  group?: number;
  /** The body's name in the level record (`pinball`, `pinball1`), by which the level's motion finds it. */
  name?: string;
}

/** A target set: a grid or pyramid of bricks of one picture and label. */
export interface TargetSetSpec {
  /** The set's name in the level record (`stack`, `stackA`, `Pyramid`, ...). */
  name: string;
  layout: 'grid' | 'pyramid';
  x: number;
  y: number;
  columns: number;
  rows: number;
  gapX?: number;
  gapY?: number;
  sides: 4 | 6;
  /** Circumradius of one brick; 30 unless stated. */
  radius?: number;
  picture: string;
  scale: number;
  label: string;
}

/**
 * A body set of the level's own that is not a target (a cradle's balls and strings): added to the
 * world as one unit, ignored by the win test, and emptied of its moving parts by the lose screen.
 */
export interface BodySetSpec {
  /** The set's name in the level record (`newton`, `newton1`, ...). */
  name: string;
  /** Makes a fresh set for every play. */
  build: () => Matter.Composite;
  /** Added with the level's own bodies, so ahead of the target sets; otherwise after them. */
  beforeTargets?: boolean;
}

/** A rule tested for each colliding pair, in list order, with the platform's first and second body. */
export type PairRule = (ctx: LevelContext, first: Matter.Body, second: Matter.Body) => void;
/** A rule at the end of the ball branch, given the ball and the body it met. */
export type BallRule = (ctx: LevelContext, ball: Matter.Body, other: Matter.Body) => void;

/** A level's own collision rules and where they stand around the standard ones. */
export interface LevelRules {
  /** Tested for each pair before the standard tests. */
  before?: PairRule[];
  /** Tested in each ball branch after the standard ball tests. */
  ballTail?: BallRule[];
  /** Tested for each pair after the standard tests. */
  after?: PairRule[];
}

export interface Background {
  picture: string;
  scale: number;
  x: number;
  y: number;
}

/** Everything that makes one level what it is; the runtime plays every level alike from this. */
/** What moves the level's own bodies on every update of one play, its state with it. */
export type LevelMotion = (ctx: LevelContext) => void;

export interface LevelDefinition {
  lvl: number;
  /** The scores of the level's three stars, from its row of the level table. */
  stars: StarThresholds;
  shoot: number;
  anchor: Point;
  background: Background;
  ballPicture: string;
  /** Multiplier M of every brick's points. */
  multiplier: number;
  /** `levelCreator`: the level's static bodies, in add order. */
  statics: readonly BodySpec[];
  /** Further level bodies added after the statics (big balls, ...). */
  extras?: readonly BodySpec[];
  /** Target sets, in the level's order. */
  targets: readonly TargetSetSpec[];
  /** Further body sets, in the level's order among those added before or after the targets. */
  bodySets?: readonly BodySetSpec[];
  rules?: LevelRules;
  /** Moves the level's bodies on every update, between the watch's disc growth and its decision. */
  motion?: () => LevelMotion;
}
