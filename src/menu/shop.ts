import type { Store } from '../platform/store';
import { readCoinsForMap, readPowerStockForMap, spendCoin, writePowerStock, type PowerId } from '../runtime/saved-progress';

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

const ITEMS: Record<PowerId, ShopItem> = {
  axe: { power: 'axe', name: 'Axe', picture: './axeB.png', label: 'x1', amount: 1 },
  weight: { power: 'weight', name: 'Weight', picture: './weight.png', label: 'x2', amount: 2 },
  bomb: { power: 'bomb', name: 'Bomb', picture: './bomb.png', label: 'x3', amount: 3 },
  laser: { power: 'laser', name: 'Laser aim', picture: './laser.png', label: 'x10', amount: 10 },
  acero: { power: 'acero', name: 'Steel ball', picture: './bowling-ball64.png', label: 'x3', amount: 3 },
  xButton: { power: 'xButton', name: 'Ghost balls', picture: './XButton.png', label: 'x1', amount: 1 },
};

/** The shop's two rows of items, left to right. */
export const SHOP_GRID: readonly ShopItem[] = [ITEMS.axe, ITEMS.weight, ITEMS.acero, ITEMS.bomb, ITEMS.laser, ITEMS.xButton];

/** The stock row under the grid. */
export const STOCK_ROW: readonly ShopItem[] = [ITEMS.axe, ITEMS.weight, ITEMS.laser, ITEMS.bomb, ITEMS.xButton, ITEMS.acero];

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
