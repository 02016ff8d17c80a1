import { el } from '../platform/dom-builder';
import { pageAddress, shareLink, shareNote } from '../platform/share';
import type { Store } from '../platform/store';
import { readBestReplay, readLossStreak, SHOW_ME_HOW_AFTER } from '../runtime/progress/saved-replays';
import { encodeReplay, WATCH_LINK_PREFIX } from '../runtime/replay/replay-link';
import { watchAddress } from './addresses';
import './watch-offers.css';

/**
 * What a level dialog offers of plays to watch: "Watch best" and "Share" for a level whose best
 * win is kept, "Show me how" for one lost three times in a row. Null when there is nothing.
 */
export function watchOffers(store: Store, lvl: number, watch: (address: string) => void): HTMLElement | null {
  const best = readBestReplay(store, lvl);
  const stuck = readLossStreak(store, lvl) >= SHOW_ME_HOW_AFTER;
  if (!best && !stuck) return null;
  const row = el('div', { className: 'level-panel__watch' });
  const button = (text: string, onPress: () => void) => {
    const b = el('button', { className: 'level-panel__offer pill-button', text, attrs: { type: 'button' } });
    b.addEventListener('click', onPress);
    row.append(b);
  };
  if (best) {
    button('Watch best', () => watch(watchAddress({ best: lvl })));
    button('Share', () => {
      void (async () => {
        const url = `${pageAddress()}#${WATCH_LINK_PREFIX}${await encodeReplay(best)}`;
        const note = shareNote(url, await shareLink(url, `My best play of level ${lvl}`));
        row.querySelector('.share-note')?.remove();
        row.append(note);
      })();
    });
  }
  if (stuck) button('Show me how', () => watch(watchAddress({ guide: lvl })));
  return row;
}
