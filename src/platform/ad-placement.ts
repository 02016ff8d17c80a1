import { AD_SCRIPT_URL } from './ad-origins';
import { webAdsEnabled, type AdNetwork, type AdOptions, type AdSettings, type LoadedAd } from './ads';

/** A load that is still waiting for the API to report ready after this long gives up. */
export const READY_WAIT_MS = 1000;
/** A break that has neither put an ad on screen nor finished after this long is given up. */
export const BREAK_ANSWER_MS = 5000;
/** An ad that keeps the game held longer than this is taken to have been lost. */
export const AD_ON_SCREEN_MAX_MS = 90_000;

/** What `adBreakDone` hands back: how the placement went. */
export interface PlacementInfo {
  breakType?: string;
  breakName?: string;
  breakFormat?: string;
  breakStatus?: string;
}

/** What stops while an ad is on screen, and goes on after it. */
export interface AdBreakHold {
  pause(): void;
  resume(): void;
}

/** The page as the adapter needs it: a way to add the loader, and the API's command queue. */
export interface AdScriptPage {
  /** Adds a script to the page; `done` is told once whether it loaded. */
  addScript(src: string, attributes: Record<string, string>, done: (loaded: boolean) => void): void;
  /** The queue the API reads its calls from (`window.adsbygoogle`), made when the page has none. */
  queue(): { push(call: object): unknown };
}

export interface AdPlacementOptions {
  /** Mock ads from the API itself instead of real ones (development and test builds). */
  testMode: boolean;
  hold: AdBreakHold;
  /** Whether the game's sound is on, so the API can pick ads that suit it. */
  soundOn(): boolean;
  page?: AdScriptPage;
  log?: (line: string) => void;
  after?: (ms: number, fn: () => void) => () => void;
}

export interface AdPlacementNetwork extends AdNetwork {
  /** Adds the loader and asks the API to preload, so the first break finds an ad waiting. */
  start(): void;
}

/** The browser page: the loader as a script element in the head, the queue on `window`. */
export function webAdScriptPage(win: Window = window): AdScriptPage {
  return {
    addScript(src, attributes, done) {
      const script = win.document.createElement('script');
      script.async = true;
      for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
      script.addEventListener('load', () => done(true), { once: true });
      script.addEventListener('error', () => done(false), { once: true });
      script.src = src;
      win.document.head.append(script);
    },
    queue() {
      const w = win as Window & { adsbygoogle?: Array<object> };
      return (w.adsbygoogle ??= []);
    },
  };
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The interstitial network of the web build, over the games ad API that the loader script brings:
 * `adConfig` tells it to preload and whether the game has sound, `adBreak` shows an interstitial.
 * The API has no load of its own, only a report that it is ready, so a load resolves once it is
 * and gives up after a second otherwise (the port then spaces the next one out). Without both
 * settings, or with a publisher not of the `ca-pub-` form, there is no network at all.
 */
export function createAdPlacementNetwork(settings: AdSettings, options: AdPlacementOptions): AdPlacementNetwork | null {
  if (!webAdsEnabled(settings)) return null;
  const page = options.page ?? webAdScriptPage();
  const log = options.log ?? ((line) => console.info(line));
  const after =
    options.after ??
    ((ms, fn) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    });
  // Called through the queue, as the API's own snippet does, so calls made before it loads wait there.
  const call = (params: object) => void page.queue().push(params);
  const sound = () => (options.soundOn() ? 'on' : 'off');

  let started = false;
  let state: 'loading' | 'ready' | 'failed' = 'loading';
  const waiting = new Set<() => void>();
  let breakOpen = false;

  const settle = (to: 'ready' | 'failed', line?: string) => {
    if (state !== 'loading') return;
    state = to;
    if (line) log(line);
    for (const wake of [...waiting]) wake();
  };

  const start = () => {
    if (started) return;
    started = true;
    const pub = settings.publisherId;
    const attributes: Record<string, string> = { 'data-ad-client': pub, crossorigin: 'anonymous' };
    if (options.testMode) attributes['data-adbreak-test'] = 'on';
    page.addScript(`${AD_SCRIPT_URL}?client=${encodeURIComponent(pub)}`, attributes, (loaded) => {
      if (!loaded) settle('failed', 'ads: the ad script did not load; no ads this visit');
    });
    try {
      call({ preloadAdBreaks: 'on', sound: sound(), onReady: () => settle('ready') });
    } catch (e) {
      settle('failed', `ads: the ad API failed: ${message(e)}`);
    }
  };

  const interstitial = (name: string): LoadedAd => ({
    show() {
      // One break at a time: the API shows a single overlay.
      if (breakOpen || state !== 'ready') return;
      breakOpen = true;
      let onScreen = false;
      let cancelTimer = () => {};
      const wait = (ms: number, line: string) => {
        cancelTimer();
        cancelTimer = after(ms, () => end(line));
      };
      const end = (line: string) => {
        if (!breakOpen) return;
        breakOpen = false;
        cancelTimer();
        if (onScreen) {
          onScreen = false;
          options.hold.resume();
        }
        log(line);
      };
      const noAnswer = `ads: no answer from ad break "${name}" in ${BREAK_ANSWER_MS / 1000} s`;
      wait(BREAK_ANSWER_MS, noAnswer);
      try {
        call({
          type: 'next',
          name,
          beforeAd: () => {
            if (!breakOpen || onScreen) return;
            onScreen = true;
            options.hold.pause();
            wait(AD_ON_SCREEN_MAX_MS, `ads: ad break "${name}" never handed the game back`);
          },
          afterAd: () => {
            if (!breakOpen || !onScreen) return;
            onScreen = false;
            options.hold.resume();
            wait(BREAK_ANSWER_MS, noAnswer);
          },
          adBreakDone: (info?: PlacementInfo) => end(`ads: ad break "${name}": ${info?.breakStatus ?? 'no status'}`),
        });
      } catch (e) {
        end(`ads: ad break "${name}" failed: ${message(e)}`);
      }
    },
  });

  return {
    start,
    load(adOptions: AdOptions) {
      start();
      const name = adOptions.interstitialId;
      if (state === 'failed') return Promise.reject(new Error('the ad API is not available'));
      try {
        // Each request tells the API the game's sound as it is now, as it asks to be kept told.
        call({ sound: sound() });
      } catch (e) {
        settle('failed', `ads: the ad API failed: ${message(e)}`);
        return Promise.reject(e);
      }
      if (state === 'ready') return Promise.resolve(interstitial(name));
      return new Promise<LoadedAd>((resolve, reject) => {
        const wake = () => {
          waiting.delete(wake);
          cancel();
          if (state === 'ready') resolve(interstitial(name));
          else reject(new Error('the ad API is not available'));
        };
        const cancel = after(READY_WAIT_MS, () => {
          waiting.delete(wake);
          reject(new Error('the ad API is not ready'));
        });
        waiting.add(wake);
      });
    },
  };
}
