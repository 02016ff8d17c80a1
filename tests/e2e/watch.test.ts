/*
 * Drives the watch screen as a viewer would: from a committed replay, from a shared link, from a
 * kept best play and from the offer made after repeated losses. Plays come from replay files, from
 * real touches or from JSON packed into a link, and the page's `__quarvel` hook holds, steps and
 * inspects them. Where a play is followed to its end, the result reached is compared with the
 * recorded one. Other tests cover links that can't be played and what may be left in localStorage.
 * Pages opened through `open` are collected in `phones` and closed after each test.
 */
import { readFileSync } from 'node:fs';
import { deflateRawSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { DESERT_SLING } from '../../src/levels/constructs/desert';
import { parseReplay, SETTLE_UPDATES, type Replay, type ReplayInput, type ReplayResult } from '../../src/runtime/replay/replay-format';
import { closeSharedBrowser, framesPass, openedUpTo, openMap, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';
import { advanceTo, playWithTouch } from './replay-driver';

/**
 * The level numbers `parseReplay` accepts here, 1 to 24, written out so that the catalogue need
 * not be loaded. A committed replay outside this range would be refused.
 */
const known = (n: number) => n >= 1 && n <= 24;
const committed = (lvl: number): Replay => parseReplay(readFileSync(new URL(`../../replays/lvl${lvl}.json`, import.meta.url), 'utf8'), known);

/**
 * What the hook tells about a watch. `recorded` is null when the replay carries no result.
 * `decidedAt` can stay null to the very end, so `endShown` is the sign that a watch is over.
 */
interface WatchState {
  speed: number;
  decidedAt: number | null;
  recorded: ReplayResult | null;
  reached: ReplayResult | null;
  endShown: boolean;
  finger: [number, number] | null;
}
const watchState = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: { watch(): WatchState } }).__quarvel.watch());
const levelState = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: { level(): Record<string, unknown> } }).__quarvel.level());
/**
 * Copies the store into a plain object, so that a snapshot taken earlier doesn't change with the
 * store and can be compared whole.
 */
const stored = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * A list, because one test has two browsers open at once: the player's and the friend's.
 */
let phones: PhonePage[] = [];
afterEach(async () => {
  await Promise.all(phones.map((p) => p.close()));
  phones = [];
});
// `closeSharedBrowser` runs once, after the last test; the pages themselves have been closed by
// `afterEach`.
afterAll(closeSharedBrowser);

/**
 * Use this rather than `openPhone` directly, or the page is not closed after the test.
 */
async function open(address: string, opts: Parameters<typeof openPhone>[1] = {}): Promise<PhonePage> {
  const phone = await openPhone(address, opts);
  phones.push(phone);
  return phone;
}

/** Waits, however long the machine takes, until the watch's own end panel is up. */
async function watchToTheEnd(page: Page): Promise<WatchState> {
  // The play runs in real time here, so a held game must be resumed first or this waits until the
  // timeout.
  await page.waitForFunction(() => (window as unknown as { __quarvel: { watch(): WatchState | null } }).__quarvel.watch()?.endShown === true, undefined, { timeout: 180_000 });
  return watchState(page);
}

/** The end panel's two lines, as the player reads them. */
async function endPanel(page: Page) {
  // `same` is a count, 1 or 0, of verdicts marked as matching; the two lines are returned as text
  // for the caller to compare.
  return {
    recorded: await page.textContent('.watch-end__recorded'),
    reached: await page.textContent('.watch-end__reached'),
    same: await page.locator('.watch-end__verdict.is-same').count(),
  };
}

