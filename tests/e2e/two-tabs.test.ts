import { afterEach, describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { framesPass, openMap, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

type Q = {
  bodies(label?: string): Array<{ x: number; y: number; text?: string }>;
  level(): Record<string, unknown> | null;
  pressClient(x: number, y: number): { x: number; y: number };
};

const PERIOD = 7_200_000;
const STOCKS = { powerAxeN: '3', powerLaserN: '10', powerBombN: '3', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3' };

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * Two tabs of one browser profile, both on `address`, with `seed` in the store before either
 * opened. The first page opens a screen that writes nothing, the store is seeded there, and only
 * then do both pages go to the screen under test.
 */
async function twoTabs(seed: (now: number) => Record<string, string>, addresses: [string, string]): Promise<[Page, Page]> {
  phone = await openPhone('/tutorial');
  const a = phone.page;
  // The page's clock is this machine's clock.
  await a.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed(Date.now()));
  const b = await phone.context.newPage();
  b.on('pageerror', (e) => phone?.errors.push(String(e)));
  const url = (address: string) => new URL(`#${address}`, inject('baseUrl')).toString();
  await a.goto(url(addresses[0]));
  await a.reload();
  await b.goto(url(addresses[1]));
  return [a, b];
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const coinBox = (page: Page) => page.locator('.coin-box__count').textContent();

async function openShop(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SHOP', exact: true }).click();
  await expect.poll(() => page.locator('#shop-modal').isVisible()).toBe(true);
}

const buyAxe = (page: Page) => page.locator('#shop-modal .shop__item').filter({ has: page.locator('img[src="./axeB.png"]') }).click({ force: true });
const shopStock = (page: Page, name: string) => page.locator(`#shop-modal .shop__stock-item[title="${name}"] .shop__stock-count`).textContent();

describe('two tabs of one browser', () => {
  test('a coin that falls due after a purchase in the other tab is granted once, from the coins left', async () => {
    const [a, b] = await twoTabs((now) => ({ coins: '10', coinsT: String(now), ...STOCKS }), ['/map', '/map']);
    await openMap(a);
    await openMap(b);
    await openShop(a);
    await buyAxe(a);
    await expect.poll(() => stored(a, 'coins')).toBe('9');
    // Tab B hears of the purchase at once.
    await expect.poll(() => coinBox(b)).toBe('9');
    // The last grant moves back to three seconds short of a period, however long the maps took to
    // open: the coin falls due in both tabs in the same second.
    const due = await a.evaluate((period) => {
      const last = Date.now() - period + 3_000;
      localStorage.setItem('coinsT', String(last));
      return String(last);
    }, PERIOD);
    await a.waitForFunction((t) => localStorage.getItem('coinsT') !== t, due, { timeout: 20_000 });
    await expect.poll(() => Promise.all([coinBox(a), coinBox(b)])).toEqual(['10', '10']);
    // Both tabs have passed their next tick since the grant: no second coin comes.
    await framesPass(a, 90);
    await framesPass(b, 90);
    expect([await stored(a, 'coins'), await stored(b, 'coins'), await stored(a, 'powerAxeN')]).toEqual(['10', '10', '4']);
    expect(await Promise.all([coinBox(a), coinBox(b)])).toEqual(['10', '10']);
    expect(phone!.errors).toEqual([]);
  });

  test('a level open in one tab arms from the stock bought in the other', async () => {
    const [a, b] = await twoTabs((now) => ({ coins: '10', coinsT: String(now), ...STOCKS }), ['/map', '/level/1']);
    await openMap(a);
    await waitForScreen(b, 'level');
    await waitForCover(b);
    const axeCount = () => b.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.bodies().find((x) => x.x === 1540 && x.y === 773)?.text);
    expect(await axeCount()).toBe('3');
    await openShop(a);
    await buyAxe(a);
    await expect.poll(() => stored(a, 'powerAxeN')).toBe('4');
    // The tray's count follows the purchase without the level being reopened.
    await expect.poll(axeCount).toBe('4');
    const p = await b.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.pressClient(1540, 750));
    await b.touchscreen.tap(p.x, p.y);
    await b.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()?.ballPower === true, undefined, { timeout: 20_000 });
    expect([await stored(b, 'powerAxeN'), await axeCount()]).toEqual(['3', '3']);
    // And the map's shop in the first tab shows what the level left.
    await expect.poll(() => shopStock(a, 'Axe')).toBe('3');
    expect(phone!.errors).toEqual([]);
  });

  test("a purchase in one tab shows in the other's open shop", async () => {
    const [a, b] = await twoTabs((now) => ({ coins: '5', coinsT: String(now), ...STOCKS }), ['/map', '/map']);
    await openMap(a);
    await openMap(b);
    await openShop(a);
    await openShop(b);
    expect([await b.locator('#shop-modal .shop__coins-count').textContent(), await shopStock(b, 'Axe')]).toEqual(['5', '3']);
    await buyAxe(a);
    await expect.poll(() => Promise.all([b.locator('#shop-modal .shop__coins-count').textContent(), shopStock(b, 'Axe'), coinBox(b)])).toEqual(['4', '4', '4']);
    expect(await b.locator('#shop-modal').isVisible()).toBe(true);
    expect(phone!.errors).toEqual([]);
  });
});
