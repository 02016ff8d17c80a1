/*
 * Drives the web ad adapter through a network that the tests settle by hand, and checks when loads
 * go out, which events come back and how often an ad is shown. A test passes the fake network to
 * `createWebAds`, makes requests, then settles the recorded loads. Fake timers starting at 0
 * supply both the adapter's delays and the `Date.now()` stamps, so spacing can be compared to the
 * millisecond. Promise reactions need an awaited timer advance before their effects can be read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { adSettingsFromEnv, createWebAds, type AdNetwork, type AdOptions, type LoadedAd } from '../../src/platform/ads';

/** A network whose every load the test settles by hand, remembering when each went out. */
function handNetwork() {
  const loads: Array<{ at: number; options: AdOptions; ok(ad?: LoadedAd): void; fail(): void }> = [];
  const network: AdNetwork = {
    load: (options) =>
      new Promise<LoadedAd>((resolve, reject) => {
        // The record keeps both ends of the promise, so a load stays pending until the test calls
        // `ok` or `fail`. Without an argument `ok` yields an ad whose `show` does nothing.
        loads.push({ at: Date.now(), options, ok: (ad = { show: () => {} }) => resolve(ad), fail: () => reject(new Error('no fill')) });
      }),
  };
  return { network, loads };
}

const SET = { publisherId: 'pub-1', interstitialId: 'unit-1' };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe('the web ad adapter', () => {
  test.each([
    ['', ''],
    ['pub-1', ''],
    ['', 'unit-1'],
    ['  ', 'unit-1'],
  ])('with settings "%s" and "%s" it loads nothing and never reports an ad', async (pub, unit) => {
    const { network, loads } = handNetwork();
    const ads = createWebAds(adSettingsFromEnv({ VITE_AD_PUBLISHER_ID: pub, VITE_AD_INTERSTITIAL_ID: unit }), network);
    const events: string[] = [];
    ads.onAdLoaded(() => events.push('loaded'));
    ads.onAdFailed(() => events.push('failed'));
    for (let i = 0; i < 5; i++) ads.requestInterstitial();
    // Ten seconds must pass so that a load put off by a timer would be noticed too, not only one
    // sent at once.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads).toEqual([]);
    expect(events).toEqual([]);
  });

  test('without a network nothing is loaded even when both settings are there', async () => {
    const ads = createWebAds(SET, null);
    let loaded = 0;
    ads.onAdLoaded(() => loaded++);
    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).toBe(0);
  });

  test('holds one request at a time, reports the load, and shows the loaded ad once', async () => {
    const { network, loads } = handNetwork();
    const ads = createWebAds(SET, network);
    ads.setOptions({ ...SET, autoShowBanner: false, autoShowRewarded: false });
    const shown = vi.fn();
    const loaded = vi.fn();
    ads.onAdLoaded(loaded);
    ads.requestInterstitial();
    ads.requestInterstitial();
    ads.requestInterstitial();
    expect(loads).toHaveLength(1);
    expect(loads[0].options).toMatchObject({ publisherId: 'pub-1', autoShowBanner: false, autoShowRewarded: false });
    ads.showInterstitial(); // nothing has loaded yet
    loads[0].ok({ show: shown });
    // Advancing by 0 ms runs the promise reactions without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toHaveBeenCalledTimes(1);
    ads.showInterstitial();
    ads.showInterstitial();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  test('a screen that asks again 20 ms after every failure is spaced 1 s, 2 s, 4 s ... up to a minute apart', async () => {
    const { network, loads } = handNetwork();
    const ads = createWebAds(SET, network);
    ads.onAdFailed(() => setTimeout(() => ads.requestInterstitial(), 20));
    ads.requestInterstitial();
    // Loads go out at 0, 1, 3, 7, 15, 31 and 63 s, then once a minute, which makes 15 in ten
    // minutes.
    for (let t = 0; t < 10 * 60_000; t += 10) {
      const pending = loads[loads.length - 1];
      if (pending && !('settled' in pending)) {
        // The mark keeps the loop from failing the same load again on later steps, while the
        // adapter is still waiting to send the next one.
        Object.assign(pending, { settled: true });
        pending.fail();
      }
      await vi.advanceTimersByTimeAsync(10);
    }
    // Gaps run from one sending to the next, so the 20 ms retry delay is absorbed by the spacing
    // and not added to it.
    const gaps = loads.slice(1).map((l, i) => l.at - loads[i].at);
    expect(gaps.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 60_000]);
    expect(gaps.slice(7).every((g) => g === 60_000)).toBe(true);
    expect(loads.length).toBeLessThan(20);
  });

  test('a load after failures brings the spacing back to 1 s', async () => {
    const { network, loads } = handNetwork();
    const ads = createWebAds(SET, network);
    ads.requestInterstitial();
    loads[0].fail();
    await vi.advanceTimersByTimeAsync(0);
    ads.requestInterstitial();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toHaveLength(2);
    loads[1].ok();
    await vi.advanceTimersByTimeAsync(0);
    ads.requestInterstitial();
    // The successful load went out at 1000 ms, so the next is still held back at 1999 ms and goes
    // out at 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(loads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toHaveLength(3);
  });
});
