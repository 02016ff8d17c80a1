/*
 * Checks the app adapter against a small fake window, and the network state against plain
 * navigator objects. The tests set what the fake browser permits, call the adapter, then fire
 * events or advance fake timers and read what was recorded. Listeners, wake-lock sentinels and
 * orientation requests live in the fake, so a test can change the browser's state between two
 * events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createWebApp } from '../../src/platform/app';
import { createWebNetwork } from '../../src/platform/network';

/** Just enough of a browser window for the app adapter. */
function fakeWindow(o: { closes?: boolean; readyState?: string; displayMode?: string; wakeLock?: boolean } = {}) {
  // Window and document register in this one table, so `fire` reaches a handler whichever of the
  // two it was added to.
  const listeners = new Map<string, Array<() => void>>();
  const on = (type: string, fn: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]);
  const fire = (type: string) => (listeners.get(type) ?? []).forEach((fn) => fn());
  // The wake-lock promise resolves to the very object stored here, so setting `released` on it is
  // seen by the adapter as well.
  const sentinels: Array<{ released: boolean }> = [];
  const locks: string[] = [];
  const win = {
    closed: false,
    // A refused close raises no error: `closed` simply stays false, and that is all the adapter
    // can go by.
    close() {
      if (o.closes) win.closed = true;
    },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    addEventListener: on,
    // With no display mode given, no query matches, as in an ordinary browser tab.
    matchMedia: (q: string) => ({ matches: o.displayMode !== undefined && q.includes(o.displayMode) }),
    screen: { orientation: { lock: (x: string) => (locks.push(x), Promise.resolve()) } },
    navigator: o.wakeLock
      ? { wakeLock: { request: () => Promise.resolve(sentinels[sentinels.push({ released: false }) - 1]) } }
      : {},
    document: { readyState: o.readyState ?? 'loading', visibilityState: 'visible', fullscreenElement: null, addEventListener: on },
  };
  // `win` and `raw` are the same object; `raw` keeps the plain type so that tests can write to its
  // fields.
  return { win: win as unknown as Window, raw: win, fire, sentinels, locks };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the app platform in a browser', () => {
  test.each([
    { closes: true, goesHome: false },
    { closes: false, goesHome: true },
  ])('leaving closes the window where allowed, otherwise the game goes home instead ($closes)', ({ closes, goesHome }) => {
    const f = fakeWindow({ closes });
    const onCannotClose = vi.fn();
    createWebApp({ win: f.win, onCannotClose }).leave();
    // The outcome is read only after 100 ms of timers, which leaves room for a delayed look at
    // whether the window closed.
    vi.advanceTimersByTime(100);
    expect(onCannotClose).toHaveBeenCalledTimes(goesHome ? 1 : 0);
  });

  test('ready is the page’s load event, or at once when the page has loaded', async () => {
    const loading = fakeWindow();
    const early = vi.fn();
    createWebApp({ win: loading.win, onCannotClose: () => {} }).onReady(early);
    // Lets promise callbacks run first, so a ready signal sent too early through a promise would
    // be caught.
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    loading.fire('load');
    expect(early).toHaveBeenCalledTimes(1);
    const loaded = fakeWindow({ readyState: 'complete' });
    const late = vi.fn();
    createWebApp({ win: loaded.win, onCannotClose: () => {} }).onReady(late);
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, []],
    ['standalone', ['landscape']],
    ['fullscreen', ['landscape']],
  ])('landscape is asked for only where the browser grants it (display mode %s)', (displayMode, locks) => {
    const f = fakeWindow({ displayMode });
    createWebApp({ win: f.win, onCannotClose: () => {} }).lockLandscape();
    expect(f.locks).toEqual(locks);
  });

  test('the wake lock is asked for again when the page comes back after the browser let it go', async () => {
    const f = fakeWindow({ wakeLock: true });
    const app = createWebApp({ win: f.win, onCannotClose: () => {} });
    app.keepAwake();
    await Promise.resolve();
    expect(f.sentinels).toHaveLength(1);
    f.fire('visibilitychange'); // still held: not asked again
    await Promise.resolve();
    expect(f.sentinels).toHaveLength(1);
    // The fake never releases a lock itself, so the test does what a browser does on hiding a
    // page: it marks the sentinel released and changes the visibility before firing the event.
    f.sentinels[0].released = true;
    f.raw.document.visibilityState = 'hidden';
    f.fire('visibilitychange');
    f.raw.document.visibilityState = 'visible';
    f.fire('visibilitychange');
    await Promise.resolve();
    expect(f.sentinels).toHaveLength(2);
  });

  test('no wake lock, no orientation: nothing fails', () => {
    const f = fakeWindow({ displayMode: 'standalone' });
    // The standalone mode matters here: in a plain tab the adapter would not ask for landscape,
    // and the missing `orientation` would go untested.
    (f.raw as { screen: unknown }).screen = {};
    const app = createWebApp({ win: f.win, onCannotClose: () => {} });
    expect(() => {
      app.keepAwake();
      app.lockLandscape();
    }).not.toThrow();
  });
});

describe('the network state', () => {
  // Being offline outranks the connection type, so the first row gives "none" despite its wifi;
  // online without a connection object gives "unknown".
  test.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'cellular' } }, 'cellular'],
    [{ onLine: true }, 'unknown'],
  ])('%o is "%s"', (nav, type) => {
    expect(createWebNetwork(nav).connectionType()).toBe(type);
  });
});
