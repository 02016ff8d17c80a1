/** How long one haptic pulse lasts, in ms: a tick the hand feels, never a buzz. */
export const PULSE_MS = 12;

/** What the game asks of the device: the ready event, landscape, a screen that stays on, a haptic pulse, and leaving. */
export interface AppPort {
  /** Runs `fn` once the app is ready (at once, if it already is). */
  onReady(fn: () => void): void;
  lockLandscape(): void;
  keepAwake(): void;
  /** A short haptic pulse, where the device has a vibrator; nothing elsewhere. */
  pulse(): void;
  /**
   * Leaves the app: the window closes where the browser allows it. Where it does not (a tab the
   * player opened), `refused` runs, or without it the game goes home.
   */
  leave(refused?: () => void): void;
}

type WakeLockSentinelLike = { released?: boolean };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };
type LockableOrientation = { lock?(orientation: string): Promise<void> };

export interface WebAppOptions {
  win?: Window;
  /** What the game does instead when the window may not be closed by script. */
  onCannotClose(): void;
}

/** An installed app or a full-screen page: the only places browsers grant an orientation lock. */
function mayLockOrientation(win: Window): boolean {
  const media = (q: string) => win.matchMedia?.(q).matches === true;
  return media('(display-mode: standalone)') || media('(display-mode: fullscreen)') || win.document.fullscreenElement != null;
}

/**
 * The browser's version of the app platform. Requests the device may refuse (orientation, wake
 * lock) are asked for and never fail the game. The wake lock is let go by the browser whenever
 * the page is hidden, so it is asked for again each time the page comes back.
 */
export function createWebApp(options: WebAppOptions): AppPort {
  const win = options.win ?? window;
  let wantAwake = false;
  let held: WakeLockSentinelLike | null = null;

  const askAwake = (): void => {
    const wakeLock = (win.navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
    if (!wantAwake || !wakeLock || win.document.visibilityState !== 'visible' || (held && !held.released)) return;
    wakeLock.request('screen').then(
      (sentinel) => (held = sentinel),
      () => (held = null),
    );
  };

  return {
    onReady(fn) {
      if (win.document.readyState === 'complete') queueMicrotask(fn);
      else win.addEventListener('load', () => fn(), { once: true });
    },
    lockLandscape() {
      if (!mayLockOrientation(win)) return;
      const orientation = win.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
      try {
        orientation?.lock?.('landscape').catch(() => {});
      } catch {
        // Some browsers throw at once rather than reject: the lock is simply not granted.
      }
    },
    keepAwake() {
      if (!wantAwake) win.document.addEventListener('visibilitychange', askAwake);
      wantAwake = true;
      askAwake();
    },
    pulse() {
      try {
        win.navigator.vibrate?.(PULSE_MS);
      } catch {
        // A browser that will not vibrate here (no gesture yet, a frame) simply does not.
      }
    },
    leave(refused) {
      win.close();
      // A tab the player opened cannot be closed by the page.
      win.setTimeout(() => {
        if (!win.closed) (refused ?? options.onCannotClose)();
      }, 50);
    },
  };
}

/** The test double: it records requests; the test says when the app is ready. */
export class RecordingApp implements AppPort {
  readonly requests: Array<'lockLandscape' | 'keepAwake' | 'pulse' | 'leave'> = [];
  private ready = false;
  private waiting: Array<() => void> = [];

  onReady(fn: () => void): void {
    if (this.ready) fn();
    else this.waiting.push(fn);
  }
  fireReady(): void {
    this.ready = true;
    for (const fn of this.waiting.splice(0)) fn();
  }
  lockLandscape(): void {
    this.requests.push('lockLandscape');
  }
  keepAwake(): void {
    this.requests.push('keepAwake');
  }
  pulse(): void {
    this.requests.push('pulse');
  }
  leave(): void {
    this.requests.push('leave');
  }
  count(request: 'lockLandscape' | 'keepAwake' | 'pulse' | 'leave'): number {
    return this.requests.filter((r) => r === request).length;
  }
}
