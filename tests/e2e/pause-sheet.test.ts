/*
 * Opens the pause sheet over a running level by finger, mouse and keyboard, and compares what the
 * level reports before and after. The figures come from `window.__quarvel` in the page: the update
 * count, the recorded inputs, the music and the level's state. `openLevel1` brings most tests to
 * the same start and leaves its page in `phone`, which is closed after each test. One test splits
 * a stored replay around a pause and expects the recorded result, and the last one reads the lose
 * panel's pixels.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { loadAllLevels } from '../../src/levels/catalogue';
import { parseReplay, type Replay } from '../../src/runtime/replay/replay-format';
import { replayStore } from '../../src/runtime/replay/replay-player';
import { animationsSettled, closeSharedBrowser, openedUpTo, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';
import { advanceTo, asPlayed, playWithTouch } from './replay-driver';

type Q = {
  screen(): { name: string; level?: number };
  level(): { shoot: number; mute: boolean; endGame: boolean; outcome: string | null; score: number } | null;
  toClient(x: number, y: number): { x: number; y: number };
  pressClient(x: number, y: number): { x: number; y: number };
  updates(): number | null;
  recording(): { inputs: unknown[] } | null;
  sound(): { musicPlaying: boolean };
};
/**
 * The function travels as source text and runs in the page, so it can use its `quarvel` argument
 * and the page's globals but no variable of the test. Its result has to be plain data to come
 * back.
 */
const q = <T>(page: Page, fn: (quarvel: Q) => T) => page.evaluate(`(${fn.toString()})(window.__quarvel)`) as Promise<T>;

mkdirSync('test-results', { recursive: true });
let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});
afterAll(closeSharedBrowser);

/**
 * The time is read once, as the module loads, and kept as a string because localStorage holds
 * nothing else.
 */
const SEEN = { tutorial: 'seen', coinsT: String(Date.now()) };

/** The two ways in: a phone's finger and a desktop's mouse. */
const DEVICES = [
  { name: 'phone, touch', desktop: false },
  { name: 'desktop, mouse', desktop: true },
] as const;

/** Level 1, its cover gone and its music on (a key press counts as the first gesture). */
async function openLevel1(desktop: boolean, storage: Record<string, string> = SEEN): Promise<Page> {
  phone = await openPhone('/level/1', { shared: true, desktop, storage });
  const { page } = phone;
  await waitForScreen(page, 'level');
  await waitForCover(page);
  await page.keyboard.press('Shift');
  // The music must be heard to run first. Otherwise a later check that the sheet silenced it would
  // also pass when it had never started.
  await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.sound().musicPlaying);
  return page;
}

/** A press where the world's point (x, y) is on screen, by finger or mouse. */
async function pressAt(page: Page, desktop: boolean, x: number, y: number): Promise<void> {
  const at = await page.evaluate(([wx, wy]) => (window as unknown as { __quarvel: Q }).__quarvel.pressClient(wx, wy), [x, y]);
  if (desktop) await page.mouse.click(at.x, at.y);
  else await page.touchscreen.tap(at.x, at.y);
}

/** A page button pressed as the device presses: a tap at its middle, or a click. */
async function press(page: Page, desktop: boolean, name: string): Promise<void> {
  // Without `exact` a name matches as a substring in either case, so 'Map' would also take a
  // button with a longer name containing it.
  const button = page.getByRole('button', { name, exact: true });
  if (!desktop) {
    // A tap goes to bare page coordinates and does not wait for the button as `click` does, so the
    // button must be on screen already. A box at x 100 that is 80 wide is tapped at x 140.
    const box = (await button.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  } else await button.click();
}

/**
 * A single look without waiting: the tests poll it where they expect a change, and call it
 * directly to show that nothing changed.
 */
const sheetOpen = (page: Page) => page.getByRole('dialog', { name: 'PAUSED' }).isVisible();

/** Waits a second of the page's own clock, the test's measure of "stands still". */
const aSecond = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => {
    // Counting in animation frames proves that the page kept drawing meanwhile, so an update count
    // that stood still is the pause's doing and not a stalled page's.
    const from = performance.now();
    const tick = () => (performance.now() - from >= 1000 ? done() : requestAnimationFrame(tick));
    requestAnimationFrame(tick);
  }));

