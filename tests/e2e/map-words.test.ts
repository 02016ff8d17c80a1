/*
 * Checks what the map tells the player in words and how its dialogs sit in the browser's history.
 * Saved coins, powers and won levels set the scene, touches and keys act on it, and the text, the
 * storage and the address are read back. Small helpers wait for a dialog's fade, ask whether it is
 * shown and tap by coordinates. The history tests first put a blank page under the map, so that
 * leaving the game can be told from closing a dialog.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, closeSharedBrowser, openMap, openPhone, waitForScreen, type PhonePage } from './browser';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/**
 * A function rather than a constant, so the coin clock is stamped when a test begins and not when
 * the file loads.
 */
const now = () => String(Date.now());

/** Waits until the named dialog has faded all the way in. */
async function dialogOpen(page: Page, id: string): Promise<void> {
  // A dialog that is not in the page yet counts as not open, so the wait goes on instead of
  // throwing.
  await page.waitForFunction((name) => {
    const dialog = document.getElementById(name);
    return dialog !== null && !dialog.hidden && getComputedStyle(dialog).opacity === '1';
  }, id);
}

/**
 * Answers at once, without waiting for a fade, so callers that expect a change poll it. A dialog
 * missing from the page counts as not shown.
 */
const dialogShown = (page: Page, id: string) => page.evaluate((name) => document.getElementById(name)?.hidden === false, id);

/** A real touch at the middle of the element. */
async function tap(page: Page, selector: string, nth = 0): Promise<void> {
  // The box is measured against the window and nothing is scrolled, so the element must already be
  // in view. The touch goes to whatever lies at that point, whatever state the element is in.
  // `nth` counts from 0.
  const box = (await page.locator(selector).nth(nth).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openShop(page: Page): Promise<void> {
  await openMap(page);
  await page.getByRole('button', { name: 'SHOP', exact: true }).click();
  await dialogOpen(page, 'shop-modal');
}

describe('the shop says what it sells', () => {
  test('each card shows its power\'s name and what it does, on the screen, in the tray\'s order', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: now() } });
    const { page } = phone;
    await openShop(page);
    await animationsSettled(page);
    const cards = await page.locator('.shop__item').evaluateAll((items) =>
      items.map((item) => {
        // True when the element lies inside both its card and the window: the tighter of the two
        // edges is taken on each side. A missing element gives false.
        const onScreen = (node: Element | null) => {
          const r = node?.getBoundingClientRect();
          const c = item.getBoundingClientRect();
          return !!r && r.width > 0 && r.left >= Math.max(0, c.left) && r.right <= Math.min(innerWidth, c.right) && r.top >= Math.max(0, c.top) && r.bottom <= Math.min(innerHeight, c.bottom);
        };
        const name = item.querySelector('.shop__item-name');
        const effect = item.querySelector('.shop__item-effect');
        // Not cut off by its own box either: a line that overflows its card is not read.
        const whole = (node: Element | null) => !!node && node.scrollWidth <= node.clientWidth + 1;
        // The description is found by following the card's aria-describedby to the element it
        // names, so what a screen reader says is held to the same words as those printed. A card
        // without the attribute gives null and fails.
        return { name: name?.textContent, effect: effect?.textContent, shown: onScreen(name) && onScreen(effect) && whole(name), description: item.getAttribute('aria-describedby') && document.getElementById(item.getAttribute('aria-describedby')!)?.textContent };
      }),
    );
    // The comparison is ordered, so two cards that change places fail even if their words are
    // right.
    expect(cards).toEqual([
      { name: 'Steel ball', effect: 'A small steel ball, the heaviest', shown: true, description: 'A small steel ball, the heaviest' },
      { name: 'Ghost balls', effect: 'Ghost balls fly your aim, all level', shown: true, description: 'Ghost balls fly your aim, all level' },
      { name: 'Weight', effect: 'A heavier ball that hits harder', shown: true, description: 'A heavier ball that hits harder' },
      { name: 'Bomb', effect: 'Blows up at the first brick it hits', shown: true, description: 'Blows up at the first brick it hits' },
      { name: 'Laser aim', effect: 'A long aiming line for one shot', shown: true, description: 'A long aiming line for one shot' },
      { name: 'Axe', effect: 'Your ball breaks rocks and bumpers', shown: true, description: 'Your ball breaks rocks and bumpers' },
    ]);
    // The stock row below keeps the same order.
    expect(await page.locator('.shop__stock-item').evaluateAll((items) => items.map((i) => i.getAttribute('title')))).toEqual(['Steel ball', 'Ghost balls', 'Weight', 'Bomb', 'Laser aim', 'Axe']);
    await page.screenshot({ path: 'test-results/map-words-shop.png' });
  });

  test('at 0 coins the cards read as unavailable, and a press says so with the time to the next coin and buys nothing', async () => {
    // The last coin came 30 minutes ago: the next is 1 h 30 min away.
    const lastGrant = Date.now() - 30 * 60_000;
    // Three bombs are already held, so a purchase that should not happen would show as a changed
    // stock as well as a changed coin count.
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(lastGrant), coins: '0', powerBombN: '3' } });
    const { page } = phone;
    await openShop(page);
    const unavailable = await page.locator('.shop__item').evaluateAll((items) => items.map((i) => [i.getAttribute('aria-disabled'), i.classList.contains('is-unavailable')]));
    // Both signs are needed: the attribute for a screen reader and the class for the eye. Unlike a
    // real disabled attribute, aria-disabled still lets the card take the press that brings up the
    // message.
    expect(unavailable).toEqual(Array(6).fill(['true', true]));
    // Index 3 is the fourth card, the Bomb, whose stock was seeded above.
    await tap(page, '.shop__item', 3);
    const message = page.locator('.shop__message');
    // Some seconds pass between stamping the clock and reading the message, so 01:30:00 may
    // already have become 01:29:57; both minutes are accepted, and any seconds.
    await expect.poll(() => message.textContent()).toMatch(/^Not enough coins\. Next coin in 01:(29|30):\d\d$/);
    expect(await message.isVisible()).toBe(true);
    // Read from storage as well as from the card, since the screen could look right over a wrong
    // save.
    expect(await page.evaluate(() => [localStorage.getItem('coins'), localStorage.getItem('powerBombN')])).toEqual(['0', '3']);
    expect(await page.locator('.shop__item-held').nth(3).textContent()).toBe('3');
    await animationsSettled(page);
    await page.screenshot({ path: 'test-results/map-words-shop-no-coins.png' });
  });

  test('a purchase shows on the card that was pressed: its count rises, with a short swell', async () => {
    // Exactly one coin, so this purchase also takes the player to the state where nothing more can
    // be bought.
    phone = await openPhone('/map', { shared: true, storage: { coinsT: now(), coins: '1', powerBombN: '3' } });
    const { page } = phone;
    await openShop(page);
    const bomb = page.locator('.shop__item').nth(3);
    expect(await bomb.locator('.shop__item-held').textContent()).toBe('3');
    await tap(page, '.shop__item', 3);
    // One coin buys three bombs: 3 held and 3 gained make 6, and the gain shown on the card below
    // must agree.
    await expect.poll(() => bomb.locator('.shop__item-held').textContent()).toBe('6');
    // The swell is short, so the class and the running animation are read together, straight after
    // the count changes.
    expect(await bomb.locator('.shop__item-held').evaluate((n) => n.classList.contains('is-rising') && n.getAnimations().length > 0)).toBe(true);
    expect(await bomb.locator('.shop__item-gain').textContent()).toBe('+3');
    // That was the last coin: now every card reads as out of reach.
    await expect.poll(() => bomb.getAttribute('aria-disabled')).toBe('true');
    // The new count must also be saved, not just drawn.
    expect(await page.evaluate(() => localStorage.getItem('powerBombN'))).toBe('6');
  });
});

