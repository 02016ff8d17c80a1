/** A level's title: its line, and an optional half-size second line. */
export type LevelTitle = readonly [string, string?];

/**
 * Every level's title, for the map and its dialogs. The map keeps its own copy so that it never
 * loads a level's code; a test holds it to the titles in the level definitions.
 */
export const LEVEL_TITLES: readonly LevelTitle[] = [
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
  return LEVEL_TITLES[lvl - 1] ?? [`LEVEL ${lvl}`];
}
