/**
 * Update-speed benchmarks (tools/bench-update.ts), the solver's throughput (tools/bench-solver.ts)
 * and the browser part (tools/bench-draw.ts). Run with `npm run bench`; `--no-browser` or
 * `--browser-only` runs one half, `--every-level` measures every level's settled main thread.
 */
// First: levels are played on the same maths as in the page.
import '../src/platform/deterministic-math-install';
import { benchDraw, DRAW_BENCH } from './bench-draw';
import { benchSolver } from './bench-solver';
import { benchLevels, benchMaths } from './bench-update';

if (!process.argv.includes('--browser-only')) {
  await benchLevels();
  await benchMaths();
  await benchSolver();
}
if (!process.argv.includes('--no-browser')) {
  const busyLevels = process.argv.includes('--every-level') ? Array.from({ length: 24 }, (_, i) => i + 1) : DRAW_BENCH.busyLevels;
  await benchDraw({ ...DRAW_BENCH, busyLevels });
}
