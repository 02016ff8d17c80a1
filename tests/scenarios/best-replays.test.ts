/*
 * Plays recorded inputs through a headless level with the outcome keeper attached, then checks
 * what a win or a loss leaves in the store. The shared path is playKept: a starting store goes in,
 * inputs are fed update by update until the outcome is decided, and a snapshot of the store comes
 * out. Levels load once, before the tests are registered, because parsing a replay needs them too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { loadAllLevels } from '../../src/levels/catalogue';
import { readBestReplay, readLossStreak } from '../../src/runtime/progress/saved-replays';
import { parseReplay, SETTLE_UPDATES, type Replay, type ReplayInput } from '../../src/runtime/replay/replay-format';
import { ReplayFeed } from '../../src/runtime/replay/replay-feed';
import { playReplay, replayStore } from '../../src/runtime/replay/replay-player';
import { createMemoryStore } from '../../src/platform/store';
import { playLevel } from '../../src/runtime/session/headless-play';
import { keepOutcomes } from '../../src/screens/level-outcomes';

const LEVELS = await loadAllLevels();
const known = (n: number) => LEVELS.has(n);
const committed = (lvl: number): Replay => parseReplay(readFileSync(new URL(`../../replays/lvl${lvl}.json`, import.meta.url), 'utf8'), known);

/** Plays a replay on a level whose store starts as `store`, keeping outcomes as the level screen does; gives the store after. */
function playKept(replay: Replay, store: Record<string, string>): Record<string, string> {
  // The replay's own store entries are spread last, so they win over the same keys in the caller's
  // store.
  const level = playLevel(LEVELS.get(replay.level)!, { ...store, ...replayStore(replay) });
  const feed = new ReplayFeed(replay.inputs);
  // What the recorder would hold: the inputs fed so far.
  const fed = (): ReplayInput[] => replay.inputs.filter((i) => i.at < level.clock.updates);
  const kept = keepOutcomes(level.ctx, level.clock, level.store, fed);
  // Takes the last listed input as the latest, so inputs must be non-empty and in time order.
  const last = replay.inputs.at(-1)!.at;
  while (!kept.decided() && level.clock.updates <= last + SETTLE_UPDATES) {
    feed.feed(level.ctx.drag, level.clock.updates, level.ctx.record.endGame);
    level.step();
  }
  // The loop also ends when the settling time runs out, so an undecided play fails here instead of
  // passing on a half-finished snapshot.
  expect(kept.decided()).toBe(true);
  const after = level.store.snapshot();
  level.dispose();
  return after;
}

describe('a win that stores a new best keeps its play', () => {
  test('level 2, with a power from the stock: the kept play replays to the same result, stock included', () => {
    const replay = committed(2);
    expect(replay.stock).toBeDefined();
    // With the recorded result removed, the one checked below has to come from the play itself.
    const after = playKept({ ...replay, result: undefined }, {});
    const kept = readBestReplay(createMemoryStore(after), 2)!;
    expect(kept.result).toEqual(replay.result);
    expect(kept.stock).toEqual(replay.stock);
    expect(playReplay(LEVELS.get(2)!, kept)).toEqual(replay.result);
    expect(after.lvl2).toBe(String(replay.result!.score));
    expect(after.lossStreak2).toBe('0');
  });

  test('a win that does not beat the stored best keeps nothing new', () => {
    const replay = committed(1);
    // One point above what this replay scores, so the win falls just short.
    const before = { lvl1: String(replay.result!.score + 1), replay1: 'an earlier play' };
    const after = playKept(replay, before);
    expect(after.replay1).toBe('an earlier play');
    expect(after.lvl1).toBe(before.lvl1);
  });

  test('a loss keeps no play and adds to the losses in a row', () => {
    const def = LEVELS.get(6)!;
    const inputs: ReplayInput[] = [];
    // One shot for each ball the level allows, 120 updates apart: the first presses at 200, moves
    // at 208 and releases at 210, the second presses at 320.
    for (let k = 0; k < def.shoot; k++) {
      const t = 200 + k * 120;
      inputs.push({ at: t, press: [def.anchor.x, def.anchor.y] }, { at: t + 8, move: [def.anchor.x + 90, def.anchor.y - 30] }, { at: t + 10, release: true });
    }
    // Starting from two losses, a result of 3 shows the streak is added to, not set to 1.
    const after = playKept({ version: 1, level: 6, inputs }, { lossStreak6: '2' });
    expect(after.replay6).toBeUndefined();
    expect(readLossStreak(createMemoryStore(after), 6)).toBe(3);
  });
});
