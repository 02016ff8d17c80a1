import { registerSW } from 'virtual:pwa-register';

/** What the map needs to offer a new version of the game. */
export interface Updates {
  /** Calls `waiting` once a new version has downloaded and waits to take over (at once if it already has). */
  onWaiting(waiting: () => void): () => void;
  /** Lets the waiting version take over now; the page reloads under it. */
  apply(): void;
  /** Asks whether a new version is out: a game that stays open never navigates, so never checks by itself. */
  check(): void;
  /** Reloads now if another window switched versions while a level was being played here. */
  reloadIfSwitched(): void;
}

/** How long a tap on the update note waits for the new version to take over before it reloads anyway. */
const RELOAD_FALLBACK_MS = 3000;

/** Stands in where there is no service worker (development and test builds): no version ever waits. */
export const noUpdates: Updates = { onWaiting: () => () => {}, apply: () => {}, check: () => {}, reloadIfSwitched: () => {} };

/**
 * Registers the production build's service worker, which caches the game for offline play, and
 * holds a downloaded new version until the player lets it in. `playing` says whether a level is
 * on screen: the page never reloads under a level, not even when another window switched versions.
 */
export function registerUpdates(playing: () => boolean): Updates {
  if (!('serviceWorker' in navigator)) return noUpdates;
  let waiting = false;
  let switched = false;
  let registration: ServiceWorkerRegistration | undefined;
  const listeners = new Set<() => void>();
  const apply = registerSW({
    onNeedRefresh() {
      waiting = true;
      for (const l of listeners) l();
    },
    onNeedReload() {
      if (playing()) switched = true;
      else location.reload();
    },
    onRegisteredSW(_url, r) {
      registration = r;
    },
    onRegisterError: (e: unknown) => console.warn('offline play unavailable:', e),
  });
  return {
    onWaiting(l) {
      listeners.add(l);
      if (waiting) l();
      return () => listeners.delete(l);
    },
    apply: () => {
      // Reload under the new version once it takes control; the page never reloads under a level.
      navigator.serviceWorker.addEventListener('controllerchange', () => (playing() ? (switched = true) : location.reload()), { once: true });
      void apply(true);
      // Told straight as well: the tap must let it in even where the helper above missed the waiting worker.
      registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
      // A tap always reopens the game, even if the switch was missed (it came before this tap was
      // heard): the reload then comes up under whichever version controls the page.
      setTimeout(() => {
        if (!playing()) location.reload();
      }, RELOAD_FALLBACK_MS);
    },
    check: () => void registration?.update().catch(() => undefined),
    reloadIfSwitched: () => {
      if (switched) location.reload();
    },
  };
}
