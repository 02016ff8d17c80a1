/** What the game tells the advertising service before asking it for an interstitial. */
export interface AdOptions {
  publisherId: string;
  interstitialId: string;
  autoShowBanner: boolean;
  autoShowInterstitial?: boolean;
  autoShowRewarded: boolean;
  /** Further service options, by name (the game-over screen sets one to 0). */
  extra?: Record<string, number | boolean | string>;
}

/** The build's two advertising settings; empty when not configured. */
export interface AdSettings {
  publisherId: string;
  interstitialId: string;
}

/** The interstitial advertising service as screens use it. */
export interface AdService {
  readonly settings: AdSettings;
  setOptions(options: AdOptions): void;
  requestInterstitial(): void;
  /** Shows the interstitial that has loaded, if one has; otherwise nothing happens. */
  showInterstitial(): void;
  /** Calls `fn` whenever an interstitial has loaded; returns the means to stop. */
  onAdLoaded(fn: () => void): () => void;
  /** Calls `fn` whenever an interstitial failed to load; returns the means to stop. */
  onAdFailed(fn: () => void): () => void;
}

/** A loaded interstitial, ready to be shown once. */
export interface LoadedAd {
  show(): void;
}

/** The ad network itself: one load per call, resolving with an ad or rejecting. */
export interface AdNetwork {
  load(options: AdOptions): Promise<LoadedAd>;
}

export interface AdTimers {
  now(): number;
  after(ms: number, fn: () => void): void;
}

/** The gap after a request before the next may go out; it doubles with every failure. */
export const FIRST_SPACING_MS = 1000;
export const MAX_SPACING_MS = 60_000;

class Listeners {
  private fns = new Set<() => void>();
  add(fn: () => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  emit(): void {
    for (const fn of [...this.fns]) fn();
  }
  get size(): number {
    return this.fns.size;
  }
}

/** The settings as the build's environment gives them; missing ones are empty. */
export function adSettingsFromEnv(env: Record<string, string | boolean | undefined>): AdSettings {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  return { publisherId: text(env.VITE_AD_PUBLISHER_ID), interstitialId: text(env.VITE_AD_INTERSTITIAL_ID) };
}

export function isConfigured(s: AdSettings): boolean {
  return s.publisherId !== '' && s.interstitialId !== '';
}

/** A publisher account identifier in the form the web's ad script takes: "ca-pub-" and digits. */
export function isPublisherId(text: string): boolean {
  return /^ca-pub-\d+$/.test(text);
}

/** Both settings there, the publisher well formed: only then does the web build load any ad. */
export function webAdsEnabled(s: AdSettings): boolean {
  return isConfigured(s) && isPublisherId(s.publisherId);
}

/**
 * The web adapter. Without both settings, or without a network to load from, it loads nothing
 * and never reports an ad. Otherwise it holds at most one request at a time and spaces them out
 * (1 s after the last, doubling with each failure up to a minute), so a screen that asks again
 * 20 ms after every failure cannot flood the network; a request that comes too early waits its
 * turn instead of being lost.
 */
export function createWebAds(settings: AdSettings, network: AdNetwork | null, timers?: AdTimers): AdService {
  const clock: AdTimers = timers ?? { now: () => Date.now(), after: (ms, fn) => void setTimeout(fn, ms) };
  const loadedListeners = new Listeners();
  const failedListeners = new Listeners();
  let options: AdOptions = { ...settings, autoShowBanner: false, autoShowRewarded: false };
  let busy = false;
  let spacing = FIRST_SPACING_MS;
  let nextAllowedAt = -Infinity;
  let loaded: LoadedAd | null = null;

  const send = () => {
    const sentAt = clock.now();
    nextAllowedAt = sentAt + spacing;
    network!.load(options).then(
      (ad) => {
        busy = false;
        // A fill means the network is fine again: back to the shortest gap at once.
        spacing = FIRST_SPACING_MS;
        nextAllowedAt = sentAt + spacing;
        loaded = ad;
        loadedListeners.emit();
      },
      () => {
        busy = false;
        spacing = Math.min(spacing * 2, MAX_SPACING_MS);
        failedListeners.emit();
      },
    );
  };

  return {
    settings,
    setOptions(o) {
      options = { ...o };
    },
    requestInterstitial() {
      if (!network || !isConfigured(settings) || busy) return;
      busy = true;
      const wait = nextAllowedAt - clock.now();
      if (wait > 0) clock.after(wait, send);
      else send();
    },
    showInterstitial() {
      const ad = loaded;
      loaded = null;
      ad?.show();
    },
    onAdLoaded: (fn) => loadedListeners.add(fn),
    onAdFailed: (fn) => failedListeners.add(fn),
  };
}

/** The test double: it records what was asked, and the test decides when an ad loads or fails. */
export class RecordingAds implements AdService {
  readonly settings: AdSettings = { publisherId: 'pub-test', interstitialId: 'unit-test' };
  readonly options: AdOptions[] = [];
  requests = 0;
  shows = 0;
  private loadedListeners = new Listeners();
  private failedListeners = new Listeners();

  setOptions(o: AdOptions): void {
    this.options.push(o);
  }
  requestInterstitial(): void {
    this.requests++;
  }
  showInterstitial(): void {
    this.shows++;
  }
  onAdLoaded(fn: () => void): () => void {
    return this.loadedListeners.add(fn);
  }
  onAdFailed(fn: () => void): () => void {
    return this.failedListeners.add(fn);
  }
  /** The service reports a loaded interstitial. */
  load(): void {
    this.loadedListeners.emit();
  }
  /** The service reports a failed load. */
  fail(): void {
    this.failedListeners.emit();
  }
  /** How many reactions to a loaded ad are registered now. */
  get loadedReactions(): number {
    return this.loadedListeners.size;
  }
}