describe('a locked level says what opens it', () => {
  test('a press on a locked marker says it on the map and opens no dialog', async () => {
    // Winning level 1 opens level 2 and nothing beyond it, so one game offers both a locked and an
    // open marker.
    phone = await openPhone('/map', { shared: true, storage: { coinsT: now(), lvl1: '100' } });
    const { page } = phone;
    await openMap(page);
    // Index 3 is level 4. The message names the level just before it, though level 3 is itself
    // still locked.
    await tap(page, '.marker', 3);
    const message = page.locator('.map-message');
    await expect.poll(() => message.textContent()).toBe('Win level 3 to open level 4');
    // The status role lets a screen reader speak the message without the focus moving to it.
    expect(await message.getAttribute('role')).toBe('status');
    // Checked once the message is up, when the press has surely been handled.
    expect(await dialogShown(page, 'level-4-modal')).toBe(false);
    // An open level still opens its dialog.
    await tap(page, '.marker', 1);
    await dialogOpen(page, 'level-2-modal');
  });

  test('an address of a locked level lands on the map, which says it', async () => {
    // Levels 1 and 2 are won, so level 3 is open and level 5 is not. The address asks for a level,
    // yet the wait that follows is for the map.
    phone = await openPhone('/level/5', { shared: true, storage: { coinsT: now(), lvl1: '100', lvl2: '100' } });
    const { page } = phone;
    await openMap(page);
    await expect.poll(() => page.locator('.map-message').textContent()).toBe('Win level 4 to open level 5');
    // The address itself must change too, or a reload would ask for the locked level again.
    expect(await page.evaluate(() => location.hash)).toBe('#/map');
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.map-message__text')!).opacity === '1');
    await page.screenshot({ path: 'test-results/map-words-locked-address.png' });
  });

  test.each([
    { size: '568 x 320', viewport: { width: 568, height: 320 } },
    { size: '844 x 390', viewport: { width: 844, height: 390 } },
  ])('the message stands clear of the corner buttons and the coin box at $size', async ({ viewport }) => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: now() } });
    const { page } = phone;
    // Set before the wait for the map, so the marker and the message are measured at the size
    // under test.
    await page.setViewportSize(viewport);
    await openMap(page);
    // `tap` does not scroll, and level 24 may lie outside the part of the map in view.
    await page.locator('.marker').nth(23).scrollIntoViewIfNeeded();
    await tap(page, '.marker', 23);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('.map-message__text')!).opacity === '1');
    const overlaps = await page.evaluate(() => {
      const m = document.querySelector('.map-message__text')!.getBoundingClientRect();
      const inside = m.left >= 0 && m.right <= innerWidth && m.top >= 0;
      // Collects the names of the panels the message overlaps, so a failure says which one is in
      // the way.
      const hit = ['.map-corner', '.coin-box'].filter((s) => {
        const r = document.querySelector(s)!.getBoundingClientRect();
        return m.left < r.right && r.left < m.right && m.top < r.bottom && r.top < m.bottom;
      });
      return { inside, hit };
    });
    expect(overlaps).toEqual({ inside: true, hit: [] });
    await page.screenshot({ path: `test-results/map-words-locked-${viewport.width}.png` });
  });
});

