import { describe, expect, test } from 'vitest';
import { LEVEL_NUMBERS, loadAllLevels, loadLevel } from '../../src/levels/catalogue';
import { MAP_LEVELS, levelTitle } from '../../src/menu/map-catalogue';

describe('the level catalogue', () => {
  test('loads each of the 24 levels under its own number, and no other', async () => {
    expect(LEVEL_NUMBERS).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    for (const n of [1, 12, 24]) expect((await loadLevel(n))?.lvl).toBe(n);
    for (const n of [0, 25, -1, 1.5, NaN]) expect(loadLevel(n)).toBeUndefined();
  });

  test("the map's titles are the levels' own, so the map never needs a level's code to name it", async () => {
    const levels = await loadAllLevels();
    expect([...levels.keys()]).toEqual(LEVEL_NUMBERS);
    expect(MAP_LEVELS).toHaveLength(levels.size);
    for (const [n, def] of levels) expect(levelTitle(n)).toEqual(def.title);
  });
});
