import type Matter from 'matter-js';
import type { LevelContext } from './level-context';

export type TapAction = (ctx: LevelContext, body: Matter.Body) => void;

/**
 * The one way a feature hangs behaviour on a level: each phase runs its callbacks in the order the
 * features installed them, and the session installs its features in one fixed order. The session
 * alone listens to the engine and the clock and runs these.
 */
export interface LevelHooks {
  /** Before every physics update (aim, zooms, tray, the end watch's checks). */
  beforeUpdate: Array<(ctx: LevelContext) => void>;
  /** Every collision-start event of the engine, with its pairs in list order. */
  collisionStart: Array<(ctx: LevelContext, pairs: Matter.Pair[]) => void>;
  /** Inside the update, right after the engine moved the bodies (bodies leaving, the reload). */
  afterUpdate: Array<(ctx: LevelContext) => void>;
  /** Once after every update, at its pace: the spin and whatever else moves bodies between updates. */
  frame: Array<(ctx: LevelContext) => void>;
  /** Once, when the level is decided. */
  decided: Array<(ctx: LevelContext, outcome: 'won' | 'lost') => void>;
  /** What a press on a tap target with this label does (exit, restart, map, the tray). */
  taps: Map<string, TapAction>;
  /** As the screen ends, for what outlives its clock (listeners on the ports). */
  dispose: Array<() => void>;
}

export function createLevelHooks(): LevelHooks {
  return { beforeUpdate: [], collisionStart: [], afterUpdate: [], frame: [], decided: [], taps: new Map(), dispose: [] };
}

/** A feature of the level screen: it installs itself on the session's hooks. */
export type LevelFeature = (ctx: LevelContext) => void;
