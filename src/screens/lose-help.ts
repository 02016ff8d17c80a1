import { el } from '../platform/dom-builder';
import { worldToClient } from '../platform/pointer-input';
import type { Store } from '../platform/store';
import { readLossStreak, SHOW_ME_HOW_AFTER } from '../runtime/progress/saved-replays';
import type { LevelRecord } from '../runtime/session/level-record';
import './watch.css';

/** Where the offer stands: just under the lose panel's restart picture, in world units. */
const OFFER_AT = { x: 800, y: 640 };

/**
 * On the lose panel of a level lost three times in a row, "Show me how": it plays the game's own
 * winning play of the level. A button over the canvas, so a press on it never reaches the panel's
 * restart.
 */
export function loseHelp(root: HTMLElement, canvas: HTMLCanvasElement, record: Pick<LevelRecord, 'lvl' | 'outcome'>, store: Store, show: () => void): { frame(): void } {
  let button: HTMLButtonElement | null = null;
  return {
    frame() {
      if (record.outcome !== 'lost') return;
      if (!button) {
        if (readLossStreak(store, record.lvl) < SHOW_ME_HOW_AFTER) return;
        button = el('button', { className: 'show-me-how pill-button pill-button--warm', text: 'Show me how', attrs: { type: 'button' } });
        button.addEventListener('click', show);
        root.append(button);
      }
      const at = worldToClient(canvas, OFFER_AT.x, OFFER_AT.y);
      button.style.left = `${at.x}px`;
      button.style.top = `${at.y}px`;
    },
  };
}
