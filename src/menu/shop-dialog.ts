import type { PowerId } from '../runtime/powers/power-identities';
import { el, picture } from '../platform/dom-builder';
import { dialogCloseButton } from './level-dialog';
import type { MenuScope } from './menu-scope';
import { SHOP_GRID, STOCK_ROW, type ShopItem } from './shop';

export const SHOP_DIALOG = 'shop-modal';

export interface ShopDialog {
  element: HTMLElement;
  close: HTMLButtonElement;
  showCoins(text: string): void;
  showStock(counts: Record<PowerId, string>): void;
  /** The time to the next coin, as the coin box shows it. */
  showCountdown(text: string): void;
  /** A press without a coin to pay with: says so, and when the next coin comes. */
  sayNoCoins(): void;
  /** A purchase: the item's count, already risen, shows the rise. */
  showBought(item: ShopItem): void;
}

/** What a press without coins says, and how long. */
export const NO_COINS = 'Not enough coins';
const NO_COINS_MS = 4000;

/** Whether a coin stock as the coin box shows it can pay for an item. */
function canPay(coins: string): boolean {
  return Number.parseInt(coins, 10) > 0;
}

/**
 * The shop: six packs of power stock for one coin each, the coin stock, and what the player holds
 * of each power. `onBuy` is given the item and its button.
 */
export function shopDialog(onBuy: (item: ShopItem, button: HTMLButtonElement) => void, onClose: () => void, scope: MenuScope): ShopDialog {
  const grid = el('div', { className: 'shop__grid' });
  const cards = new Map<PowerId, { button: HTMLButtonElement; held: HTMLElement; gain: HTMLElement }>();
  for (const item of SHOP_GRID) {
    // Named by what it buys, "Buy Laser aim x10 for 1 coin"; what the power does is its description.
    const effectId = `shop-effect-${item.power}`;
    const held = el('span', { className: 'shop__item-held', attrs: { 'aria-hidden': 'true' } });
    const gain = el('span', { className: 'shop__item-gain', text: `+${item.amount}`, attrs: { 'aria-hidden': 'true' } });
    const button = el(
      'button',
      { className: 'shop__item', attrs: { type: 'button', 'aria-describedby': effectId } },
      picture(item.picture, 'shop__item-picture'),
      el('span', { className: 'visually-hidden', text: 'Buy ' }),
      el('span', { className: 'shop__item-name', text: item.name }),
      el(
        'span',
        { className: 'shop__item-buy' },
        el('span', { className: 'visually-hidden', text: ' ' }),
        el('span', { className: 'shop__item-label', text: item.label }),
        el('span', { className: 'visually-hidden', text: ' for ' }),
        el('span', { className: 'shop__item-price' }, picture('./coins64.png', 'shop__item-coin'), el('span', { text: '1 coin' })),
      ),
      el('span', { className: 'shop__item-effect', text: item.effect, attrs: { id: effectId, 'aria-hidden': 'true' } }),
      held,
      gain,
    );
    button.addEventListener('click', () => onBuy(item, button));
    cards.set(item.power, { button, held, gain });
    grid.append(button);
  }
  const coins = el('span', { className: 'shop__coins-count' });
  const message = el('p', { className: 'shop__message', attrs: { role: 'status' } });
  grid.append(
    el('div', { className: 'shop__coins' }, el('div', { className: 'shop__coins-stock', attrs: { role: 'group', 'aria-label': 'Coins' } }, coins, picture('./coins64.png', 'shop__coins-picture')), message),
  );
  let countdown = '';
  let unsay: (() => void) | null = null;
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
      // Without a coin the cards read as out of reach, yet still take a press, which says why.
      const unavailable = !canPay(text);
      for (const { button } of cards.values()) {
        button.classList.toggle('is-unavailable', unavailable);
        if (unavailable) button.setAttribute('aria-disabled', 'true');
        else button.removeAttribute('aria-disabled');
      }
      if (!unavailable && unsay) {
        unsay();
        unsay = null;
        message.textContent = '';
      }
    },
    showStock(values) {
      for (const [power, node] of counts) if (node.textContent !== values[power]) node.textContent = values[power];
      for (const [power, { held }] of cards) if (held.textContent !== values[power]) held.textContent = values[power];
    },
    showCountdown(text) {
      countdown = text;
    },
    sayNoCoins() {
      unsay?.();
      message.textContent = `${NO_COINS}. Next coin in ${countdown}`;
      unsay = scope.after(NO_COINS_MS, () => {
        unsay = null;
        message.textContent = '';
      });
    },
    showBought(item) {
      const card = cards.get(item.power);
      if (!card) return;
      // Started again at every purchase, however quick the presses.
      for (const node of [card.held, card.gain]) {
        node.classList.remove('is-rising');
        void node.offsetWidth;
        node.classList.add('is-rising');
      }
    },
  };
}
