import Matter from 'matter-js';
import { circle, textBody } from '../../platform/bodies';
import { buildDisplay, replaceNumber } from './display';
import type { LevelContext } from '../session/level-context';
import { readCoinsForLevel, shouldStoreBest, storeBestAtWin } from '../progress/saved-progress';

/** Adds points to `score` and shows the new score in the top bar. */
export function updateScoreRes(ctx: LevelContext, points: number): void {
  ctx.record.score += points;
  replaceNumber(ctx.world, ctx.display, 'score', ctx.record.score);
}

/** Saves `score` as the level's best: the top bar, `hi` and the store. */
export function updateHiScoreRes(ctx: LevelContext): void {
  const r = ctx.record;
  const previous = r.hi;
  r.hi = r.score;
  replaceNumber(ctx.world, ctx.display, 'hi', r.score);
  storeBestAtWin(ctx.ports.store, r.lvl, previous, r.score);
}

/**
 * The best-score update at a win: a higher score replaces the best, and a first win is stored even
 * with 0 points so that it still opens the next level.
 */
export function saveBestScoreAtWin(ctx: LevelContext): void {
  if (shouldStoreBest(ctx.record.hi, ctx.record.score)) updateHiScoreRes(ctx);
}

/** Scores points and pops them up at (x, y): a white flash, two grey rings, and the number for half a second. */
export function createScorePoint(ctx: LevelContext, points: number, x: number, y: number): void {
  const { world, clock } = ctx;
  const add = (b: Matter.Body) => Matter.Composite.add(world, b);
  const remove = (b: Matter.Body) => Matter.Composite.remove(world, b);
  const number = textBody(x, y, String(points), 'white', 20);
  const white = circle(x, y, 12, { isStatic: true, fill: '#FFFFFF' });
  const ring1 = circle(x, y, 16, { isStatic: true, fill: '#999999' });
  const ring2 = circle(x, y, 14, { isStatic: true, fill: '#777777' });
  add(white);
  add(number);
  updateScoreRes(ctx, points);
  clock.after(30, () => remove(white));
  clock.after(70, () => add(ring1));
  clock.after(100, () => remove(ring1));
  clock.after(140, () => add(ring2));
  clock.after(170, () => remove(ring2));
  clock.after(500, () => remove(number));
}

/** The top bar on a level, showing the values as the screen opens and the stored coins. */
export function installDisplay(ctx: LevelContext): void {
  const r = ctx.record;
  ctx.hooks.decided.push((c, outcome) => {
    if (outcome === 'won') saveBestScoreAtWin(c);
  });
  ctx.display = buildDisplay(ctx.world, {
    score: r.score,
    hi: r.hi === null ? '0' : String(r.hi),
    level: r.lvl,
    shots: r.shoot,
    coins: readCoinsForLevel(ctx.ports.store),
  });
}
