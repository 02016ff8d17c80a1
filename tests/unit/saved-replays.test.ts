/*
 * Checks how a winning play and a run of losses are kept as text in a key-value store, on a fresh
 * in-memory store for each case. Plays and counts go in through the storing functions, or a text
 * is planted under the key directly, and the readers then judge it. A text that is no won play of
 * the level asked for reads as null, and a damaged count as 0.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryStore } from '../../src/platform/store';
import { formatReplay, REPLAY_VERSION, type Replay } from '../../src/runtime/replay/replay-format';
import { bestReplayKey, lossStreakKey, MAX_STORED_REPLAY_CHARS, noteOutcome, readBestReplay, readLossStreak, storeBestReplay } from '../../src/runtime/progress/saved-replays';

/**
 * This play must stay acceptable as it stands: the tests below spread it and change one field, so
 * a refusal can be put down to that field.
 */
const win: Replay = {
  version: REPLAY_VERSION,
  level: 3,
  result: { outcome: 'won', score: 4000, stars: 3, shotsUsed: 5, decidedAt: 900 },
  inputs: [{ at: 190, press: [800, 650] }, { at: 200, move: [700, 700] }, { at: 210, release: true }],
};

describe('the play behind a best score', () => {
  test('is kept under "replayN" and read back', () => {
    const store = createMemoryStore();
    expect(storeBestReplay(store, win)).toBe(true);
    expect(store.writes.map(([k]) => k)).toEqual(['replay3']);
    expect(readBestReplay(store, 3)).toEqual(win);
    expect(readBestReplay(store, 4)).toBeNull();
  });

  test.each([
    ['not JSON', '{"version": 1,'],
    ['a replay the game refuses', formatReplay({ ...win, inputs: [{ at: 10, press: [1.01, 2] }] })],
    ['another level\'s play', formatReplay({ ...win, level: 4 })],
    ['a play that was not won', formatReplay({ ...win, result: { outcome: 'lost', score: 0, stars: 0, shotsUsed: 5, decidedAt: 900 } })],
    ['a play with no result', formatReplay({ ...win, result: undefined })],
    ['the empty text', ''],
    ['text beyond the bound', ' '.repeat(MAX_STORED_REPLAY_CHARS + 1)],
  ])('is ignored when damaged: %s', (_what, text) => {
    // The text is planted without going through storeBestReplay, so the reader alone has to refuse
    // it. The level 4 play is refused because it sits under level 3's key.
    expect(readBestReplay(createMemoryStore({ [bestReplayKey(3)]: text }), 3)).toBeNull();
  });

  test('a play too long to keep is left out, and the earlier one emptied', () => {
    const store = createMemoryStore();
    storeBestReplay(store, win);
    // Each input takes about 28 characters as JSON, so 3000 of them come to roughly 86,000.
    const long: Replay = { ...win, inputs: Array.from({ length: 3000 }, (_, i) => ({ at: 200 + i, move: [700, 700] as const })) };
    expect(JSON.stringify(long).length).toBeGreaterThan(MAX_STORED_REPLAY_CHARS);
    expect(storeBestReplay(store, long)).toBe(false);
    // The key is emptied rather than left alone, so the earlier play cannot be read as the one
    // behind the newer best.
    expect(store.get('replay3')).toBe('');
    expect(readBestReplay(store, 3)).toBeNull();
  });

  test('a play that would not read back is not kept', () => {
    const store = createMemoryStore();
    expect(storeBestReplay(store, { ...win, inputs: [{ at: 10, press: [400.01, 650] }] })).toBe(false);
    // Nothing was stored here before, so the empty text shows that the refused call itself writes.
    expect(store.get('replay3')).toBe('');
  });
});

describe('losses in a row', () => {
  test('count up with each loss and start again at a win', () => {
    const store = createMemoryStore();
    const seen: number[] = [];
    for (const outcome of ['lost', 'lost', 'lost', 'won', 'lost'] as const) {
      noteOutcome(store, 5, outcome);
      seen.push(readLossStreak(store, 5));
    }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect(store.get(lossStreakKey(5))).toBe('1');
    expect(readLossStreak(store, 6)).toBe(0);
  });

  // Nothing is salvaged here, unlike the coin counts: '2.5' is not cut to 2, and '99999999' is not
  // lowered to a ceiling.
  test.each(['', 'abc', '-3', '1e9', '2.5', '99999999'])('a damaged count %j reads as none', (text) => {
    expect(readLossStreak(createMemoryStore({ lossStreak2: text }), 2)).toBe(0);
  });
});