describe.each(DEVICES)('the pause sheet ($name)', ({ desktop }) => {
  test('the exit button opens it: the clock and the music stand still; its sound and How to play leave the level untouched; Resume goes on where it was', async () => {
    const page = await openLevel1(desktop);
    await pressAt(page, desktop, 35, 25);
    await expect.poll(() => sheetOpen(page)).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Resume');
    // The yardstick for the rest of the test: the update count is held against it after a second's
    // wait and after the slides, and the input count after Resume.
    const held = await q(page, (w) => ({ updates: w.updates(), inputs: w.recording()!.inputs.length, music: w.sound().musicPlaying }));
    expect(held.music).toBe(false);
    await aSecond(page);
    expect(await q(page, (w) => w.updates())).toBe(held.updates);
    if (!desktop) {
      await animationsSettled(page);
      await page.screenshot({ path: 'test-results/pause-sheet.png' });
    }

    // The sound: the button says what it does, and the choice is stored.
    await press(page, desktop, 'Sound off');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mute'))).toBe('true');
    // The choice has to reach the running level as well as the store, though the level's clock is
    // standing.
    expect(await q(page, (w) => w.level()!.mute)).toBe(true);
    await press(page, desktop, 'Sound on');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mute'))).toBe('false');
    await page.getByRole('button', { name: 'Sound off', exact: true }).waitFor();

    // How to play: the five slides over the held level, and back to the sheet.
    await press(page, desktop, 'How to play');
    await page.getByRole('dialog', { name: 'How to play' }).waitFor();
    expect(await page.locator('.pause-sheet .tut-slide').count()).toBe(5);
    // `complete` is true for a picture that failed to load too; a width above 0 shows that it was
    // really decoded.
    await expect.poll(() => page.locator('.pause-sheet .tut-slide.is-current img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    if (!desktop) await page.screenshot({ path: 'test-results/pause-sheet-how-to-play.png' });
    await press(page, desktop, 'Back to the pause menu');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    expect(await q(page, (w) => w.updates())).toBe(held.updates);

    await press(page, desktop, 'Resume');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    // Both must hold in the same look: the clock has moved past the held count, and the music
    // plays again.
    await page.waitForFunction((u) => {
      const w = (window as unknown as { __quarvel: Q }).__quarvel;
      return (w.updates() ?? 0) > u! && w.sound().musicPlaying;
    }, held.updates);
    // Nothing pressed on the sheet reached the level.
    expect(await q(page, (w) => w.recording()!.inputs.length)).toBe(held.inputs);
    expect(phone!.errors).toEqual([]);
  });

  test('a finger still down on the exit as the sheet appears lifts without closing it; a tap beside the panel resumes; Restart opens the level anew at once', async () => {
    const page = await openLevel1(desktop);
    // A real tap lasts several frames: the sheet comes up under the finger before it lifts.
    const at = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.pressClient(35, 25));
    // Playwright's touchscreen offers just a whole tap, down and up together. Holding the finger
    // down while the sheet appears takes separate events sent through the browser's debugging
    // protocol.
    const cdp = desktop ? null : await page.context().newCDPSession(page);
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    else {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    }
    await expect.poll(() => sheetOpen(page)).toBe(true);
    // The list names the fingers still on the glass, so the lift sends an empty one.
    if (cdp) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    else await page.mouse.up();
    await cdp?.detach();
    // The lift's click comes in the same turn of the page's events, so two frames later it has been handled.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await sheetOpen(page)).toBe(true);
    // These are page pixels, not world points, so the desktop page and the phone page each get
    // their own spot beside the panel.
    if (desktop) await page.mouse.click(20, 700);
    else await page.touchscreen.tap(20, 370);
    await expect.poll(() => sheetOpen(page)).toBe(false);

    // Lets the count grow first, so that the restarted level stays below it long enough to be
    // noticed. With 150 updates at the press, any count from 0 to 149 ends the wait below.
    await page.waitForFunction(() => ((window as unknown as { __quarvel: Q }).__quarvel.updates() ?? 0) > 120);
    await pressAt(page, desktop, 35, 25);
    await expect.poll(() => sheetOpen(page)).toBe(true);
    const before = (await q(page, (w) => w.updates()))!;
    await press(page, desktop, 'Restart');
    // A fresh level counts its updates from nought again.
    await page.waitForFunction((u) => {
      // `null` has to be ruled out by hand: it compares as 0, which is below `u`, and would end
      // the wait before the new level exists.
      const n = (window as unknown as { __quarvel: Q }).__quarvel.updates();
      return n !== null && n < u;
    }, before);
    await waitForCover(page);
    expect(await sheetOpen(page)).toBe(false);
    expect(await q(page, (w) => w.screen())).toEqual({ name: 'level', level: 1 });
    expect(phone!.errors).toEqual([]);
  });

  test('Map opens the map 3500 ms after the press, never the closing page; Resume and Restart do nothing meanwhile', async () => {
    const page = await openLevel1(desktop);
    await pressAt(page, desktop, 35, 25);
    await expect.poll(() => sheetOpen(page)).toBe(true);
    // Read before the press, so the measured span cannot come out shorter than the real one. The
    // page's clock starts again on a reload, so the sum also relies on the map opening in the same
    // document.
    const pressedAt = await page.evaluate(() => performance.now());
    await press(page, desktop, 'Map');
    await expect.poll(() => page.getByRole('button', { name: 'Resume' }).isDisabled()).toBe(true);
    // `force` skips the wait for an enabled button, which would otherwise hold this click for as
    // long as the button stays disabled.
    await page.getByRole('button', { name: 'Resume' }).click({ force: true });
    await page.getByRole('button', { name: 'Restart' }).click({ force: true });
    expect(await sheetOpen(page)).toBe(true);
    await waitForScreen(page, 'map');
    expect((await page.evaluate(() => performance.now())) - pressedAt).toBeGreaterThanOrEqual(3500);
    expect(await page.evaluate(() => location.hash)).toBe('#/map');
    expect(await page.getByText('The game was closed.').count()).toBe(0);
    // One child besides the loader means that the level's screen was taken away when the map's
    // came in.
    expect(await page.evaluate(() => document.querySelectorAll('#app > :not(.loader)').length)).toBe(1);
    expect(phone!.errors).toEqual([]);
  });
});

describe('the pause sheet from the keyboard and the browser', () => {
  test('Escape opens and closes it; Tab stays on its buttons; Back leaves for the map', async () => {
    const page = await openLevel1(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    const names: string[] = [];
    // Six presses for five buttons: the focus starts on Resume, so the first Tab already wraps to
    // Restart, and the sixth shows the round closing again.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      names.push((await page.evaluate(() => document.activeElement?.textContent)) ?? '');
    }
    expect(names).toEqual(['Restart', 'Map', 'Sound off', 'How to play', 'Resume', 'Restart']);
    // Arrows reach no ball while it stands.
    await page.keyboard.press('ArrowLeft');
    // Nought also shows that the Shift press in `openLevel1` and the Escape that opened the sheet
    // are not recorded as inputs.
    expect(await q(page, (w) => w.recording()!.inputs.length)).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    // 'commit' returns as soon as the history move is under way; the next line waits for the map
    // itself.
    await page.goBack({ waitUntil: 'commit' });
    await waitForScreen(page, 'map');
    expect(await page.evaluate(() => location.hash)).toBe('#/map');
    expect(phone!.errors).toEqual([]);
  });
});

describe('a pause in the middle of a play', () => {
  test('leaves what the game received, and the play\'s result, as they were', async () => {
    const levels = await loadAllLevels();
    const replay: Replay = parseReplay(readFileSync(new URL('../../replays/lvl11.json', import.meta.url), 'utf8'), (n) => levels.has(n));
    // Later spreads win: where the replay's store has a key that the earlier ones set too, its
    // value is the one used.
    phone = await openPhone('/level/11', { shared: true, storage: { ...SEEN, ...openedUpTo(11), ...replayStore(replay) } });
    const { page } = phone;
    await waitForScreen(page, 'level');
    await waitForCover(page);
    // Split after the second shot's release, when no finger is on the glass.
    const releases = replay.inputs.map((input, i) => ('release' in input ? i : -1)).filter((i) => i >= 0);
    // With releases at indexes 2 and 5 the split is 6: inputs 0 to 5 are played before the pause
    // and the rest after it. `playWithTouch` forgets its last point between calls, so a touch must
    // not span the two.
    const split = releases[1] + 1;
    await playWithTouch(page, { ...replay, inputs: replay.inputs.slice(0, split) });
    // Stops 5 updates short of the next input, so the sheet opens in a gap between inputs. If that
    // input is due at 900, the level stands at 895.
    await advanceTo(page, replay.inputs[split].at - 5);
    const before = await q(page, (w) => ({ updates: w.updates(), inputs: w.recording()!.inputs.length }));
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetOpen(page)).toBe(true);
    await press(page, false, 'How to play');
    await press(page, false, 'Back to the pause menu');
    await press(page, false, 'Resume');
    await expect.poll(() => sheetOpen(page)).toBe(false);
    expect(await q(page, (w) => ({ updates: w.updates(), inputs: w.recording()!.inputs.length }))).toEqual(before);
    await playWithTouch(page, { ...replay, inputs: replay.inputs.slice(split) });
    // Both lists go through `asPlayed`, since the game records a tap as a press and a release.
    // Such a pair at update 40 becomes one tap at 40 and so matches the replay.
    expect(asPlayed((await q(page, (w) => w.recording()!.inputs)) as Replay['inputs'])).toEqual(asPlayed(replay.inputs));
    // The outcome is read at the update where the replay says it was decided, so the level has to
    // be stepped there first.
    await advanceTo(page, replay.result!.decidedAt!);
    expect(await q(page, (w) => w.level())).toMatchObject({ endGame: true, outcome: 'won', score: replay.result!.score });
    expect(phone.errors).toEqual([]);
  });
});

