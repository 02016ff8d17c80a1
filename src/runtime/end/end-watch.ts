import Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import { endGameLose, endGameWin } from './end-game';
import type { LevelContext } from '../session/level-context';
import type { EndWatchState } from './end-watch-state';
import { ownedState } from '../session/owned-state';

const watchState = ownedState<EndWatchState>();

export function createEndWatchState(): EndWatchState {
  return watchState.create({ counter: -1, counterEndGame: 0, counterEndGameBall: 0 });
}

/** Added to the watch counters on every update: 1 / 0.014 is about 71.4 updates per check. */
const WATCH_STEP = 0.014;
const FALLBACK_CHECKS = 7;
const STILL_LABELS = new Set<string>([LABELS.ball, LABELS.brickA, LABELS.brickB]);
const REST = 0.000001;

/**
 * True when every ball and every "brickA"/"brickB" brick is at rest. Bricks labelled "brick" are
 * not looked at, and only a positive angular velocity counts.
 */
export function still(world: Matter.World): boolean {
  for (const b of Matter.Composite.allBodies(world)) {
    if (!STILL_LABELS.has(b.label)) continue;
    if (b.angularSpeed > REST || b.angularVelocity > REST || b.motion > REST || b.speed > 0.3) return false;
  }
  return true;
}

function allTargetsEmpty(ctx: LevelContext): boolean {
  return ctx.targets.every((t) => t.composite.bodies.length <= 0);
}

/** A check of the watch: win, loss by rest, or one more count towards the loss by waiting. */
function decide(ctx: LevelContext): void {
  const r = ctx.record;
  const w = watchState.write(ctx.endWatch);
  if (allTargetsEmpty(ctx) && !r.endGame) {
    endGameWin(ctx);
  } else if (r.shoot <= 0 && still(ctx.world) && !r.endGame) {
    endGameLose(ctx);
  } else if (r.shoot <= 0 && !r.endGame) {
    w.counterEndGameBall += 1;
    if (w.counterEndGameBall > FALLBACK_CHECKS) {
      endGameLose(ctx);
      w.counterEndGameBall = 0;
    }
  }
}

/**
 * First of everything before each update: the level warms up for about 71 updates, and from then
 * on every warmed-up step runs (the sling's disc, the level's motion, the watch's check, the clamp).
 */
export function warmUp(ctx: LevelContext): void {
  const w = watchState.write(ctx.endWatch);
  w.counter += WATCH_STEP;
  if (w.counter < 0) return;
  for (const h of ctx.hooks.warmedUp) h(ctx);
}

/** The watch's check, about every 71 warmed-up updates. */
export function watchForEnd(ctx: LevelContext): void {
  const w = watchState.write(ctx.endWatch);
  w.counterEndGame += WATCH_STEP;
  if (w.counterEndGame > 1) {
    w.counterEndGame = 0;
    decide(ctx);
  }
}

/** The warm-up runs first of everything before each update; the check among the warmed-up steps. */
export function installEndWatch(ctx: LevelContext): void {
  ctx.hooks.beforeUpdate.push(warmUp);
  ctx.hooks.warmedUp.push(watchForEnd);
}
