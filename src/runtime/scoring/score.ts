import Matter from 'matter-js';
import { circle, textBody } from '../../platform/bodies';
import type { Store } from '../../platform/store';
import { addDisplay, createDisplay, replaceNumber, type Display } from './display';
import type { LevelContext } from '../session/level-context';
import { recordParts, type LevelRecord, type ScoreFields } from '../session/level-record';
import { ownedState } from '../session/owned-state';
import { readCoinsForLevel, shouldStoreBest, storeBestAtWin } from '../progress/saved-progress';

const scoreFields = ownedState<ScoreFields>();

/** The record's score as a level opens: none yet, and the best score as stored. */
export function createScoreFields(hi: string | null): ScoreFields {
  return scoreFields.create({ score: 0, hi });
}

function own(ctx: LevelContext) {
  return scoreFields.write(recordParts(ctx.record).score);
}

/** Adds points to `score` and shows the new score in the top bar. */
export function updateScoreRes(ctx: LevelContext, points: number): void {
  own(ctx).score += points;
  replaceNumber(ctx.world, ctx.display, 'score', ctx.record.score);
}

/** Saves `score` as the level's best: the top bar, `hi` and the store. */
export function updateHiScoreRes(ctx: LevelContext): void {
  const r = ctx.record;
  const previous = r.hi;
  own(ctx).hi = r.score;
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

/** The top bar as a level opens: the record's values and the stored coins. */
export function createTopBar(record: LevelRecord, store: Store): Display {
  return createDisplay({
    score: record.score,
    hi: record.hi === null ? '0' : String(record.hi),
    level: record.lvl,
    shots: record.shoot,
    coins: readCoinsForLevel(store),
  });
}

/** The top bar goes into the world, and a won level's score is saved as the best when it beats it. */
export function installDisplay(ctx: LevelContext): void {
  addDisplay(ctx.world, ctx.display);
  ctx.hooks.decided.push((c, outcome) => {
    if (outcome === 'won') saveBestScoreAtWin(c);
  });
}
