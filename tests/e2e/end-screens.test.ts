/*
 * Wins level 1 through the page's inspection hook, then checks the result as game state, as pixels
 * in a screenshot and by tapping it. The order matters: the screenshots need the animations
 * finished, and the tap comes last because it leaves the screen.
 */
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';
import { afterEach, describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { animationsSettled, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

type Q = {
  level(): { stars: number; score: number; endGame: boolean } | null;
  bodies(label?: string): Array<{ label: string; x: number; y: number; picture?: string; text?: string }>;
  toClient(x: number, y: number): { x: number; y: number };
  clearTargets(): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('the win screen in a phone-sized browser', () => {
  test('a cleared level shows three stars and the arrows, and a tap on the panel opens the map', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    await waitForCover(page);
    // Every brick destroyed as if struck while all 100 shots are left: 50 x 100 points.
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.clearTargets());

    await page.waitForFunction(
      (arrow) => {
        // All the parts must be there in the same poll: three stars in the state and as pictures,
        // one left arrow, and the final score in the text at world position (800, 470).
        const q = (window as unknown as { __quarvel: Q }).__quarvel;
        const full = q.bodies().filter((b) => b.picture === './starfull.png');
        const score = q.bodies().find((b) => b.x === 800 && b.y === 470);
        return q.level()?.stars === 3 && full.length === 3 && q.bodies(arrow).length === 1 && score?.text === '5000';
      },
      LABELS.leftArrow,
      { timeout: 20_000 },
    );
    await animationsSettled(page);
    const seen = await page.evaluate((panel) => {
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      return {
        level: q.level(),
        score: q.bodies().find((b) => b.x === 800 && b.y === 470)?.text,
        panels: q.bodies(panel).map((b) => b.picture),
        stored: localStorage.getItem('lvl1'),
      };
    }, LABELS.endPanel);
    expect(seen.level).toMatchObject({ stars: 3, score: 5000, endGame: true });
    expect(seen.score).toBe('5000');
    expect(seen.panels).toEqual(['./quarvelW.png']);
    expect(seen.stored).toBe('5000');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/end-screens-win.png' });

    // Down the middle star's top tip, from inside the score well: the panel shows between the two.
    const [top, bottom] = await page.evaluate(() => {
      // `toClient` turns world positions into page positions, so the strip follows the level's
      // scale on the screen.
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      return [q.toClient(800, 466), q.toClient(800, 500)];
    });
    const column = await page.screenshot({ clip: { x: top.x, y: top.y, width: 1, height: bottom.y - top.y }, scale: 'device' });
    const { data, info } = await sharp(column).raw().toBuffer({ resolveWithObject: true });
    // Judges a row by its first pixel. For example (20, 130, 120) counts as teal, while white
    // fails because its green does not exceed its red by more than 40.
    const teal = (row: number) => {
      const [r, g, b] = data.subarray(row * info.width * info.channels, row * info.width * info.channels + 3);
      return g > 100 && b > 95 && g - r > 40;
    };
    let row = 0;
    // The first loop skips the well down to the first teal row, and the second runs on to the
    // first row past the teal. `gapStart` above 0 proves the strip began inside the well, and
    // `row` below the height proves the star was reached, not just the end of the picture.
    while (row < info.height && !teal(row)) row++;
    const gapStart = row;
    while (row < info.height && teal(row)) row++;
    expect(gapStart).toBeGreaterThan(0);
    expect(row).toBeLessThan(info.height);
    // At least two pixels of panel between the well's edge and the star's tip, on a phone.
    expect(row - gapStart).toBeGreaterThanOrEqual(2 * 3);

    const panel = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.toClient(800, 400));
    await page.touchscreen.tap(panel.x, panel.y);
    await waitForScreen(page, 'map');
    expect(await page.evaluate(() => location.hash)).toBe('#/map');
    expect(phone.errors).toEqual([]);
  });
});
