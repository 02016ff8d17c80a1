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
  test.each([2, 3, 4, 5, 6, 7, 8, 9, 10])('level %i settles in view with all its bricks', async (lvl) => {
    phone = await openPhone(`/level/${lvl}`);
    const { page } = phone;
    await waitForScreen(page, 'level');
    const count = () =>
      page.evaluate((src) => {
        const q = (window as unknown as { __quarvel: Q }).__quarvel;
        return q.bodies().filter((b) => new RegExp(src).test(b.label)).length;
      }, BRICK.source);
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.pause());
    const before = await count();
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.advance(200));
    // The loading cover lifts a second after the pictures arrive.
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.advance(1));
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
    expect(before).toBeGreaterThan(0);
    expect(await count()).toBe(before);
    expect(phone.errors).toEqual([]);
  });
});
