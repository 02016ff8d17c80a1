/*
 * Drives a phone-sized page through the things the game remembers in localStorage: that the
 * tutorial was seen, that the sound is off, and that level 1 has been won. Each test starts from
 * seeded storage, or from none for a first launch, acts as a player would, and reads the outcome
 * from the page, its storage and the `__quarvel` hook. The open page is held in the module's
 * `phone`, which `afterEach` closes and clears, so the tests here must run one after another.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeSharedBrowser, openMap, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

/**
 * The slice of the page's hook that these tests call, declared by hand, so the compiler cannot
 * check it against the real one. `level()` may give null, so wait for the level screen before
 * using `!` on it.
 */
type Q = { screen(): { name: string }; level(): { mute: boolean; isDraggingBall: boolean; ballPositionInit: { x: number; y: number } } | null; toClient(x: number, y: number): { x: number; y: number } };
const screenName = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.screen().name);

mkdirSync('test-results', { recursive: true });
let phone: PhonePage | null = null;
// Runs after a failed test too, so a broken expectation leaves no page open. Clearing the variable
// keeps a test that fails before its own `openPhone` from closing the previous page a second time.
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/** Waits for the splash to give way, and says to what. */
async function afterSplash(page: Page): Promise<string> {
  // The splash must be seen first: before it shows, the next wait's "not the splash" could already
  // hold, and the answer would be a screen from too early.
  await waitForScreen(page, 'splash');
  await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.screen().name !== 'splash', undefined, { timeout: 20_000 });
  return screenName(page);
}

describe('the tutorial on a first launch', () => {
  test('follows the splash once, writing one key; its back button opens the map; the next launch opens on the map', async () => {
    phone = await openPhone('/', { shared: true });
    const { page } = phone;
    expect(await afterSplash(page)).toBe('tutorial');
    // The whole storage is compared, so one extra key written on the way to the tutorial fails the
    // test.
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual({ tutorial: 'seen' });
    // `complete` is also true for a picture that failed to load, so its natural width has to be
    // above 0 as well.
    await expect.poll(() => page.locator('.tut-slide.is-current img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/first-launch-tutorial.png' });
    // A raw tap at the middle of the box lands on whatever is on top there, so a button covered by
    // something else would fail here.
    const back = (await page.getByRole('button', { name: 'Back to the map' }).boundingBox())!;
    await page.touchscreen.tap(back.x + back.width / 2, back.y + back.height / 2);
    await openMap(page);

    // A second launch: the page opened afresh at its start.
    await page.evaluate(() => (location.hash = '/'));
    // Changing the hash does not load the document again; the reload does, and localStorage
    // survives it with the key the first launch wrote.
    await page.reload();
    expect(await afterSplash(page)).toBe('map');
    expect(phone.errors).toEqual([]);
  });

  // The presence of the key decides, not what it holds, and the last check shows that the held
  // value is left as it was.
  test.each([['seen'], [''], ['{"not": "ours"}']])('a tutorial key holding %j counts as seen: the splash gives way to the map', async (held) => {
    phone = await openPhone('/', { shared: true, storage: { tutorial: held } });
    expect(await afterSplash(phone.page)).toBe('map');
    expect(await phone.page.evaluate(() => localStorage.getItem('tutorial'))).toBe(held);
  });

  test('the map\'s How to play button opens the slides, and their back button the map again', async () => {
    phone = await openPhone('/map', { shared: true, storage: { tutorial: 'seen', coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    const howTo = (await page.getByRole('button', { name: 'How to play' }).boundingBox())!;
    await page.touchscreen.tap(howTo.x + howTo.width / 2, howTo.y + howTo.height / 2);
    await waitForScreen(page, 'tutorial');
    expect(await page.locator('.tut-slide').count()).toBe(5);
    await page.getByRole('button', { name: 'Back to the map' }).click();
    await openMap(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/map');
    expect(phone.errors).toEqual([]);
  });
});

describe('the sound setting lasts', () => {
  test('muted on the map, it stays muted on the map again, after a reload and in a level', async () => {
    phone = await openPhone('/map', { shared: true, storage: { tutorial: 'seen', coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    // A locator looks its element up at each use, so this one still works after the reload below.
    // The button's name stays "Sound off" in both states; `aria-pressed` tells them apart.
    const mute = page.getByRole('button', { name: 'Sound off' });
    await mute.click();
    expect(await page.evaluate(() => localStorage.getItem('mute'))).toBe('true');

    await page.reload();
    await openMap(page);
    expect(await page.evaluate(() => localStorage.getItem('mute'))).toBe('true');
    expect(await mute.getAttribute('aria-pressed')).toBe('true');
    expect(await mute.locator('img').getAttribute('src')).toBe('./mute.png');

    await page.locator('.marker').nth(0).click();
    // `force` skips Playwright's wait for the button to be still and uncovered.
    await page.getByRole('button', { name: 'Play level 1' }).click({ force: true });
    await waitForScreen(page, 'level');
    await waitForCover(page);
    // The level's own record is read here, since a right value in storage does not prove that the
    // level took it up.
    expect(await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.mute)).toBe(true);
    await page.goBack();
    await openMap(page);
    expect(await page.getByRole('button', { name: 'Sound off' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.evaluate(() => localStorage.getItem('mute'))).toBe('true');
    expect(phone.errors).toEqual([]);
  });
});

describe('the hint on level 1', () => {
  test('a player who has never won it sees a hand on the ball until the first press; one who has sees none', async () => {
    phone = await openPhone('/level/1', { shared: true, storage: { tutorial: 'seen' } });
    const { page } = phone;
    await waitForScreen(page, 'level');
    await waitForCover(page);
    const hand = page.locator('.level-hint img');
    await expect.poll(() => hand.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const ball = await page.evaluate(() => {
      const w = (window as unknown as { __quarvel: Q }).__quarvel;
      const a = w.level()!.ballPositionInit;
      return w.toClient(a.x, a.y);
    });
    // The hand reaches the ball from above, and lets every press through to it.
    const box = (await hand.boundingBox())!;
    // Page y grows downwards: with the ball at y 300, the hand's box has to end below 260 and
    // begin above 300.
    expect(box.y + box.height).toBeGreaterThan(ball.y - 40);
    expect(box.y).toBeLessThan(ball.y);
    expect(await page.locator('.level-hint').evaluate((e) => getComputedStyle(e).pointerEvents)).toBe('none');
    await page.mouse.move(ball.x, ball.y);
    await page.mouse.down();
    // The drag must have begun before the hint is counted, as the press is what takes it away.
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.isDraggingBall);
    await expect.poll(() => page.locator('.level-hint').count()).toBe(0);
    await page.mouse.up();
    // Closed by hand because `phone` is about to be given another page, and `afterEach` closes
    // just the one it holds at the end.
    await phone.close();

    // The seeded `lvl1` is the one difference from the first opening, so it alone accounts for the
    // missing hand.
    phone = await openPhone('/level/1', { shared: true, storage: { tutorial: 'seen', lvl1: '100' } });
    await waitForScreen(phone.page, 'level');
    await waitForCover(phone.page);
    expect(await phone.page.locator('.level-hint').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
