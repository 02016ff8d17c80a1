import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

export interface PhonePage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/** A phone held sideways: 844 x 390 at device scale 3, with touch. */
export const PHONE = { width: 844, height: 390, deviceScaleFactor: 3 };

export async function openPhone(
  address: string,
  opts: { storage?: Record<string, string>; desktop?: boolean; beforeLoad?: (page: Page) => Promise<unknown>; waitUntil?: 'load' | 'domcontentloaded' } = {},
): Promise<PhonePage> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  const context = await browser.newContext(
    opts.desktop
      ? { viewport: { width: 1366, height: 768 }, serviceWorkers: 'block' }
      : {
          viewport: { width: PHONE.width, height: PHONE.height },
          deviceScaleFactor: PHONE.deviceScaleFactor,
          hasTouch: true,
          isMobile: true,
          // Each test sees the files as served, never an earlier test's offline copy.
          serviceWorkers: 'block',
        },
  );
  if (opts.storage) {
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }
    }, opts.storage);
  }
  const page = await context.newPage();
  if (opts.beforeLoad) await opts.beforeLoad(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    // A missing file is the asset manifest's concern; here only the game's own errors count.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.goto(new URL(`#${address}`, inject('baseUrl')).toString(), { waitUntil: opts.waitUntil ?? 'load' });
  return { browser, context, page, errors, close: () => browser.close() };
}

/** Waits until the game's inspection hook reports the screen. */
export async function waitForScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __quarvel?: { screen(): { name: string } } }).__quarvel?.screen().name === n, name, { timeout: 20_000 });
}

/** Waits until the screen's loading cover has gone, so presses reach the screen. */
export async function waitForCover(page: Page): Promise<void> {
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
}

/** Waits until every animation that ends has ended (the endless ones, pulses and blinks, run on). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * Waits for the page to draw `n` more frames: the game steps on its display frames, so this is
 * "n frames of play later", however slow the machine.
 */
export async function framesPass(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const tick = () => (--left <= 0 ? resolve() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    n,
  );
}