describe('the watch screen', () => {
  test.each([1, 4])('plays a committed replay to its recorded result at %i×, and stores nothing', async (speed) => {
    const replay = committed(2);
    // Level 2 has to be open to this player, or the end panel would say which level to win first
    // instead of offering "Play level 2".
    const { page, errors } = await open('/watch/guide/2', { storage: openedUpTo(2) });
    await waitForScreen(page, 'watch');
    // Held by the test from before the cover lifts: the play stands at its first update.
    await page.evaluate(() => (window as unknown as { __quarvel: { pause(): void } }).__quarvel.pause());
    await waitForCover(page);
    // Taken once the cover has lifted and before any play, so it already holds what the game
    // stores on opening. The same snapshot is compared after the end.
    const before = await stored(page);
    expect(await page.evaluate(() => (window as unknown as { __quarvel: { screen(): unknown } }).__quarvel.screen())).toEqual({ name: 'watch', level: 2 });
    // A press of the player's, on the ball itself, opens the menu and never reaches the world.
    expect(await page.evaluate(() => (window as unknown as { __quarvel: { updates(): number } }).__quarvel.updates())).toBe(0);
    const ball = await page.evaluate(() => (window as unknown as { __quarvel: { toClient(x: number, y: number): { x: number; y: number } } }).__quarvel.toClient(400, 650));
    await page.touchscreen.tap(ball.x, ball.y);
    await page.waitForSelector('.watch-menu', { state: 'visible' });
    // The tap alone proves nothing while the game is held. Running two updates gives a press that
    // had leaked into the world the chance to show as a drag.
    await advanceTo(page, 2);
    expect((await levelState(page)).isDraggingBall).toBe(false);
    // Each tap doubles the speed: for 4 the loop runs with s = 1 and s = 2, two taps, and for 1 it
    // doesn't run at all.
    for (let s = 1; s < speed; s *= 2) await page.locator('.watch-menu button', { hasText: 'Faster' }).tap();
    expect((await watchState(page)).speed).toBe(speed);
    // Into the replay's first pull: its own press does reach the world, with the finger shown there.
    const press = replay.inputs.find((i) => 'press' in i)!;
    // Three updates past the first press, so the press has been played and its drag is still going
    // on.
    await advanceTo(page, press.at + 3);
    expect((await levelState(page)).isDraggingBall).toBe(true);
    expect((await watchState(page)).finger).not.toBeNull();
    expect(await page.locator('.watch-finger').isVisible()).toBe(true);
    await page.evaluate(() => (window as unknown as { __quarvel: { resume(): void } }).__quarvel.resume());
    const end = await watchToTheEnd(page);
    expect(end.recorded).toEqual(replay.result);
    // The speed must not change the outcome: at 4× the play reaches the same score and the same
    // decided update as at 1×.
    expect(end.reached).toEqual(replay.result);
    const panel = await endPanel(page);
    expect(panel.reached).toBe(panel.recorded);
    expect(panel.recorded).toContain(`${replay.result!.score} points`);
    expect(panel.same).toBe(1);
    expect(await page.locator('.watch-end button', { hasText: 'Play level 2' }).count()).toBe(1);
    // The whole store is compared, so a watched win may not touch bests, coins or any other key.
    expect(await stored(page)).toEqual(before);
    // "Again" plays it from its start; "Map" leaves for the map.
    await page.locator('.watch-end button', { hasText: 'Again' }).tap();
    await page.waitForFunction(() => {
      const w = (window as unknown as { __quarvel: { watch(): WatchState | null } }).__quarvel.watch();
      return w !== null && !w.endShown && w.decidedAt === null;
    });
    await waitForCover(page);
    // The restarted watch has its menu closed again, so a tap on the world opens it before "Map"
    // can be pressed.
    await page.touchscreen.tap(ball.x, ball.y);
    await page.locator('.watch-menu button', { hasText: 'Map' }).tap();
    await waitForScreen(page, 'map');
    expect(errors).toEqual([]);
  });

  test('a level 1 won with real touches keeps its play; shared from the map, it plays to the same score in another browser', async () => {
    const replay = committed(1);
    // A coin was granted just now: the map opens with no reward dialog over it.
    const player = await open('/level/1', { storage: { coinsT: String(Date.now()) } });
    const { page } = player;
    // Without these grants the page could be denied the clipboard, and the test reads back below
    // what "Share" put there.
    await player.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForScreen(page, 'level');
    await waitForCover(page);
    await playWithTouch(page, replay);
    // One update beyond the deciding one, so that the deciding update has been played in full
    // before the store is read.
    await advanceTo(page, replay.result!.decidedAt! + 1);
    const kept = await stored(page);
    expect(kept.lvl1).toBe(String(replay.result!.score));
    // The kept play is parsed with the same checks as a committed file, so a malformed recording
    // fails here rather than when it is shared.
    const best = parseReplay(kept.replay1, known);
    expect(best.result).toEqual(replay.result);
    // Back to the map by the win panel, then the level's dialog.
    await page.evaluate(() => (window as unknown as { __quarvel: { resume(): void } }).__quarvel.resume());
    const panel = await page.evaluate(() => (window as unknown as { __quarvel: { toClient(x: number, y: number): { x: number; y: number } } }).__quarvel.toClient(800, 400));
    await page.touchscreen.tap(panel.x, panel.y);
    await openMap(page);
    await page.locator('.marker').first().tap();
    await page.locator('.level-panel__offer', { hasText: 'Share' }).tap();
    await page.waitForSelector('.share-note');
    expect(await page.textContent('.share-note__said')).toBe('Link copied: paste it to a friend.');
    const link = await page.inputValue('.share-note__link');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    // Dropping the "#" leaves an address such as `/watch/...`, the form `open` takes. The friend
    // gets the play from the link alone.
    const address = new URL(link).hash.slice(1);
    // The base64url alphabet has no "+", "/" or "=", so the payload fits in the address as one
    // path segment without escaping.
    expect(address).toMatch(/^\/watch\/[A-Za-z0-9_-]+$/);
    // The same dialog plays the kept best on this phone.
    await page.locator('.level-panel__offer', { hasText: 'Watch best' }).tap();
    await waitForScreen(page, 'watch');
    // `recorded` is there as soon as the watch opens; this one isn't played out, as the friend's
    // is below.
    expect((await watchState(page)).recorded).toEqual(replay.result);

    // Another browser, with nothing stored: the link plays the same play to the same score.
    const friend = await open(address);
    await waitForScreen(friend.page, 'watch');
    const end = await watchToTheEnd(friend.page);
    expect(end.reached).toEqual(replay.result);
    expect(end.recorded).toEqual(replay.result);
    expect(await friend.page.locator('.watch-end button', { hasText: 'Play level 1' }).count()).toBe(1);
    const left = await stored(friend.page);
    // Only keys numbered by level are checked: bests, kept plays and loss streaks. Other keys may
    // be written when the game opens.
    expect(Object.keys(left).filter((k) => /^(lvl|replay|lossStreak)\d/.test(k))).toEqual([]);
    expect([...player.errors, ...friend.errors]).toEqual([]);
  });

  test('a link to a level the player has not opened offers to win the one before', async () => {
    const replay = committed(5);
    // The payload of a link: the replay as JSON, compressed as raw deflate and written as
    // base64url.
    const payload = deflateRawSync(JSON.stringify(replay)).toString('base64url');
    const { page } = await open(`/watch/${payload}`, { shared: true });
    await waitForScreen(page, 'watch');
    await page.evaluate(() => (window as unknown as { __quarvel: { pause(): void; advance(n: number): void } }).__quarvel.pause());
    // Runs the play past its decision in one call instead of in real time. It is resumed
    // afterwards so that the end panel can come up.
    await page.evaluate((n) => (window as unknown as { __quarvel: { advance(n: number): void } }).__quarvel.advance(n), replay.result!.decidedAt! + 1);
    await page.evaluate(() => (window as unknown as { __quarvel: { resume(): void } }).__quarvel.resume());
    expect((await watchToTheEnd(page)).reached).toEqual(replay.result);
    // The replay is of level 5 and nothing was stored, so the level to win is 5 - 1 = 4, and no
    // play button may stand beside this line.
    expect(await page.textContent('.watch-end__locked')).toBe('Win level 4 to play it');
    expect(await page.locator('.watch-end button', { hasText: 'Play level' }).count()).toBe(0);
  });
});

