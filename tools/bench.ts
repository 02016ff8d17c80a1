/**
 * Update-speed benchmarks: the game's update (handlers + physics) against bare matter-js on the
 * same world, per level; headless updates per second; and draw time per frame in headless Chromium.
 * Run with `npm run bench`.
 */
import Matter from 'matter-js';
import { loadAllLevels } from '../src/levels/catalogue';
import { playLevel } from '../src/runtime/headless-play';
import type { LevelDefinition } from '../src/runtime/level-definition';
import { UPDATE_MS } from '../src/platform/world';

const UPDATES = 900;
const ROUNDS = 11;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds for UPDATES game updates, the level's and the runtime's handlers included. */
function gameRun(def: LevelDefinition): number {
  const g = playLevel(def);
  const t0 = performance.now();
  for (let i = 0; i < UPDATES; i++) g.clock.step();
  const t = performance.now() - t0;
  g.dispose();
  return t;
}

/**
 * The same world stepped by matter-js alone: every handler taken off the engine. With `moved`,
 * the level's own bodies still move as its definition says (from the end of the warm-up on), so
 * the world sees the same collisions as in play and only the game's own work is left out.
 */
function bareRun(def: LevelDefinition, moved = false): number {
  const g = playLevel(def);
  Matter.Events.off(g.ctx.engine, undefined as never, undefined as never);
  const engine = g.ctx.engine;
  const motion = moved ? def.motion : undefined;
  const t0 = performance.now();
  for (let i = 0; i < UPDATES; i++) {
    if (motion && i >= 71) motion(g.ctx);
    Matter.Engine.update(engine, UPDATE_MS);
  }
  const t = performance.now() - t0;
  g.dispose();
  return t;
}

/** Updates per second of a played level: shots every two seconds, frames included. */
function playedUpdatesPerSecond(def: LevelDefinition): number {
  const g = playLevel(def);
  const a = def.anchor;
  let updates = 0;
  const t0 = performance.now();
  for (let shot = 0; shot < 8; shot++) {
    g.shoot({ x: a.x - 95, y: a.y + 60 });
    g.run(100);
    updates += 132;
  }
  const t = performance.now() - t0;
  g.dispose();
  return (updates / t) * 1000;
}

async function benchLevels(): Promise<void> {
  const LEVELS = await loadAllLevels();
  console.log(`game update vs bare Engine.update, ${UPDATES} updates, fastest of ${ROUNDS} interleaved rounds`);
  console.log('bare: Engine.update alone; +motion: the same with the level\'s own moving bodies moved as in play');
  console.log('level  bodies  game ms  bare ms  ratio  +motion ms  ratio   played updates/s');
  for (const def of LEVELS.values()) {
    gameRun(def);
    bareRun(def);
    const game: number[] = [];
    const bare: number[] = [];
    const moved: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      game.push(gameRun(def));
      bare.push(bareRun(def));
      moved.push(def.motion ? bareRun(def, true) : bare[bare.length - 1]);
    }
    // The fastest round is the one least disturbed by the machine and the collector.
    const g = Math.min(...game);
    const b = Math.min(...bare);
    const m = Math.min(...moved);
    const probe = playLevel(def);
    const bodies = Matter.Composite.allBodies(probe.ctx.world).length;
    probe.dispose();
    const ups = playedUpdatesPerSecond(def);
    console.log(
      `${String(def.lvl).padStart(5)}  ${String(bodies).padStart(6)}  ${g.toFixed(1).padStart(7)}  ${b.toFixed(1).padStart(7)}  ${(g / b).toFixed(3)}  ${m.toFixed(1).padStart(10)}  ${(g / m).toFixed(3)}   ${ups.toFixed(0).padStart(8)}`,
    );
  }
}

async function benchDraw(): Promise<void> {
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../tests/e2e/find-chromium');
  const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'error' });
  await server.listen();
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 5173;
  const browser = await chromium.launch({ executablePath: await findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 });
    await page.goto(`http://127.0.0.1:${port}/#/level/1`);
    // Page functions are passed as text: the TypeScript runner would wrap named functions in helpers the page lacks.
    await page.waitForFunction("window.__quarvel && window.__quarvel.screen().name === 'level' && window.__quarvel.frameStats().frames > 90", undefined, { timeout: 30_000 });
    const a = (await page.evaluate('window.__quarvel.toClient(400, 650)')) as { x: number; y: number };
    const p = (await page.evaluate('window.__quarvel.toClient(305, 705)')) as { x: number; y: number };
    await page.evaluate('window.__quarvel.frameStats(true)');
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(p.x, p.y, { steps: 10 });
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.waitForTimeout(3000);
    const stats = (await page.evaluate('window.__quarvel.frameStats()')) as {
      frames: number;
      drawMs: number[];
      gapsMs: number[];
    };
    const draws = [...stats.drawMs].sort((x, y) => x - y);
    const late = stats.gapsMs.filter((g) => g > 2 * (1000 / 60) + 1).length;
    console.log(
      `draw per frame in headless Chromium (844x390 @3x), a shot on level 1: ${stats.frames} frames, median ${median(draws).toFixed(2)} ms, p95 ${draws[Math.floor(draws.length * 0.95)].toFixed(2)} ms, max ${draws[draws.length - 1].toFixed(2)} ms; frames later than the next 60 Hz frame: ${late}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await benchLevels();
if (!process.argv.includes('--no-browser')) await benchDraw();
