/*
 * Runs the three benches at their smallest sizes and checks the shape of what they print, not how
 * fast they are. Each test hands its bench to `printed`, which swaps `console.log` for a
 * collector, and then matches patterns against the collected lines. The spy outlasts that call and
 * is taken off after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { benchSolver } from '../../tools/bench-solver';
import { benchLevels, benchMaths } from '../../tools/bench-update';
import { LEVEL_NUMBERS } from '../../src/levels/catalogue';

/** What a bench part printed, a line each. */
async function printed(part: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  await part();
  // One log call may hold several lines, so the text is joined and cut again: a call printing
  // 'a\nb' gives two entries.
  return lines.join('\n').split('\n');
}

afterEach(() => {
  vi.restoreAllMocks();
});

// A few updates of each part, so a bench that no longer runs is seen at once; speed is the bench's own business.
test('the update bench times every level', async () => {
  const lines = await printed(() => benchLevels({ updates: 4, rounds: 1, shots: 1 }));
  // Only rows that open with two whole numbers are kept, which drops headings; the first number is
  // the level.
  const rows = lines.filter((l) => /^\s*\d+\s+\d+\s/.test(l));
  expect(rows.map((l) => Number(l.trim().split(/\s+/)[0]))).toEqual(LEVEL_NUMBERS);
  for (const row of rows) for (const figure of row.trim().split(/\s+/)) expect(Number.isFinite(Number(figure)), row).toBe(true);
}, 120_000);

test('the maths bench counts and times the calls of a play', async () => {
  const lines = await printed(() => benchMaths({ updates: 4, rounds: 1, shots: 0 }));
  expect(lines[0]).toMatch(/calls per update: sin \d/);
  expect(lines.join('\n')).toMatch(/engine maths \d+ updates\/s, ours \d+ updates\/s/);
}, 60_000);

test('the solver bench plays shot tasks on workers', async () => {
  const lines = await printed(() => benchSolver({ workers: 1, tasksPerWorker: 1 }));
  // A leading digit of 1 to 9 refuses a rate of 0.
  expect(lines.join('\n')).toMatch(/^solver, level 24: [1-9]\d* updates\/s on one worker; [1-9]\d* updates\/s on 1 workers/);
}, 60_000);
