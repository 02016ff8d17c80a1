import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { PHONE } from './browser';
import { buildGame } from './build-game';
import { serveStatic, type StaticServer } from '../../tools/static-server';

const CHANGED = ['ruby.png', 'zafiro.png'];

let work: string;
let v1: string;
let v2: string;
let server: StaticServer;
let browser: Browser;

const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const hashIn = (dir: string, file: string) => sha(readFileSync(join(dir, file)));

/** The bytes the page gets for a file, by way of its service worker, as a hash. */
const servedHash = (page: Page, file: string) =>
  page.evaluate(async (f) => {
    const bytes = await (await fetch(`./${f}`)).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, file);

/** Asks the worker registration to look for a new version, and tells how the new worker ended up. */
const lookForUpdate = (page: Page) =>
  page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    const worker = reg.installing;
    if (!worker) return reg.waiting ? 'installed' : 'none';
    return new Promise<string>((resolve) => {
      const settle = () => {
        if (worker.state === 'installed' || worker.state === 'redundant' || worker.state === 'activated') resolve(worker.state);
      };
      worker.addEventListener('statechange', settle);
      settle();
    });
  });

beforeAll(async () => {
  // The next version: the same build with two pictures' bytes changed under the same names.
  work = mkdtempSync(join(tmpdir(), 'quarvel-update-'));
  v1 = inject('shippedDir');
  const pub = join(work, 'public');
  cpSync('public', pub, { recursive: true });
  for (const f of CHANGED) writeFileSync(join(pub, f), Buffer.concat([readFileSync(join(pub, f)), Buffer.from(`next version of ${f}`)]));
  v2 = join(work, 'dist');
  await buildGame(v2, { mode: 'production', publicDir: pub });
  server = await serveStatic(v1);
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

// Each test installs the whole game (and an update) over the network, slow on a loaded machine.
const INSTALLS_MS = 180_000;

describe('an installed game and its next version', () => {
  test('a failed download keeps the old version whole; the next one is offered on the map and serves the new bytes', async () => {
    for (const f of CHANGED) expect(hashIn(v2, f)).not.toBe(hashIn(v1, f));
    const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}#/map`);
      await page.waitForFunction(() => navigator.serviceWorker.controller != null, undefined, { timeout: 30_000 });
      await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      await page.evaluate(() => localStorage.setItem('lvl1', '4650'));
      const saved = await page.evaluate(() => ({ ...localStorage }));

      // The next version is published, but one of its changed pictures fails to download.
      server.root = v2;
      server.failing.add('/ruby.png');
      expect(await lookForUpdate(page)).toBe('redundant');
      await context.setOffline(true);
      for (const f of CHANGED) expect(await servedHash(page, f)).toBe(hashIn(v1, f));
      await context.setOffline(false);
      expect(await page.locator('.update-note').count()).toBe(0);

      // The network is back: the next launch downloads the new version, which waits on the map.
      server.failing.clear();
      await page.reload();
      const note = page.getByRole('button', { name: /New version/ });
      await note.waitFor({ timeout: 30_000 });
      await page.screenshot({ path: 'test-results/update-note.png' });
      for (const f of CHANGED) expect(await servedHash(page, f)).toBe(hashIn(v1, f));

      // A level never shows it; back on the map it is there again.
      await page.evaluate(() => (location.hash = '/level/1'));
      await page.waitForSelector('canvas.world', { timeout: 20_000 });
      expect(await page.locator('.update-note').count()).toBe(0);
      await page.evaluate(() => (location.hash = '/map'));
      await note.waitFor({ timeout: 20_000 });
      await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      expect(await page.locator('.dialog:not([hidden])').count()).toBe(0);

      // The tap lets it in: the game reopens on the map with the new files, progress untouched.
      const reloaded = page.waitForEvent('load', { timeout: 60_000 });
      await note.click();
      await reloaded;
      await page.waitForSelector('.marker', { timeout: 20_000 });
      expect(await page.evaluate(() => location.hash)).toBe('#/map');
      await context.setOffline(true);
      for (const f of CHANGED) expect(await servedHash(page, f)).toBe(hashIn(v2, f));
      expect(await servedHash(page, 'esmeralda.png')).toBe(hashIn(v2, 'esmeralda.png'));
      await context.setOffline(false);
      expect(await page.evaluate(() => localStorage.getItem('lvl1'))).toBe(saved.lvl1);
    } finally {
      await context.close();
    }
  }, INSTALLS_MS);

  test('left waiting, the new version takes over at the next launch by itself', async () => {
    server.root = v1;
    const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, hasTouch: true, isMobile: true });
    try {
      let page = await context.newPage();
      await page.goto(`${server.url}#/map`);
      await page.waitForFunction(() => navigator.serviceWorker.controller != null, undefined, { timeout: 30_000 });
      server.root = v2;
      expect(await lookForUpdate(page)).toBe('installed');
      expect(await servedHash(page, CHANGED[0])).toBe(hashIn(v1, CHANGED[0]));
      // The game is closed: with no window left, the waiting version becomes the active one.
      await page.close();
      await expect
        .poll(async () => {
          const states = await Promise.all(context.serviceWorkers().map((w) => w.evaluate(() => (self as unknown as { serviceWorker: { state: string } }).serviceWorker.state).catch(() => 'gone')));
          return states.filter((s) => s === 'activated').length === 1 && !states.includes('installed');
        }, { timeout: 30_000 })
        .toBe(true);
      page = await context.newPage();
      await page.goto(`${server.url}#/map`);
      await page.waitForSelector('.marker', { timeout: 20_000 });
      await context.setOffline(true);
      for (const f of CHANGED) expect(await servedHash(page, f)).toBe(hashIn(v2, f));
      expect(await page.locator('.update-note').count()).toBe(0);
    } finally {
      await context.close();
    }
  }, INSTALLS_MS);
});
