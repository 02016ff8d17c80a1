/** The game's persistent key-value store of texts. Absent (null) is distinct from the empty text. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
  /** Makes the key absent again. */
  remove(key: string): void;
  /**
   * Calls `listener` whenever another page of the game (another tab of the same browser) changes
   * a key, with that key, or null when it cleared them all; never for this page's own writes.
   * Returns what stops it.
   */
  onChange(listener: (key: string | null) => void): () => void;
}

/** What a store's change listeners are told. */
type ChangeListener = (key: string | null) => void;

/** The test double: a plain map that also records every write in order. */
export interface MemoryStore extends Store {
  /** A copy of everything the store holds now. */
  snapshot(): Record<string, string>;
  /** Every `set`, in call order (initial values are not writes). */
  writes: Array<[string, string]>;
  /** Another tab's write as this page would see it: the value changes (null: removed) and listeners hear of it. */
  changeElsewhere(key: string, value: string | null): void;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const writes: Array<[string, string]> = [];
  const listeners = new Set<ChangeListener>();
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
      writes.push([key, value]);
    },
    remove: (key) => void values.delete(key),
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    changeElsewhere(key, value) {
      if (value === null) values.delete(key);
      else values.set(key, value);
      for (const listener of [...listeners]) listener(key);
    },
    snapshot: () => Object.fromEntries(values),
    writes,
  };
}

/** Reaching `localStorage` itself throws in some sandboxed or cookie-less pages. */
function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Takes over what a failing storage still lets us read; what we already know stays as it is. */
function copyReadable(storage: Storage | null, into: Map<string, string>): void {
  if (storage === null) return;
  try {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key === null || into.has(key)) continue;
      const value = storage.getItem(key);
      if (value !== null) into.set(key, value);
    }
  } catch {
    // Unreadable as well: keep only what we knew.
  }
}

/**
 * The store over `localStorage` (by default the page's own). A private window, a sandboxed frame
 * or a full disk must not stop the game: the first time the storage is missing or throws, the
 * store carries on in memory for the rest of the session with every value it has seen or been
 * given so far, warns once, and never throws to its caller.
 */
export function createWebStore(storage?: Storage | null): Store {
  let backing: Storage | null = storage === undefined ? defaultStorage() : storage;
  // Everything read or written while the storage worked, so a fallback loses nothing we knew.
  const known = new Map<string, string>();

  const fallBack = (why: unknown): void => {
    const lost = backing;
    backing = null;
    copyReadable(lost, known);
    const detail = why instanceof Error ? `${why.name}: ${why.message}` : String(why);
    console.warn(`Saved progress is kept in memory for this session only (${detail})`);
  };
  if (backing === null) fallBack('no storage');

  return {
    get(key) {
      if (backing !== null) {
        try {
          const value = backing.getItem(key);
          if (value === null) known.delete(key);
          else known.set(key, value);
          return value;
        } catch (error) {
          fallBack(error);
        }
      }
      return known.get(key) ?? null;
    },
    set(key, value) {
      // Remembered first, so a write the storage refuses still counts for the rest of the session.
      known.set(key, value);
      if (backing === null) return;
      try {
        backing.setItem(key, value);
      } catch (error) {
        fallBack(error);
      }
    },
    remove(key) {
      known.delete(key);
      if (backing === null) return;
      try {
        backing.removeItem(key);
      } catch (error) {
        fallBack(error);
      }
    },
    onChange(listener) {
      // The browser tells every other page of the origin of each change to its storage; a store
      // that has fallen back to memory no longer shares anything with them.
      const heard = (event: StorageEvent): void => {
        if (backing === null || (event.storageArea !== null && event.storageArea !== backing)) return;
        if (event.key === null) known.clear();
        listener(event.key);
      };
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  };
}
