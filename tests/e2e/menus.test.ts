/*
 * Drives the menus end to end in a real page: splash, tutorial, map, level dialogs, shop and
 * loading cover. Each test opens its own page through openPhone, usually with localStorage seeded
 * to put the game in a known state, then acts as a player and checks both what is shown and what
 * was stored. The open page sits in one shared variable, so the tests must run one after another.
 * Screenshots are saved along the way as files and are not compared with anything.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { animationsSettled, openMap, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

/**
 * Held outside the tests so that the cleanup can reach the page even when an assertion throws
 * halfway.
 */
let phone: PhonePage | null = null;
afterEach(async () => {
  // The optional call covers a test whose openPhone failed before anything was assigned. Resetting
  // to null keeps such a failure from closing the previous test's page a second time.
  await phone?.close();
  phone = null;
});

// Runs as the module loads, before any test; with recursive set, a folder that already exists is
// no error.
mkdirSync('test-results', { recursive: true });

/**
 * Reduces each marker to its state word, in page order: 'marker marker--avatarin' becomes
 * 'avatarin'. Any further class on a marker would stay in the string and break the exact
 * comparisons below.
 */
const markerStates = (page: Page) =>
  page.$$eval('.marker', (markers) => markers.map((m) => m.className.replace('marker marker--', '')));

