// `npm run audit`: builds the game, serves dist/ as a static host would (compressed, with the
// game's content policy as a header), and grades the map and level 1 with Lighthouse in its mobile profile,
// printing the four category scores and the biggest opportunities. Slow, so not part of `npm test`.
// `npm run audit -- --no-build` grades the dist/ already built; `--dir <folder>` another build;
// `--runs N` grades each screen N times and reports the median (the figures wobble on a busy
// machine). Each screen is graded as the mobile profile holds the phone, upright, and as the game
// is played, sideways: upright, the page shows only the hint to turn the phone. `--preview` grades
// behind `npm run preview` (Vite's own preview server: no compression, no policy header) rather
// than the static host; `--screen '#/level/1'` grades that one screen only.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { contentSecurityPolicy } from './content-policy.ts';
import { preview } from 'vite';
import { serveStatic } from './static-server.ts';

const ALL_SCREENS = ['#/map', '#/level/1'];
/** The mobile profile's phone, upright as Lighthouse holds it and turned as the game is played. */
const ORIENTATIONS = {
  upright: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
  sideways: { mobile: true, width: 823, height: 412, deviceScaleFactor: 1.75, disabled: false },
} as const;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const dir = dirAt >= 0 ? args[dirAt + 1] : 'dist';
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 1) : 1;
const screenAt = args.indexOf('--screen');
const SCREENS = screenAt >= 0 ? [args[screenAt + 1]] : ALL_SCREENS;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
if (dirAt < 0 && !args.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

// The Chromium on PATH (or CHROMIUM_PATH): the audit never downloads a browser.
const chromePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
async function servePreview(): Promise<{ url: string; close(): Promise<void> }> {
  const p = await preview({ build: { outDir: dir }, preview: { port: 0, host: '127.0.0.1', strictPort: false, open: false }, logLevel: 'warn' });
  const address = p.httpServer.address();
  return { url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`, close: () => p.close() };
}
const server = args.includes('--preview') ? await servePreview() : await serveStatic(dir, { 'Content-Security-Policy': contentSecurityPolicy() }, { gzip: true });
console.log(`grading ${dir} behind ${args.includes('--preview') ? 'vite preview' : 'the static host'}`);
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-first-run', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
const table: string[][] = [];
try {
  for (const screen of SCREENS) for (const [orientation, screenEmulation] of Object.entries(ORIENTATIONS)) {
    const url = `${server.url}${screen}`;
    const graded: Array<{ lhr: NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr']; scores: number[] }> = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES], screenEmulation });
      const lhr = result?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      graded.push({ lhr, scores: CATEGORIES.map((c) => Math.round((lhr.categories[c]?.score ?? 0) * 100)) });
    }
    // The run with the median performance stands for the screen.
    const perf = median(graded.map((g) => g.scores[0]));
    const { lhr } = graded.find((g) => g.scores[0] === perf)!;
    const scores = CATEGORIES.map((_, i) => median(graded.map((g) => g.scores[i])));
    // The whole report, for a closer look (open it in the Lighthouse viewer).
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/lighthouse-${screen.replace(/\W+/g, '-').replace(/^-|-$/g, '')}-${orientation}.json`, JSON.stringify(lhr));
    const spread = runs > 1 ? ` (performance ${graded.map((g) => g.scores[0]).join(', ')})` : '';
    table.push([`${screen} ${orientation}`, ...scores.map(String)]);
    console.log(`\n${screen} ${orientation}  ${CATEGORIES.map((c, i) => `${c} ${scores[i]}`).join('  ')}${spread}`);
    for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
      console.log(`  ${lhr.audits[id].title}: ${lhr.audits[id].displayValue ?? ''}`);
    }
    const opportunities = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 1)
      .sort((a, b) => ((b.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0) - ((a.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0))
      .slice(0, 5);
    console.log(opportunities.length ? '  top opportunities:' : '  no opportunities left');
    for (const a of opportunities) console.log(`    ${a.title}${a.displayValue ? `: ${a.displayValue}` : ''}`);
    const failing = CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs ?? [])
      .filter((r) => r.weight > 0 && (lhr.audits[r.id].score ?? 1) < 0.9)
      .map((r) => r.id);
    if (failing.length) console.log(`  weighted audits below 0.9: ${[...new Set(failing)].join(', ')}`);
  }
} finally {
  await chrome.kill();
  await server.close();
}
console.log(`\n| screen | ${CATEGORIES.join(' | ')} |\n|---|${CATEGORIES.map(() => '---').join('|')}|`);
for (const row of table) console.log(`| ${row.join(' | ')} |`);
