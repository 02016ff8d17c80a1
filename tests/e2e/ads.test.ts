import { afterEach, describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, waitForScreen, type PhonePage } from './browser';
import { TEST_AD_SETTINGS, serveAdStandIn, standInCalls, waitForStandIn, type StandInSetup } from './ad-stand-in';

type Q = {
  screen(): { name: string };
  toClient(x: number, y: number): { x: number; y: number };
  pressClient(x: number, y: number): { x: number; y: number };
  sound(): { musicPlaying: boolean };
  updates(): number | null;
  frameStats(): { frames: number } | null;
};
const q = <T>(page: Page, fn: (quarvel: Q) => T) => page.evaluate(`(${fn.toString()})(window.__quarvel)`) as Promise<T>;

const UNIT = TEST_AD_SETTINGS.VITE_AD_INTERSTITIAL_ID;

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** Opens a screen with the stand-in in place of the ad loader, keeping every line the ad code logs. */
async function open(address: string, opts: { setup?: StandInSetup; withAds?: boolean } = {}) {
  const adLines: string[] = [];
  let loaderRequests: string[] = [];
  phone = await openPhone(address, {
    baseUrl: opts.withAds === false ? inject('baseUrl') : inject('adsBaseUrl'),
    beforeLoad: async (page) => {
      page.on('console', (m) => {
        if (m.text().startsWith('ads:')) adLines.push(m.text());
      });
      ({ loaderRequests } = await serveAdStandIn(page, opts.setup));
    },
  });
  return { page: phone.page, adLines, loaderRequests };
}

/** A level screen, its cover gone and its music on (a key press counts as the first gesture). */
async function levelWithMusic(page: Page): Promise<void> {
  await waitForScreen(page, 'level');
  await page.locator('.loader').waitFor({ state: 'detached' });
  await page.keyboard.press('Shift');
  await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.sound().musicPlaying);
}

