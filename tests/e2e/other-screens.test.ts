/*
 * Opens a page at a hash route through `openPhone` and drives it by its buttons' visible names.
 * Each test waits for the screen by name before it presses anything. The page sits in the module's
 * `phone`, which the hook after each test closes and clears, so a failed test does not leave its
 * page open.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { framesPass, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('the tutorial, the game-over screen and a phone held upright', () => {
  test('the tutorial steps through its slides both ways and its back button opens the map', async () => {
    phone = await openPhone('/tutorial');
    const { page } = phone;
    await waitForScreen(page, 'tutorial');
    const current = () => page.locator('.tut-slide.is-current .tut-caption').textContent();
    expect(await current()).toBe('Push the ball with your finger inside the circle.');
    await page.getByRole('button', { name: 'Next' }).click();
    expect(await current()).toBe('Choose the best angle!');
    // The first press undoes Next. The second goes back from the opening slide and must show the
    // closing caption, so the slides wrap round rather than stop.
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.getByRole('button', { name: 'Previous' }).click();
    expect(await current()).toBe("And if you're lucky and patient, you can win!!");
    await page.getByRole('button', { name: 'Back to the map' }).click();
    await waitForScreen(page, 'map');
    expect(phone.errors).toEqual([]);
  });

  test('RETRY with no screen before it stays; HOME opens the map, and RETRY from there comes back', async () => {
    phone = await openPhone('/gameover');
    const { page } = phone;
    await waitForScreen(page, 'gameover');
    await waitForCover(page); // the loading cover takes every press until it goes
    await page.getByRole('button', { name: 'RETRY' }).click();
    // A back move would have left the page by now; this one stays on its screen.
    await framesPass(page, 10);
    expect(await page.evaluate(() => [location.hash, (window as unknown as { __quarvel: { screen(): { name: string } } }).__quarvel.screen().name])).toEqual(['#/gameover', 'gameover']);
    await page.getByRole('button', { name: 'HOME' }).click();
    await waitForScreen(page, 'map');
    // Changing the hash adds a history entry on top of the map's without reloading, which gives
    // RETRY a screen to go back to.
    await page.evaluate(() => (location.hash = '/gameover'));
    await waitForScreen(page, 'gameover');
    await waitForCover(page);
    await page.getByRole('button', { name: 'RETRY' }).click();
    await waitForScreen(page, 'map');
    expect(phone.errors).toEqual([]);
  });

  test('a phone held upright is asked to turn instead of showing a squashed world', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    const hint = page.locator('#turn-hint');
    // Checked while the page is still wide, so that the hint seen below can be put down to the
    // resize.
    expect(await hint.isVisible()).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    // Polled, because the page reacts to its new size some time after the call returns.
    await expect.poll(() => hint.isVisible()).toBe(true);
    expect(await hint.textContent()).toContain('Turn your device sideways');
  });
});
