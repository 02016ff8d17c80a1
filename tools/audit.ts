// `npm run audit`: builds the game, serves dist/ as a static host would (compressed, with the
// game's content policy as a header), and grades the map and level 1 with Lighthouse in its mobile profile,
// printing the four category scores and the biggest opportunities. Slow, so not part of `npm test`.
// `npm run audit -- --no-build` grades the dist/ already built; `--dir <folder>` another build.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { contentSecurityPolicy } from './content-policy.ts';
import { serveStatic } from './static-server.ts';

const SCREENS = ['#/map', '#/level/1'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

const args = process.argv.slice(2);
const dirAt = args.indexOf('--dir');
const dir = dirAt >= 0 ? args[dirAt + 1] : 'dist';
if (dirAt < 0 && !args.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

// The Chromium on PATH (or CHROMIUM_PATH): the audit never downloads a browser.
const chromePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const server = await serveStatic(dir, { 'Content-Security-Policy': contentSecurityPolicy() }, { gzip: true });
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-first-run', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
const table: string[][] = [];
try {
  for (const screen of SCREENS) {
    const url = `${server.url}${screen}`;
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    // The whole report, for a closer look (open it in the Lighthouse viewer).
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/lighthouse-${screen.replace(/\W+/g, '-').replace(/^-|-$/g, '')}.json`, JSON.stringify(lhr));
    const scores = CATEGORIES.map((c) => Math.round((lhr.categories[c]?.score ?? 0) * 100));
    table.push([screen, ...scores.map(String)]);
    console.log(`\n${screen}  ${CATEGORIES.map((c, i) => `${c} ${scores[i]}`).join('  ')}`);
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
