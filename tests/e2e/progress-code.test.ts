/*
 * Carries progress between browsers by its code, and checks that a spoiled code is turned away.
 * `phoneOnMap` opens a map on a given store, `copyCode` reads the code off the progress panel and
 * `enterCode` types one in and has it checked. The tests then compare two views of the result:
 * what the map shows and what localStorage holds. Each page opened goes into `pages`, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openMap, openPhone, type PhonePage } from './browser';
import { LEVEL_COUNT } from '../../src/levels/level-table';

/**
 * A list, because the first test has two pages open at once. `splice(0)` hands them over and
 * empties it in one step, so the next test starts with none.
 */
const pages: PhonePage[] = [];
afterEach(async () => {
  await Promise.all(pages.splice(0).map((p) => p.close()));
});

async function phoneOnMap(storage?: Record<string, string>): Promise<Page> {
  const phone = await openPhone('/map', { storage, shared: true });
  pages.push(phone);
  await openMap(phone.page);
  // A first launch greets with its coin: taken, the map is free again.
  const reward = phone.page.locator('#add-coin-modal');
  if (await reward.isVisible()) {
    await reward.click();
    await expect.poll(() => reward.isVisible()).toBe(false);
  }
  return phone.page;
}

/** Progress part way along: 12 levels won with some stars, coins and stock spent and bought. */
function twelveLevels(now: number): Record<string, string> {
  // The place in the list gives the level: 4890 goes to `lvl1` and 2000, the twelfth, to `lvl12`.
  const scores = [4890, 3300, 4526, 1900, 3500, 3690, 4600, 4304, 5890, 1386, 1140, 2000];
  return {
    ...Object.fromEntries(scores.map((s, i) => [`lvl${i + 1}`, String(s)])),
    coins: '14',
    coinsT: String(now - 60_000),
    mute: 'false',
    powerAxeN: '5',
    powerBombN: '0',
    powerLaserN: '27',
    powerWeightN: '3',
    powerXButtonN: '1',
    powerAceroN: '9',
  };
}

/** What the map shows: each marker's state, stars and best; the coins; the shop's stock row. */
function mapShown(page: Page) {
  // Returns plain strings and numbers, so two maps from different browsers can be compared whole.
  // Stars that are present but hidden are not counted.
  return page.evaluate(() => ({
    markers: [...document.querySelectorAll('.marker-spot')].map((spot) => [
      spot.querySelector('.marker')!.className,
      spot.querySelectorAll('.marker__star:not([hidden])').length,
      spot.querySelector('.marker__best')!.textContent,
    ]),
    coins: document.querySelector('.coin-box__count')!.textContent,
    stock: [...document.querySelectorAll('.shop__stock-count')].map((n) => n.textContent),
  }));
}

/**
 * Keeps the keys in the order the store gives them, which matters where the result is compared as
 * text.
 */
const allStored = (page: Page) => page.evaluate(() => Object.fromEntries(Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).map((k) => [k, localStorage.getItem(k)])));

async function openProgress(page: Page) {
  await page.getByRole('button', { name: 'Progress', exact: true }).click();
  const dialog = page.locator('#progress-modal');
  await expect.poll(() => dialog.isVisible()).toBe(true);
  return dialog;
}

async function copyCode(page: Page): Promise<string> {
  const dialog = await openProgress(page);
  await dialog.getByRole('button', { name: 'Copy progress code' }).click();
  // The field is filled some time after the press, so its value is read once it starts with the
  // code's prefix.
  await expect.poll(() => dialog.getByRole('textbox', { name: 'Progress code' }).inputValue()).toMatch(/^QV1\./);
  return dialog.getByRole('textbox', { name: 'Progress code' }).inputValue();
}

/**
 * Returns without waiting for the verdict, so callers poll the message themselves. Nothing is
 * replaced at this point: a good code still needs its own confirming press.
 */
async function enterCode(page: Page, code: string) {
  const dialog = await openProgress(page);
  await dialog.getByRole('button', { name: 'Enter progress code' }).click();
  await dialog.getByRole('textbox', { name: 'Progress code' }).fill(code);
  await dialog.getByRole('button', { name: 'Check code' }).click();
  return dialog;
}

