import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { loadAllLevels } from '../../src/levels/catalogue';
import { parseReplay, REPLAY_VERSION, ReplayError } from '../../src/runtime/replay/replay-format';
import { playReplay } from '../../src/runtime/replay/replay-player';

/** Every level, by number. */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);

const DIR = new URL('../../replays/', import.meta.url);
const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).sort();
const known = (n: number) => LEVELS.has(n);

describe('every committed replay plays to its recorded result', () => {
  test('there is one winning replay per level', () => {
    const levels = files.map((f) => parseReplay(readFileSync(new URL(f, DIR), 'utf8'), known).level).sort((a, b) => a - b);
    expect(new Set(levels).size).toBe(levels.length);
    expect(levels.length).toBeGreaterThan(0);
  });

  test.each(files)('%s', (file) => {
    const replay = parseReplay(readFileSync(new URL(file, DIR), 'utf8'), known);
    expect(file).toBe(`lvl${replay.level}.json`);
    expect(replay.result?.outcome).toBe('won');
    const def = levelDefinition(replay.level)!;
    const first = playReplay(def, replay);
    expect(first).toEqual(replay.result);
    // Twice in one process: nothing of one play leaks into the next.
    expect(playReplay(def, replay)).toEqual(first);
  });
});

describe('a replay the game cannot play is refused with a clear message', () => {
  const base = { version: REPLAY_VERSION, level: 1, inputs: [{ at: 10, press: [400, 650] }] };
  test.each([
    ['not JSON', '{"version": 1,', /not JSON/],
    ['an unknown level', { ...base, level: 99 }, /unknown level 99/],
    ['a newer version', { ...base, version: REPLAY_VERSION + 1 }, /version 2 is newer than this game reads \(1\)/],
    ['an update in the past', { ...base, inputs: [{ at: 10, press: [400, 650] }, { at: 9, release: true }] }, /input 2: update 9 is in the past/],
    ['a point outside the world', { ...base, inputs: [{ at: 10, press: [1700, 650] }] }, /input 1: the point \(1700, 650\) lies outside the 1600 × 800 world/],
    ['a negative update', { ...base, inputs: [{ at: -1, release: true }] }, /input 1: "at" must be an update number/],
    ['an unknown input', { ...base, inputs: [{ at: 1, jump: true }] }, /input 1: expected one of press, move, release, cancel or tap/],
    ['an unknown power', { ...base, stock: { rocket: 1 } }, /unknown power rocket/],
  ])('%s', (_what, source, message) => {
    expect(() => parseReplay(typeof source === 'string' ? source : JSON.stringify(source), known)).toThrow(ReplayError);
    expect(() => parseReplay(typeof source === 'string' ? source : JSON.stringify(source), known)).toThrow(message);
  });
});