describe('Back closes the open dialog first', () => {
  /** The map opened over a page of its own, so a Back that leaves the game lands somewhere to see. */
  async function mapAfterAnotherPage(storage: Record<string, string>): Promise<Page> {
    // Kept in the outer `phone`, so the hook after each test closes this page as well.
    phone = await openPhone('/map', { shared: true, storage });
    const { page } = phone;
    // The blank page becomes the history entry right below the map that is opened next. Reaching
    // it with Back is the sign that the game has been left.
    await page.goto('about:blank');
    await page.goto(new URL('#/map', inject('baseUrl')).toString());
    await openMap(page);
    return page;
  }

  test.each([
    { what: 'the shop', open: 'SHOP', id: 'shop-modal' },
    { what: 'a level dialog', open: 'PLAY', id: 'level-1-modal' },
  ])('$what: Back closes it and stays on the map; a second Back leaves the map as before', async ({ open, id }) => {
    const page = await mapAfterAnotherPage({ coinsT: now() });
    await page.getByRole('button', { name: open, exact: true }).click();
    await dialogOpen(page, id);
    // An open dialog has to own a history entry for this to work; without one, the first Back
    // would already leave the map for the blank page.
    await page.goBack();
    await expect.poll(() => dialogShown(page, id)).toBe(false);
    // The address and the running screen are compared together, since one could stay on the map
    // while the other moved.
    expect(await page.evaluate(() => [location.hash, (window as unknown as { __quarvel: { screen(): { name: string } } }).__quarvel.screen().name])).toEqual(['#/map', 'map']);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a dialog closed by its button or Escape takes its entry with it: one Back then leaves the map', async () => {
    const page = await mapAfterAnotherPage({ coinsT: now() });
    await page.getByRole('button', { name: 'SHOP', exact: true }).click();
    await dialogOpen(page, 'shop-modal');
    // The two dialogs are closed in different ways, by button and by Escape. If either left its
    // entry behind, the single Back at the end would use that up and stay on the map instead of
    // reaching the blank page.
    await page.locator('#shop-modal .dialog__close').click();
    await expect.poll(() => dialogShown(page, 'shop-modal')).toBe(false);
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await dialogOpen(page, 'level-1-modal');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogShown(page, 'level-1-modal')).toBe(false);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a level started from its dialog leaves no dialog entry behind: Back from the level lands on the map, and once more leaves it', async () => {
    const page = await mapAfterAnotherPage({ coinsT: now() });
    await page.getByRole('button', { name: 'PLAY', exact: true }).click();
    await dialogOpen(page, 'level-1-modal');
    // The play button has the focus as the dialog opens (a pointer would wait on its pulse to stop).
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'level');
    // Starting the level must leave blank page, map and level in the history, with no dialog
    // between the last two. Then one Back shows the plain map and the next reaches the blank page.
    await page.goBack();
    await waitForScreen(page, 'map');
    // Coming back to the map must not bring the dialog back with it.
    expect(await dialogShown(page, 'level-1-modal')).toBe(false);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
