import { LEVELS } from '../levels/catalogue';

/** A level's title: its line, and an optional half-size second line. */
export type LevelTitle = readonly [string, string?];

/**
 * The titles of the levels still being built. A level's own definition carries its title and is
 * the one to trust; this table only stands in until that level exists.
 */
const PENDING_TITLES: readonly LevelTitle[] = [
  ['MAY THE FORT', 'BE WITH YOU'],
  ['BALL SMASH'],
  ['THREE LITTLE BIRDS'],
  ['RISING SUN'],
  ['TEMPLE BAR'],
  ['DYESER'],
  ['SUN'],
  ['SLICE'],
  ['ANGLES'],
  ['LITTLE QUEST'],
  ['GOOD VIBRATIONS'],
  ['SUNNY DAY'],
  ['PATH TO WIN'],
  ['NEWTON FILTER'],
  ['NEWTON FILTER 2'],
  ['ROCK'],
  ['GRAVITY FALLS'],
  ['PYRAMID ROCK'],
  ['MAGIC'],
  ['SPECIAL TREE'],
  ['MAGIC ROCK'],
  ['ALCHEMY'],
  ['NEWTON MAGIC'],
  ['MULTIPLY'],
];

export function levelTitle(lvl: number): LevelTitle {
  return LEVELS.get(lvl)?.title ?? PENDING_TITLES[lvl - 1] ?? [`LEVEL ${lvl}`];
}
