/*
 * Drives level 1 in a real page, mainly with key presses, and checks what follows: shots,
 * vibration, muting, the pause sheet, the loading cover, the live region's text and a long press.
 * State is read through the __quarvel object on window, and the tests wait on that state rather
 * than on fixed delays. openLevel1 puts the phone it opens in the shared phone variable, which
 * afterEach closes. keyboardShot is the common step; it needs a level whose cover is gone, and the
 * shot count from before the shot.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { LABELS } from '../../src/runtime/session/body-labels';
import { closeSharedBrowser, openMap, openPhone, waitForScreen, type PhonePage } from './browser';

/**
 * Typed by hand and reached through casts, so nothing checks it against the game: a renamed field
 * would show up only as undefined at run time.
 */
type Q = {
  level(): { shoot: number; score: number; mute: boolean; isDraggingBall: boolean; endGame: boolean; ballPositionInit: { x: number; y: number } } | null;
  bodies(label?: string): Array<{ x: number; y: number; group: number; picture?: string; visible: boolean }>;
  clearTargets(): void;
};
/**
 * evaluate hands back a serialised copy, a snapshot that does not follow the game. The non-null
 * assertion has no effect at run time, so off a level a caller gets null.
 */
const q = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!);

let phone: PhonePage | null = null;
// The optional call covers a test that failed before its phone had opened, and clearing the
// variable keeps a later run of the hook from closing the same phone twice.
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/** Counts the pulses the game asks of the device's vibrator. */
const countPulses = (page: Page) =>
  page.addInitScript(() => {
    // This very array also hangs on window, so a later evaluate can read what the replaced vibrate
    // recorded.
    const seen: number[] = [];
    (window as unknown as { __pulses: number[] }).__pulses = seen;
    // An own property on navigator shadows the method on its prototype. The comma expression
    // records the value and then yields true, as the real call does for a pattern it accepts.
    Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => (seen.push(ms), true), configurable: true });
  });
const pulses = (page: Page) => page.evaluate(() => (window as unknown as { __pulses: number[] }).__pulses.length);

async function openLevel1(opts: { beforeLoad?: (page: Page) => Promise<unknown> } = {}): Promise<Page> {
  // Assigned to the outer variable before the waits below, so the phone is closed even when one of
  // them throws. The caller's options are spread last and win over the defaults.
  phone = await openPhone('/map', { shared: true, storage: { coinsT: String(Date.now()) }, ...opts });
  const { page } = phone;
  await openMap(page);
  // A level opened from the map, with the music on and a gesture made.
  await page.locator('.marker').nth(0).click();
  // force skips Playwright's own checks before a click, such as waiting for the button to stop
  // moving.
  await page.getByRole('button', { name: 'Play level 1' }).click({ force: true });
  await waitForScreen(page, 'level');
  // Waiting for "detached" passes at once when nothing matches the selector, so the wait for the
  // level screen has to come first.
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  return page;
}

/** A shot from the keyboard: six steps left and three down, then Space. */
async function keyboardShot(page: Page, shotsBefore: number): Promise<void> {
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
  // The resting point is read from the level instead of being written down here; the thresholds
  // below are measured from it.
  const anchor = (await q(page)).ballPositionInit;
  // The ball follows the pull point, as it follows a finger.
  await page.waitForFunction(({ a, label }) => {
    const w = window as unknown as { __quarvel: Q };
    const ball = w.__quarvel.bodies(label).find((b) => b.group === 1);
    // With an anchor at (400, 650) the ball has to be left of 350 and below 670, as y grows
    // downwards. Space pressed any sooner could let go of a ball that has hardly left its place.
    return w.__quarvel.level()!.isDraggingBall && !!ball && ball.x < a.x - 50 && ball.y > a.y + 20;
  }, { a: anchor, label: LABELS.ball });
  await page.keyboard.press('Space');
  // The count runs down: from 100 it has to read 99. Callers pass the count themselves, so a
  // second shot in the same level passes 99.
  await page.waitForFunction((n) => (window as unknown as { __quarvel: Q }).__quarvel.level()!.shoot === n - 1, shotsBefore);
}

