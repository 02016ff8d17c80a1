/** The game's persistent key-value store of texts. Absent (null) is distinct from the empty text. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/** The test double: a plain map that also records every write in order. */
export interface MemoryStore extends Store {
  /** A copy of everything the store holds now. */
  snapshot(): Record<string, string>;
  /** Every `set`, in call order (initial values are not writes). */
  writes: Array<[string, string]>;
}

export function createMemoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  const writes: Array<[string, string]> = [];
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value);
      writes.push([key, value]);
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
  };
}
