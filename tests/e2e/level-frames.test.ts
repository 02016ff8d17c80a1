import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { openedUpTo, seedStorage } from './browser';
import { inject } from 'vitest';
import { LEVEL_NUMBERS } from '../../src/levels/catalogue';

/**
 * Every level's settled frame against a reference picture kept with the tests: the world after
 * 200 updates from its start, at a 16:9 size and pixel ratio 1. `UPDATE_FRAMES=1` writes the
 * references anew (look at each before committing them).
 */
const SIZE = { width: 480, height: 270 };
const FIXTURES = 'tests/e2e/fixtures/frames';
/** A channel that differs by more than this counts the pixel as different (edge smoothing differs a little). */
const CHANNEL_TOLERANCE = 48;
/** Pixels allowed to differ per frame: a few edges of anti-aliasing, nothing a player would see. */
const MAX_DIFFERENT = 60;
const update = process.env.UPDATE_FRAMES === '1';

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A page on level `lvl` that moves only when told: no animation frame ever comes, so the level
 * runs only the updates `advance` asks for and every run sees the same world. Every picture the
 * page makes is counted until it has loaded or failed.
 */
async function stillLevel(lvl: number) {
  const context = await browser.newContext({ viewport: SIZE, deviceScaleFactor: 1, serviceWorkers: 'block' });
  await context.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
    const Native = window.Image;
    let pending = 0;
    window.Image = function (width?: number, height?: number) {
      const img = new Native(width, height);
      pending++;
      const done = () => pending--;
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
      return img;
    } as unknown as typeof Image;
    (window as unknown as { picturesPending: () => number }).picturesPending = () => pending;
  });
  // The levels before it are won, or its address would show the map.
  await seedStorage(context, openedUpTo(lvl));
  const page = await context.newPage();
  await page.goto(new URL(`#/level/${lvl}`, inject('baseUrl')).toString());
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  const advance = (n: number) => page.evaluate((k) => (window as unknown as { __quarvel: { advance(n: number): void } }).__quarvel.advance(k), n);
  await advance(200);
  // The first draw asks for the pictures the loading cover did not wait for; draw again once they
  // are in (asked on a timer: animation frames never come here).
  await page.waitForFunction(() => (window as unknown as { picturesPending: () => number }).picturesPending() === 0, undefined, { timeout: 20_000, polling: 50 });
  await advance(0);
  return { page, context, advance };
}

async function settledFrame(lvl: number): Promise<Buffer> {
  const { page, context } = await stillLevel(lvl);
  try {
    // The hand that shows a first player of level 1 how to pull stands over the world, not in it.
    await page.evaluate(() => document.querySelector('.level-hint')?.remove());
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

/** How many pixels differ by more than the tolerance in any channel. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).removeAlpha().raw().toBuffer({ resolveWithObject: true })));
  expect([y.info.width, y.info.height]).toEqual([x.info.width, x.info.height]);
  let count = 0;
  for (let i = 0; i < x.data.length; i += 3) {
    if (Math.max(Math.abs(x.data[i] - y.data[i]), Math.abs(x.data[i + 1] - y.data[i + 1]), Math.abs(x.data[i + 2] - y.data[i + 2])) > CHANNEL_TOLERANCE) count++;
  }
  return count;
}

describe('a settled level looks as its reference picture', () => {
  test.each(LEVEL_NUMBERS)('level %i', async (lvl) => {
    const frame = await settledFrame(lvl);
    const file = `${FIXTURES}/level${lvl}.png`;
    if (update || !existsSync(file)) {
      mkdirSync(FIXTURES, { recursive: true });
      writeFileSync(file, await sharp(frame).png({ compressionLevel: 9, palette: false }).toBuffer());
      if (!update) throw new Error(`no reference for level ${lvl}: written to ${file}, look at it and run again`);
      return;
    }
    const different = await differingPixels(frame, readFileSync(file));
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/frame-level${lvl}-differs.txt`, `${different}\n`);
    expect(different).toBeLessThanOrEqual(MAX_DIFFERENT);
  });
});

describe('a frame drawn in patches is the frame drawn whole', () => {
  // Level 1 with its falling bricks, level 11 with its moving obstacle, level 24 with rocks and cradles.
  test.each([1, 11, 24])('level %i, in the middle of a shot and after a resize', async (lvl) => {
    const { page, context, advance } = await stillLevel(lvl);
    try {
      const at = (x: number, y: number) => page.evaluate(([a, b]) => (window as unknown as { __quarvel: { toClient(x: number, y: number): { x: number; y: number } } }).__quarvel.toClient(a, b), [x, y]);
      const anchor = await at(400, 650);
      const pulled = await at(310, 720);
      await page.mouse.move(anchor.x, anchor.y);
      await page.mouse.down();
      await advance(2);
      await page.mouse.move(pulled.x, pulled.y);
      await advance(10);
      await page.mouse.up();
      for (let i = 0; i < 40; i++) await advance(1);
      const patched = await page.screenshot();
      // Another size for a moment, then back: both layers are drawn whole at the size they had.
      await page.setViewportSize({ width: SIZE.width + 37, height: SIZE.height + 11 });
      await advance(0);
      await page.setViewportSize(SIZE);
      await advance(0);
      const whole = await page.screenshot();
      expect(await differingPixels(patched, whole)).toBeLessThanOrEqual(MAX_DIFFERENT);
    } finally {
      await context.close();
    }
  });
});
