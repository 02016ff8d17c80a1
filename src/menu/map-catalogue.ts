/** The map picture, in pixels of the unscaled map; markers are placed on it. */
export const MAP_WIDTH = 864;
export const MAP_HEIGHT = 1000;
/** The frame's border around the picture. */
export const MAP_BORDER = 10;
/** A level marker's size: the path on the map picture runs through the markers' centres. */
export const MARKER_SIZE = 60;
/** The whole map is drawn at this scale. */
export const MAP_SCALE = 0.8;

/** A level's title: its line, and an optional half-size second line. */
export type LevelTitle = readonly [string, string?];

export interface MapLevel {
  /** Shown in the level's dialog. */
  title: LevelTitle;
  /** The marker's top-left corner on the unscaled map. */
  marker: readonly [left: number, top: number];
}

/**
 * The map's own table of levels 1 to 24. The markers follow a winding path from the top left
 * along the top, down the right, back through the middle, down the left and along the bottom.
 * The titles are copies of the levels' own, so that the map never loads a level's code; a test
 * holds them to the titles in the level definitions.
 */
export const MAP_LEVELS: readonly MapLevel[] = [
  { title: ['MAY THE FORT', 'BE WITH YOU'], marker: [93, 64] },
  { title: ['BALL SMASH'], marker: [95, 221] },
  { title: ['THREE LITTLE BIRDS'], marker: [255, 222] },
  { title: ['RISING SUN'], marker: [414, 189] },
  { title: ['TEMPLE BAR'], marker: [510, 126] },
  { title: ['DYESER'], marker: [640, 95] },
  { title: ['SUN'], marker: [734, 126] },
  { title: ['SLICE'], marker: [765, 220] },
  { title: ['ANGLES'], marker: [700, 320] },
  { title: ['LITTLE QUEST'], marker: [670, 415] },
  { title: ['GOOD VIBRATIONS'], marker: [573, 415] },
  { title: ['SUNNY DAY'], marker: [445, 416] },
  { title: ['PATH TO WIN'], marker: [380, 475] },
  { title: ['NEWTON FILTER'], marker: [285, 510] },
  { title: ['NEWTON FILTER 2'], marker: [160, 543] },
  { title: ['ROCK'], marker: [160, 630] },
  { title: ['GRAVITY FALLS'], marker: [165, 732] },
  { title: ['PYRAMID ROCK'], marker: [286, 765] },
  { title: ['MAGIC'], marker: [410, 730] },
  { title: ['SPECIAL TREE'], marker: [520, 665] },
  { title: ['MAGIC ROCK'], marker: [645, 666] },
  { title: ['ALCHEMY'], marker: [700, 575] },
  { title: ['NEWTON MAGIC'], marker: [800, 600] },
  { title: ['MULTIPLY'], marker: [800, 700] },
];

export function levelTitle(lvl: number): LevelTitle {
  return MAP_LEVELS[lvl - 1]?.title ?? [`LEVEL ${lvl}`];
}
