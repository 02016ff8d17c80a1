/*
 * Checks that bricks, flasks and rocks are all still there after 200 hand-driven updates in five
 * levels, each with its own flask count and depth limit from the table. One evaluation pauses the
 * game, takes a first look, advances and takes a second, so both belong to the same page load. The
 * page opened by a test is kept in `phone` for the hook that closes it, whether the test passes or
 * fails.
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

describe('levels 19 to 22 and 24 on a phone held sideways', () => {
  // Level 21's ledges lie over the ends of the bottom wall, so its bricks rest lowest.
  test.each([
    { lvl: 19, flasks: 2, lowest: 300 },
    { lvl: 20, flasks: 4, lowest: 600 },
    { lvl: 21, flasks: 4, lowest: 770 },
    { lvl: 22, flasks: 8, lowest: 740 },
    { lvl: 24, flasks: 16, lowest: 740 },
  ])('level $lvl settles in view with its bricks and $flasks flasks; its rocks glide', { retry: 1 }, async ({ lvl, flasks, lowest }) => {
    phone = await openPhone(`/level/${lvl}`);
    const { page } = phone;
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    const seen = await page.evaluate((src) => {
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      const bricks = () => q.bodies().filter((b) => new RegExp(src).test(b.label));
      q.pause();
      const before = { bricks: bricks().length, rocks: q.bodies('rock'), flasks: q.bodies('flask').length, newton: q.bodies('newton').length };
      q.advance(200);
      // Kept as bodies rather than a count, since the number and the greatest y are both taken
      // from this one look.
      const after = bricks();
      return {
        before,
        after: { bricks: after.length, rocks: q.bodies('rock'), flasks: q.bodies('flask').length, newton: q.bodies('newton').length, lowest: Math.max(...after.map((b) => b.y)) },
      };
    }, BRICK.source);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
    expect(seen.before.bricks).toBeGreaterThan(0);
    expect(seen.after.bricks).toBe(seen.before.bricks);
    // Every brick rests on a ledge, its centre above the ledge's top.
    expect(seen.after.lowest).toBeLessThan(lowest);
    // A pair checks both moments at once: level 19 needs [2, 2], so a flask lost on the way gives
    // [2, 1] and fails.
    expect([seen.before.flasks, seen.after.flasks]).toEqual([flasks, flasks]);
    expect([seen.before.newton, seen.after.newton]).toEqual(lvl === 24 ? [40, 40] : [0, 0]);
    // The next line pairs rocks by index, so the two lists must be equally long first.
    expect(seen.after.rocks).toHaveLength(seen.before.rocks.length);
    // One changed coordinate is enough: a rock going from (300, 200) to (340, 200) counts as
    // moved.
    seen.before.rocks.forEach((r, i) => expect([seen.after.rocks[i].x, seen.after.rocks[i].y]).not.toEqual([r.x, r.y]));
    expect(phone.errors).toEqual([]);
  });
});
