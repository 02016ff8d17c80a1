import { starrangemaker, type StarCount, type StarThresholds } from '../runtime/scoring/star-rating';

/** A level's title: its line, and an optional half-size second line. */
export type LevelTitle = readonly [string, string?];

/** What the game knows of a level without its code: enough for the map, the stars and the saved progress. */
export interface LevelRow {
  /** Shown in the level's dialog on the map. */
  title: LevelTitle;
  /** The scores from which the level earns its first, second and third star. */
  stars: StarThresholds;
  /** The top-left corner of the level's marker on the unscaled map picture. */
  marker: readonly [left: number, top: number];
}

/**
 * Every level there is, level N at index N - 1: a new level is a row here beside its own file
 * (see README.md). The table holds no physics, so the map, the addresses and the saved progress
 * read it without loading a level. The markers follow the path on the map picture: from the top
 * left along the top, down the right, back through the middle, down the left and along the
 * bottom.
 */
export const LEVEL_TABLE: readonly LevelRow[] = [
  /*  1 */ { title: ['MAY THE FORT', 'BE WITH YOU'], stars: [4000, 4600, 4750], marker: [93, 64] },
  /*  2 */ { title: ['BALL SMASH'], stars: [2500, 3300, 3800], marker: [95, 221] },
  /*  3 */ { title: ['THREE LITTLE BIRDS'], stars: [3000, 3500, 4000], marker: [255, 222] },
  /*  4 */ { title: ['RISING SUN'], stars: [1800, 2200, 2400], marker: [414, 189] },
  /*  5 */ { title: ['TEMPLE BAR'], stars: [3000, 3500, 4000], marker: [510, 126] },
  /*  6 */ { title: ['DYESER'], stars: [1000, 2000, 3000], marker: [640, 95] },
  /*  7 */ { title: ['SUN'], stars: [2500, 3300, 3800], marker: [734, 126] },
  /*  8 */ { title: ['SLICE'], stars: [2500, 3300, 3800], marker: [765, 220] },
  /*  9 */ { title: ['ANGLES'], stars: [3500, 4500, 5000], marker: [700, 320] },
  /* 10 */ { title: ['LITTLE QUEST'], stars: [500, 700, 1200], marker: [670, 415] },
  /* 11 */ { title: ['GOOD VIBRATIONS'], stars: [500, 700, 1200], marker: [573, 415] },
  /* 12 */ { title: ['SUNNY DAY'], stars: [200, 400, 600], marker: [445, 416] },
  /* 13 */ { title: ['PATH TO WIN'], stars: [200, 400, 600], marker: [380, 475] },
  /* 14 */ { title: ['NEWTON FILTER'], stars: [200, 400, 600], marker: [285, 510] },
  /* 15 */ { title: ['NEWTON FILTER 2'], stars: [400, 500, 600], marker: [160, 543] },
  /* 16 */ { title: ['ROCK'], stars: [1000, 1150, 1300], marker: [160, 630] },
  /* 17 */ { title: ['GRAVITY FALLS'], stars: [1050, 1200, 1350], marker: [165, 732] },
  /* 18 */ { title: ['PYRAMID ROCK'], stars: [400, 700, 800], marker: [286, 765] },
  /* 19 */ { title: ['MAGIC'], stars: [900, 1150, 1300], marker: [410, 730] },
  /* 20 */ { title: ['SPECIAL TREE'], stars: [500, 600, 800], marker: [520, 665] },
  /* 21 */ { title: ['MAGIC ROCK'], stars: [800, 1000, 1200], marker: [645, 666] },
  /* 22 */ { title: ['ALCHEMY'], stars: [2200, 2800, 3200], marker: [700, 575] },
  /* 23 */ { title: ['NEWTON MAGIC'], stars: [1100, 1350, 1500], marker: [800, 600] },
  /* 24 */ { title: ['MULTIPLY'], stars: [3300, 3500, 4000], marker: [800, 700] },
];

/** How many levels there are: they are numbered 1 to `LEVEL_COUNT`. */
export const LEVEL_COUNT = LEVEL_TABLE.length;

/** Level `lvl`'s row, or undefined when there is no such level. */
export function levelRow(lvl: number): LevelRow | undefined {
  return Number.isInteger(lvl) ? LEVEL_TABLE[lvl - 1] : undefined;
}

/**
 * Stars for `score` on level `level`: the number just made on the win screen, or the stored
 * best-score text on the map. A level that is not in the table has no rating (undefined).
 */
export function starmaker(level: number, score: number | string): StarCount | undefined {
  const row = levelRow(level);
  return row === undefined ? undefined : starrangemaker(score, ...row.stars);
}
