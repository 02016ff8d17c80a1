import { afterEach, describe, expect, test } from 'vitest';
import { openPhone, waitForScreen, type PhonePage } from './browser';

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
    await page.waitForTimeout(1200); // the loading cover takes every press until it goes
    await page.getByRole('button', { name: 'RETRY' }).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => location.hash)).toBe('#/gameover');
    await page.getByRole('button', { name: 'HOME' }).click();
    await waitForScreen(page, 'map');
    await page.evaluate(() => (location.hash = '/gameover'));
    await waitForScreen(page, 'gameover');
    await page.waitForTimeout(1200);
    await page.getByRole('button', { name: 'RETRY' }).click();
    await waitForScreen(page, 'map');
    expect(phone.errors).toEqual([]);
  });

  test('a phone held upright is asked to turn instead of showing a squashed world', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    const hint = page.locator('#turn-hint');
    expect(await hint.isVisible()).toBe(false);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(100);
    expect(await hint.isVisible()).toBe(true);
    expect(await hint.textContent()).toContain('Turn your device sideways');
  });
});
