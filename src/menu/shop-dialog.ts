import type { PowerId } from '../runtime/powers/power-identities';
import { el, picture } from '../platform/dom-builder';
import { dialogCloseButton } from './level-dialog';
import { SHOP_GRID, STOCK_ROW, type ShopItem } from './shop';

export const SHOP_DIALOG = 'shop-modal';

export interface ShopDialog {
  element: HTMLElement;
  close: HTMLButtonElement;
  showCoins(text: string): void;
  showStock(counts: Record<PowerId, string>): void;
}

/**
 * The shop: six packs of power stock for one coin each, the coin stock, and what the player holds
 * of each power. `onBuy` is given the item and its button.
 */
export function shopDialog(onBuy: (item: ShopItem, button: HTMLButtonElement) => void, onClose: () => void): ShopDialog {
  const grid = el('div', { className: 'shop__grid' });
  for (const item of SHOP_GRID) {
    // Named by what it shows, with the words a picture cannot say: "Buy Laser aim x10 for 1 coin".
    const button = el(
      'button',
      { className: 'shop__item', attrs: { type: 'button' } },
      picture(item.picture, 'shop__item-picture'),
      el('span', { className: 'visually-hidden', text: `Buy ${item.name} ` }),
      el('span', { className: 'shop__item-label', text: item.label }),
      el('span', { className: 'visually-hidden', text: ' for ' }),
      el('span', { className: 'shop__item-price' }, picture('./coins64.png', 'shop__item-coin'), el('span', { text: '1 coin' })),
    );
    button.addEventListener('click', () => onBuy(item, button));
    grid.append(button);
  }
  const coins = el('span', { className: 'shop__coins-count' });
  grid.append(
    el('div', { className: 'shop__coins', attrs: { role: 'group', 'aria-label': 'Coins' } }, coins, picture('./coins64.png', 'shop__coins-picture')),
  );
  const counts = new Map<PowerId, HTMLElement>();
  const stock = el('ul', { className: 'shop__stock', attrs: { 'aria-label': 'Your power-ups' } });
  for (const item of STOCK_ROW) {
    const count = el('span', { className: 'shop__stock-count' });
    counts.set(item.power, count);
    stock.append(el('li', { className: 'shop__stock-item', attrs: { title: item.name } }, count, picture(item.picture), el('span', { className: 'visually-hidden', text: item.name })));
  }
  grid.append(stock);

  const close = dialogCloseButton(onClose);
  const panel = el('section', { className: 'dialog__panel shop' }, picture('./shop.webp', 'shop__picture'), el('h2', { className: 'shop__heading', text: 'SHOP', attrs: { id: 'shop-heading' } }), grid, close);
  const element = el('div', { attrs: { 'aria-labelledby': 'shop-heading' } }, el('div', { className: 'dialog__backdrop' }), panel);
  return {
    element,
    close,
    showCoins(text) {
      if (coins.textContent !== text) coins.textContent = text;
    },
    showStock(values) {
      for (const [power, node] of counts) if (node.textContent !== values[power]) node.textContent = values[power];
    },
  };
}