describe('a play that decides nothing', () => {
  test('ends as headless play does, a while after its last input, and says it came to no recorded result', async () => {
    // A single release with no press before it: valid input that fires nothing, so no win or loss
    // can end the play.
    const payload = deflateRawSync('{"version":1,"level":1,"inputs":[{"at":10,"release":true}]}').toString('base64url');
    const { page, errors } = await open(`/watch/${payload}`, { shared: true });
    await waitForScreen(page, 'watch');
    await page.evaluate(() => (window as unknown as { __quarvel: { pause(): void } }).__quarvel.pause());
    // The two steps pin the limit exactly. With the last input at update 10, the watch is still
    // running at 10 + SETTLE_UPDATES and ends on the next update.
    await advanceTo(page, 10 + SETTLE_UPDATES);
    expect((await watchState(page)).endShown).toBe(false);
    await advanceTo(page, 11 + SETTLE_UPDATES);
    const end = await watchState(page);
    // An undecided end still has a result in `reached`, with a null `decidedAt`, while `recorded`
    // is null because the link carried none.
    expect([end.endShown, end.reached?.outcome, end.reached?.decidedAt, end.recorded]).toEqual([true, 'undecided', null, null]);
    expect(await page.textContent('.watch-end__recorded')).toBe('nothing recorded');
    expect(await page.locator('.watch-end__verdict.is-different').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('a link that holds no play the game can show', () => {
  // Packs any text as a link would, so the cases using it pass the base64url and inflate steps and
  // are refused later.
  const packed = (text: string) => deflateRawSync(text).toString('base64url');
  // Each row is a title, a payload and the reason shown. The first three fail before any replay is
  // read: the 70,000 spaces compress to a short link, so it is the inflated size that exceeds 64
  // KB, or 65,536 bytes. The others reach the replay format: 400.01 * 16 is 6400.16, not a whole
  // number, so that point is off the grid.
  test.each([
    ['not base64url', 'not*base64url', 'it is not base64url text'],
    ['not deflate', Buffer.from([0xff, 0xfe, 0xfd, 0xfc, 0xfb]).toString('base64url'), 'it does not inflate (it is not deflate-raw data)'],
    ['too large', packed(' '.repeat(70_000)), 'it holds more than 64 KB'],
    ['refused by the replay format', packed('{"version":1,"level":1,"inputs":[{"at":10,"press":[400.01,650]}]}'), 'its replay is refused: input 1: the point (400.01, 650) lies off the 1/16-unit grid on which pointers reach the game'],
    ['an unknown level', packed('{"version":1,"level":99,"inputs":[]}'), 'its replay is refused: unknown level 99'],
    ['markup, shown as text', packed('{"version":1,"level":"<img src=x onerror=alert(1)>","inputs":[]}'), 'its replay is refused: unknown level "<img src=x onerror=alert(1)>"'],
  ])('%s: one message on the map, and nothing stored', async (_what, payload, why) => {
    const { page, errors } = await open(`/watch/${payload}`, { shared: true });
    await openMap(page);
    const shown = page.locator('.map-message.is-shown');
    await expect.poll(() => page.textContent('.map-message__words')).toBe(`This link holds no play the game can show: ${why}.`);
    expect(await shown.count()).toBe(1);
    // The level in the last case holds an image tag. It has to appear as characters in the
    // message, so no such element may exist there.
    expect(await page.locator('.map-message img').count()).toBe(0);
    const keys = Object.keys(await stored(page));
    expect(keys.filter((k) => /^(lvl|replay|lossStreak)\d/.test(k))).toEqual([]);
    expect(errors).toEqual([]);
    // Once read, it is gone.
    await page.locator('.map-message__ok').tap();
    expect(await shown.count()).toBe(0);
  });
});

describe('"Show me how"', () => {
  /** Every shot of level 6 out of its open side: a loss. */
  const losing = (): Replay => {
    const inputs: ReplayInput[] = [];
    // The count of 15 is fixed here rather than read from the level. If level 6 allowed more
    // shots, this play could stop short of a loss and `loseOnce` would fail on its outcome.
    for (let k = 0; k < 15; k++) {
      const t = 200 + k * 120;
      const a = DESERT_SLING;
      inputs.push({ at: t, press: [a.x, a.y] });
      // Each pull ends at (+90, -30) from the sling in eight steps; the fourth is at (+45, -15).
      for (let i = 1; i <= 8; i++) inputs.push({ at: t + i, move: [a.x + (90 * i) / 8, a.y - (30 * i) / 8] });
      inputs.push({ at: t + 10, release: true });
    }
    return { version: 1, level: 6, inputs };
  };

  // Needs a freshly started level 6, since the inputs are timed from update 0. Callers resume the
  // game afterwards, before they touch the lose panel.
  async function loseOnce(page: Page): Promise<void> {
    await waitForScreen(page, 'level');
    await waitForCover(page);
    const replay = losing();
    await playWithTouch(page, replay);
    await page.evaluate(() => {
      const h = (window as unknown as { __quarvel: { level(): { outcome: string | null }; advance(n: number): void } }).__quarvel;
      // Steps to the update that decides the level, giving up after 2000, so a play that doesn't
      // lose fails below instead of looping forever.
      for (let i = 0; i < 2000 && h.level().outcome === null; i++) h.advance(1);
      h.advance(5);
    });
    expect((await levelState(page)).outcome).toBe('lost');
  }

  test('is offered after three losses in a row and not before, on the lose panel and in the level dialog', async () => {
    // The streak starts at 1, so two real losses are enough: the first makes it 2, with no offer
    // yet, and the second makes it 3.
    const { page, errors } = await open('/map', { storage: { ...openedUpTo(6), lossStreak6: '1', coinsT: String(Date.now()) } });
    await openMap(page);
    // `nth` counts from zero, so this is the marker of level 6.
    await page.locator('.marker').nth(5).tap();
    expect(await page.locator('.level-panel__offer', { hasText: 'Show me how' }).count()).toBe(0);
    // Only the hash changes, so the page is not loaded anew and the game has to follow the address
    // by itself.
    await page.goto(new URL('#/level/6', page.url()).toString());
    await loseOnce(page);
    expect((await stored(page)).lossStreak6).toBe('2');
    expect(await page.locator('.show-me-how').count()).toBe(0);
    // The lose panel's tap plays the level again.
    await page.evaluate(() => (window as unknown as { __quarvel: { resume(): void } }).__quarvel.resume());
    const panel = await page.evaluate(() => (window as unknown as { __quarvel: { toClient(x: number, y: number): { x: number; y: number } } }).__quarvel.toClient(800, 400));
    await page.touchscreen.tap(panel.x, panel.y);
    // A low count shows that a new level has begun, as the lost one had run well past 1890
    // updates. A null count is read as 1e9, so the moment with no level open doesn't pass for a
    // new one.
    await page.waitForFunction(() => ((window as unknown as { __quarvel: { updates(): number | null } }).__quarvel.updates() ?? 1e9) < 100, undefined, { timeout: 30_000 });
    await loseOnce(page);
    expect((await stored(page)).lossStreak6).toBe('3');
    // As a player meets it: the level running on behind its lose panel.
    await page.evaluate(() => (window as unknown as { __quarvel: { resume(): void } }).__quarvel.resume());
    await framesPass(page, 5);
    await page.locator('.show-me-how').tap();
    await waitForScreen(page, 'watch');
    // Only `recorded` is compared, since the finger and the other fields change while the play
    // runs. It must be the committed winning play, not one of the losses.
    expect(await watchState(page)).toMatchObject({ recorded: committed(6).result });
    await page.goto(new URL('#/map', page.url()).toString());
    await openMap(page);
    await page.locator('.marker').nth(5).tap();
    // Watching the solution doesn't clear the streak, so the offer is still in the dialog.
    expect(await page.locator('.level-panel__offer', { hasText: 'Show me how' }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
