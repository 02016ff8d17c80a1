import { el, picture } from '../platform/dom-builder';

export const REWARD_DIALOG = 'add-coin-modal';

export interface CoinBox {
  element: HTMLElement;
  showCoins(text: string): void;
  showCountdown(text: string): void;
}

/** The coin stock at the top right of the map, with the time left to the next coin under it. */
export function coinBox(): CoinBox {
  const coins = el('span', { className: 'coin-box__count' });
  const countdown = el('span', { className: 'coin-box__countdown', attrs: { 'aria-label': 'Next coin in' } });
  const element = el(
    'aside',
    { className: 'coin-box', attrs: { 'aria-label': 'Coins' } },
    el('div', { className: 'coin-box__stock' }, picture('./coins90.png', 'coin-box__picture'), coins),
    countdown,
  );
  return {
    element,
    showCoins(text) {
      if (coins.textContent !== text) coins.textContent = text;
    },
    showCountdown(text) {
      if (countdown.textContent !== text) countdown.textContent = text;
    },
  };
}

/**
 * The reward for a coin that fell due while the map was closed. The whole dialog is one button
 * that takes the reward and closes it: a press anywhere on it, the backdrop too, will do. Its name
 * is what it shows.
 */
export function rewardDialog(onClose: () => void): { element: HTMLElement; button: HTMLButtonElement } {
  const button = el(
    'button',
    { className: 'reward', attrs: { type: 'button' } },
    el(
      'span',
      { className: 'reward__panel' },
      picture('./coin.gif', 'reward__picture'),
      el('span', { className: 'reward__top', text: 'REWARD' }),
      el('span', { className: 'reward__bottom', text: '+1' }, el('span', { className: 'visually-hidden', text: ' coin' })),
    ),
  );
  const element = el('div', { className: 'reward-dialog', attrs: { 'aria-label': 'Reward' } }, el('div', { className: 'dialog__backdrop' }), button);
  element.addEventListener('click', onClose);
  return { element, button };
}
