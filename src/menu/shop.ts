import type { Store } from '../platform/store';
import { powerIdentity, type PowerId } from '../runtime/powers/power-identities';
import { readCoinsForMap, readPowerStockForMap, spendCoin, writePowerStock } from '../runtime/progress/saved-progress';

export interface ShopItem {
  power: PowerId;
  /** What the item is called for a screen reader. */
  name: string;
  picture: string;
  /** The text on the item. */
  label: string;
  /** Stock added per purchase, for one coin. */
  amount: number;
}

function item(power: PowerId): ShopItem {
  const { name, picture, pack } = powerIdentity(power);
  return { power, name, picture, label: `x${pack}`, amount: pack };
}

/** The shop's two rows of items, left to right. */
export const SHOP_GRID: readonly ShopItem[] = (['axe', 'weight', 'acero', 'bomb', 'laser', 'xButton'] as const).map(item);

/** The stock row under the grid. */
export const STOCK_ROW: readonly ShopItem[] = (['axe', 'weight', 'laser', 'bomb', 'xButton', 'acero'] as const).map(item);

/**
 * One purchase: one coin, paid from the stored stock (never from a copy the screen holds, which
 * another tab or a level may have made stale), buys the item's pack. Without a coin nothing at all
 * changes. A count that holds no whole number buys on top of none. Returns the coin stock after
 * the purchase, or null when there was nothing to pay with.
 */
export function buy(store: Store, item: ShopItem): number | null {
  if (!spendCoin(store)) return null;
  const count = readPowerStockForMap(store, item.power) ?? 0;
  writePowerStock(store, item.power, count + item.amount);
  return readCoinsForMap(store);
}
