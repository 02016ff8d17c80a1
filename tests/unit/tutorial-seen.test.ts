/*
 * Checks the saved mark that tells whether the tutorial was shown. The presence of the key
 * decides, not its content, so an empty text or the word false counts as seen.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { readTutorialSeen, writeTutorialSeen } from '../../src/runtime/progress/saved-progress';

describe('whether the tutorial has been seen', () => {
  test.each([
    [undefined, false],
    ['seen', true],
    ['', true],
    ['{"x":<script>', true],
    ['false', true],
  ])('with the key holding %j: %s', (held, seen) => {
    const store = createMemoryStore(held === undefined ? {} : { tutorial: held });
    expect(readTutorialSeen(store)).toBe(seen);
  });

  test('seeing it writes that one key, once, and keeps whatever the key already held', () => {
    const fresh = createMemoryStore({ lvl1: '100', mute: 'true' });
    writeTutorialSeen(fresh);
    writeTutorialSeen(fresh);
    expect(fresh.snapshot()).toEqual({ lvl1: '100', mute: 'true', tutorial: 'seen' });
    // The second call finds the key present and writes nothing, so the log holds one entry.
    expect(fresh.writes).toEqual([['tutorial', 'seen']]);
    const odd = createMemoryStore({ tutorial: 'x' });
    writeTutorialSeen(odd);
    expect(odd.snapshot()).toEqual({ tutorial: 'x' });
  });
});