describe('a level from the keyboard', () => {
  test('arrows pull the ball through the drag a finger makes, Space lets go; the release pulses; M mutes it', async () => {
    // An init script takes effect only on later navigations, so the recorder goes in through
    // beforeLoad and not once the level is open.
    const page = await openLevel1({ beforeLoad: countPulses });
    await keyboardShot(page, 100);
    // The drag showed its rings while the ball was held, and the ball flies into the playfield.
    await page.waitForFunction((l) => (window as unknown as { __quarvel: Q }).__quarvel.bodies(l).some((b) => b.group === 2 && b.x > 500), LABELS.ball);
    expect(await pulses(page)).toBeGreaterThanOrEqual(1);

    await page.keyboard.press('m');
    expect(await q(page)).toMatchObject({ mute: true });
    expect(await page.evaluate(() => localStorage.getItem('mute'))).toBe('true');
    // Taken after muting, as the baseline: the second shot, from 99 to 98, must add nothing to it.
    const before = await pulses(page);
    await keyboardShot(page, 99);
    expect(await pulses(page)).toBe(before);
    expect(phone!.errors).toEqual([]);
  });

  test('the drag shows its rings while the keys hold the ball', async () => {
    const page = await openLevel1();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.isDraggingBall);
    const rings = await page.evaluate(() =>
      (window as unknown as { __quarvel: Q }).__quarvel.bodies().filter((b) => b.visible && (b.picture === './circle-.png' || b.picture === './circle--.png')),
    );
    expect(rings.length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/level-keys-aim.png' });
  });

  test('Escape pauses the level and a second one resumes it, however quickly they come; a key on the win panel taps it', async () => {
    const page = await openLevel1();
    const sheet = page.getByRole('dialog', { name: 'PAUSED' });
    await page.evaluate(() => {
      // Sent in one synchronous loop inside the page, so no frame or timer can run between two
      // presses. Presses through page.keyboard would each need a round trip.
      for (let i = 0; i < 5; i++) document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    // Five presses: up, down, up, down, up.
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(await page.evaluate(() => location.hash)).toBe('#/level/1');
    // One step back has to land on the map, so any history entry left behind by the six presses
    // would show up here.
    await page.goBack({ waitUntil: 'commit' });
    await openMap(page);
    // Exactly one element may stand beside the loader; a screen that was not taken away would make
    // it two.
    expect(await page.evaluate(() => document.querySelectorAll('#app > :not(.loader)').length)).toBe(1);
    expect(await page.evaluate(() => location.hash)).toBe('#/map');

    await page.locator('.marker').nth(0).click();
    await page.getByRole('button', { name: 'Play level 1' }).click({ force: true });
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.clearTargets());
    // Enter is pressed only once the level reports its end, because the press is meant for the win
    // panel and not for the level in play.
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.endGame);
    await page.keyboard.press('Enter');
    await openMap(page);
    // Storage holds strings, hence the quotes. No shot was spent here and the score is 5000; the
    // live region test below spends one and expects 4950.
    expect(await page.evaluate(() => localStorage.getItem('lvl1'))).toBe('5000');
  });

  test('no key reaches the level while its loading cover stands', async () => {
    phone = await openPhone('/level/1', { shared: true });
    const { page } = phone;
    // Only the screen is awaited, not the end of the loader, because the keys have to arrive while
    // the cover still stands.
    await waitForScreen(page, 'level');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('m');
    // Counted after both presses: a cover still there now was there for each of them. If loading
    // had been too quick, the check on this number fails instead of letting the test pass without
    // proving anything.
    const covered = await page.locator('.loader').count();
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    expect(covered).toBe(1);
    // Read after the cover has gone, so keys that were merely held back and applied later would be
    // caught too.
    expect(await q(page)).toMatchObject({ isDraggingBall: false, mute: false });
  });
});

describe('what a screen reader hears, and a long press', () => {
  test('a polite live region names the level, the shots left and the score, and changes only when they do', async () => {
    const page = await openLevel1();
    const region = page.getByRole('status');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    expect(await region.textContent()).toBe('Level 1. 100 shots left. Score 0.');
    // Thirty frames of a level at rest rewrite nothing.
    const writes = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          let n = 0;
          const watch = new MutationObserver((records) => (n += records.length));
          // childList sees a text node being replaced and characterData one edited in place, so
          // writing the same text again counts as well.
          watch.observe(document.querySelector('[role="status"]')!, { childList: true, characterData: true, subtree: true });
          let frames = 30;
          // The callback that brings the counter from 1 to 0 is the thirtieth; it stops the
          // observer and resolves with the count, while the earlier ones ask for another frame.
          const tick = (): void => void (--frames === 0 ? (watch.disconnect(), done(n)) : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
    );
    expect(writes).toBe(0);
    await keyboardShot(page, 100);
    await expect.poll(() => region.textContent()).toBe('Level 1. 99 shots left. Score 0.');
    await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.clearTargets());
    await expect.poll(() => region.textContent(), { timeout: 5000 }).toBe('Level 1. 99 shots left. Score 4950.');
  });

  test('a long press on the world opens no menu and no callout', async () => {
    const page = await openLevel1();
    const canvas = page.locator('canvas.world');
    const prevented = await canvas.evaluate((c) => {
      // Without cancelable, preventDefault would have no effect. dispatchEvent runs the listeners
      // before it returns, so defaultPrevented is settled when it is read.
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      c.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    // Chromium knows no callout, so the rule is read where Safari will meet it: in the served styles.
    const styles = await page.evaluate(async () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
      return (await Promise.all(links.map((l) => fetch(l.href).then((r) => r.text())))).join('\n');
    });
    // The first class lets further selectors follow canvas.world before the brace, and the second
    // keeps the match inside that one rule. The optional space accepts minified styles too.
    expect(styles).toMatch(/canvas\.world[^{]*\{[^}]*-webkit-touch-callout:\s*none/);
  });
});
