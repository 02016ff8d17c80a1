/**
 * The browser part of the bench, in one headless Chromium at 844 x 390 CSS px x 3 (a phone held
 * sideways): draw time per frame of the game's renderer on levels 24 and 1 against `Matter.Render`
 * on level 24's world, both on a settled world and with a shot in flight (rounds interleaved, one
 * pixel read back after each frame so the drawing is done), then how busy the main thread is on a
 * settled level and on the map (CDP task duration per second of wall time).
 */
import type { Page } from 'playwright-core';
import { RENDER_SCALE } from '../src/platform/renderer';
import type { DrawKind, DrawPhase } from './bench-page/draw';

/** Saved progress of a player who has won every level, so that each level's address opens it. */
const WON = Object.fromEntries(Array.from({ length: 24 }, (_, i) => [`lvl${i + 1}`, '100']));
const PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 };

export interface DrawBenchOptions {
  /** Frames drawn per run and round. */
  frames: number;
  rounds: number;
  /** Seconds of main-thread time measured per screen, after `restSeconds` for the world to settle. */
  busySeconds: number;
  restSeconds: number;
  /** The levels whose settled main-thread time is measured. */
  busyLevels: number[];
}

export const DRAW_BENCH: DrawBenchOptions = { frames: 600, rounds: 3, busySeconds: 5, restSeconds: 3, busyLevels: [1, 12, 24] };

type Run = { name: string; lvl: number; kind: DrawKind; ratio: number; phase: DrawPhase };
/** The game's renderer at the canvas size of `Matter.Render`, and at the game's own render scale. */
const RUNS: Run[] = [
  { name: 'game renderer, level 24', lvl: 24, kind: 'game', ratio: 3, phase: 'settled' },
  { name: 'game renderer, level 1', lvl: 1, kind: 'game', ratio: 3, phase: 'settled' },
  { name: `game, level 24, scale ${RENDER_SCALE}`, lvl: 24, kind: 'game', ratio: RENDER_SCALE, phase: 'settled' },
  { name: 'Matter.Render, level 24', lvl: 24, kind: 'matter', ratio: 3, phase: 'settled' },
  { name: 'game renderer, 24 in flight', lvl: 24, kind: 'game', ratio: 3, phase: 'flight' },
  { name: `game, 24 in flight, scale ${RENDER_SCALE}`, lvl: 24, kind: 'game', ratio: RENDER_SCALE, phase: 'flight' },
  { name: 'Matter.Render, 24 in flight', lvl: 24, kind: 'matter', ratio: 3, phase: 'flight' },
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

export async function benchDraw(opts: DrawBenchOptions = DRAW_BENCH): Promise<void> {
  const { frames, rounds } = opts;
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
    for (let round = 0; round < rounds; round++) {
      for (const r of RUNS) {
        const args = [r.kind, r.lvl, frames, r.ratio, r.phase].map((a) => JSON.stringify(a)).join(', ');
        const t = (await page.evaluate(`window.drawBench.run(${args})`)) as number[];
        if (t.length !== frames) throw new Error(`${r.name}: ${t.length} frames drawn of ${frames}`);
        times.get(r.name)!.push(...t);
      }
    }
    console.log(`\ndraw per frame, 844x390 @3x (canvas 2532x1170), ${frames} frames x ${rounds} interleaved rounds, paint forced by a pixel read`);
    console.log('each against Matter.Render on the same world in the same phase (settled, or a shot in flight)');
    console.log('what                             median ms  p95 ms  median / Matter  p95 / Matter');
    for (const r of RUNS) {
      const t = times.get(r.name)!;
      const matter = times.get(RUNS.find((m) => m.kind === 'matter' && m.phase === r.phase)!.name)!;
      const [med, p95] = [quantile(t, 0.5), quantile(t, 0.95)];
      const [mMed, mP95] = [quantile(matter, 0.5), quantile(matter, 0.95)];
      console.log(`${r.name.padEnd(32)} ${med.toFixed(2).padStart(9)}  ${p95.toFixed(2).padStart(6)}  ${(med / mMed).toFixed(2).padStart(15)}  ${(p95 / mP95).toFixed(2).padStart(12)}`);
    }
    await page.close();

    console.log(`\nmain thread busy, 844x390 @3x, over ${opts.busySeconds} s with nothing touched`);
    const screens = [
      ...opts.busyLevels.map((n) => [`level ${n}, settled`, `/#/level/${n}`, 'level'] as const),
      ['level map', '/#/map', 'map'] as const,
    ];
    for (const [name, address, screen] of screens) {
      const p = await browser.newPage({ ...PHONE, hasTouch: true, isMobile: true });
      // A fresh profile opens only level 1: every level is seeded as won, as the browser tests do.
      await p.addInitScript((won) => {
        for (const [k, v] of Object.entries(won)) localStorage.setItem(k, v);
      }, WON);
      await p.goto(`${base}${address}`);
      const ready = `window.__quarvel?.screen().name === ${JSON.stringify(screen)} && !document.querySelector('.loader')`;
      await p.waitForFunction(ready, undefined, { timeout: 60_000 });
      // Let the opening animations end and the world come to rest first.
      await p.waitForTimeout(opts.restSeconds * 1000);
      console.log(`${name.padEnd(20)} ${(100 * (await busy(p, opts.busySeconds))).toFixed(1).padStart(5)} %`);
      await p.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
