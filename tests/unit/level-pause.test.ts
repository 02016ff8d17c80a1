/*
 * Drives the pause sheet's logic through doubles and fake timers, with no page and no real ad. A
 * press goes into the sheet; what comes out is read from the view's log, the count of holds on the
 * level, the list of places gone to and the recording ads. Leaving for the map races a timer
 * against an ad, so those cases step the clock and note when the map opens. The sheet must be open
 * before a press on it can leave the level.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingAds } from '../../src/platform/ads';
import type { PauseSheetView } from '../../src/platform/pause-sheet';
import { LevelPause, MAP_AFTER_MS } from '../../src/screens/level-pause';

/** A pause over recording doubles: what was shown, held, asked for. */
function pause() {
  const shown: string[] = [];
  const view: PauseSheetView = {
    show: (muted) => shown.push(`show ${muted ? 'muted' : 'sound'}`),
    hide: () => shown.push('hide'),
    showMuted: (muted) => shown.push(muted ? 'muted' : 'sound'),
    showLeaving: () => shown.push('leaving'),
    dispose: () => shown.push('dispose'),
  };
  const went: string[] = [];
  let holds = 0;
  let muted = false;
  const ads = new RecordingAds();
  const sheet = new LevelPause({
    view,
    // Each hold adds one and its release takes one away, so a second hold shows as 2 and a double
    // release as -1. A plain flag would hide both.
    hold: () => {
      holds++;
      return () => holds--;
    },
    ads,
    // Returns the cancel function, as the sheet needs a way to drop a timer it no longer wants.
    // setTimeout is looked up at the call, so the fake timers set up before each test apply.
    after: (ms, fn) => {
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
    toMap: () => went.push('map'),
    reload: () => went.push('reload'),
    muted: () => muted,
    // Flips the setting and returns the new value, which is also what muted() reports from then
    // on.
    toggleSound: () => (muted = !muted),
  });
  return { sheet, shown, went, ads, holds: () => holds };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the pause sheet over a level', () => {
  test('opening holds the level once however often it is asked; Resume lets it go and hides the sheet', () => {
    const p = pause();
    p.sheet.open();
    p.sheet.open();
    // Two calls of open() leave one hold. With a second one, the single resume() below would bring
    // the count down to 1 and the level would stay held.
    expect([p.holds(), p.sheet.isOpen]).toEqual([1, true]);
    p.sheet.resume();
    expect([p.holds(), p.sheet.isOpen]).toEqual([0, false]);
    expect(p.shown).toEqual(['show sound', 'hide']);
    p.sheet.toggle();
    expect(p.sheet.isOpen).toBe(true);
    p.sheet.toggle();
    expect([p.holds(), p.sheet.isOpen, p.went]).toEqual([0, false, []]);
  });

  test('the sound button turns the sound off and on, and the sheet shows each', () => {
    const p = pause();
    p.sheet.toggleSound();
    // With the sheet closed the sound still flips, but the view is told nothing. That first press
    // mutes, so the sheet would open as "show muted" had it not been flipped back.
    expect(p.shown).toEqual([]);
    p.sheet.open();
    p.sheet.toggleSound();
    p.sheet.toggleSound();
    expect(p.shown).toEqual(['show sound', 'muted', 'sound']);
  });

  test('Restart opens the level anew at once, with no ad', () => {
    const p = pause();
    p.sheet.open();
    p.sheet.restart();
    expect(p.went).toEqual(['reload']);
    expect(p.ads.requests).toBe(0);
  });

  test.each([
    { name: 'no ad loads', loadsAt: null, closesAt: null, mapAt: MAP_AFTER_MS, shows: 0 },
    { name: 'an ad loads at 1000 ms and is gone by 3000 ms', loadsAt: 1000, closesAt: 3000, mapAt: MAP_AFTER_MS, shows: 1 },
    { name: 'an ad loads at 1000 ms and stays till 9000 ms', loadsAt: 1000, closesAt: 9000, mapAt: 9000, shows: 1 },
    { name: 'an ad loads at 3600 ms, after the map', loadsAt: 3600, closesAt: null, mapAt: MAP_AFTER_MS, shows: 0 },
  ])('Map: $name; the map opens at $mapAt ms', ({ loadsAt, closesAt, mapAt, shows }) => {
    const p = pause();
    p.sheet.open();
    p.sheet.toMap();
    expect(p.ads.options).toEqual([{ publisherId: 'pub-test', interstitialId: 'unit-test', autoShowBanner: false, autoShowRewarded: false }]);
    expect(p.ads.requests).toBe(1);
    // An ad that loads is reported as held only if it was really shown. The one at 3600 ms comes
    // after the map has opened, so shows stays 0 and adHeld is not called.
    const events = [
      ...(loadsAt === null ? [] : [{ at: loadsAt, run: () => (p.ads.load(), p.ads.shows > 0 && p.sheet.adHeld(true)) }]),
      ...(closesAt === null ? [] : [{ at: closesAt, run: () => p.sheet.adHeld(false) }]),
    ];
    let now = 0;
    let mapOpenedAt: number | null = null;
    // Each step runs the timers up to t first, then the events due at t, then looks for the map.
    // An ad closing at 9000 that opens the map at once is therefore noted at 9000, not a step
    // later. Times must be multiples of 10 to be met exactly.
    for (let t = 0; t <= 10_000; t += 10) {
      vi.advanceTimersByTime(t - now);
      now = t;
      for (const e of events) if (e.at === t) e.run();
      if (mapOpenedAt === null && p.went.length) mapOpenedAt = t;
    }
    expect(mapOpenedAt).toBe(mapAt);
    expect(p.went).toEqual(['map']);
    expect(p.ads.shows).toBe(shows);
    // Nothing is left listening once the level has been left.
    expect(p.ads.loadedReactions).toBe(0);
  });

  test.each([
    ['Map', 'Map'],
    ['Map', 'Restart'],
    ['Map', 'Resume'],
    ['Restart', 'Map'],
    ['Restart', 'Resume'],
  ])('%s, then %s while it is under way: only the first does anything', (first, second) => {
    const p = pause();
    const press = (name: string) => ({ Map: () => p.sheet.toMap(), Restart: () => p.sheet.restart(), Resume: () => p.sheet.resume() })[name]!();
    p.sheet.open();
    press(first);
    press(second);
    // Runs past the time at which the map would open, so a second press that had started a trip of
    // its own would show in the list.
    vi.advanceTimersByTime(MAP_AFTER_MS + 100);
    expect(p.went).toEqual([first === 'Map' ? 'map' : 'reload']);
    expect(p.ads.requests).toBe(first === 'Map' ? 1 : 0);
    expect(p.shown.filter((s) => s === 'leaving')).toHaveLength(1);
  });

  test('nothing on a closed sheet leaves the level', () => {
    const p = pause();
    p.sheet.toMap();
    p.sheet.restart();
    vi.advanceTimersByTime(MAP_AFTER_MS + 100);
    expect(p.went).toEqual([]);
  });

  test('a level that ends while on its way to the map goes nowhere and lets go of its hold', () => {
    const p = pause();
    p.sheet.open();
    p.sheet.toMap();
    p.sheet.dispose();
    // The ad arrives after the level has ended. Nothing may react to it, and the timer run out
    // below must not open the map either.
    p.ads.load();
    vi.advanceTimersByTime(MAP_AFTER_MS + 100);
    expect([p.went, p.ads.shows, p.ads.loadedReactions, p.holds()]).toEqual([[], 0, 0, 0]);
  });
});
