/*
 * Checks the interstitial run at game over: whether an ad is requested, how failures are retried
 * and when a loaded ad is shown. The tests give `runGameOverAd` a recording ad service, a fixed
 * connection type and hand-run timers, then play the service's part with `fail` and `load`. The
 * browser's network reading is checked separately at the end.
 */
import { describe, expect, test } from 'vitest';
import { RecordingAds } from '../../src/platform/ads';
import { createWebNetwork, FixedNetwork } from '../../src/platform/network';
import { runGameOverAd } from '../../src/menu/game-over-ad';

/** Timers run by hand: `advance(ms)` fires what is due, in time order. */
function manualTimers() {
  let now = 0;
  let due: Array<{ at: number; fn: () => void; live: boolean }> = [];
  return {
    after(ms: number, fn: () => void) {
      const t = { at: now + ms, fn, live: true };
      due.push(t);
      // Cancelling only clears the flag; `advance` skips such a timer and drops it at its end.
      return () => void (t.live = false);
    },
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        // The search is repeated after every callback, so a timer set by one still fires in the
        // same call if it falls due by `end`.
        const next = due.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        // The clock stands at the timer's own time during its callback, so a follow-up delay
        // counts from there and not from `end`.
        now = next.at;
        next.live = false;
        next.fn();
      }
      now = end;
      due = due.filter((t) => t.live);
    },
  };
}

describe('the game-over interstitial', () => {
  test('without a connection nothing is asked of the ad service', () => {
    const ads = new RecordingAds();
    runGameOverAd(ads, new FixedNetwork('none'), manualTimers());
    expect(ads.options).toEqual([]);
    expect(ads.requests).toBe(0);
  });

  test('the publisher account, not the ad unit, goes out as the publisher', () => {
    const ads = new RecordingAds();
    runGameOverAd(ads, new FixedNetwork('wifi'), manualTimers());
    expect(ads.options[0]).toMatchObject({ publisherId: 'pub-test', interstitialId: 'unit-test', autoShowBanner: false, autoShowRewarded: false });
    expect(ads.requests).toBe(1);
  });

  test('each failure asks again 20 ms later until one loads; it shows 200 ms after loading', () => {
    const ads = new RecordingAds();
    const timers = manualTimers();
    runGameOverAd(ads, new FixedNetwork('4g'), timers);
    ads.fail();
    // The retry is due at 20 ms: still one request at 19, a second at 20.
    timers.advance(19);
    expect(ads.requests).toBe(1);
    timers.advance(1);
    expect(ads.requests).toBe(2);
    ads.fail();
    timers.advance(20);
    expect(ads.requests).toBe(3);
    ads.load();
    // The load came at 40 ms, so the ad is due at 240: not yet shown at 239.
    timers.advance(199);
    expect(ads.shows).toBe(0);
    timers.advance(1);
    expect(ads.shows).toBe(1);
    // Once an ad has loaded, failures are no longer retried.
    ads.fail();
    timers.advance(100);
    expect(ads.requests).toBe(3);
  });

  test('stopping ends the reactions', () => {
    const ads = new RecordingAds();
    const stop = runGameOverAd(ads, new FixedNetwork('wifi'), manualTimers());
    stop();
    // The function returned by `runGameOverAd` removes its load reaction, so an ad that loads
    // later finds nobody listening.
    expect(ads.loadedReactions).toBe(0);
  });
});

describe("the browser's network state", () => {
  test.each([
    { nav: { onLine: false, connection: { type: 'wifi' } }, type: 'none' },
    { nav: { onLine: true, connection: { type: 'cellular' } }, type: 'cellular' },
    { nav: { onLine: true }, type: 'unknown' },
  ])('$nav reads as $type', ({ nav, type }) => {
    expect(createWebNetwork(nav).connectionType()).toBe(type);
  });
});
