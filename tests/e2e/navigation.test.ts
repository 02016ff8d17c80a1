import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { LABELS } from '../../src/runtime/session/body-labels';
import { closeSharedBrowser, openMap, openPhone, waitForScreen, type PhonePage } from './browser';
import { LEVEL_COUNT } from '../../src/levels/level-table';

type Q = {
  screen(): { name: string; level?: number };
  level(): { endGame: boolean } | null;
  bodies(label?: string): Array<{ label: string }>;
  toClient(x: number, y: number): { x: number; y: number };
  pressClient(x: number, y: number): { x: number; y: number };
  clearTargets(): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

const fresh = () => ({ coinsT: String(Date.now()), tutorial: 'seen' });
const hash = (page: Page) => page.evaluate(() => location.hash);
/** How many screens stand in the page: one, whatever happened before. */
const screensOpen = (page: Page) => page.evaluate(() => document.querySelectorAll('#app > :not(.loader)').length);

/** From the map, as a player: the marker, then its dialog's play button. */
async function playFromMap(page: Page, lvl: number): Promise<void> {
  await page.locator('.marker').nth(lvl - 1).click();
  await page.getByRole('button', { name: `Play level ${lvl}` }).click({ force: true });
  await page.waitForFunction((n) => (window as unknown as { __quarvel: Q }).__quarvel.screen().level === n, lvl);
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
}

/** Every brick gone; waits for the win panel to stand. */
async function win(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.clearTargets());
  await page.waitForFunction((l) => (window as unknown as { __quarvel: Q }).__quarvel.bodies(l).length === 1, LABELS.winOverlay, { timeout: 20_000 });
}

async function tapWinPanel(page: Page): Promise<void> {
  const panel = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.toClient(800, 400));
  await page.touchscreen.tap(panel.x, panel.y);
  await openMap(page);
}

/** Waits for the page to draw `n` frames: the level has run an update since. */
const frames = (page: Page, n: number) =>
  page.evaluate((count) => new Promise<void>((done) => {
    const next = (left: number): void => void (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  }), n);

/** Back in the browser, to an earlier screen of the game. */
const goBack = (page: Page) => page.goBack({ waitUntil: 'commit' });

/**
 * Whether Back from here would leave the game: no entry of the page lies behind this one. Asked of
 * the page's own history rather than tried, so that no test walks its page out of the game.
 */
const backLeaves = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation.currentEntry.index === 0);

