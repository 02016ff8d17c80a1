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

describe('levels 2 to 10 on a phone held sideways', () => {
  // The dev server reloads open pages when files change under it; one retry rides over such a reload.
  test.each([2, 3, 4, 5, 6, 7, 8, 9, 10])('level %i settles in view with all its bricks', { retry: 1 }, async (lvl) => {
    phone = await openPhone(`/level/${lvl}`);
    const { page } = phone;
    await waitForScreen(page, 'level');
    // The loading cover lifts a second after the pictures arrive.
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    // One evaluation, so that the counts before and after belong to the same page.
    const counts = await page.evaluate((src) => {
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      const bricks = () => q.bodies().filter((b) => new RegExp(src).test(b.label)).length;
      q.pause();
      const before = bricks();
      q.advance(200);
      return { before, after: bricks() };
    }, BRICK.source);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
    expect(counts.before).toBeGreaterThan(0);
    expect(counts.after).toBe(counts.before);
    expect(phone.errors).toEqual([]);
  });
});
