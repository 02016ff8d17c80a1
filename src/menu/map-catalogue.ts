/** The map picture, in pixels of the unscaled map; markers are placed on it (each level's place is in its row of the level table). */
export const MAP_WIDTH = 864;
export const MAP_HEIGHT = 1000;
/** The frame's border around the picture. */
export const MAP_BORDER = 10;
/** A level marker's size: the path on the map picture runs through the markers' centres. */
export const MARKER_SIZE = 60;
/** The whole map is drawn at this scale. */
export const MAP_SCALE = 0.8;
