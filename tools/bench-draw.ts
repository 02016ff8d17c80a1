/**
 * The browser part of the bench, in one headless Chromium at 844 x 390 CSS px x 3 (a phone held
 * sideways): draw time per frame of the game's renderer on levels 24 and 1 against `Matter.Render`
 * on level 24's world (rounds interleaved, one pixel read back after each frame so the drawing is
 * done), then how busy the main thread is on a settled level and on the map (CDP task duration
 * per second of wall time).
 */
import type { Page } from 'playwright-core';
import { RENDER_SCALE } from '../src/platform/renderer';

const FRAMES = 600;
const ROUNDS = 3;
const BUSY_SECONDS = 5;
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 };

type Run = { name: string; lvl: number; kind: 'game' | 'matter'; ratio: number };
/** The game's renderer at the canvas size of `Matter.Render`, and at the game's own render scale. */
const RUNS: Run[] = [
  { name: 'game renderer, level 24', lvl: 24, kind: 'game', ratio: 3 },
  { name: 'game renderer, level 1', lvl: 1, kind: 'game', ratio: 3 },
  { name: `game, level 24, scale ${RENDER_SCALE}`, lvl: 24, kind: 'game', ratio: RENDER_SCALE },
  { name: 'Matter.Render, level 24', lvl: 24, kind: 'matter', ratio: 3 },
];

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
}

/** Share of wall time the page's main thread spent in tasks over `seconds`. */
async function busy(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  const t0 = Date.now();
  const d0 = await read();
  await page.waitForTimeout(seconds * 1000);
  const d1 = await read();
  return (d1 - d0) / ((Date.now() - t0) / 1000);
}

export async function benchDraw(): Promise<void> {
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../tests/e2e/find-chromium');
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 5173}`;
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage(PHONE);
    await page.goto(`${base}/tools/bench-page/draw.html`);
    await page.waitForFunction('window.drawBench !== undefined', undefined, { timeout: 60_000 });
    const times = new Map<string, number[]>(RUNS.map((r) => [r.name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const r of RUNS) {
        const t = (await page.evaluate(`window.drawBench.run(${JSON.stringify(r.kind)}, ${r.lvl}, ${FRAMES}, ${r.ratio})`)) as number[];
        times.get(r.name)!.push(...t);
      }
    }
    const matter = times.get('Matter.Render, level 24')!;
    const [mMed, mP95] = [quantile(matter, 0.5), quantile(matter, 0.95)];
    console.log(`\ndraw per frame, 844x390 @3x (canvas 2532x1170), ${FRAMES} frames x ${ROUNDS} interleaved rounds, paint forced by a pixel read`);
    console.log('what                           median ms  p95 ms  median / Matter  p95 / Matter');
    for (const r of RUNS) {
      const t = times.get(r.name)!;
      const [med, p95] = [quantile(t, 0.5), quantile(t, 0.95)];
      console.log(`${r.name.padEnd(30)} ${med.toFixed(2).padStart(9)}  ${p95.toFixed(2).padStart(6)}  ${(med / mMed).toFixed(2).padStart(15)}  ${(p95 / mP95).toFixed(2).padStart(12)}`);
    }
    await page.close();

    console.log(`\nmain thread busy, 844x390 @3x, over ${BUSY_SECONDS} s with nothing touched`);
    for (const [name, address, ready] of [
      ['level 1, settled', '/#/level/1', "window.__quarvel?.screen().name === 'level' && !document.querySelector('.loader')"],
      ['level 24, settled', '/#/level/24', "window.__quarvel?.screen().name === 'level' && !document.querySelector('.loader')"],
      ['level map', '/#/map', "window.__quarvel?.screen().name === 'map' && !document.querySelector('.loader')"],
    ] as const) {
      const p = await browser.newPage({ ...PHONE, hasTouch: true, isMobile: true });
      await p.goto(`${base}${address}`);
      await p.waitForFunction(ready, undefined, { timeout: 60_000 });
      // Let the opening animations end and the world come to rest first.
      await p.waitForTimeout(3000);
      console.log(`${name.padEnd(20)} ${(100 * (await busy(p, BUSY_SECONDS))).toFixed(1).padStart(5)} %`);
      await p.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
