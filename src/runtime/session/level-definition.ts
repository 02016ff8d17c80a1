import type Matter from 'matter-js';
import type { PhysicalOptions } from '../../platform/bodies';
import type { StarThresholds } from '../scoring/star-rating';
import type { Point } from './level-record';
import type { Particles } from '../../platform/particles';
import type { PowerState } from '../powers/power-state';

/** The physical attributes a body may state; anything unset keeps matter-js's value for its kind. */
type StatedPhysics = Pick<PhysicalOptions, 'restitution' | 'friction' | 'frictionAir' | 'frictionStatic' | 'density' | 'inertia' | 'slop'>;

/** A body a level places, as plain data; the runtime makes a fresh body from it for every play. */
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
  /** The set's name in the level record (`stack`, `stackA`, `pyramid`, `PyramidA`, ...). */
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

/**
 * What a level's own rules and motion use of the open level: its definition, the world and its
 * named bodies, the particles, what is armed and the power marker. The level context provides it.
 */
export interface RuleContext {
  readonly def: LevelDefinition;
  readonly world: Matter.World;
  readonly namedBodies: ReadonlyMap<string, Matter.Body>;
  readonly ports: { readonly particles: Particles };
  readonly powers: PowerState;
  readonly powerMarker: Matter.Body;
}

/** A rule tested for each colliding pair, in list order, with the platform's first and second body. */
export type PairRule = (ctx: RuleContext, first: Matter.Body, second: Matter.Body) => void;
/** A rule at the end of the ball branch, given the ball and the body it met. */
export type BallRule = (ctx: RuleContext, ball: Matter.Body, other: Matter.Body) => void;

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

/** What moves the level's own bodies on every update of one play, its state with it. */
export type LevelMotion = (ctx: RuleContext) => void;

/** Everything that makes one level what it is; the runtime plays every level alike from this. */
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
  /** The level's own static bodies (walls, ledges, posts, bumpers), added to the world in this order. */
  statics: readonly BodySpec[];
  /** Further level bodies added after the statics (big balls, ...). */
  extras?: readonly BodySpec[];
  /** Target sets, in the level's order. */
  targets: readonly TargetSetSpec[];
  /** Further body sets, in the level's order among those added before or after the targets. */
  bodySets?: readonly BodySetSpec[];
  rules?: LevelRules;
  /** Moves the level's bodies on every warmed-up update, after the sling's disc and before the end watch's check. */
  motion?: () => LevelMotion;
}
