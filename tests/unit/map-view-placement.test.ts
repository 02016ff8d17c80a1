/*
 * Checks two pieces of the map's geometry: where the view scrolls so that given boxes are clear of
 * the panels over it, and on which side of a marker its label stands. Boxes are in map coordinates
 * and panels in view coordinates; the scroll position is what lies between them, so a box at 500
 * under a scroll of 420 appears at 80.
 */
import { describe, expect, test } from 'vitest';
import { clearScroll } from '../../src/menu/map-view-placement';
import { labelBox, labelSide, overlaps } from '../../src/menu/marker-labels';
import { LEVEL_COUNT, LEVEL_TABLE } from '../../src/levels/level-table';
import { MARKER_SIZE } from '../../src/menu/map-catalogue';

const box = (left: number, top: number, size = 40) => ({ left, top, right: left + size, bottom: top + size });
const view = { width: 400, height: 200 };
/**
 * The furthest scroll each way. With x at 0, the view in these cases can move only up and down.
 */
const max = { x: 0, y: 1000 };

describe('where the map view comes to rest', () => {
  test.each([
    { why: 'the preferred place when the box is clear there', boxes: [box(100, 500)], overlays: [], preferred: { x: 0, y: 450 }, at: { x: 0, y: 450 } },
    { why: 'the nearest place that takes the box out from under a panel', boxes: [box(100, 500)], overlays: [box(80, 40, 80)], preferred: { x: 0, y: 420 }, at: { x: 0, y: 380 } },
    { why: 'within the scroll range, however far the preferred place lies', boxes: [box(100, 20)], overlays: [], preferred: { x: 0, y: -300 }, at: { x: 0, y: 0 } },
    { why: 'the first box first, when not all of them can come clear', boxes: [box(100, 500), box(100, 900)], overlays: [], preferred: { x: 0, y: 880 }, at: { x: 0, y: 500 } },
  ])('$why', ({ boxes, overlays, preferred, at }) => {
    // In the panel case the box would appear at 80 to 120, under a panel reaching from 40 to 120.
    // Scrolling back to 380 puts its top at 120, just clear; going the other way would take 500,
    // which is further from 420.
    expect(clearScroll({ boxes, overlays, view, max, preferred })).toEqual(at);
  });
});

describe('where a marker\'s stars and score stand', () => {
  test('beside or above the marker wherever the next one crowds the space under it, and clear of every other marker', () => {
    expect(labelSide(23)).not.toBe('below');
    expect(labelSide(1)).toBe('below');
    for (let lvl = 1; lvl <= LEVEL_COUNT; lvl++) {
      const label = labelBox(lvl, labelSide(lvl));
      // The level's own marker is dropped by its index, and what remains are the rows whose marker
      // the label would cover.
      const crowding = LEVEL_TABLE.filter((_, i) => i !== lvl - 1).filter(({ marker: [l, t] }) => overlaps(label, { left: l, top: t, right: l + MARKER_SIZE, bottom: t + MARKER_SIZE }));
      expect(crowding, `level ${lvl}`).toEqual([]);
    }
  });
});

describe('boxes to avoid', () => {
  test('the view rests where none of them is left half under a panel, if the boxes that must come clear allow it', () => {
    // A panel across the view's foot; the preferred place leaves the second box half under it.
    const overlays = [{ left: 0, top: 160, right: 400, bottom: 200 }];
    // At 460 the second box would appear at 180 to 220, under the panel at 160 to 200. At 440 it
    // starts at 200, just out of view, while the first box still stands clear at 60 to 100.
    const avoid = [box(100, 500), box(200, 640)];
    expect(clearScroll({ boxes: [box(100, 500)], overlays, view, max, preferred: { x: 0, y: 460 }, avoid })).toEqual({ x: 0, y: 440 });
    // Without them, the preferred place stands.
    expect(clearScroll({ boxes: [box(100, 500)], overlays, view, max, preferred: { x: 0, y: 460 } })).toEqual({ x: 0, y: 460 });
  });
});
