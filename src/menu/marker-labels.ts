import { LEVEL_TABLE } from '../levels/level-table';
import { MAP_HEIGHT, MAP_WIDTH, MARKER_SIZE } from './map-catalogue';

/** Where a marker's stars and best score stand around it. */
export type LabelSide = 'below' | 'left' | 'above';

/** The stars over the best score: their size in map pixels, and the gap from the marker. */
export const LABEL_WIDTH = 56;
export const LABEL_HEIGHT = 36;
const GAP = 2;
/** Room kept clear between a label and any other marker, so no two read as one. */
const CLEARANCE = 12;

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

function markerBox(lvl: number): Box {
  const [left, top] = LEVEL_TABLE[lvl - 1].marker;
  return { left, top, right: left + MARKER_SIZE, bottom: top + MARKER_SIZE };
}

/** The label's box on the unscaled map for a side. */
export function labelBox(lvl: number, side: LabelSide): Box {
  const m = markerBox(lvl);
  const centreX = (m.left + m.right) / 2;
  const centreY = (m.top + m.bottom) / 2;
  if (side === 'below') return { left: centreX - LABEL_WIDTH / 2, top: m.bottom + GAP, right: centreX + LABEL_WIDTH / 2, bottom: m.bottom + GAP + LABEL_HEIGHT };
  if (side === 'above') return { left: centreX - LABEL_WIDTH / 2, top: m.top - GAP - LABEL_HEIGHT, right: centreX + LABEL_WIDTH / 2, bottom: m.top - GAP };
  return { left: m.left - GAP - LABEL_WIDTH, top: centreY - LABEL_HEIGHT / 2, right: m.left - GAP, bottom: centreY + LABEL_HEIGHT / 2 };
}

function grown(b: Box, by: number): Box {
  return { left: b.left - by, top: b.top - by, right: b.right + by, bottom: b.bottom + by };
}

/**
 * Under the marker, unless another marker stands too close there (the path doubles back on
 * itself in places); then to its left, then above it: the first side that keeps clear of every
 * other marker and stays on the map.
 */
export function labelSide(lvl: number): LabelSide {
  const others = LEVEL_TABLE.map((_, i) => i + 1).filter((n) => n !== lvl).map((n) => grown(markerBox(n), CLEARANCE));
  const fits = (side: LabelSide): boolean => {
    const box = labelBox(lvl, side);
    const onMap = box.left >= 0 && box.top >= 0 && box.right <= MAP_WIDTH && box.bottom <= MAP_HEIGHT;
    return onMap && !others.some((o) => overlaps(box, o));
  };
  return (['below', 'left', 'above'] as const).find(fits) ?? 'below';
}
