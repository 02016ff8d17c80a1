import type { Store } from '../platform/store';
import { readBestScoreForMap } from '../runtime/progress/saved-progress';
import { computeMapState } from './unlock-chain';

/**
 * Whether the saved progress has opened a level, by the same unlock chain the map draws, so an
 * address cannot reach a level that the map shows locked.
 */
export function levelIsOpen(store: Store, lvl: number): boolean {
  return computeMapState((n) => readBestScoreForMap(store, n)).levels[lvl - 1]?.playable === true;
}