describe('progress codes in the browser', () => {
  test('a code made in one browser, entered in a fresh one, gives the same map', async () => {
    const from = await phoneOnMap(twelveLevels(Date.now()));
    const before = await mapShown(from);
    const code = await copyCode(from);
    await from.screenshot({ path: '/tmp/storage-shots/progress-copied.png' });

    // With a win stored, the browser was asked once to keep the storage, and its answer kept.
    await expect.poll(() => from.evaluate(() => localStorage.getItem('storageKept'))).toMatch(/^(granted|refused)$/);

    const to = await phoneOnMap();
    // No marker of the fresh browser may look won, or the equal maps at the end would prove
    // little.
    expect((await mapShown(to)).markers.filter((m) => String(m[0]).includes('avataron'))).toEqual([]);
    expect(await to.evaluate(() => localStorage.getItem('storageKept'))).toBeNull();
    const dialog = await enterCode(to, code);
    // The keyboard goes round what the panel shows, the code's field included.
    await to.keyboard.press('Shift+Tab');
    expect(await to.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent)).toBe('Progress code');
    // The 12 and the 14 can be traced to `twelveLevels`: its list of twelve scores and its
    // `coins`.
    await expect.poll(() => dialog.locator('.progress__message').textContent()).toBe('This code holds 12 levels played, 31 stars, 14 coins. It replaces the progress in this browser.');
    await to.screenshot({ path: '/tmp/storage-shots/progress-confirm.png' });
    await dialog.getByRole('button', { name: 'Replace my progress' }).click();
    // The map opens anew on what the code held.
    await expect.poll(() => to.locator('#progress-modal').isVisible()).toBe(false);
    await openMap(to);
    // Polled, as the markers may still be filling in when the map opens.
    await expect.poll(() => mapShown(to)).toEqual(before);
    // `storageKept` is a browser's own answer, not progress, and may differ between the two, so it
    // is dropped from both sides.
    const carried = (s: Record<string, string | null>) => Object.fromEntries(Object.entries(s).filter(([k]) => k !== 'storageKept'));
    expect(carried(await allStored(to))).toEqual(carried(await allStored(from)));
  });

  test.each([
    { case: 'a changed character', spoil: (code: string) => code.slice(0, 10) + (code[10] === 'A' ? 'B' : 'A') + code.slice(11), why: /damaged/ },
    { case: 'a newer version', spoil: (code: string) => code.replace('QV1.', 'QV7.'), why: /version 7/ },
    { case: 'markup', spoil: () => '<img src=x onerror="document.title=1">', why: /not a progress code/ },
  ])('a refused code ($case) says why and leaves the store as it was, byte for byte', async ({ spoil, why }) => {
    const page = await phoneOnMap(twelveLevels(Date.now()));
    const code = await copyCode(page);
    await page.getByRole('button', { name: 'Close' }).last().click({ force: true });
    // Taken after the code was copied, so whatever copying stored is already in it and the
    // comparison covers the refused code alone.
    const before = await allStored(page);
    const dialog = await enterCode(page, spoil(code));
    const message = dialog.locator('.progress__message.is-refused');
    await expect.poll(() => message.textContent()).toMatch(why);
    expect(await message.textContent()).toMatch(/Nothing was changed\.$/);
    expect(await dialog.getByRole('button', { name: 'Replace my progress' }).isVisible()).toBe(false);
    // Comparing as text also catches a change in the order of the keys, which `toEqual` would let
    // pass.
    expect(JSON.stringify(await allStored(page))).toBe(JSON.stringify(before));
    // The title would be '1' if the entered markup had become a real image and its error handler
    // had run.
    expect(await page.evaluate(() => document.title)).not.toBe('1');
    if (why.source === 'damaged') await page.screenshot({ path: '/tmp/storage-shots/progress-refused.png' });
  });

  test('the code with every level played', async () => {
    const progress = twelveLevels(Date.now());
    // Gives each remaining level a different score: level 13 gets 1000 + 13 * 173 = 3249.
    for (let lvl = 13; lvl <= LEVEL_COUNT; lvl++) progress[`lvl${lvl}`] = String(1000 + lvl * 173);
    const page = await phoneOnMap(progress);
    // Granted before the copy, since the test reads the clipboard back below and the browser may
    // refuse that without permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const code = await copyCode(page);
    console.log(`a progress code with all ${LEVEL_COUNT} levels played: ${code.length} characters`);
    // On the clipboard as shown.
    await expect.poll(() => page.locator('#progress-modal .progress__message').textContent()).toBe(`Copied (${code.length} characters). Keep it somewhere safe.`);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await page.screenshot({ path: '/tmp/storage-shots/progress-24-levels.png' });
    expect(code.length).toBeLessThan(400);
  });
});
