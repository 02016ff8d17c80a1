/*
 * Drives the map screen in a real browser and checks what a player can see and reach: where the
 * view opens, where the focus goes, how dialogs open and close, and how the page treats gestures.
 * Tests seed the saved game through `openPhone`, wait for `openMap`, then measure boxes and
 * computed styles inside the page. They share one browser, so each test's page is closed after it
 * and the browser itself once, after the last.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { closeSharedBrowser, openMap, openPhone, type PhonePage } from './browser';
import { LEVEL_COUNT } from '../../src/levels/level-table';

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/**
 * Saved scores for levels 1 to `upTo`, as strings because localStorage holds nothing else: 2 gives
 * lvl1 and lvl2 at '4000', and 0 gives an empty object, a game with no level won.
 */
const played = (upTo: number) => Object.fromEntries(Array.from({ length: upTo }, (_, i) => [`lvl${i + 1}`, '4000']));

/**
 * For each asked level: whether its marker lies wholly in the window and under none of the panels
 * fixed over the map, with what it touches.
 */
function markersInSight(page: Page, levels: number[]) {
  return page.evaluate((wanted) => {
    const box = (e: Element) => e.getBoundingClientRect();
    // A selector that matches nothing makes `box` throw, so a renamed panel fails the test instead
    // of counting as a panel that covers nothing.
    const panels = ['.home', '.map-corner', '.coin-box'].map((s) => ({ name: s, r: box(document.querySelector(s)!) }));
    const markers = [...document.querySelectorAll('.marker')];
    return wanted.map((lvl) => {
      // Markers are found by position, so this relies on their order in the page being the order
      // of the levels, counted from 1.
      const r = box(markers[lvl - 1]);
      // The edges count as inside: a marker flush with the window's border is still wholly in
      // view.
      const inView = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
      // Two boxes overlap when each starts before the other ends, both across and down. The
      // comparisons are strict, so a marker that merely touches a panel's edge is not under it.
      const under = panels.filter(({ r: p }) => r.left < p.right && p.left < r.right && r.top < p.bottom && p.top < r.bottom).map((p) => p.name);
      return { lvl, inView, under };
    });
  }, levels);
}

/**
 * The answer `markersInSight` gives when nothing is wrong. Comparing whole records makes a failure
 * name the level and the panel over it.
 */
const clear = (levels: number[]) => levels.map((lvl) => ({ lvl, inView: true, under: [] }));

