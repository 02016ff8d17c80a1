/*
 * Checks that the level table, the list of level numbers and the level loader agree: the row at
 * index i belongs to level i + 1, and loading goes by that number. A level filed under the wrong
 * number shows through its stars, and a number outside the table can be neither loaded nor
 * defined.
 */
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { LEVEL_NUMBERS, loadAllLevels, loadLevel } from '../../src/levels/catalogue';
import { defineLevel } from '../../src/levels/define-level';
import { LEVEL_COUNT, LEVEL_TABLE } from '../../src/levels/level-table';

describe('the level catalogue', () => {
  test('loads each level of the table under its own number, with its row\'s stars, and no other', async () => {
    expect(LEVEL_NUMBERS).toEqual(LEVEL_TABLE.map((_, i) => i + 1));
    const levels = await loadAllLevels();
    expect([...levels.keys()]).toEqual(LEVEL_NUMBERS);
    for (const [n, def] of levels) expect(def.stars).toBe(LEVEL_TABLE[n - 1].stars);
    expect((await loadLevel(LEVEL_COUNT))?.lvl).toBe(LEVEL_COUNT);
    // No await here: an unknown number must give undefined at once, not a promise of it.
    for (const n of [0, LEVEL_COUNT + 1, -1, 1.5, NaN]) expect(loadLevel(n)).toBeUndefined();
  });

  test('a level with no row in the table is refused by name', () => {
    const layout = { shoot: 1, anchor: { x: 0, y: 0 }, background: { picture: '', scale: 1, x: 0, y: 0 }, ballPicture: '', multiplier: 1, statics: [], targets: [] };
    expect(() => defineLevel(LEVEL_COUNT + 1, layout)).toThrow(`level ${LEVEL_COUNT + 1} has no row in the level table`);
  });

  test.each(LEVEL_NUMBERS)('level %i has its picture for the map\'s dialog', (n) => {
    expect(existsSync(new URL(`../../public/lvl${n}.webp`, import.meta.url))).toBe(true);
  });
});
