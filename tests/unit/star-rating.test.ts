/*
 * Checks how a score turns into stars, both through the level table and against three thresholds
 * passed in directly. The boundary rows are unfolded into single cases, which run once with the
 * score as a number and once as text. The other tests cover text that is not a plain number,
 * levels outside the table and the rising order of the thresholds.
 */
import { describe, expect, it } from 'vitest';
import { LEVEL_COUNT, LEVEL_TABLE, starmaker } from '../../src/levels/level-table';
import { starrangemaker } from '../../src/runtime/scoring/star-rating';

// For a few levels: one below, at and one above each threshold, with the stars each earns.
const boundaries: Array<[level: number, thresholds: [number, number, number]]> = [
  [1, [4000, 4600, 4750]],
  [6, [1000, 2000, 3000]],
  [15, [400, 500, 600]],
  [18, [400, 700, 800]],
  [24, [3300, 3500, 4000]],
];
/**
 * Level 1 gives nine cases: 3999 earns 0, 4000, 4001 and 4599 earn 1, 4600, 4601 and 4749 earn 2,
 * 4750 and 4751 earn 3. Reaching a threshold exactly is enough.
 */
const cases = boundaries.flatMap(([level, [first, second, third]]) => [
  [level, first - 1, 0],
  [level, first, 1],
  [level, first + 1, 1],
  [level, second - 1, 1],
  [level, second, 2],
  [level, second + 1, 2],
  [level, third - 1, 2],
  [level, third, 3],
  [level, third + 1, 3],
]);

describe('starmaker', () => {
  it.each(cases)('level %i, score %i: %i stars', (level, score, stars) => {
    expect(starmaker(level, score)).toBe(stars);
    // The map passes the stored text; it rates the same.
    expect(starmaker(level, String(score))).toBe(stars);
  });

  // The whole text has to read as a number, so 4750abc earns nothing, while outer spaces and an
  // exponent pass: 4.75e3 is 4750, just on the third threshold.
  it.each([
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['4750abc', 0],
    ['<b>4750</b>', 0],
    ['-2', 0],
    [' 4750 ', 3],
    ['4.75e3', 3],
    ['99999999999999999999999', 3],
  ])('level 1 with the stored text %j: %i stars', (text, stars) => {
    expect(starmaker(1, text)).toBe(stars);
  });

  it('rates a 0-point score, and a number that is not one, with no star', () => {
    expect([starmaker(12, 0), starmaker(12, NaN)]).toEqual([0, 0]);
  });

  it('rates every level of the table, with thresholds rising on each, and no other', () => {
    for (const { stars: [first, second, third] } of LEVEL_TABLE) expect(first < second && second < third).toBe(true);
    // The score of 1e9 is above any threshold here, so undefined can come only from the level; it
    // stays distinct from 0 stars.
    for (const level of [0, LEVEL_COUNT + 1, -1, 2.5]) expect(starmaker(level, 1e9)).toBeUndefined();
  });
});

describe('starrangemaker', () => {
  it.each([
    [9, 0],
    [10, 1],
    [19, 1],
    [20, 2],
    [29, 2],
    [30, 3],
    ['30', 3],
    ['x', 0],
  ] as const)('score %j against 10/20/30: %i stars', (score, stars) => {
    expect(starrangemaker(score, 10, 20, 30)).toBe(stars);
  });
});
