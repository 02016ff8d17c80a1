/*
 * Runs the axe accessibility engine over the game's screens and dialogs as they stand in a
 * phone-sized page. Each row of the table gives an address, the storage the page starts with and a
 * function that brings the page to the state to be scanned. One shared test body then opens the
 * page, waits for that function, and expects no serious or critical finding and no page error. A
 * separate test looks at two single rules, contrast on the shop heading and the viewport's zoom
 * setting. The open page sits in one variable, so it is closed after each test even when a step
 * fails.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeSharedBrowser, openMap, openPhone, waitForScreen, type PhonePage } from './browser';
import { LEVEL_COUNT } from '../../src/levels/level-table';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/** The serious and critical findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are dropped. A rule broken by three elements gives three lines, so a
  // failing test names each element.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

/** Waits until the named dialog has faded all the way in. */
async function dialogOpen(page: Page, id: string): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the id is passed in
  // as an argument. Full opacity matters because a half-faded dialog blends with what is behind
  // it, which would change the colours axe measures.
  await page.waitForFunction((name) => {
    const dialog = document.getElementById(name);
    return dialog !== null && !dialog.hidden && getComputedStyle(dialog).opacity === '1';
  }, id);
}

/** A level whose exit button has been tapped: its pause sheet stands over it. */
async function pausedLevel(page: Page): Promise<void> {
  await waitForScreen(page, 'level');
  // The level's controls ignore presses until the loading cover has lifted, so a tap made earlier
  // would be lost.
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  // The exit button is drawn on the canvas and has no element to click. The level's own layout
  // turns the point (35, 25) into page coordinates for the tap.
  const exit = await page.evaluate(() => (window as unknown as { __quarvel: { pressClient(x: number, y: number): { x: number; y: number } } }).__quarvel.pressClient(35, 25));
  await page.touchscreen.tap(exit.x, exit.y);
  await page.getByRole('dialog', { name: 'PAUSED' }).waitFor();
}

/**
 * Storage for a player who has won levels 1 to `upTo`: `played(3)` gives lvl1 '1000', lvl2 '1001'
 * and lvl3 '1002'.
 */
const played = (upTo: number) => Object.fromEntries(Array.from({ length: upTo }, (_, i) => [`lvl${i + 1}`, String(1000 + i)]));

describe('axe finds nothing serious on any screen', () => {
  test.each<[string, string, Record<string, string>, (page: Page) => Promise<void>]>([
    ['the splash', '/', {}, (page) => waitForScreen(page, 'splash')],
    ['the map, mid-game', '/map', { coinsT: String(Date.now()), ...played(15) }, openMap],
    ['the map with every level played', '/map', { coinsT: String(Date.now()), ...played(LEVEL_COUNT) }, openMap],
    [
      'the reward dialog',
      '/map',
      {},
      async (page) => {
        await openMap(page);
        // Nothing is pressed here: with no `coinsT` in storage the dialog is expected to open by
        // itself. The other map rows set `coinsT` to the present time.
        await dialogOpen(page, 'add-coin-modal');
      },
    ],
    [
      'an open level\'s dialog',
      '/map',
      { coinsT: String(Date.now()) },
      async (page) => {
        await openMap(page);
        await page.getByRole('button', { name: 'PLAY', exact: true }).click();
        await dialogOpen(page, 'level-1-modal');
      },
    ],
    [
      'a locked marker\'s message on the map',
      '/map',
      { coinsT: String(Date.now()) },
      async (page) => {
        await openMap(page);
        // `nth` counts from zero, so 5 is the sixth marker, level 6, which is locked while nothing
        // has been won.
        await page.locator('.marker').nth(5).click();
        await page.waitForFunction(() => document.querySelector('.map-message')?.textContent === 'Win level 5 to open level 6');
      },
    ],
    [
      'the shop without a coin, after a press',
      '/map',
      { coinsT: String(Date.now()), coins: '0' },
      async (page) => {
        await openMap(page);
        await page.getByRole('button', { name: 'SHOP', exact: true }).click();
        await dialogOpen(page, 'shop-modal');
        // `force` skips Playwright's checks that the item is ready to be clicked.
        await page.locator('.shop__item').first().click({ force: true });
        await page.waitForFunction(() => document.querySelector('.shop__message')?.textContent?.startsWith('Not enough coins') === true);
      },
    ],
    [
      'the shop',
      '/map',
      { coinsT: String(Date.now()) },
      async (page) => {
        await openMap(page);
        await page.getByRole('button', { name: 'SHOP', exact: true }).click();
        await dialogOpen(page, 'shop-modal');
      },
    ],
    [
      'the progress panel, with a refused code',
      '/map',
      { coinsT: String(Date.now()), ...played(3) },
      async (page) => {
        await openMap(page);
        await page.getByRole('button', { name: 'Progress', exact: true }).click();
        await dialogOpen(page, 'progress-modal');
        await page.getByRole('button', { name: 'Enter progress code' }).click();
        await page.getByRole('textbox', { name: 'Progress code' }).fill('QV1.abc.00000000');
        await page.getByRole('button', { name: 'Check code' }).click();
        await page.waitForSelector('.progress__message.is-refused');
      },
    ],
    ['the tutorial', '/tutorial', {}, (page) => waitForScreen(page, 'tutorial')],
    [
      'the game-over screen',
      '/gameover',
      {},
      async (page) => {
        await waitForScreen(page, 'gameover');
        await page.waitForSelector('.loader', { state: 'detached' });
        // Scans the heading at rest; an empty list of animations passes too.
        await page.waitForFunction(() => document.querySelector('.go-heading')!.getAnimations().every((a) => a.playState === 'finished'));
      },
    ],
    ['the level completed result', '/completed', {}, (page) => waitForScreen(page, 'completed')],
    ['the game over result', '/over', {}, (page) => waitForScreen(page, 'over')],
    ['the pause sheet over a level', '/level/1', {}, pausedLevel],
    [
      'How to play over a paused level',
      '/level/1',
      {},
      async (page) => {
        await pausedLevel(page);
        await page.getByRole('button', { name: 'How to play', exact: true }).click();
        await page.getByRole('dialog', { name: 'How to play' }).waitFor();
      },
    ],
    [
      'a level',
      '/level/1',
      {},
      async (page) => {
        await waitForScreen(page, 'level');
        await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
      },
    ],
  ])('%s', async (_, address, storage, ready) => {
    phone = await openPhone(address, { shared: true, storage });
    await ready(phone.page);
    expect(await seriousFindings(phone.page)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  test('the shop heading meets AA contrast on its plate, and zoom is left to the player', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    await page.getByRole('button', { name: 'SHOP', exact: true }).click();
    await dialogOpen(page, 'shop-modal');
    const contrast = await new AxeBuilder({ page }).include('.shop__heading').withRules(['color-contrast']).analyze();
    // Checks the passes, since axe reports contrast it cannot decide as incomplete, not as a
    // violation.
    expect(contrast.passes.flatMap((r) => r.nodes.map((n) => n.target.join(' ')))).toEqual(['#shop-heading']);
    const viewport = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
    expect(viewport.violations).toEqual([]);
    // One pass proves that the rule really ran; a page without a viewport tag would also show no
    // violations.
    expect(viewport.passes).toHaveLength(1);
  });
});