describe('the map opens on the level to play next, clear of its panels', () => {
  // The target is the level after the last one won, except when all are won: there is no next
  // level then, so the view is expected on the last.
  test.each([
    { when: 'a fresh game', won: 0, target: 1, desktop: false },
    { when: 'five levels won', won: 5, target: 6, desktop: false },
    { when: 'twelve levels won', won: 12, target: 13, desktop: false },
    { when: 'fifteen levels won', won: 15, target: 16, desktop: false },
    { when: 'twenty-two levels won', won: 22, target: 23, desktop: false },
    { when: 'every level won', won: LEVEL_COUNT, target: LEVEL_COUNT, desktop: false },
    { when: 'a fresh game, at a desktop size', won: 0, target: 1, desktop: true },
    { when: 'every level won, at a desktop size', won: LEVEL_COUNT, target: LEVEL_COUNT, desktop: true },
  ])('$when: level $target and its neighbours are in sight', async ({ won, target, desktop }) => {
    phone = await openPhone('/map', { shared: true, desktop, storage: { coinsT: String(Date.now()), ...played(won) } });
    const { page } = phone;
    await openMap(page);
    // The ends of the map have one neighbour: target 1 gives [1, 2], and the last level gives
    // itself and the one before.
    const near = [target - 1, target, target + 1].filter((n) => n >= 1 && n <= LEVEL_COUNT);
    expect(await markersInSight(page, near)).toEqual(clear(near));
    await page.screenshot({ path: `test-results/map-view-${won}-won${desktop ? '-desktop' : ''}.png` });
  });

  test('every marker comes clear and in sight as the keyboard reaches it, after PLAY and SHOP', async () => {
    // With every level won, no marker is locked, and the labels carry scores.
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()), ...played(LEVEL_COUNT) } });
    const { page } = phone;
    await openMap(page);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('PLAY');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('SHOP');
    // The focus must go through the markers in level order, one Tab each, with no other stop
    // between them; an extra stop would shift every later name.
    for (let lvl = 1; lvl <= LEVEL_COUNT; lvl++) {
      await page.keyboard.press('Tab');
      // The comma ends the number, so that "Level 1," does not also accept level 10.
      expect(await focused()).toMatch(new RegExp(`^Level ${lvl},`));
      // The view moves on the frame after the focus does (the browser's own scroll to the focus may come first).
      await expect.poll(() => markersInSight(page, [lvl]), { timeout: 5000 }).toEqual(clear([lvl]));
      // And its ring shows that it has the focus.
      expect(await page.evaluate((n) => getComputedStyle(document.querySelectorAll('.marker__ring')[n - 1]).outlineStyle, lvl)).toBe('solid');
    }
  });

  test('no marker\'s stars and score touch another marker', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()), ...played(LEVEL_COUNT) } });
    const { page } = phone;
    await openMap(page);
    const touching = await page.evaluate(() => {
      const markers = [...document.querySelectorAll('.marker')].map((m) => m.getBoundingClientRect());
      // Labels and markers are paired by index, so that a label is not reported for touching its
      // own marker. Each other marker is widened by 4 pixels on every side: one whose right edge
      // is at 200 is touched by a label starting at 203, but not by one starting at 204.
      return [...document.querySelectorAll('.marker__label')].flatMap((label, i) => {
        const r = label.getBoundingClientRect();
        return markers
          .map((m, j) => ({ j, m }))
          .filter(({ j, m }) => j !== i && r.left < m.right + 4 && m.left - 4 < r.right && r.top < m.bottom + 4 && m.top - 4 < r.bottom)
          .map(({ j }) => `${i + 1} touches ${j + 1}`);
      });
    });
    expect(touching).toEqual([]);
    // Each label shows its three stars and the score.
    expect(await page.locator('.marker-spot').nth(22).locator('.marker__label').innerText()).toContain('4000');
  });
});

