/*
 * Checks what the map shows for a given set of stored best scores: each level's marker, the level
 * PLAY leads to, where the view scrolls, and each level's stars and score label. A case's scores
 * go into a memory store, the map state is computed from that store alone, and the result is
 * compared with markers written in a short letter code. Whether a level is open hangs on the level
 * before it having a score, not on its own.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { readBestScoreForMap } from '../../src/runtime/progress/saved-progress';
import { computeMapState, type MarkerState } from '../../src/menu/unlock-chain';
import { LEVEL_COUNT } from '../../src/levels/level-table';

/** The map of a store holding these best scores ("lvl1" ... as keys). */
function mapOf(best: Record<number, string>) {
  // Turns { 3: '100' } into a store holding "lvl3" = "100". The scores stay texts, since the map
  // must cope with whatever text is stored.
  const store = createMemoryStore(Object.fromEntries(Object.entries(best).map(([n, v]) => [`lvl${n}`, v])));
  return computeMapState((lvl) => readBestScoreForMap(store, lvl));
}

const ON: MarkerState = 'avataron';
const IN: MarkerState = 'avatarin';
const OFF: MarkerState = 'avataroff';

/** Marker states written as one letter each: p(layed), o(pen), l(ocked); the last letter stands for every level after it. */
function states(code: string): MarkerState[] {
  // The spaces only group the letters for the eye, so they go before anything is counted.
  const letters = code.replace(/\s/g, '');
  // padEnd does not shorten, so a code with too many letters would give more states than there are
  // levels. It is caught here, at the code itself, rather than as a puzzling mismatch later.
  expect(letters.length).toBeLessThanOrEqual(LEVEL_COUNT);
  // "p" alone becomes played for every level, and a code ending in l is locked to the end. A
  // letter other than p, o and l would give undefined and fail the comparison.
  return [...letters.padEnd(LEVEL_COUNT, letters.at(-1))].map((c) => ({ p: ON, o: IN, l: OFF })[c]!);
}

/**
 * Any non-empty text counts as played, so one score serves for every level.
 */
