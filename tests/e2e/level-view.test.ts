import { openedUpTo, seedStorage } from './browser';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, inject, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';

/** Runs a piece of script in the page with the game's inspection hook as `q`. */
const q = (page: Page) => (fn: string) => page.evaluate(`(() => { const q = window.__quarvel; ${fn} })()`);

let browser: Browser;
let page: Page | null = null;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await page?.context().close();
  page = null;
});

async function openLevel(lvl: number, size: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 3, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
  // The levels before it are won, or its address would show the map.
  await seedStorage(context, openedUpTo(lvl));
  const p = await context.newPage();
  await p.goto(new URL(`#/level/${lvl}`, inject('baseUrl')).toString());
  await p.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  return p;
}

/** Runs in the page: the box of drawn pixels on the top canvas around the waiting ball, in device pixels. */
const BALL_BOX = `
  const ball = q.bodies(${JSON.stringify(LABELS.ball)})[0];
  const c = document.querySelector('canvas.world');
  const r = c.getBoundingClientRect();
  const k = c.width / r.width;
  const at = q.toClient(ball.x, ball.y);
  const reach = (q.toClient(ball.x + 60, ball.y).x - at.x) * k;
  const x0 = Math.round((at.x - r.left) * k - reach), y0 = Math.round((at.y - r.top) * k - reach), n = Math.round(2 * reach);
  const d = c.getContext('2d').getImageData(x0, y0, n, n).data;
  let [minX, minY, maxX, maxY] = [n, n, -1, -1];
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    if (d[(y * n + x) * 4 + 3] < 128) continue;
    minX = Math.min(minX, x); maxX = Math.max(maxX, x); minY = Math.min(minY, y); maxY = Math.max(maxY, y);
  }
  return { w: maxX - minX + 1, h: maxY - minY + 1, reach };
`;

/** Runs in the page: the waiting ball's place on the screen. */
const BALL_AT = `const b = q.bodies(${JSON.stringify(LABELS.ball)})[0]; return q.toClient(b.x, b.y);`;

/** Presses and holds a finger on a world point through the browser's own touch input. */
async function touchDown(p: Page, at: { x: number; y: number }): Promise<() => Promise<void>> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

const ringsShown = "window.__quarvel.bodies().some((b) => b.visible && (b.picture === './circle-.png' || b.picture === './circle--.png'))";

describe('the world keeps its shape on every screen', () => {
  test.each([
    { screen: '16:9', width: 844, height: 475 },
    { screen: '19.5:9', width: 844, height: 390 },
    { screen: '4:3', width: 1024, height: 768 },
  ])('$screen: the ball is drawn round and a finger on it grabs it', async ({ screen, width, height }) => {
    page = await openLevel(1, { width, height });
    await q(page)('q.pause();');
    const box = (await q(page)(BALL_BOX)) as { w: number; h: number; reach: number };
    expect(box.w).toBeGreaterThan(box.reach / 2);
    expect(box.w / box.h).toBeGreaterThan(0.98);
    expect(box.w / box.h).toBeLessThan(1.02);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level1-${screen.replace(':', 'x')}.png` });
    await q(page)('q.resume();');
    const ball = (await q(page)(BALL_AT)) as { x: number; y: number };
    const lift = await touchDown(page, ball);
    await page.waitForFunction(ringsShown, undefined, { timeout: 10_000 });
    await lift();
  });
});

/** Runs in the page: how many pixels of the top canvas are drawn on within 130 units of the anchor. */
const DRAWN_NEAR_ANCHOR = `
  const c = document.querySelector('canvas.world');
  const r = c.getBoundingClientRect();
  const k = c.width / r.width;
  const at = q.toClient(400, 650);
  const reach = (q.toClient(530, 650).x - at.x) * k;
  const x0 = Math.round((at.x - r.left) * k - reach), y0 = Math.round((at.y - r.top) * k - reach), n = Math.round(2 * reach);
  const d = c.getContext('2d').getImageData(x0, y0, n, n).data;
  let drawn = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i] > 0) drawn++;
  return drawn;
`;

describe('frames are drawn only when something changed', () => {
  test('a paused level draws nothing, a settled one only what turns, and a press on the ball draws the aim', async () => {
    page = await openLevel(1, { width: 844, height: 390 });
    const p = page;
    // Counted in display frames, so the wait is the same however busy the machine is.
    const frames = (n: number) => p.evaluate((k) => new Promise<void>((done) => {
      const tick = () => (--k <= 0 ? done() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    }), n);
    await q(p)('q.pause(); q.frameStats(true);');
    await frames(60);
    expect(((await q(p)('return q.frameStats();')) as { frames: number }).frames).toBe(0);

    await q(p)('q.resume();');
    await frames(120);
    await q(p)('q.frameStats(true);');
    await frames(60);
    const settled = (await q(p)('return q.frameStats();')) as { frames: number; areas: number[] };
    const canvasArea = (await p.evaluate("(() => { const c = document.querySelector('canvas.world'); return c.width * c.height; })()")) as number;
    // The waiting ball and the tray's rings turn every frame; a frame draws the patches around
    // them and leaves the rest of the screen alone. On this phone the tray is drawn at 1.19 times
    // the world's scale, for buttons a finger can hit, and its rings' patch grows with it.
    expect(settled.frames).toBeGreaterThan(30);
    expect(Math.max(...settled.areas)).toBeLessThan(0.12 * canvasArea);

    const before = (await q(p)(DRAWN_NEAR_ANCHOR)) as number;
    const ball = (await q(p)(BALL_AT)) as { x: number; y: number };
    const lift = await touchDown(p, ball);
    await p.waitForFunction(ringsShown, undefined, { timeout: 10_000 });
    await frames(2);
    // The aiming rings are on the canvas around the anchor.
    expect((await q(p)(DRAWN_NEAR_ANCHOR)) as number).toBeGreaterThan(before * 2);
    await lift();
  });
});

describe('the margins beside the world', () => {
  test('on a 4:3 screen the end screen dims them too, and a tap there leads on like a tap on the world', async () => {
    page = await openLevel(3, { width: 1024, height: 768 });
    const p = page;
    // The middle of the margin above the world, in CSS pixels.
    const margin = { x: 512, y: 40 };
    const brightness = async () => {
      const shot = await p.screenshot({ clip: { x: margin.x - 2, y: margin.y - 2, width: 4, height: 4 }, scale: 'css' });
      const { data } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      return data.reduce((a, v) => a + v, 0) / data.length;
    };
    const before = await brightness();
    await q(p)('q.clearTargets();');
    await p.waitForFunction((l) => (window as unknown as { __quarvel: { bodies(l: string): unknown[] } }).__quarvel.bodies(l).length === 1, LABELS.winOverlay, { timeout: 20_000 });
    await q(p)('q.pause();');
    await q(p)('q.advance(1);');
    expect(await brightness()).toBeLessThan(before * 0.8);
    await q(p)('q.resume();');
    await p.touchscreen.tap(margin.x, margin.y);
    await p.waitForFunction(() => (window as unknown as { __quarvel: { screen(): { name: string } } }).__quarvel.screen().name === 'map', undefined, { timeout: 20_000 });
  });
});
