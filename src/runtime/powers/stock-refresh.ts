import type { Store } from '../../platform/store';
import { POWER_IDENTITIES, type PowerId } from './power-identities';

/**
 * Calls `show` with each power whose stock another tab has changed (every power when it cleared
 * the store), so what a stock's label shows follows a purchase or an arming made elsewhere.
 * Returns what stops it.
 */
export function refreshStocksOnChange(store: Store, show: (id: PowerId) => void): () => void {
  return store.onChange((key) => {
    for (const power of POWER_IDENTITIES) if (key === null || key === power.stockKey) show(power.id);
  });
}