/** The exit button, then the pause sheet's Map: the way out of a level that asks for an ad. */
async function exitToMap(page: Page): Promise<void> {
  const p = await q(page, (w) => w.pressClient(35, 25));
  await page.touchscreen.tap(p.x, p.y);
  const map = page.getByRole('button', { name: 'Map', exact: true });
  await map.waitFor();
  const box = (await map.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('interstitials through the ad API stand-in', () => {
  test('with no ad settings the loader is never asked for, on the exit or the game-over screen, and the page policy stays its own', async () => {
    const { page, loaderRequests } = await open('/level/1', { withAds: false });
    await levelWithMusic(page);
    await exitToMap(page);
    await waitForScreen(page, 'map');
    await page.evaluate(() => (location.hash = '/gameover'));
    await waitForScreen(page, 'gameover');
    await page.waitForFunction(() => document.readyState === 'complete');
    expect(loaderRequests).toEqual([]);
    const seen = await page.evaluate(() => ({
      scripts: [...document.scripts].map((s) => s.src).filter((src) => !src.startsWith(location.origin)),
      queue: 'adsbygoogle' in window,
      policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    }));
    expect(seen.scripts).toEqual([]);
    expect(seen.queue).toBe(false);
    expect(seen.policy).toMatch(/^default-src 'self'/);
    expect(seen.policy).not.toContain('https:');
    expect(phone!.errors).toEqual([]);
  });

  test('the way to the map shows one interstitial and opens the map once it has gone; while it is up the music is paused and the level clock stands still', async () => {
    const { page, adLines, loaderRequests } = await open('/level/1', { setup: { holdAd: true } });
    await levelWithMusic(page);
    const loader = await page.evaluate(() => {
      const s = document.querySelector<HTMLScriptElement>('script[data-ad-client]');
      return s && { src: s.src, client: s.dataset.adClient, test: s.dataset.adbreakTest, async: s.async };
    });
    expect(loader).toEqual({ src: `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${TEST_AD_SETTINGS.VITE_AD_PUBLISHER_ID}`, client: TEST_AD_SETTINGS.VITE_AD_PUBLISHER_ID, test: 'on', async: true });
    expect(loaderRequests).toHaveLength(1);

    await exitToMap(page);
    const pressedAt = await page.evaluate(() => performance.now());
    await waitForStandIn(page, 'beforeAd');
    const during = await q(page, (w) => ({ music: w.sound().musicPlaying, updates: w.updates() }));
    expect(during.music).toBe(false);
    // Thirty of the page's animation frames later (a held level draws none of its own), the game has not moved on.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          const tick = () => (++n >= 30 ? done() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
    );
    expect(await q(page, (w) => w.updates())).toBe(during.updates);
    await expect(page.locator('.ad-stand-in').count()).resolves.toBe(1);

    // Held past the 3500 ms: the map waits for the ad to go.
    await page.waitForFunction((t) => performance.now() - t >= 3600, pressedAt);
    expect((await q(page, (w) => w.screen())).name).toBe('level');
    const closedAt = await page.evaluate(() => {
      (window as unknown as { __adStandIn: { closeAd(): void } }).__adStandIn.closeAd();
      return performance.now();
    });
    await waitForScreen(page, 'map');
    expect(await page.evaluate(() => performance.now())).toBeGreaterThanOrEqual(closedAt);
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.sound().musicPlaying);

    const calls = await standInCalls(page);
    expect(calls.filter((c) => c.what === 'adConfig')[0]).toMatchObject({ preloadAdBreaks: 'on', sound: 'on' });
    expect(calls.filter((c) => c.what !== 'adConfig').map(({ what, type, name, status }) => ({ what, type, name, status }))).toEqual([
      { what: 'adBreak', type: 'next', name: UNIT, status: undefined },
      { what: 'beforeAd', type: undefined, name: undefined, status: undefined },
      { what: 'afterAd', type: undefined, name: undefined, status: undefined },
      { what: 'adBreakDone', type: undefined, name: undefined, status: 'viewed' },
    ]);
    expect(adLines).toEqual([`ads: ad break "${UNIT}": viewed`]);
    // The page policy let the loader in: a refusal would be a console error.
    expect(phone!.errors).toEqual([]);
  });

  test('an API that is never ready leaves the game-over screen usable, asked again 1 s, 2 s, 4 s apart; once ready, one interstitial', async () => {
    const { page } = await open('/gameover', { setup: { ready: false } });
    await waitForScreen(page, 'gameover');
    // The first call is the preload request at start-up; every load after it tells the sound.
    await waitForStandIn(page, 'adConfig', 5, 40_000);
    const readyAt = await page.evaluate(() => {
      (window as unknown as { __adStandIn: { ready(): void } }).__adStandIn.ready();
      return Date.now();
    });
    await waitForStandIn(page, 'adBreakDone');
    const calls = await standInCalls(page);
    const loads = calls.filter((c) => c.what === 'adConfig').slice(1, 5).map((c) => c.at);
    const gaps = loads.slice(1).map((at, i) => at - loads[i]);
    // Each gap is at least the spacing of its turn and short of the next doubling. The stand-in
    // notes whole milliseconds, read a little apart from the moments the game's timers start and
    // fire, so a gap can read a millisecond or two short of the wait itself.
    gaps.forEach((gap, i) => {
      expect(gap).toBeGreaterThanOrEqual(1000 * 2 ** i - 2);
      expect(gap).toBeLessThan(2000 * 2 ** i);
    });
    const breaks = calls.filter((c) => c.what === 'adBreak');
    expect(breaks).toHaveLength(1);
    expect(breaks[0].at - readyAt).toBeGreaterThanOrEqual(200);
    await page.getByRole('button', { name: 'HOME' }).click();
    await waitForScreen(page, 'map');
    expect(phone!.errors).toEqual([]);
  });

  test.each<[string, StandInSetup, string]>([
    ['a loader that fails to load', { scriptFails: true }, 'ads: the ad script did not load; no ads this visit'],
    ['an adConfig that throws', { throwAt: 'adConfig' }, 'ads: the ad API failed: stand-in: adConfig broke'],
    ['an adBreak that throws', { throwAt: 'adBreak' }, `ads: ad break "${UNIT}" failed: stand-in: adBreak broke`],
    ['an adBreakDone that never comes', { outcome: 'silent' }, `ads: no answer from ad break "${UNIT}" in 5 s`],
  ])('%s: the map still opens, the music plays on, and one line is logged', async (_case, setup, line) => {
    const { page, adLines } = await open('/level/1', { setup });
    await levelWithMusic(page);
    await exitToMap(page);
    await waitForScreen(page, 'map');
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.sound().musicPlaying);
    await expect.poll(() => adLines.length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(adLines).toEqual([line]);
    expect((await standInCalls(page)).filter((c) => c.what === 'beforeAd')).toEqual([]);
  });
});
