import { describe, expect, test } from 'vitest';
import { lvl1 } from '../../src/levels/lvl1';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';

const EXIT = { x: 35, y: 25 };

function pressExit(g: HeadlessLevel): void {
  g.press(EXIT);
  g.release();
}

/** Runs until `ms` of game time have passed since `from`. */
function runTo(g: HeadlessLevel, from: number, ms: number): void {
  while (g.clock.now() - from < ms) g.run(1);
}

describe('the exit button', () => {
  test('sets the ad options, requests an interstitial and leaves the app 3500 ms after the press', () => {
    const g = playLevel(lvl1);
    g.run(3);
    const pressedAt = g.clock.now(); // the press is seen in the next update
    pressExit(g);
    expect(g.ads.options).toEqual([{ publisherId: 'pub-test', interstitialId: 'unit-test', autoShowBanner: false, autoShowRewarded: false }]);
    expect(g.ads.requests).toBe(1);
    runTo(g, pressedAt, 3490);
    expect(g.app.requests).toEqual([]);
    runTo(g, pressedAt, 3520);
    expect(g.app.requests).toEqual(['leave']);
    g.run(300);
    expect(g.app.count('leave')).toBe(1);
  });

  test.each([
    { loadsAt: 1000, shown: 1 },
    { loadsAt: 3400, shown: 1 },
    { loadsAt: 3600, shown: 0 },
    { loadsAt: null, shown: 0 },
  ])('an ad that loads at $loadsAt ms is shown $shown time(s); the app leaves at 3500 ms all the same', ({ loadsAt, shown }) => {
    const g = playLevel(lvl1);
    const pressedAt = g.clock.now();
    pressExit(g);
    if (loadsAt !== null) {
      runTo(g, pressedAt, loadsAt);
      g.ads.load();
    }
    runTo(g, pressedAt, 4000);
    expect(g.ads.shows).toBe(shown);
    expect(g.app.requests).toEqual(['leave']);
    // Nothing is left listening once the app has gone.
    expect(g.ads.loadedReactions).toBe(0);
  });

  test('every press runs the steps again: two presses, two requests, two reactions to one load, one leave', () => {
    const g = playLevel(lvl1);
    pressExit(g);
    g.run(30);
    pressExit(g);
    expect([g.ads.options.length, g.ads.requests, g.ads.loadedReactions]).toEqual([2, 2, 2]);
    g.ads.load();
    expect(g.ads.shows).toBe(2);
    g.run(400);
    expect(g.app.requests).toEqual(['leave']);
  });

  test('rapid taps request once per tap and still leave only once', () => {
    const g = playLevel(lvl1);
    for (let i = 0; i < 12; i++) pressExit(g);
    expect(g.ads.requests).toBe(12);
    g.run(300);
    expect(g.app.count('leave')).toBe(1);
  });

  test('works on a decided level, where the tray no longer does', () => {
    const g = playLevel(lvl1, { powerAxeN: '3' });
    g.ctx.record.endGame = true;
    g.press({ x: 1540, y: 750 });
    g.release();
    pressExit(g);
    g.run(220);
    expect(g.ctx.powers.ballPower).toBe(false);
    expect(g.app.requests).toEqual(['leave']);
  });

  test('ending the screen ends the exit: no leave, and an ad that loads later is not shown', () => {
    const g = playLevel(lvl1);
    pressExit(g);
    g.run(30);
    g.dispose();
    g.ads.load();
    g.run(300);
    expect(g.ads.shows).toBe(0);
    expect(g.ads.loadedReactions).toBe(0);
    expect(g.app.requests).toEqual([]);
  });
});
