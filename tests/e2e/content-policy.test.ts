/*
 * Serves the shipped build with the policy as a response header and checks that the game runs
 * under it, first online and then offline. One server and one browser last for the whole file. The
 * screen test is a single ordered walk on one page: the offline reload at its end works only
 * because the service worker took control near its start.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { contentSecurityPolicy } from '../../tools/content-policy';
import { PHONE, openedUpTo, seedStorage } from './browser';
import { serveStatic, type StaticServer } from '../../tools/static-server';
import { LEVEL_COUNT } from '../../src/levels/level-table';

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveStatic(inject('shippedDir'), { 'Content-Security-Policy': contentSecurityPolicy() });
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] });
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the shipped build under a strict content policy', () => {
  test('carries the policy in its page for hosts that cannot set the header', () => {
    const page = readFileSync(join(inject('shippedDir'), 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page);
    // The attribute holds its single quotes escaped, so `&#39;self&#39;` must be read as `'self'`
    // before the texts can match.
    expect(meta?.[1].replaceAll('&#39;', "'")).toBe(contentSecurityPolicy());
    // The policy stands before any script, so it governs them all.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });

  test('plays every kind of screen, its service worker included, with no violation', async () => {
    // The context is made by hand because `openPhone` blocks service workers, and the offline part
    // needs one.
    const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    try {
      // Every level open, so each address leads to its own screen.
      await seedStorage(context, openedUpTo(LEVEL_COUNT));
      // Init scripts run again in each new document. The list therefore grows across the hash
      // changes but starts empty after the reload, while `refused` lives in the test and spans
      // both.
      await context.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __violations: string[] }).__violations = seen;
        document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
      });
      const page = await context.newPage();
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy|Refused to/i.test(m.text())) refused.push(m.text());
      });
      page.on('pageerror', (e) => refused.push(String(e)));
      const violations = () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

      await page.goto(`${server.url}#/`);
      // A first launch: the splash gives way to the tutorial; the worker installs and takes control meanwhile.
      await page.waitForSelector('.tut-area', { timeout: 20_000 });
      await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      // Without a controlling worker the offline reload would have nothing to answer it.
      await page.waitForFunction(() => navigator.serviceWorker.controller != null, undefined, { timeout: 30_000 });
      for (const address of ['/level/12', '/level/19', '/tutorial', '/gameover', '/map']) {
        await page.evaluate((a) => (location.hash = a), address);
        // A hash change fires no page load to wait for, so the screen counts as ready once its
        // cover is gone and `#app` has content.
        await page.waitForFunction((a) => location.hash === `#${a}` && document.querySelector('.loader') == null && document.querySelector('#app')!.childElementCount > 0, address, { timeout: 20_000 });
        if (address.startsWith('/level')) expect(await page.locator('canvas.world').count()).toBe(1);
        expect(await violations()).toEqual([]);
      }
      // Offline, from the worker's copies: the same policy holds.
      await context.setOffline(true);
      await page.reload();
      await page.waitForSelector('.marker', { timeout: 20_000 });
      expect(await violations()).toEqual([]);
      expect(refused).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000); // installs the whole game, slow on a loaded machine
});
