import type { Store } from '../../platform/store';

/** What the browser answered when the game asked it to keep the storage: "granted" or "refused". */
export const STORAGE_KEPT_KEY = 'storageKept';

/**
 * Asks the browser, once, not to clear the game's storage when it runs short of space: after the
 * first win, when there is progress worth keeping. The answer is stored before anything else can
 * ask again, so a refusal is never asked again (nor a grant, which lasts). `persist` is the
 * browser's request; it is not asked where the browser has none, or while the store holds no win.
 */
export async function keepStorageAfterFirstWin(store: Store, hasWon: boolean, persist: (() => Promise<boolean>) | undefined): Promise<void> {
  if (!hasWon || persist === undefined || store.get(STORAGE_KEPT_KEY) !== null) return;
  // Marked refused until the browser says otherwise: a page closed while it decides asks no more.
  store.set(STORAGE_KEPT_KEY, 'refused');
  let granted = false;
  try {
    granted = await persist();
  } catch {
    // A browser that cannot keep it has refused.
  }
  store.set(STORAGE_KEPT_KEY, granted ? 'granted' : 'refused');
}
