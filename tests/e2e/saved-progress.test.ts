/*
 * Starts the game on damaged localStorage values and follows one player from the map through the
 * shop and a level back to the map. It is a single test whose steps build on each other: the axe
 * count repaired on the map is looked for in the shop and then in the level's tray, and the
 * unreadable best of level 1 stays until the win replaces it.
 */
import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { openPhone, waitForScreen, type PhonePage } from './browser';

/**
 * The part of the page's hook used here. It is only a cast, so a changed hook shows up when the
 * test runs, not when it compiles.
 */
type Q = {
  level(): { endGame: boolean; score: number } | null;
  bodies(label?: string): Array<{ x: number; y: number; text?: string }>;
  toClient(x: number, y: number): { x: number; y: number };
  clearTargets(): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('saved progress damaged outside the game', () => {
  test('heals as the map opens, and a win on an unreadable best score is saved', async () => {
    phone = await openPhone('/map', { storage: { lvl1: 'abc', coinsT: '1e308', coins: '-2', powerAxeN: '12abc' } });
    const { page } = phone;
    await waitForScreen(page, 'map');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });

    // A last grant far beyond the clock is taken as now: the next coin is at most a period away.
    const [coinsT, now] = await page.evaluate(() => [localStorage.getItem('coinsT'), Date.now()] as const);
    // Digits only: the stored '1e308' must have been rewritten as a plain whole number, not just
    // read differently.
    expect(coinsT).toMatch(/^\d+$/);
    // The distance counts in both directions, and a minute is left for a slow start.
    expect(Math.abs(Number(coinsT) - now)).toBeLessThan(60_000);
    await expect.poll(() => page.locator('.coin-box__countdown').textContent()).toMatch(/^(02:00:00|01:59:[0-5]\d)$/);
    expect(await page.locator('#add-coin-modal').isVisible()).toBe(false);
    // No debt is shown or kept.
    expect(await page.locator('.coin-box__count').textContent()).toBe('0');
    // A negative count becomes 0, and '12abc' keeps its leading digits as 12. The store itself is
    // checked, not just the display.
    expect(await page.evaluate(() => [localStorage.getItem('coins'), localStorage.getItem('powerAxeN')])).toEqual(['0', '12']);
    // Any stored best counts as won, and shows as it stands.
    expect(await page.$$eval('.marker', (m) => m.slice(0, 3).map((e) => e.className.replace('marker marker--', '')))).toEqual(['avataron', 'avatarin', 'avataroff']);
    expect(await page.locator('.marker-spot').nth(0).locator('.marker__best').textContent()).toBe('abc');
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/saved-progress-map.png' });

    await page.getByRole('button', { name: 'SHOP', exact: true }).click();
    const shop = page.locator('#shop-modal');
    await expect.poll(() => shop.locator('.shop__stock-item[title="Axe"] .shop__stock-count').textContent()).toBe('12');
    // `force` skips Playwright's checks that the button is stable and uncovered, so the poll below
    // has to confirm that the dialog closed.
    await shop.getByRole('button', { name: 'Close' }).click({ force: true });
    await expect.poll(() => shop.isVisible()).toBe(false);

    await page.locator('.marker').nth(0).click();
    const dialog = page.locator('#level-1-modal');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Play level 1' }).click({ force: true });
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    // The level's tray shows the count the shop showed.
    const axeCount = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.bodies().find((b) => b.x === 1540 && b.y === 773)?.text);
    // The tray's body is found by its exact position, (1540, 773). If the tray moves, the text is
    // undefined and this fails.
    expect(axeCount).toBe('12');

    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.clearTargets());
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()?.endGame === true, undefined, { timeout: 20_000 });
    // Read as a number 'abc' is NaN, and no score is greater than NaN, so a bare "better than the
    // old best" test would never save this win.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lvl1'))).toBe('5000');

    // (800, 400) is a point in the world; the tap needs it in page coordinates, which depend on
    // how the canvas is laid out.
    const panel = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.toClient(800, 400));
    await page.touchscreen.tap(panel.x, panel.y);
    await waitForScreen(page, 'map');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    expect(await page.locator('.marker-spot').nth(0).locator('.marker__best').textContent()).toBe('5000');
    expect(phone.errors).toEqual([]);
  });
});
