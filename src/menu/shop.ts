import type { Store } from '../platform/store';
import { powerIdentity, type PowerId } from '../runtime/powers/power-identities';
import { POWER_EFFECTS } from './power-effects';
import { readCoinsForMap, readPowerStockForMap, spendCoin, writePowerStock } from '../runtime/progress/saved-progress';

export interface ShopItem {
  power: PowerId;
  /** What the item is called, on its card and for a screen reader. */
  name: string;
  /** What the power does, in one line. */
  effect: string;
  picture: string;
  /** The text on the item. */
  label: string;
  /** Stock added per purchase, for one coin. */
  amount: number;
}

function item(power: PowerId): ShopItem {
  const { name, picture, pack } = powerIdentity(power);
  return { power, name, effect: POWER_EFFECTS[power], picture, label: `x${pack}`, amount: pack };
}

/**
 * The powers as the level's tray shows them, left to right, so a player finds each in the same
 * place in the shop: the tray's order is a test's to keep, as the map never loads the tray's code.
 */
export const SHOWN_ORDER: readonly PowerId[] = ['acero', 'xButton', 'weight', 'bomb', 'laser', 'axe'];

/** The shop's two rows of items, left to right: the tray's order. */
export const SHOP_GRID: readonly ShopItem[] = SHOWN_ORDER.map(item);

/** The stock row under the grid, in the same order. */
export const STOCK_ROW: readonly ShopItem[] = SHOP_GRID;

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
