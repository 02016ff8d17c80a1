/*
 * Plays every committed replay against its level and compares the outcome with the recorded
 * result, then checks how bad replays are refused and that nothing after the decision counts. The
 * levels and the list of files are loaded while the module is read, because test.each needs its
 * rows before any test runs. Text goes through parseReplay, the parsed replay through playReplay
 * with its level's definition, and resultDifferences names the fields that differ. The last test
 * runs the replay command as a separate process.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { LEVEL_NUMBERS, loadAllLevels } from '../../src/levels/catalogue';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MAX_REPLAY_INPUTS, parseReplay, REPLAY_VERSION, ReplayError, resultDifferences, type Replay } from '../../src/runtime/replay/replay-format';
import { playReplay } from '../../src/runtime/replay/replay-player';

/** Every level, by number. */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of going into it.
 */
const DIR = new URL('../../replays/', import.meta.url);
/**
 * This sort is by text, so lvl10.json comes before lvl2.json; the test that compares level numbers
 * sorts them again as numbers.
 */
const files = readdirSync(DIR).filter((f) => f.endsWith('.json')).sort();
const known = (n: number) => LEVELS.has(n);

describe('every committed replay plays to its recorded result', () => {
  test('there is one replay for each level there is, and none for another', () => {
    // Any level number is accepted at parsing here, so that a replay for a level that does not
    // exist shows up in the list comparison. A second replay for one level would show there too.
    const levels = files.map((f) => parseReplay(readFileSync(new URL(f, DIR), 'utf8'), () => true).level).sort((a, b) => a - b);
    expect(levels).toEqual(LEVEL_NUMBERS);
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
  // The object rows below spread this replay and spoil one part of it, so the message can be
  // traced to that part.
  const base = { version: REPLAY_VERSION, level: 1, inputs: [{ at: 10, press: [400, 650] }] };
  // The version row spells out 2 and 1, so its pattern must change when REPLAY_VERSION does. The
  // hour is 216000 updates, 60 a second for 3600 seconds. The off-grid row uses 400.01, which
  // times 16 is 6400.16 and not a whole number.
  test.each([
    ['not JSON', '{"version": 1,', /not JSON/],
    ['an unknown level', { ...base, level: 99 }, /unknown level 99/],
    ['a newer version', { ...base, version: REPLAY_VERSION + 1 }, /version 2 is newer than this game reads \(1\)/],
    ['an update in the past', { ...base, inputs: [{ at: 10, press: [400, 650] }, { at: 9, release: true }] }, /input 2: update 9 is in the past/],
    ['a point outside the world', { ...base, inputs: [{ at: 10, press: [1700, 650] }] }, /input 1: the point \(1700, 650\) lies outside the 1600 × 800 world/],
    ['a negative update', { ...base, inputs: [{ at: -1, release: true }] }, /input 1: "at" must be an update number/],
    ['an unknown input', { ...base, inputs: [{ at: 1, jump: true }] }, /input 1: expected one of press, move, release, cancel or tap/],
    ['an unknown power', { ...base, stock: { rocket: 1 } }, /unknown power rocket/],
    ['an update beyond an hour of play', { ...base, inputs: [{ at: 1e12, release: true }] }, /input 1: update 1000000000000 lies beyond an hour of play \(216000 updates\)/],
    ['more inputs than a replay may hold', { ...base, inputs: Array.from({ length: MAX_REPLAY_INPUTS + 1 }, () => ({ at: 1, release: true })) }, /50001 inputs are more than a replay may hold \(50000\)/],
    ['a point off the input grid', { ...base, inputs: [{ at: 10, press: [400.01, 650] }] }, /input 1: the point \(400.01, 650\) lies off the 1\/16-unit grid/],
    ['a press and a release in one input', { ...base, inputs: [{ at: 10, press: [400, 650], release: true }] }, /input 1: one input is one of .*, not press and release/],
    ['a move and a tap in one input', { ...base, inputs: [{ at: 10, move: [400, 650], tap: [400, 650] }] }, /not move and tap/],
    ['a stock beyond bound', { ...base, stock: { bomb: 1e308 } }, /"stock": bomb must be a whole number from 0 to 1000000/],
    ['a result with stars above 3', { ...base, result: { outcome: 'won', score: 10, stars: 4, shotsUsed: 1, decidedAt: 100 } }, /"result": "stars" must be a whole number from 0 to 3/],
    ['a result with an unknown outcome', { ...base, result: { outcome: 'drawn', score: 10, stars: 0, shotsUsed: 1, decidedAt: 100 } }, /"outcome" is won, lost or undecided/],
    ['a result decided with no update', { ...base, result: { outcome: 'won', score: 10, stars: 0, shotsUsed: 1, decidedAt: null } }, /"decidedAt" is null exactly while the play is undecided/],
    ['a result whose score is text', { ...base, result: { outcome: 'won', score: '10', stars: 0, shotsUsed: 1, decidedAt: 100 } }, /"score" must be a whole number/],
  ])('%s', (_what, source, message) => {
    // A string row goes in as it stands, so that broken JSON can be tested; objects are turned
    // into text first. The source is parsed twice because one call checks the error's class and
    // the other its message.
    expect(() => parseReplay(typeof source === 'string' ? source : JSON.stringify(source), known)).toThrow(ReplayError);
    expect(() => parseReplay(typeof source === 'string' ? source : JSON.stringify(source), known)).toThrow(message);
  });
});

describe('a play ends at its decision', () => {
  const text = readFileSync(new URL('lvl1.json', DIR), 'utf8');
  const replay = parseReplay(text, known);

  test('inputs after the decision (a tap on the win panel, another shot) change nothing of the result', () => {
    // The first extra input falls one update after the decision and the last at decidedAt + 31.
    // They are appended at the end, which keeps the inputs in order of time.
    const after = replay.result!.decidedAt! + 1;
    const longer: Replay = {
      ...replay,
      inputs: [...replay.inputs, { at: after, tap: [800, 400] }, { at: after + 5, press: [400, 650] }, { at: after + 20, move: [300, 700] }, { at: after + 30, release: true }],
    };
    expect(playReplay(levelDefinition(1)!, longer)).toEqual(replay.result);
  });

  test('every field of a result is compared', () => {
    const r = replay.result!;
    expect(resultDifferences(r, { ...r })).toEqual([]);
    // The names come back in the order of the result's fields, so both the set and the order are
    // checked.
    expect(resultDifferences(r, { ...r, stars: r.stars - 1, shotsUsed: r.shotsUsed + 1 })).toEqual(['stars', 'shotsUsed']);
    // All five names appear only while the recorded play is a win with a score, stars and shots
    // above 0, decided at some update other than 1.
    expect(resultDifferences(r, { outcome: 'lost', score: 0, stars: 0, shotsUsed: 0, decidedAt: 1 })).toEqual(['outcome', 'score', 'stars', 'shotsUsed', 'decidedAt']);
  });

  test('the replay command fails a file whose recorded stars are wrong, naming the field', () => {
    const dir = mkdtempSync(join(tmpdir(), 'replay-'));
    const file = join(dir, 'stars.json');
    // The play of this replay earns 3 stars, so a recorded 2 is a valid value that must fail on
    // comparison, not on parsing.
    writeFileSync(file, JSON.stringify({ ...replay, result: { ...replay.result, stars: 2 } }));
    // The script path is relative, so the tests must be started from the project's root. spawnSync
    // does not throw when the command exits with an error, which lets the status and stderr be
    // read below.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/replay.ts', file], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('stars 2 recorded, 3 played');
  }, 60_000);
});