describe('the menus in a phone-sized browser', () => {
  test('a fresh install: the splash, the tutorial, then the map with level 1 open and the rest locked', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await waitForScreen(page, 'splash');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/menu-splash.png' });
    await waitForScreen(page, 'tutorial');
    await page.getByRole('button', { name: 'Back to the map' }).click();
    await openMap(page);
    expect(await page.evaluate(() => location.hash)).toBe('#/map');

    const states = await markerStates(page);
    // toEqual compares lengths too, so this also fixes the number of markers at 1 + 23 = 24.
    expect(states).toEqual(['avatarin', ...Array(23).fill('avataroff')]);
    expect(await page.locator('.marker__star:not([hidden])').count()).toBe(0);
    // The first opening grants the coin that a fresh install is due, and writes the defaults.
    expect(await page.locator('#add-coin-modal').isVisible()).toBe(true);
    // Spreading copies the stored entries into a plain object, which can be passed back out of the
    // page.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({
      tutorial: 'seen', coins: '11', powerAxeN: '3', powerBombN: '3', powerLaserN: '10', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3',
    });
    // A win is stored under 'lvl' and a number, so no such key may exist before the first level is
    // played.
    expect(Object.keys(stored).some((k) => /^lvl\d/.test(k))).toBe(false);
    // The sound setting is the player's to make: nothing has made it yet.
    expect(stored.mute).toBeUndefined();
    await page.screenshot({ path: 'test-results/menu-map-reward.png' });

    await page.locator('#add-coin-modal button').click();
    // isVisible answers at once without waiting, so a state that takes time to arrive has to be
    // polled.
    await expect.poll(() => page.locator('#add-coin-modal').isVisible()).toBe(false);
    // The wait for the next coin is two hours; the pattern accepts 01:59:59 down to 01:59:50,
    // which leaves about ten seconds for the steps since the grant.
    await expect.poll(() => page.locator('.coin-box__countdown').textContent()).toMatch(/^01:59:5\d$/);
    expect(await page.locator('.coin-box__count').textContent()).toBe('11');
    await page.screenshot({ path: 'test-results/menu-map.png' });
    expect(phone.errors).toEqual([]);
  });

  test('a marker opens its dialog, and its play button opens the level 600 ms later, once', async () => {
    // With coinsT set to now, the next coin is two hours off, so no coin dialog stands over the
    // map. The tests below seed it for the same reason.
    phone = await openPhone('/map', { storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    await page.locator('.marker').nth(0).click();
    const dialog = page.locator('#level-1-modal');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.locator('h2').textContent()).toBe('LEVEL 1');
    // The dialog takes the focus.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Play level 1');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/menu-level-dialog.png' });

    const play = dialog.getByRole('button', { name: 'Play level 1' });
    // Read before the first press and on the page's own clock, which a change of hash does not
    // restart. A slow machine can only lengthen the measured span, so the lower bound of 600 ms
    // holds there too.
    const pressed = await page.evaluate(() => performance.now());
    // The button pulses without end, so it is pressed where it stands rather than when still.
    await play.click({ force: true });
    await play.click({ force: true });
    await play.click({ force: true });
    await waitForScreen(page, 'level');
    const arrived = await page.evaluate(() => performance.now());
    expect(arrived - pressed).toBeGreaterThanOrEqual(600);
    expect(await page.evaluate(() => [location.hash, document.title])).toEqual(['#/level/1', 'Quarvel: Level 1']);
    // The level opens under its own cover, with the game's name under the spinner.
    expect(await page.locator('.loader .loader__title').textContent()).toBe('QUARVEL');
    await page.screenshot({ path: 'test-results/menu-level-cover.png' });
    // Three presses opened the level once: a second opening would have replaced its canvas.
    const canvas = await page.waitForSelector('canvas.world');
    await waitForCover(page);
    // Counting canvases would not be enough, since a replaced canvas also leaves one. The handle
    // taken under the cover must still be the element in the document.
    expect(await canvas.evaluate((c) => c.isConnected)).toBe(true);
    expect(await page.locator('canvas.world').count()).toBe(1);
    await page.goBack();
    await waitForScreen(page, 'map');
    expect(await page.title()).toBe('Quarvel: Level map');
    expect(phone.errors).toEqual([]);
  });

  test('a locked marker carries a padlock, and Enter on it says which win opens it and keeps the focus there', async () => {
    phone = await openPhone('/map', { storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    // naturalWidth is 0 until a picture has loaded and stays 0 if it is broken, so a positive
    // width proves the padlock can be seen. A marker with no lock picture counts as 0 as well.
    const locks = await page.locator('.marker').evaluateAll((markers) => markers.map((m) => m.querySelector<HTMLImageElement>('.marker__lock img')?.naturalWidth ?? 0));
    expect(locks[0]).toBe(0);
    expect(locks.slice(1).every((w) => w > 0)).toBe(true);
    await page.locator('.marker').nth(4).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.map-message').textContent()).toBe('Win level 4 to open level 5');
    expect(await page.locator('#level-5-modal').isVisible()).toBe(false);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Level 5, locked');
  });

  test('a press while a dialog fades out reaches nothing under it', async () => {
    // The stored win on level 1 opens level 2, so its marker would answer a press that got through
    // the fading dialog.
    phone = await openPhone('/map', { storage: { coinsT: String(Date.now()), lvl1: '100' } });
    const { page } = phone;
    await openMap(page);
    // Measured before the dialog opens; the same point serves for the press during the fade and
    // the one after it.
    const second = (await page.locator('.marker').nth(1).boundingBox())!;
    await page.locator('.marker').nth(0).click();
    const first = page.locator('#level-1-modal');
    await expect.poll(() => first.isVisible()).toBe(true);
    // The close and the hurried press in one go, so the press lands inside the fade however slow the machine.
    const under = await page.evaluate(
      ([x, y]) => {
        const close = [...document.querySelectorAll<HTMLElement>('#level-1-modal button')].find((b) => b.getAttribute('aria-label') === 'Close');
        close!.click();
        // Asks the browser what lies topmost at the point, as a real press would, instead of
        // clicking the marker directly.
        const hit = document.elementFromPoint(x, y) as HTMLElement;
        hit.click();
        // Gives the dialog's id when the hit is inside one, otherwise the class of what was hit,
        // so a failure names the element that took the press.
        return hit.closest('.dialog')?.id ?? hit.className;
      },
      [second.x + second.width / 2, second.y + second.height / 2],
    );
    expect(under).toBe('level-1-modal');
    await expect.poll(() => first.isVisible()).toBe(false);
    expect(await page.locator('.dialog:not([hidden])').count()).toBe(0);
    // Once it has gone, the marker under it answers again.
    await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
    await expect.poll(() => page.locator('#level-2-modal').isVisible()).toBe(true);
    expect(await page.locator('.dialog:not([hidden])').count()).toBe(1);
  });

  test('a won level shows as played, with its stars and best score, and the next one open', async () => {
    const markup = '<img src=x onerror="document.title=1">';
    phone = await openPhone('/map', { storage: { lvl1: '4650', lvl2: '0', lvl5: markup, coinsT: String(Date.now()), coins: '3' } });
    const { page } = phone;
    await openMap(page);
    // Level 2 was stored with a score of 0 and still shows as played: the stored entry counts, not
    // its size. Level 3 has no entry but follows a played level, so it is open, and level 4 stays
    // locked.
    expect((await markerStates(page)).slice(0, 4)).toEqual(['avataron', 'avataron', 'avatarin', 'avataroff']);
    const first = page.locator('.marker-spot').nth(0);
    expect(await first.locator('.marker__star:not([hidden])').count()).toBe(2);
    expect(await first.locator('.marker__best').textContent()).toBe('4650');
    expect(await page.locator('.marker-spot').nth(1).locator('.marker__star:not([hidden])').count()).toBe(0);
    // A stored best score is shown as text, never read as markup.
    expect(await page.locator('.marker-spot').nth(4).locator('.marker__best').textContent()).toBe(markup);
    expect(await page.locator('#level-5-modal .level-panel__best').textContent()).toBe(markup);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // PLAY picks level 3, the first without a stored score, even though level 5 has an entry.
    // Without exact, the name would match any button containing "play" in either case.
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await expect.poll(() => page.locator('#level-3-modal').isVisible()).toBe(true);
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/menu-play-target.png' });
  });

  test('the view opens on the level to play next', async () => {
    const storage: Record<string, string> = { coinsT: String(Date.now()) };
    for (let n = 1; n <= 12; n++) storage[`lvl${n}`] = '5000';
    phone = await openPhone('/map', { storage });
    const { page } = phone;
    await openMap(page);
    // Twelve wins make level 13 the next, at index 12. boundingBox does not scroll, so it reports
    // where the map put the marker by itself.
    const box = (await page.locator('.marker').nth(12).boundingBox())!;
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(390);
    await page.screenshot({ path: 'test-results/menu-map-level13.png' });
  });

  test('the shop sells a pack for a coin, and nothing without one', async () => {
    phone = await openPhone('/map', { storage: { coinsT: String(Date.now()), coins: '1', powerLaserN: '2' } });
    const { page } = phone;
    await openMap(page);
    await page.getByRole('button', { name: 'SHOP', exact: true }).click();
    const shop = page.locator('#shop-modal');
    await expect.poll(() => shop.isVisible()).toBe(true);
    const laser = shop.getByRole('button', { name: /Laser aim/ });
    await laser.click();
    // Out of coins the card reads as unavailable but still takes a press, which buys nothing.
    await laser.click({ force: true });
    await expect.poll(() => shop.locator('.shop__stock-item[title="Laser aim"] .shop__stock-count').textContent()).toBe('12');
    // One pack adds ten: 2 + 10 = 12 for 1 - 1 = 0 coins. A second sale would show here as 22
    // lasers or a negative purse.
    expect(await page.evaluate(() => [localStorage.getItem('coins'), localStorage.getItem('powerLaserN')])).toEqual(['0', '12']);
    expect(await shop.locator('.shop__coins-count').textContent()).toBe('0');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/menu-shop.png' });
  });

  test('the loading cover takes every press until it has gone', async () => {
    // The map's picture is held back, so the cover stands for as long as the presses take.
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the real resolver before the
    // page is opened.
    const held = new Promise<void>((resolve) => (release = resolve));
    phone = await openPhone('/map', {
      storage: { coinsT: String(Date.now()) },
      // The held picture holds the page's load event too.
      waitUntil: 'domcontentloaded',
      // Every request for the picture waits here until release() is called, then goes on to the
      // server as usual.
      beforeLoad: (p) => p.route('**/qvl.webp', async (route) => {
        await held;
        await route.continue();
      }),
    });
    const { page } = phone;
    await waitForScreen(page, 'map');
    expect(await page.locator('.loader').count()).toBe(1);
    const play = (await page.getByRole('button', { name: 'PLAY', exact: true }).boundingBox())!;
    // A raw mouse press at the point, because a locator's click would wait for the button to be
    // uncovered.
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    // The keyboard is tried as well: a cover that stopped only the pointer would still let focus
    // reach a button beneath it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Shows that the cover outlasted the presses; had it gone early, the check on dialogs would
    // prove nothing about it.
    expect(await page.locator('.loader').count()).toBe(1);
    expect(await page.locator('.dialog:not([hidden])').count()).toBe(0);
    release();
    await openMap(page);
    // Checked again after the cover has gone, in case a press was kept and acted on late.
    expect(await page.locator('.dialog:not([hidden])').count()).toBe(0);
    // The same press, once the cover has gone, opens the dialog.
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    await expect.poll(() => page.locator('#level-1-modal').isVisible()).toBe(true);
  });

  test('the map at a desktop size', async () => {
    phone = await openPhone('/map', { desktop: true, storage: { lvl1: '4800', lvl2: '3400', lvl3: '3100', coinsT: String(Date.now() - 3_600_000) } });
    const { page } = phone;
    await openMap(page);
    // The last coin was an hour ago (3,600,000 ms), so one of the two hours is left: 01:00:00, or
    // 00:59:59 down to 00:59:50 once time has passed.
    await expect.poll(() => page.locator('.coin-box__countdown').textContent()).toMatch(/^0(1:00:00|0:59:5\d)$/);
    await page.screenshot({ path: 'test-results/menu-map-desktop.png' });
    expect(phone.errors).toEqual([]);
  });
});
