/*
 * Measures the JavaScript a player downloads before touching anything, and checks that howler, the
 * sound library, waits for the first gesture yet still plays the music after it. The first test
 * serves the shipped build itself and sizes the scripts the page asked for; the second needs the
 * `__quarvel` hook to ask whether music is playing, so it opens its page through `openPhone`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { afterAll, describe, expect, inject, test } from 'vitest';
import { serveStatic, type StaticServer } from '../../tools/static-server';
import { openMap, openPhone, PHONE } from './browser';

/** The gzipped JavaScript the first screen may fetch before it is first touched. */
const FIRST_SCREEN_JS = 30_000;

/**
 * Kept outside the test so that `afterAll` can close it even when the test fails; it stays null if
 * the server never started.
 */
let server: StaticServer | null = null;
afterAll(async () => {
  await server?.close();
});

describe('the first screen', () => {
  test('fetches only its own code before the first gesture, and howler once the player presses a key', async () => {
    server = await serveStatic(inject('shippedDir'), {}, { gzip: true });
    const browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    try {
      const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
      const page = await context.newPage();
      const scripts: string[] = [];
      // Listening has to start before `goto`, or the first scripts would be missed.
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
      });
      await page.goto(server.url);
      // The shipped build has no inspection hook: the map is there when its markers are.
      await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      // A copy, because `scripts` goes on growing and howler is expected to join it after the key
      // press.
      const before = [...scripts];
      // Each file is read from the build folder and compressed on its own, so the sum does not
      // depend on what the server sent; a path requested twice counts twice.
      const gzipped = before.reduce((sum, path) => sum + gzipSync(readFileSync(join(inject('shippedDir'), path))).length, 0);
      expect(before.some((p) => /howler/.test(p)), before.join(', ')).toBe(false);
      expect(gzipped, before.join(', ')).toBeLessThanOrEqual(FIRST_SCREEN_JS);

      await page.keyboard.press('Shift');
      // The request follows the key press at some later moment, so the list is polled.
      await expect.poll(() => scripts.some((p) => /howler/.test(p)), { timeout: 20_000 }).toBe(true);
    } finally {
      await browser.close();
    }
  }, 120_000);

  test('plays the map\'s music after the first gesture, though howler arrives only after it', async () => {
    const phone = await openPhone('/map');
    try {
      await openMap(phone.page);
      const music = () => phone.page.evaluate(() => (window as unknown as { __quarvel: { sound(): { musicPlaying: boolean } } }).__quarvel.sound().musicPlaying);
      expect(await music()).toBe(false);
      await phone.page.keyboard.press('Shift');
      // Nothing else is pressed: the one gesture must be enough.
      await expect.poll(music, { timeout: 20_000 }).toBe(true);
    } finally {
      await phone.close();
    }
  }, 120_000);
});
