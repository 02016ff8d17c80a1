/** The map picture, in pixels of the unscaled map; markers are placed on it. */
export const MAP_WIDTH = 864;
export const MAP_HEIGHT = 1000;
/** The frame's border around the picture. */
export const MAP_BORDER = 10;
/** A level marker's size: the path on the map picture runs through the markers' centres. */
export const MARKER_SIZE = 60;
/** The whole map is drawn at this scale. */
export const MAP_SCALE = 0.8;

/**
 * Each level marker's top-left corner on the unscaled map, levels 1 to 24: a winding path from
 * the top left along the top, down the right, back through the middle, down the left and along
 * the bottom.
 */
export const MARKER_POSITIONS: ReadonlyArray<readonly [left: number, top: number]> = [
  [93, 64],
  [95, 221],
  [255, 222],
  [414, 189],
  [510, 126],
  [640, 95],
  [734, 126],
  [765, 220],
  [700, 320],
  [670, 415],
  [573, 415],
  [445, 416],
  [380, 475],
  [285, 510],
  [160, 543],
  [160, 630],
  [165, 732],
  [286, 765],
  [410, 730],
  [520, 665],
  [645, 666],
  [700, 575],
  [800, 600],
  [800, 700],
];
