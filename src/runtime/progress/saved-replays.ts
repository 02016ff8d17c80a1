import type { Store } from '../../platform/store';
import { parseReplay, ReplayError, type Replay } from '../replay/replay-format';
import { bestReplayKey, lossStreakKey } from './play-keys';

export { bestReplayKey, lossStreakKey };

/**
 * What the store keeps of plays, beside the scores: the play that made each level's best score,
 * and how many times in a row each level has been lost. Two keys per level:
 *   "replay1" ... "replay24": the replay of the win that stored the level's best score;
 *   "lossStreak1" ... "lossStreak24": losses in a row, "0" again after a win.
 */

/** The most a stored best replay may take, in characters of its JSON text; a level's win is 2 to 8 KB. */
export const MAX_STORED_REPLAY_CHARS = 64 * 1024;
/** After this many losses in a row a level offers to show how it is won. */
export const SHOW_ME_HOW_AFTER = 3;

/** The level's stored best play, or null when there is none or it is damaged (it is then ignored). */
export function readBestReplay(store: Store, lvl: number): Replay | null {
  const text = store.get(bestReplayKey(lvl));
  if (text === null || text.length > MAX_STORED_REPLAY_CHARS) return null;
  try {
    // Kept under its own level's key: a play of any other level is damage.
    const replay = parseReplay(text, (n) => n === lvl);
    return replay.result?.outcome === 'won' ? replay : null;
  } catch (e) {
    if (e instanceof ReplayError) return null;
    throw e;
  }
}

/**
 * Keeps the play of a new best win, as one line of JSON (what a link carries). A play too long to
 * keep, or one the format would refuse to read back, is left out (the score is kept all the same)
 * and the earlier best's play is emptied, since it no longer made the best score.
 */
export function storeBestReplay(store: Store, replay: Replay): boolean {
  const { version, level, stock, result, inputs } = replay;
  const text = JSON.stringify({ version, level, stock, result, inputs });
  const fits = text.length <= MAX_STORED_REPLAY_CHARS && readsBack(text, level);
  store.set(bestReplayKey(replay.level), fits ? text : '');
  return fits;
}

function readsBack(text: string, level: number): boolean {
  try {
    parseReplay(text, (n) => n === level);
    return true;
  } catch (e) {
    if (e instanceof ReplayError) return false;
    throw e;
  }
}

/** Losses in a row; anything but a plain count reads as none. */
export function readLossStreak(store: Store, lvl: number): number {
  const text = store.get(lossStreakKey(lvl));
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

/** A decided level: a loss adds one to the streak, a win ends it. */
export function noteOutcome(store: Store, lvl: number, outcome: 'won' | 'lost'): void {
  store.set(lossStreakKey(lvl), outcome === 'won' ? '0' : String(readLossStreak(store, lvl) + 1));
}
