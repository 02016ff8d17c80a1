import { el } from '../platform/dom-builder';
import type { MenuScope } from './menu-scope';
import './map-message.css';

/** A message stays this long, unless another takes its place first. */
export const MESSAGE_MS = 4000;

export interface MapMessage {
  element: HTMLElement;
  /**
   * Shows `text` in the line for a while; a screen reader hears it once. A lasting message (why a
   * link held nothing to show, too long to read in passing) stays until the player's OK.
   */
  show(text: string, lasting?: boolean): void;
}

/**
 * The map's message line, high in the middle of the screen between the corner buttons and the
 * coin box: a short word to the player about what just happened (a level that is still locked, a
 * link that leads nowhere). It speaks through a polite live region, so a screen reader reads it
 * without losing its place, and it never takes a press: the map under it stays in reach.
 */
export function mapMessage(scope: MenuScope): MapMessage {
  const words = el('span', { className: 'map-message__words' });
  const line = el('p', { className: 'map-message__text' }, words);
  const element = el('div', { className: 'map-message', attrs: { role: 'status' } }, line);
  let hide: (() => void) | null = null;
  let ok: HTMLButtonElement | null = null;
  const clear = (): void => {
    hide?.();
    hide = null;
    ok?.remove();
    ok = null;
    element.classList.remove('is-shown', 'is-lasting');
    words.textContent = '';
  };
  return {
    element,
    show(text, lasting = false) {
      clear();
      // Refilled on the next frame, so the same message said twice is heard twice.
      requestAnimationFrame(() => {
        if (scope.isDisposed) return;
        words.textContent = text;
        element.classList.add('is-shown');
        if (!lasting) return;
        element.classList.add('is-lasting');
        ok = el('button', { className: 'map-message__ok', text: 'OK', attrs: { type: 'button' } });
        ok.addEventListener('click', clear);
        line.append(ok);
      });
      if (!lasting) hide = scope.after(MESSAGE_MS, clear);
    },
  };
}

/** What the map says when its close button meets a browser tab the page may not close. */
export const CANNOT_CLOSE_MESSAGE = 'Close this tab to leave the game';

/** What the map says of a level the saved progress has not opened yet. */
export function lockedLevelMessage(lvl: number): string {
  return `Win level ${lvl - 1} to open level ${lvl}`;
}
