import type { Store } from '../platform/store';
import { readBestScoreForMap, writeStartingPowerStock } from '../runtime/progress/saved-progress';
import { openCoinTimer, type CoinState } from './coin-timer';
import { computeMapState, type MapState } from './unlock-chain';

export interface MapOpening {
  coins: CoinState;
  /** Whether a coin fell due while the map was closed (the reward dialog shows it). */
  rewarded: boolean;
  map: MapState;
}

/**
 * What the map reads and writes in the store as it opens, in order: the coin stock and the coin
 * that is due, every level's state from the best scores, and the starting power stock where a
 * count is missing. The sound setting is the player's and stays as stored.
 */
export function openMapProgress(store: Store, now: number): MapOpening {
  const { rewarded, ...coins } = openCoinTimer(store, now);
  const map = computeMapState((lvl) => readBestScoreForMap(store, lvl));
  writeStartingPowerStock(store);
  return { coins, rewarded, map };
}