const played = (...levels: number[]) => Object.fromEntries(levels.map((n) => [n, '100']));
/**
 * Both ends are included: range(1, 5) gives 1, 2, 3, 4, 5, and range(1, LEVEL_COUNT - 1) leaves
 * out just the last level.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the unlock chain, the PLAY target and the scroll', () => {
  test.each([
    { case: 'a fresh install', best: {}, markers: 'o lllllll llllllll llllllll', target: 1, scroll: { x: 425, y: 0 }, scrollLevel: null },
    { case: 'levels 1 to 5 played', best: played(...range(1, 5)), markers: 'ppppp o ll llllllll llllllll', target: 6, scroll: { x: 425, y: 0 }, scrollLevel: null },
    { case: 'levels 1 to 8 played', best: played(...range(1, 8)), markers: 'pppppppp o lllllll llllllll', target: 9, scroll: { x: 0, y: 100 }, scrollLevel: 9 },
    { case: 'levels 1 to 9 played', best: played(...range(1, 9)), markers: 'pppppppp p o llllll llllllll', target: 10, scroll: { x: 0, y: 120 }, scrollLevel: 10 },
    { case: 'levels 1 to 10 played', best: played(...range(1, 10)), markers: 'pppppppp pp o lllll llllllll', target: 11, scroll: { x: 0, y: 120 }, scrollLevel: 11 },
    { case: 'levels 1 to 11 played', best: played(...range(1, 11)), markers: 'pppppppp ppp o llll llllllll', target: 12, scroll: { x: 0, y: 300 }, scrollLevel: 12 },
    { case: 'levels 1 to 12 played', best: played(...range(1, 12)), markers: 'pppppppp pppp o lll llllllll', target: 13, scroll: { x: 0, y: 400 }, scrollLevel: 13 },
    { case: 'levels 1 to 13 played', best: played(...range(1, 13)), markers: 'pppppppp ppppp o ll llllllll', target: 14, scroll: { x: 0, y: 300 }, scrollLevel: 14 },
    { case: 'every level but the last played', best: played(...range(1, LEVEL_COUNT - 1)), markers: `${'p'.repeat(LEVEL_COUNT - 1)}o`, target: LEVEL_COUNT, scroll: { x: 0, y: 300 }, scrollLevel: LEVEL_COUNT },
    { case: 'every level played: PLAY keeps the last level, the view stays up', best: played(...range(1, LEVEL_COUNT)), markers: 'p', target: LEVEL_COUNT, scroll: { x: 425, y: 0 }, scrollLevel: null },
    // Gaps: a level after a played one is open; one after an unplayed one is locked even with a
    // best score of its own; the lowest open level wins both the PLAY target and the scroll.
    { case: 'level 1 unplayed but 3 played', best: played(3), markers: 'ollollll llllllll llllllll', target: 1, scroll: { x: 425, y: 0 }, scrollLevel: null },
    { case: 'levels 1 and 12 played', best: played(1, 12), markers: 'pollllll llllolll llllllll', target: 2, scroll: { x: 0, y: 400 }, scrollLevel: 13 },
    { case: 'levels 10 and 20 played', best: played(10, 20), markers: 'olllllll llolllll llllolll', target: 1, scroll: { x: 0, y: 120 }, scrollLevel: 11 },
    // Any non-empty text is a best score: "0" and text alike; "" is none.
    { case: '"0" for level 3', best: { 1: '10', 2: '10', 3: '0' }, markers: 'ppp o llll llllllll llllllll', target: 4, scroll: { x: 425, y: 0 }, scrollLevel: null },
    { case: 'a text that is no number', best: { 1: 'lots' }, markers: 'p o llllll llllllll llllllll', target: 2, scroll: { x: 425, y: 0 }, scrollLevel: null },
    { case: 'the empty text', best: { 1: '' }, markers: 'o lllllll llllllll llllllll', target: 1, scroll: { x: 425, y: 0 }, scrollLevel: null },
  ])('$case', ({ best, markers, target, scroll, scrollLevel }) => {
    // PLAY takes the lowest open level, but in these rows the scroll follows the lowest open level
    // from 9 on, so the two can differ. With levels 1 and 12 played, 2 and 13 are open: PLAY goes
    // to 2 and the view to 13. With 3 alone played, 3 stays locked because 2 has no score, yet 4
    // opens because 3 has one.
    const map = mapOf(best);
    expect(map.levels.map((l) => l.state)).toEqual(states(markers));
    expect(map.playTarget).toBe(target);
    expect(map.scroll).toEqual(scroll);
    // null means that no level called for a scroll, and the view then rests at x 425, y 0 in these
    // cases.
    expect(map.scrollLevel).toBe(scrollLevel);
    // The dialog offers play exactly where the marker is not locked; level 1 never shows the lock.
    expect(map.levels.map((l) => l.playable)).toEqual(map.levels.map((l) => l.state !== OFF));
    expect(map.levels[0].playable).toBe(true);
  });

  test.each<{ case: string; best: Record<number, string>; lvl: number; stars: number; label: string }>([
    { case: 'no best score: no stars', best: {}, lvl: 1, stars: 0, label: '' },
    { case: 'just below the first star', best: { 1: '3999' }, lvl: 1, stars: 0, label: '3999' },
    { case: 'on the first threshold', best: { 1: '4000' }, lvl: 1, stars: 1, label: '4000' },
    { case: 'on the third threshold', best: { 1: '4750' }, lvl: 1, stars: 3, label: '4750' },
    { case: '"0": played with no star', best: { 3: '0' }, lvl: 3, stars: 0, label: '0' },
    { case: 'text: shown as stored, no star', best: { 1: 'abc<b>' }, lvl: 1, stars: 0, label: 'abc<b>' },
    { case: 'a locked level keeps its stars', best: { 9: '1300' }, lvl: 9, stars: 0, label: '1300' },
    { case: 'a locked level keeps its stars (level 10)', best: { 10: '1200' }, lvl: 10, stars: 3, label: '1200' },
  ])('stars and best score: $case', ({ best, lvl, stars, label }) => {
    // Level n sits at index n - 1. Thresholds differ by level: 1300 earns nothing on level 9,
    // while 1200 earns all three stars on level 10. Both are locked here, as the level before them
    // has no score, and that takes nothing away.
    const level = mapOf(best).levels[lvl - 1];
    expect(level.stars).toBe(stars);
    // The label is the stored text unchanged, markup characters included, so whatever draws it has
    // to treat it as text.
    expect(level.bestScore).toBe(label);
  });
});
