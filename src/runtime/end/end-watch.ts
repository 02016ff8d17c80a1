import Matter from 'matter-js';
import { LABELS } from '../session/body-labels';
import { endGameLose, endGameWin } from './end-game';
import type { LevelContext } from '../session/level-context';
import type { EndWatchState } from './end-watch-state';
import { saveBestScoreAtWin } from '../scoring/score';

/** Added to the watch counters on every update: 1 / 0.014 is about 71.4 updates per check. */
const WATCH_STEP = 0.014;
const FALLBACK_CHECKS = 7;
const CLAMP = 25;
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
function decide(ctx: LevelContext, w: EndWatchState): void {
  const r = ctx.record;
  if (allTargetsEmpty(ctx) && !r.endGame) {
    r.endGame = true;
    saveBestScoreAtWin(ctx);
    endGameWin(ctx);
  } else if (r.shoot <= 0 && still(ctx.world) && !r.endGame) {
    r.endGame = true;
    endGameLose(ctx);
  } else if (r.shoot <= 0 && !r.endGame) {
    w.counterEndGameBall += 1;
    if (w.counterEndGameBall > FALLBACK_CHECKS) {
      r.endGame = true;
      endGameLose(ctx);
      w.counterEndGameBall = 0;
    }
  }
}

/** Caps the last pressed ball's rightward and downward speed and position correction. */
function dragClamp(ctx: LevelContext): void {
  const b = ctx.sling.dragBody;
  if (!b) return;
  if (b.velocity.x > CLAMP) Matter.Body.setVelocity(b, { x: CLAMP, y: b.velocity.y });
  if (b.velocity.y > CLAMP) Matter.Body.setVelocity(b, { x: b.velocity.x, y: CLAMP });
  // matter-js keeps the pending overlap correction here; its typings leave it out.
  const impulse = (b as Matter.Body & { positionImpulse: Matter.Vector }).positionImpulse;
  if (impulse.x > CLAMP) impulse.x = CLAMP;
  if (impulse.y > CLAMP) impulse.y = CLAMP;
}

/** The level's before-update handler: warm-up, the limit disc, the level's motion, the checks, the clamp. */
export function endOfLevelWatch(ctx: LevelContext): void {
  const r = ctx.endWatch as EndWatchState;
  r.counter += WATCH_STEP;
  if (r.counter < 0) return;
  r.counterEndGame += WATCH_STEP;
  const disc = ctx.decorations.ballLimits;
  disc.drawRadius = (disc.drawRadius ?? 100) < 100 ? (disc.drawRadius ?? 100) + 2 : 100;
  ctx.motion?.(ctx);
  if (r.counterEndGame > 1) {
    r.counterEndGame = 0;
    decide(ctx, r);
  }
  dragClamp(ctx);
}

/** The watch runs first of everything before each update. */
export function installEndWatch(ctx: LevelContext): void {
  ctx.hooks.beforeUpdate.push(endOfLevelWatch);
}
