import type Matter from 'matter-js';

export type TapAction<C> = (ctx: C, body: Matter.Body) => void;

/**
 * The one way a feature hangs behaviour on a level: each phase runs its callbacks in the order the
 * features installed them, and the session installs its features in one fixed order. The session
 * alone listens to the engine and the clock and runs these. `C` is the level's context.
 */
export interface LevelHooks<C> {
  /** Before every physics update (the end watch's warm-up first, then aim, zooms, tray). */
  beforeUpdate: Array<(ctx: C) => void>;
  /**
   * Before every update once the level has warmed up, run by the end watch's warm-up ahead of the
   * other before-update callbacks: the sling's disc, the level's motion, the watch's check, the clamp.
   */
  warmedUp: Array<(ctx: C) => void>;
  /** Inside the update, after the engine moved the bodies and before it looks for their contacts. */
  moved: Array<(ctx: C) => void>;
  /** Every collision-start event of the engine, with its pairs in list order. */
  collisionStart: Array<(ctx: C, pairs: Matter.Pair[]) => void>;
  /** Inside the update, right after the engine moved the bodies (bodies leaving, the reload). */
  afterUpdate: Array<(ctx: C) => void>;
  /** Once after every update, at its pace: the spin and whatever else moves bodies between updates. */
  frame: Array<(ctx: C) => void>;
  /** Once, when the level is decided. */
  decided: Array<(ctx: C, outcome: 'won' | 'lost') => void>;
  /** What a press on a tap target with this label does (exit, restart, map, the tray). */
  taps: Map<string, TapAction<C>>;
  /** As the screen ends, for what outlives its clock (listeners on the ports). */
  dispose: Array<() => void>;
}

export function createLevelHooks<C>(): LevelHooks<C> {
  return { beforeUpdate: [], warmedUp: [], moved: [], collisionStart: [], afterUpdate: [], frame: [], decided: [], taps: new Map(), dispose: [] };
}