describe('the lose panel', () => {
  test('says how many bricks were left over the score, drawn on the canvas', async () => {
    const page = await openLevel1(false);
    await page.evaluate(() => (window as unknown as { __quarvel: { spendShots(): void } }).__quarvel.spendShots());
    await page.waitForFunction(() => {
      const w = window as unknown as { __quarvel: { bodies(): Array<{ text?: string }> } };
      return w.__quarvel.bodies().some((b) => b.text === '50 BRICKS LEFT');
    }, undefined, { timeout: 20_000 });
    await animationsSettled(page);
    // Where the words stand, the panel's gold shows among its teal.
    const box = await page.evaluate(() => {
      const w = (window as unknown as { __quarvel: Q }).__quarvel;
      return [w.pressClient(700, 362), w.pressClient(900, 382)];
    });
    // The two world points are opposite corners of a strip 200 wide and 20 high; their page
    // positions give the clip its place and size.
    const shot = await page.screenshot({ clip: { x: box[0].x, y: box[0].y, width: box[1].x - box[0].x, height: box[1].y - box[0].y } });
    const sharp = (await import('sharp')).default;
    const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
    let gold = 0;
    // The buffer holds `info.channels` bytes for each pixel, so this step lands on every pixel's
    // red. A pixel of 220, 180, 60 counts as gold; one of 0, 128, 128 fails on its red.
    for (let i = 0; i < data.length; i += info.channels) if (data[i] > 180 && data[i + 1] > 150 && data[i + 2] < 140) gold++;
    expect(gold).toBeGreaterThan(40);
    await page.screenshot({ path: 'test-results/lose-bricks-left.png' });
    expect(phone!.errors).toEqual([]);
  });
});