describe('the history: the map is its home', () => {
  test('after two levels won, Back from the map leaves the game instead of walking into them', async () => {
    phone = await openPhone('/', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    for (const lvl of [1, 2]) {
      await playFromMap(page, lvl);
      expect(await hash(page)).toBe(`#/level/${lvl}`);
      await win(page);
      await tapWinPanel(page);
      expect(await hash(page)).toBe('#/map');
    }
    // A reload keeps the map, and the history under it.
    await page.reload();
    await openMap(page);
    expect(await backLeaves(page)).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  test('Back from a level leaves it for the map, storing nothing and showing no closing page', async () => {
    phone = await openPhone('/map', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    await playFromMap(page, 1);
    await goBack(page);
    await openMap(page);
    expect(await hash(page)).toBe('#/map');
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(stored);
    expect(await screensOpen(page)).toBe(1);
    expect(await backLeaves(page)).toBe(true);
  });

  test.each(['/level/1', '/tutorial', '/gameover', '/completed'])('%s reached by a link of its own: Back lands on the map, then leaves', async (address) => {
    phone = await openPhone(address, { shared: true, storage: fresh() });
    const { page } = phone;
    await page.waitForFunction(() => (window as unknown as { __quarvel?: Q }).__quarvel?.screen().name !== 'none');
    expect(await hash(page)).toBe(`#${address}`);
    await goBack(page);
    await openMap(page);
    expect(await backLeaves(page)).toBe(true);
  });

  test('the tutorial and the game-over screen go home in place of walking forward', async () => {
    phone = await openPhone('/map', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    const depth = await page.evaluate(() => history.length);
    await page.evaluate(() => (location.hash = '/tutorial'));
    await waitForScreen(page, 'tutorial');
    // Pressed five times at once: the map opens once, one entry back.
    await page.evaluate(() => {
      const back = document.querySelector<HTMLButtonElement>('.tut-back')!;
      for (let i = 0; i < 5; i++) back.click();
    });
    await openMap(page);
    expect(await screensOpen(page)).toBe(1);
    await page.evaluate(() => (location.hash = '/gameover'));
    await waitForScreen(page, 'gameover');
    await page.waitForSelector('.loader', { state: 'detached' });
    await page.getByRole('button', { name: 'HOME' }).click();
    await openMap(page);
    expect(await page.evaluate(() => history.length)).toBe(depth + 1);
    // Two screens deep, by an address typed over a level: home is still one Back from leaving.
    await playFromMap(page, 1);
    await page.evaluate(() => (location.hash = '/tutorial'));
    await waitForScreen(page, 'tutorial');
    await page.getByRole('button', { name: 'Back to the map' }).click();
    await openMap(page);
    expect(await backLeaves(page)).toBe(true);
  });

  test('Back during the win reveal opens the map once; a pending way to the map never fires', async () => {
    phone = await openPhone('/map', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    await playFromMap(page, 1);
    await win(page);
    await goBack(page);
    await openMap(page);
    expect(await screensOpen(page)).toBe(1);

    // The pause sheet's Map opens the map 3500 ms after its press, unless the level has been left first.
    await playFromMap(page, 1);
    const exit = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.pressClient(35, 25));
    await page.touchscreen.tap(exit.x, exit.y);
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await frames(page, 3);
    await goBack(page);
    await openMap(page);
    // Four seconds of the map's own countdown, longer than the exit's wait.
    const seconds = (t: string | null) => t!.split(':').reduce((s, part) => s * 60 + Number(part), 0);
    const start = seconds(await page.locator('.coin-box__countdown').textContent());
    await page.waitForFunction((s) => {
      const [h, m, sec] = document.querySelector('.coin-box__countdown')!.textContent!.split(':').map(Number);
      return h * 3600 + m * 60 + sec <= s - 4;
    }, start, { timeout: 10_000 });
    expect((await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.screen())).name).toBe('map');
    expect(await screensOpen(page)).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

describe('addresses that name no open screen show the map', () => {
  test.each([
    ['a locked level', '/level/3'],
    ['a level that does not exist', '/level/99'],
    ['a level by no number', '/level/abc'],
    ['a level written with a zero', '/level/01'],
    ['a null byte', '/%00'],
    ['no screen', '/nothing'],
    ['ten thousand characters', `/${'x'.repeat(10_000)}`],
  ])('%s', async (_, address) => {
    phone = await openPhone(address, { shared: true, storage: { ...fresh(), lvl1: '100' } });
    const { page } = phone;
    await openMap(page);
    expect(await hash(page)).toBe('#/map');
    expect(phone.errors).toEqual([]);
  });

  test('a locked level typed in on the map stays on the map; an open one opens', async () => {
    phone = await openPhone('/map', { shared: true, storage: { ...fresh(), lvl1: '100' } });
    const { page } = phone;
    await openMap(page);
    await page.evaluate(() => (location.hash = '/level/3'));
    await expect.poll(() => hash(page)).toBe('#/map');
    await openMap(page);
    await page.evaluate(() => (location.hash = '/level/2'));
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.screen().level === 2);
    expect(phone.errors).toEqual([]);
  });
});

describe('where the page may not close itself', () => {
  test('the map\'s close button leaves the player on the map, never on a closing page, and says how to leave', async () => {
    phone = await openPhone('/map', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    await page.getByRole('button', { name: 'Close the game' }).click({ force: true });
    // The game looks whether the tab closed 50 ms after asking; a page timer set later for longer
    // fires after that look, however loaded the machine.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
    expect((await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.screen())).name).toBe('map');
    expect(await hash(page)).toBe('#/map');
    expect(await page.getByText('The game was closed.').count()).toBe(0);
    expect(await page.locator('.marker').count()).toBe(LEVEL_COUNT);
    // The press is answered: the map's message line says how to leave.
    await expect.poll(() => page.locator('.map-message').textContent()).toBe('Close this tab to leave the game');
    expect(phone.errors).toEqual([]);
  });

  test('the game-over screen\'s CLOSE opens the map, which says how to leave', async () => {
    phone = await openPhone('/map', { shared: true, storage: fresh() });
    const { page } = phone;
    await openMap(page);
    await page.evaluate(() => (location.hash = '/gameover'));
    await waitForScreen(page, 'gameover');
    await page.waitForSelector('.loader', { state: 'detached' });
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await openMap(page);
    await expect.poll(() => page.locator('.map-message').textContent()).toBe('Close this tab to leave the game');
    expect(await screensOpen(page)).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});
