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

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
}

let shared: Promise<Browser> | null = null;

/** Ends the browser that `openPhone(..., { shared: true })` pages of a test file share. */
export async function closeSharedBrowser(): Promise<void> {
  const browser = await shared;
  shared = null;
  await browser?.close();
}

/** Seeds the page's store before any of the game's code runs, in every page of the context. */
export async function seedStorage(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** The saved progress of a player who has won every level before `lvl`, so that it is open. */
export function openedUpTo(lvl: number): Record<string, string> {
  return Object.fromEntries(Array.from({ length: lvl - 1 }, (_, i) => [`lvl${i + 1}`, '100']));
}

export async function openPhone(
  address: string,
  opts: {
    storage?: Record<string, string>;
    desktop?: boolean;
    /** A fresh context in the browser the file's other shared pages use, rather than a browser of its own. */
    shared?: boolean;
    reducedMotion?: 'reduce';
    /** How far the first load must have come; a test that holds a file back cannot wait for the whole page. */
    waitUntil?: 'load' | 'domcontentloaded' | 'commit';
    beforeLoad?: (page: Page) => Promise<unknown>;
    /** Another build than the one every test plays (the one with advertising settings). */
    baseUrl?: string;
  } = {},
): Promise<PhonePage> {
  const browser = opts.shared ? await (shared ??= launch()) : await launch();
  const context = await browser.newContext({
    ...(opts.desktop
      ? { viewport: { width: 1366, height: 768 } }
      : { viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, hasTouch: true, isMobile: true }),
    // Each test sees the files as served, never an earlier test's offline copy.
    serviceWorkers: 'block',
    reducedMotion: opts.reducedMotion ?? 'no-preference',
  });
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
  await page.goto(new URL(`#${address}`, opts.baseUrl ?? inject('baseUrl')).toString(), { waitUntil: opts.waitUntil ?? 'load' });
  return { browser, context, page, errors, close: () => (opts.shared ? context.close() : browser.close()) };
}

/** Waits for the map, and for its loading cover to go. */
export async function openMap(page: Page): Promise<void> {
  await waitForScreen(page, 'map');
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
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
