/*
 * Checks the loading cover, the result screen's layout, reduced motion and the mute button in the
 * browser. The tests share one browser, each page in a fresh context, so closing `phone` ends only
 * that context and the browser itself is closed after the last test.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeSharedBrowser, openMap, openPhone, waitForScreen, type PhonePage } from './browser';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/**
 * A function, so the time is taken when each page is opened and not once when the file loads.
 */
const fresh = () => ({ coinsT: String(Date.now()), tutorial: 'seen' });

/** The animations running on the page, by the class of what they move. */
const running = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.className.toString() ?? '?'),
  );

describe('the loading cover', () => {
  test('shows the share of files loaded on a bar, never a count, and stays its second after the last', async () => {
    let hold: Route | null = null;
    phone = await openPhone('/map', {
      shared: true,
      storage: fresh(),
      waitUntil: 'commit',
      // The picture's first request is held; a large picture is read a second time, from the
      // browser's cache, to be decoded away from the main thread, and that one goes through.
      beforeLoad: (page) => page.route('**/qvl.webp', (route) => void (hold === null ? (hold = route) : route.continue())),
    });
    const { page } = phone;
    await waitForScreen(page, 'map');
    // Once this passes, a request is surely being held, which the `hold!.continue()` further down
    // relies on.
    await expect.poll(() => hold !== null).toBe(true);
    const cover = page.locator('.loader');
    await expect.poll(async () => Number(await cover.getAttribute('aria-valuenow'))).toBeGreaterThan(50);
    // Number, text and bar are read in one call, so they belong to the same moment even if loading
    // moves on.
    const partial = await cover.evaluate((c) => ({
      now: Number(c.getAttribute('aria-valuenow')),
      max: c.getAttribute('aria-valuemax'),
      text: c.textContent,
      bar: (c.querySelector('.loader__bar') as HTMLElement).style.transform,
    }));
    expect(partial.now).toBeLessThan(100);
    expect(partial.max).toBe('100');
    expect(partial.text).toBe('');
    // One digit of closeness allows a difference below 0.05: at 80 the bar may be scaled between
    // about 0.75 and 0.85.
    expect(Number(/scaleX\(([\d.]+)\)/.exec(partial.bar)![1])).toBeCloseTo(partial.now / 100, 1);
    await page.screenshot({ path: 'test-results/loader-partial.png' });

    // The last file in, the cover stays a second and then goes.
    const timing = page.evaluate(
      () =>
        new Promise<number>((done) => {
          // 0 means that 100 has not been seen yet, so only the first sighting sets the time.
          // Attributes are watched for that value, child lists for the cover's removal.
          let full = 0;
          new MutationObserver(() => {
            const c = document.querySelector('.loader');
            if (c && !full && c.getAttribute('aria-valuenow') === '100') full = performance.now();
            if (!c) done(performance.now() - full);
          }).observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    // The observer was started before the picture is let go, so it cannot miss the change to 100.
    // Awaiting `timing` any earlier would hang, since the cover stays while the picture is held.
    await hold!.continue();
    expect(await timing).toBeGreaterThanOrEqual(1000);
  });

  test('a screen with nothing to load shows a full bar, not "0 / 0"', async () => {
    phone = await openPhone('/gameover', { shared: true });
    const { page } = phone;
    await waitForScreen(page, 'gameover');
    const cover = await page.locator('.loader').evaluate((c) => ({ text: c.textContent, now: c.getAttribute('aria-valuenow'), bar: (c.querySelector('.loader__bar') as HTMLElement).style.transform }));
    expect(cover).toEqual({ text: 'QUARVEL', now: '100', bar: 'scaleX(1)' });
  });
});

describe('the static result screens', () => {
  // The phone is 390 high, so the text must start above 370. The desktop expects a top of exactly
  // 500.
  test.each([
    { size: 'a phone', desktop: false, top: (t: number) => t < 390 - 20 },
    { size: 'a desktop', desktop: true, top: (t: number) => t === 500 },
  ])('"SCORE" stands inside the screen on $size', async ({ desktop, top }) => {
    phone = await openPhone('/completed', { shared: true, desktop });
    const { page } = phone;
    await waitForScreen(page, 'completed');
    const [score, panel] = await Promise.all(['.result-score', '.result-panel'].map(async (s) => (await page.locator(s).boundingBox())!));
    const height = page.viewportSize()!.height;
    expect(score.y + score.height).toBeLessThanOrEqual(height);
    expect(score.y).toBeGreaterThan(panel.y + panel.height);
    expect(top(score.y)).toBe(true);
    await page.screenshot({ path: `test-results/result-completed${desktop ? '-desktop' : ''}.png` });
  });
});

describe('less motion, for a player who asks for it', () => {
  test('the splash, the map\'s clouds and markers and the dialogs\' slides stand still; without the wish they move', async () => {
    // The pass without the wish proves that `running` does see these animations, so the empty
    // lists in the second pass mean something.
    for (const reducedMotion of [undefined, 'reduce'] as const) {
      phone = await openPhone('/', { shared: true, storage: fresh(), reducedMotion });
      const { page } = phone;
      await waitForScreen(page, 'splash');
      const splash = await running(page);
      await openMap(page);
      const map = await running(page);
      await page.getByRole('button', { name: 'PLAY', exact: true }).click();
      const panel = await page.locator('#level-1-modal .dialog__panel').evaluate((p) => getComputedStyle(p).transitionDuration);
      if (reducedMotion) {
        expect({ splash, map, panel }).toEqual({ splash: [], map: [], panel: '0s' });
      } else {
        expect(splash.filter((c) => c.startsWith('splash'))).not.toEqual([]);
        expect(map.filter((c) => c.startsWith('map-clouds'))).toHaveLength(2);
        expect(panel).not.toBe('0s');
      }
      // Closed here because the next pass overwrites `phone`, and the after-each hook would then
      // close only the second page. Setting it to null keeps that hook from closing this one
      // again.
      await phone.close();
      phone = null;
    }
  });
});

describe('sound', () => {
  test('mute as the very first touch lets no note of the music through', async () => {
    phone = await openPhone('/map', {
      shared: true,
      storage: fresh(),
      // Every sound the page starts that is longer than a click of silence.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const started: number[] = [];
          (window as unknown as { __started: number[] }).__started = started;
          // The wrapper goes on the prototype before the game's code runs, so it catches every
          // source node started through it. It still calls the original `start` on the same node,
          // so sounds play as usual.
          const start = AudioBufferSourceNode.prototype.start;
          AudioBufferSourceNode.prototype.start = function (...args: Parameters<AudioBufferSourceNode['start']>) {
            // A source without a buffer counts as length 0 and is not recorded.
            if ((this.buffer?.duration ?? 0) > 0.05) started.push(this.buffer!.duration);
            return start.apply(this, args);
          };
        }),
    });
    const { page } = phone;
    await openMap(page);
    const started = () => page.evaluate(() => (window as unknown as { __started: number[] }).__started.length);
    const mute = page.getByRole('button', { name: 'Sound off' });
    // The place is measured once and serves both taps. Tapping by coordinates sends a real touch,
    // which makes the mute press the first gesture the page receives.
    const at = (await mute.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('true');
    // Longer than a tap's click can lag its finger, counted in frames the page draws.
    await page.evaluate(() => new Promise<void>((done) => {
      let frames = 40;
      const tick = (): void => void (--frames === 0 ? done() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }));
    expect(await started()).toBe(0);
    // Sound on again: the music does start, so silence above was the game's and not the counter's.
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect.poll(started, { timeout: 10_000 }).toBeGreaterThan(0);
  });
});
