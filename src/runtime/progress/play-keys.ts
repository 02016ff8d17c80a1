import { bestScoreKey } from './saved-progress';

/**
 * The keys of what the store keeps of plays, apart from the plays themselves, so the table of
 * stored keys (which the map's first screen carries) names them without the replay format's code.
 */

/** "replay1" ... "replay24": the play of the win that stored the level's best score. */
export function bestReplayKey(lvl: number): string {
  bestScoreKey(lvl);
  return `replay${lvl}`;
}

/** "lossStreak1" ... "lossStreak24": losses in a row, "0" again after a win. */
export function lossStreakKey(lvl: number): string {
  bestScoreKey(lvl);
  return `lossStreak${lvl}`;
}