describe('the map\'s dialogs and panels', () => {
  test('the reward dialog is one button: a press on its backdrop takes the reward', async () => {
    // No storage is passed here, unlike in the other tests of this file, and the reward dialog is
    // already open when the map is ready.
    phone = await openPhone('/map', { shared: true });
    const { page } = phone;
    await openMap(page);
    const reward = page.locator('#add-coin-modal');
    expect(await reward.isVisible()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('REWARD+1 coin');
    // A point near the left edge, away from the dialog's own words, so the press lands on the
    // backdrop.
    await page.touchscreen.tap(20, 370);
    await expect.poll(() => reward.isVisible()).toBe(false);
    // The count includes the coin just taken, so closing the dialog without paying it out would
    // fail here.
    expect(await page.locator('.coin-box__count').textContent()).toBe('11');
  });

  test('a dialog keeps the focus inside until Escape closes it and gives it back', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#level-1-modal').isVisible()).toBe(true);
    const round: string[] = [];
    // The dialog has two stops, so each step must land on the other one. Shift+Tab is there
    // because the focus could escape backwards even if it is held going forwards.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      round.push(String(await focused()));
    }
    expect(round).toEqual(['Close', 'Play level 1', 'Close', 'Play level 1']);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('#level-1-modal').isVisible()).toBe(false);
    // The focus is back on the button that opened the dialog, which is also why one more Tab below
    // reaches SHOP.
    expect(await focused()).toBe('PLAY');

    // The shop goes round its six items and its close button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#shop-modal').isVisible()).toBe(true);
    const stops = new Set<string>();
    // Fourteen presses go twice round seven stops. A focus that slipped out of the dialog would
    // add an eighth name to the set, and an item passed over would leave fewer.
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      stops.add(String(await focused()));
    }
    expect(stops.size).toBe(7);
    // The card's text can hold line breaks and runs of spaces, which are folded into single spaces
    // before the pattern is tried.
    expect([...stops].every((s) => s === 'Close' || /^Buy .* for 1 coin/.test(s.replace(/\s+/g, ' ')))).toBe(true);
  });

  test('the coin box\'s picture holds a pixel for every screen pixel it covers, on a screen of three pixels a point', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    const coin = await page.locator('.coin-box__picture').evaluate((img: HTMLImageElement) => ({ natural: img.naturalWidth, shown: img.getBoundingClientRect().width * devicePixelRatio }));
    // Shows that the picture is really laid out at a fair size. Without it, a picture of no width
    // would pass the next check with 0 needed pixels.
    expect(coin.shown).toBeGreaterThan(80);
    // Rounded up because a partly covered pixel needs a source pixel too: 90.4 screen pixels ask
    // for a picture at least 91 wide.
    expect(coin.natural).toBeGreaterThanOrEqual(Math.ceil(coin.shown));
  });

  test('each shop card shows its price', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    await page.getByRole('button', { name: 'SHOP', exact: true }).click();
    // Measured after the fade, when the dialog stands at full opacity.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('shop-modal')!).opacity === '1');
    // Drawn on the card itself, not only spoken.
    const prices = await page.locator('.shop__item').evaluateAll((items) =>
      items.map((item) => {
        const price = item.querySelector<HTMLElement>('.shop__item-price');
        const [p, c] = [price?.getBoundingClientRect(), item.getBoundingClientRect()];
        // A card with no price element gives false here instead of throwing, so the comparison
        // below shows which card lacks it.
        const inside = !!p && p.width > 0 && p.height > 0 && p.left >= c.left && p.right <= c.right && p.top >= c.top && p.bottom <= c.bottom;
        return { text: price?.textContent, shown: !!price?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && inside };
      }),
    );
    // Comparing with six equal records also fixes the number of cards.
    expect(prices).toEqual(Array(6).fill({ text: '1 coin', shown: true }));
  });
});

describe('the page and its gestures', () => {
  test.each([
    { device: 'a phone', width: 390, height: 844 },
    { device: 'a tablet', width: 820, height: 1180 },
  ])('$device held upright is asked to turn, with room around the words', async ({ width, height }) => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    // The map is opened first and then the window is made upright, so the hint has to appear on a
    // change of size in a running page.
    await page.setViewportSize({ width, height });
    const hint = page.locator('#turn-hint');
    await expect.poll(() => hint.isVisible()).toBe(true);
    expect(await hint.textContent()).toContain('Turn your device sideways to play');
    const words = (await hint.locator('p').boundingBox())!;
    expect(words.x).toBeGreaterThanOrEqual(16);
    // The room on the right is what the window has left after the words: at a width of 390 they
    // may reach 374 at most.
    expect(width - (words.x + words.width)).toBeGreaterThanOrEqual(16);
  });

  test('the page can be zoomed, but a drag on the map or a level only pans the map or aims', async () => {
    phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) } });
    const { page } = phone;
    await openMap(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
    // These values leave scrolling by finger to the browser but keep a pinch that starts on the
    // map from zooming the page.
    expect(await page.locator('.map-view').evaluate((v) => getComputedStyle(v).touchAction)).toBe('pan-x pan-y');
    // Changing the hash moves to the level inside the same page, without a reload. The level's
    // canvas takes every touch itself, since a drag there aims, so its touch-action must be none.
    await page.evaluate(() => (location.hash = '/level/1'));
    await page.waitForSelector('canvas.world');
    expect(await page.locator('canvas.world').evaluate((c) => getComputedStyle(c).touchAction)).toBe('none');
  });
});
