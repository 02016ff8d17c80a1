import type { MapDialogs } from './dialogs';
import type { MenuScope } from './menu-scope';

/** The name of the dialog a history entry of the map stands for, kept beside the screen host's own state. */
const DIALOG_KEY = 'mapDialog';

function dialogOf(state: unknown): string | null {
  const name = (state as Record<string, unknown> | null)?.[DIALOG_KEY];
  return typeof name === 'string' ? name : null;
}

/**
 * Gives the map's dialogs that ask for it a history entry of their own, one above the map's, so
 * the browser's Back (or a phone's back gesture) closes the open dialog and stays on the map, and
 * only a second Back does what Back does on the map. Closing a dialog any other way takes its
 * entry off again; Forward opens it again. The entry has the map's address: the screen host sees
 * no move.
 */
export class DialogHistory {
  /** The dialog whose entry is on top of the map's, or null. */
  private onTop: string | null = null;
  /** Backs this map has asked for that have not landed yet. */
  private backs = 0;
  /** A dialog opened while a back was on its way: its entry goes on once that back lands. */
  private waiting: string | null = null;
  private landed: Array<() => void> = [];
  private following = false;

  constructor(
    scope: MenuScope,
    private dialogs: MapDialogs,
    private kept: (name: string) => boolean,
  ) {
    // A reload on a dialog's entry opens the map without it: step down to the map's own entry.
    if (dialogOf(history.state) !== null) this.back();
    dialogs.onChange = (name) => this.changed(name);
    scope.listen(window, 'popstate', () => this.follow());
    scope.onDispose(() => {
      for (const resolve of this.landed.splice(0)) resolve();
    });
  }

  /** Takes the open dialog's entry off before the map is left, so Back from the next screen lands on the map's own. */
  leave(): Promise<void> {
    this.waiting = null;
    if (this.onTop !== null) {
      this.onTop = null;
      this.back();
    }
    if (this.backs === 0) return Promise.resolve();
    return new Promise((resolve) => this.landed.push(resolve));
  }

  private changed(name: string | null): void {
    if (this.following) return;
    if (name !== null && this.kept(name)) {
      if (this.backs > 0) this.waiting = name;
      else this.put(name);
    } else {
      this.waiting = null;
      if (this.onTop !== null) {
        this.onTop = null;
        this.back();
      }
    }
  }

  private put(name: string): void {
    const state = { ...(history.state as object | null), [DIALOG_KEY]: name };
    if (this.onTop === null) history.pushState(state, '');
    else history.replaceState(state, '');
    this.onTop = name;
  }

  private back(): void {
    this.backs++;
    history.back();
  }

  /** A step through the history: one of this map's own backs landing, or the player's Back or Forward. */
  private follow(): void {
    if (this.backs > 0) {
      this.backs--;
      if (this.backs > 0) return;
      for (const resolve of this.landed.splice(0)) resolve();
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting !== null && this.dialogs.current === waiting) this.put(waiting);
      return;
    }
    const wanted = dialogOf(history.state);
    this.onTop = wanted;
    if (wanted === this.dialogs.current) return;
    this.following = true;
    try {
      if (wanted === null) this.dialogs.close();
      else this.dialogs.open(wanted);
    } finally {
      this.following = false;
    }
  }
}
