import { chromium } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';

describe('the installed game', () => {
  test('plays with no network once its service worker has cached it', async () => {
    const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const context = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      await page.goto(new URL('#/', inject('baseUrl')).toString());
      // Installed once the worker controls the page: it activates only after caching every file.
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 30_000 });
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await context.setOffline(true);
      // Levels 1 and 2 won, so that level 3 is open.
      await page.evaluate(() => ['lvl1', 'lvl2'].forEach((k) => localStorage.setItem(k, '100')));
      await page.goto(new URL('#/level/3', inject('baseUrl')).toString());
      await page.reload();
      await page.waitForFunction(() => (window as unknown as { __quarvel?: { screen(): { name: string } } }).__quarvel?.screen().name === 'level', undefined, { timeout: 20_000 });
      await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      // Every file of the level came from the cache: nothing failed to load.
      expect(errors).toEqual([]);
      expect(await page.evaluate((l) => (window as unknown as { __quarvel: { bodies(l: string): unknown[] } }).__quarvel.bodies(l).length, LABELS.brickA)).toBe(24);
      await page.screenshot({ path: 'test-results/offline-level3.png' });
    } finally {
      await browser.close();
    }
  }, 120_000); // installs the whole game, slow on a loaded machine
});
