import type { Screen } from '../platform/screen-host';
import type { Updates } from '../pwa/updates';
import { el } from '../platform/dom-builder';
import './update-note.css';

/**
 * The level map with the note that offers a downloaded new version: "New version: tap to
 * update". It shows only on the map, so an update never lands in the middle of a level; the tap
 * lets the new version in and the game reopens on the map, saved progress untouched.
 */
export function withUpdateNote(screen: Screen, updates: Updates): Screen {
  let note: HTMLButtonElement | null = null;
  let stop: (() => void) | null = null;
  return {
    name: screen.name,
    open(root) {
      updates.reloadIfSwitched();
      screen.open(root);
      stop = updates.onWaiting(() => {
        if (note) return;
        note = el('button', { className: 'update-note', attrs: { type: 'button' } }, el('strong', { text: 'New version:' }), el('span', { text: 'tap to update' }));
        note.addEventListener('click', () => {
          note!.disabled = true;
          updates.apply();
        });
        root.append(note);
      });
      updates.check();
    },
    dispose() {
      stop?.();
      note?.remove();
      note = null;
      screen.dispose();
    },
  };
}
