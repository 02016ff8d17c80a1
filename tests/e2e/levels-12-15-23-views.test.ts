/*
 * Runs five levels in a page opened as a phone, pauses each one, steps it 200 updates by hand and
 * compares its bodies before and after. The page's `__quarvel` hook lists bodies by label and
 * drives the steps. Both looks come back from a single evaluation, and the assertions on them run
 * here in the test, after a screenshot of the settled level is saved.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { openPhone, waitForScreen, type PhonePage } from './browser';

type Body = { label: string; x: number; y: number };
type Q = {
  bodies(label?: string): Body[];
  advance(n: number): void;
  pause(): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const BRICK = /^brick[AB]?$/;

describe('levels 12 to 15 and 23 on a phone held sideways', () => {
  test.each([12, 13, 14, 15, 23])('level %i settles in view with all its bricks and its cradle balls hanging', { retry: 1 }, async (lvl) => {
    phone = await openPhone(`/level/${lvl}`);
    const { page } = phone;
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    // A function run in the page cannot see this file's constants, so the brick pattern goes in as
    // its source text and is rebuilt there.
    const seen = await page.evaluate((src) => {
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      const bricks = () => q.bodies().filter((b) => new RegExp(src).test(b.label)).length;
      // Y grows downward, so the largest y is the lowest ball. With no balls this gives -Infinity,
      // which would pass the upper bound below; the check that the cradle count is above zero
      // rules that out.
      const lowest = (label: string) => Math.max(...q.bodies(label).map((b) => b.y));
      q.pause();
      const before = { bricks: bricks(), cradle: q.bodies('newton').length, moving: q.bodies('pinball') };
      q.advance(200);
      return { before, after: { bricks: bricks(), cradle: q.bodies('newton').length, moving: q.bodies('pinball') }, lowestCradleBall: lowest('newton') };
    }, BRICK.source);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
    expect(seen.before.bricks).toBeGreaterThan(0);
    expect(seen.after.bricks).toBe(seen.before.bricks);
    expect(seen.before.cradle).toBeGreaterThan(0);
    expect(seen.after.cradle).toBe(seen.before.cradle);
    // A cradle ball hangs on its string, never lower than the string lets it.
    expect(seen.lowestCradleBall).toBeLessThanOrEqual(511);
    // A moving obstacle is somewhere else 200 updates later.
    seen.before.moving.forEach((m, i) => expect([seen.after.moving[i].x, seen.after.moving[i].y]).not.toEqual([m.x, m.y]));
    expect(phone.errors).toEqual([]);
  });
});
