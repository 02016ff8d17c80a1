import { el, picture } from '../platform/dom-builder';
import type { LevelTitle } from '../levels/level-table';
import type { LevelOnMap } from './unlock-chain';

export function levelDialogName(lvl: number): string {
  return `level-${lvl}-modal`;
}

export interface LevelDialog {
  element: HTMLElement;
  /** The play button, or null for a locked level. */
  play: HTMLButtonElement | null;
  close: HTMLButtonElement;
}

/** The close button every dialog panel carries at its top right; it pulses inside a button that keeps its size. */
export function dialogCloseButton(onPress: () => void): HTMLButtonElement {
  const button = el('button', { className: 'dialog__close', attrs: { type: 'button', 'aria-label': 'Close' } }, el('span', { className: 'pulse-face' }, picture('./close.png')));
  button.addEventListener('click', onPress);
  return button;
}

/**
 * Level N's dialog over the level's picture: its number and best score at the top, its title at
 * the bottom, and in the middle the play button, or the lock while the level before it has no
 * best score. Level 1 is never locked.
 */
export function levelDialog(level: LevelOnMap, title: LevelTitle, onPlay: (button: HTMLButtonElement) => void, onClose: () => void, offers: HTMLElement | null = null): LevelDialog {
  const headingId = `level-${level.lvl}-heading`;
  const heading = el('h2', { className: 'level-panel__number', text: `LEVEL ${level.lvl}`, attrs: { id: headingId } });
  const best = el('p', { className: 'level-panel__best', text: level.bestScore });
  const titleLine = el('p', { className: 'level-panel__title', text: title[0] });
  if (title[1] !== undefined) titleLine.append(el('span', { className: 'level-panel__subtitle', text: title[1] }));

  let play: HTMLButtonElement | null = null;
  let middle: HTMLElement;
  if (level.playable) {
    play = el('button', { className: 'level-panel__play pulse', attrs: { type: 'button', 'aria-label': `Play level ${level.lvl}` } }, picture('./play-button.png'));
    const button = play;
    play.addEventListener('click', () => onPlay(button));
    middle = play;
  } else {
    middle = el('div', { className: 'level-panel__lock pulse', attrs: { role: 'img', 'aria-label': 'Locked' } }, picture('./locked.png'));
  }
  const close = dialogCloseButton(onClose);
  const backdrop = picture(`./lvl${level.lvl}.webp`, 'level-panel__picture');
  const panel = el(
    'section',
    { className: 'dialog__panel level-panel' },
    backdrop,
    el('header', { className: 'level-panel__top' }, heading, best),
    el('div', { className: 'level-panel__middle' }, middle),
    el('footer', { className: 'level-panel__bottom' }, titleLine),
    close,
  );
  if (offers) panel.append(offers);
  const element = el('div', { attrs: { 'aria-labelledby': headingId } }, el('div', { className: 'dialog__backdrop' }), panel);
  return { element, play, close };
}
