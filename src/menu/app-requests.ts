import type { Screen } from '../platform/screen-host';

/**
 * What the menus ask of the phone: keep the screen on, hold it in landscape, and leave the app.
 * Whether the device honours a request is its own affair; we only ask, and never fail for it.
 */
export interface AppRequests {
  keepAwake(): void;
  lockLandscape(): void;
  leave(): void;
}

type WakeLockSentinelLike = { release(): Promise<void>; released?: boolean };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };
type LockableOrientation = { lock?(orientation: string): Promise<void> };

/**
 * The browser's version: the Screen Wake Lock (asked again whenever the page comes back, since
 * the browser lets it go when the page is hidden), the Screen Orientation lock (which most
 * browsers grant only to full-screen or installed apps), and closing the window, or failing
 * that, leaving the page for a blank one.
 */
export function createWebAppRequests(win: Window = window): AppRequests {
  let wantAwake = false;
  let held: WakeLockSentinelLike | null = null;

  const askAwake = (): void => {
    const wakeLock = (win.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wakeLock || win.document.visibilityState !== 'visible' || (held && !held.released)) return;
    wakeLock.request('screen').then(
      (sentinel) => (held = sentinel),
      () => (held = null),
    );
  };

  return {
    keepAwake() {
      if (!wantAwake) win.document.addEventListener('visibilitychange', askAwake);
      wantAwake = true;
      askAwake();
    },
    lockLandscape() {
      const orientation = win.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
      try {
        orientation?.lock?.('landscape').catch(() => {});
      } catch {
        // Some browsers throw at once rather than reject: the request simply is not granted.
      }
    },
    leave() {
      win.close();
      // A tab the player opened cannot be closed by the page itself: leave the game instead.
      win.setTimeout(() => {
        if (!win.closed) win.location.replace('about:blank');
      }, 50);
    },
  };
}

/** A screen that asks for landscape as it opens: every level screen holds the phone sideways for itself. */
export function inLandscape(screen: Screen, app: AppRequests): Screen {
  return {
    name: screen.name,
    open(root) {
      app.lockLandscape();
      screen.open(root);
    },
    dispose: () => screen.dispose(),
  };
}
