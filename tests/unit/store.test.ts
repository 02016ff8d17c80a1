/*
 * Checks the two key-value stores that hold saved progress: one kept in memory, and one over
 * browser storage that moves to memory when that storage fails. A fake storage with switches for
 * failing reads and writes lets a test break it midway. The web store tests then check that known
 * values survive the move, that the broken storage is left alone afterwards and that a single
 * warning is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createMemoryStore, createWebStore } from '../../src/platform/store';

/** A Storage over a map whose reads and writes can be made to throw from a given moment. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * Makes length, key and getItem throw, as a browser does when access is denied. removeItem and
   * clear are unaffected by either switch.
   */
  failGet = false;
  /**
   * Makes setItem alone throw while reads go on working, as with a full storage.
   */
  failSet = false;
  get length(): number {
    if (this.failGet) throw new DOMException('denied', 'SecurityError');
    return this.items.size;
  }
  key(index: number): string | null {
    if (this.failGet) throw new DOMException('denied', 'SecurityError');
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failGet) throw new DOMException('denied', 'SecurityError');
    // The ?? operator turns only a missing key into null; an empty stored text comes back as it
    // is.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failSet) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe('memory store', () => {
  it('starts from its initial values, keeps absent apart from empty, and records only writes', () => {
    const store = createMemoryStore({ lvl1: '500', coins: '' });
    expect([store.get('lvl1'), store.get('coins'), store.get('mute')]).toEqual(['500', '', null]);
    store.set('mute', 'true');
    store.set('lvl1', '600');
    // The log keeps the order of the writes and leaves out the initial values, so a test can tell
    // what the code under test wrote.
    expect(store.writes).toEqual([['mute', 'true'], ['lvl1', '600']]);
    expect(store.snapshot()).toEqual({ lvl1: '600', coins: '', mute: 'true' });
  });

  it('removes a key, and tells its listeners of a change made elsewhere but not of its own writes', () => {
    const store = createMemoryStore({ coins: '3', mute: 'true' });
    const heard: Array<string | null> = [];
    const stop = store.onChange((key) => heard.push(key));
    // The set and the remove go through the store itself and stay unheard. Of the two outside
    // changes only the 9 is heard, since stop runs before the 8, yet the 8 is still stored.
    store.set('coins', '4');
    store.remove('mute');
    store.changeElsewhere('coins', '9');
    stop();
    store.changeElsewhere('coins', '8');
    expect(heard).toEqual(['coins']);
    expect(store.snapshot()).toEqual({ coins: '8' });
  });

  it('gives a snapshot that is a copy', () => {
    const store = createMemoryStore({ coins: '3' });
    store.snapshot().coins = '99';
    expect(store.get('coins')).toBe('3');
  });
});

describe('web store', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    // Silences the console and counts the calls, which is how the tests below prove one warning or
    // none.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo stubbed globals, so a fake window or localStorage would leak
    // into the next test without this.
    vi.unstubAllGlobals();
  });

  it('reads and writes through a working storage without warning', () => {
    const storage = new FakeStorage();
    storage.items.set('lvl2', '3100');
    const store = createWebStore(storage);
    expect(store.get('lvl2')).toBe('3100');
    expect(store.get('lvl3')).toBeNull();
    store.set('coins', '11');
    expect(storage.items.get('coins')).toBe('11');
    expect(warn).not.toHaveBeenCalled();
  });

  it('hears of changes to its own storage made by another page, and removes keys', () => {
    const storage = new FakeStorage();
    const page = new EventTarget();
    // Stubbed before the store is made and listens, so that its listener lands on this target.
    vi.stubGlobal('window', page);
    const store = createWebStore(storage);
    const heard: Array<string | null> = [];
    const stop = store.onChange((key) => heard.push(key));
    // A plain Event gets key and storageArea attached by hand, which are the two fields this test
    // varies.
    const change = (key: string | null, area: Storage | null) => page.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: area }));
    change('coins', storage);
    change('lvl1', new FakeStorage());
    change(null, storage);
    stop();
    change('mute', storage);
    // The lvl1 change belongs to another storage and is dropped, and mute comes after stop. The
    // null key, which browsers send when a storage is cleared as a whole, is passed on.
    expect(heard).toEqual(['coins', null]);
    store.set('lvl3', '10');
    store.remove('lvl3');
    expect([store.get('lvl3'), storage.items.has('lvl3')]).toEqual([null, false]);
  });

  it('falls back to memory when a write throws, keeping the write and everything it knew', () => {
    const storage = new FakeStorage();
    storage.items.set('lvl1', '4000');
    storage.items.set('coins', '7');
    const store = createWebStore(storage);
    expect(store.get('coins')).toBe('7');
    storage.failSet = true;
    expect(() => store.set('coins', '6')).not.toThrow();
    expect(store.get('coins')).toBe('6');
    // lvl1 was never read before the failure, but the storage could still be read then.
    expect(store.get('lvl1')).toBe('4000');
    // The storage is no longer used, even when it would work again.
    storage.failSet = false;
    // With failSet off again a write to the storage would succeed, so its absence there proves
    // that the store does not go back.
    store.set('mute', 'true');
    expect(storage.items.has('mute')).toBe(false);
    expect(store.get('mute')).toBe('true');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('falls back to memory when a read throws, keeping what it had read and written', () => {
    const storage = new FakeStorage();
    storage.items.set('lvl1', '4000');
    const store = createWebStore(storage);
    expect(store.get('lvl1')).toBe('4000');
    store.set('coinsT', '123');
    // From here getItem throws, so the 4000 and the 123 expected below can only come from what the
    // store kept itself. The key coins had never been read, so it answers null.
    storage.failGet = true;
    expect(() => store.get('coins')).not.toThrow();
    expect(store.get('coins')).toBeNull();
    expect(store.get('lvl1')).toBe('4000');
    expect(store.get('coinsT')).toBe('123');
    store.set('coins', '10');
    expect(store.get('coins')).toBe('10');
    expect(storage.items.has('coins')).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a null storage', () => createWebStore(null)],
    ['no localStorage on the page', () => (vi.stubGlobal('localStorage', undefined), createWebStore())],
    [
      'a page whose localStorage cannot be reached',
      () => {
        // Here merely reading the property throws, before any method is called. It must be
        // configurable, or the delete below would fail.
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        });
        // The getter is removed even if making the store throws, so it cannot disturb later tests.
        try {
          return createWebStore();
        } finally {
          delete (globalThis as { localStorage?: unknown }).localStorage;
        }
      },
    ],
  ])('works in memory with %s, warning once', (_name, make) => {
    const store = make();
    expect(store.get('coins')).toBeNull();
    store.set('coins', '10');
    store.set('mute', 'false');
    expect([store.get('coins'), store.get('mute')]).toEqual(['10', 'false']);
    // One read and two writes follow the creation, and none of them may warn again.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('uses the page localStorage by default', () => {
    const storage = new FakeStorage();
    vi.stubGlobal('localStorage', storage);
    createWebStore().set('lvl5', '3500');
    expect(storage.items.get('lvl5')).toBe('3500');
  });
});
