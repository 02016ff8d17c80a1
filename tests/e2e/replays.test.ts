/*
 * Plays the same inputs in a browser page and in a headless ReplayRun, and requires both to agree.
 * The tests feed the comparison from different ends: committed files are played by touch against
 * their stored result, live mouse drags are recorded in the page and then replayed here, and shots
 * computed in code run headless first to give the expected result. The page is read through its
 * `__quarvel` hook. `openLevel` puts the open page in `phone`, which the tests read and
 * `afterEach` closes.
 */
import { readFileSync } from 'node:fs';
import Matter from 'matter-js';
import { afterEach, describe, expect, test } from 'vitest';
import { loadAllLevels } from '../../src/levels/catalogue';
import { LABELS } from '../../src/runtime/session/body-labels';
import { parseReplay, type Replay, type ReplayInput } from '../../src/runtime/replay/replay-format';
import { replayStore, ReplayRun } from '../../src/runtime/replay/replay-player';
import { openedUpTo, openPhone, waitForScreen, type PhonePage } from './browser';
import { advanceTo, asPlayed, playWithTouch, type Inspect } from './replay-driver';

/** Every level, by number. */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * The path is resolved from this module, so the working directory doesn't matter. The predicate
 * lets `parseReplay` check the level number against the loaded catalogue.
 */
const committed = (lvl: number): Replay => parseReplay(readFileSync(new URL(`../../replays/lvl${lvl}.json`, import.meta.url), 'utf8'), (n) => LEVELS.has(n));
/**
 * Kept as text because it is pasted into expressions that the page evaluates, such as
 * `(window).__quarvel.level()`.
 */
const hook = `(window).__quarvel`;

/**
 * `phone` is set before the waits, so a page that never reaches its level is still closed by
 * `afterEach`.
 */
async function openLevel(replay: Pick<Replay, 'level' | 'stock'>): Promise<PhonePage> {
  // The levels before it are won, or its address would show the map; its own best stays unset, as headless.
  phone = await openPhone(`/level/${replay.level}`, { storage: { ...openedUpTo(replay.level), ...replayStore(replay) } });
  await waitForScreen(phone.page, 'level');
  // The loading cover takes every touch until it lifts.
  await phone.page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  return phone;
}

type Level = NonNullable<ReturnType<Inspect['level']>>;
/**
 * The cast drops the null that `level()` may return, so call this only while a level is open.
 */
const levelState = (p: PhonePage) => p.page.evaluate(`${hook}.level()`) as Promise<Level>;

describe('a replay plays the same in the browser as headless', () => {
  // Level 11 has the moving obstacle; level 2's replay arms the bomb from the tray.
  test.each([11, 2])('level %i: a committed winning replay, played with real touches, wins with its recorded score', async (lvl) => {
    const replay = committed(lvl);
    const { page, errors } = await openLevel(replay);
    await playWithTouch(page, replay);
    expect(asPlayed((await page.evaluate(`${hook}.recording()`) as Replay).inputs)).toEqual(asPlayed(replay.inputs));
    // Needs a committed replay that carries a result with a decided update; a play that decides
    // nothing can't be used here.
    const decidedAt = replay.result!.decidedAt!;
    await advanceTo(page, decidedAt);
    const end = await levelState(phone!);
    expect([end.outcome, end.score, end.endGame]).toEqual(['won', replay.result!.score, true]);
    expect(errors).toEqual([]);
  });

  test('drags made in real time on level 1 replay headless to the same score and the same world', async () => {
    const { page, errors } = await openLevel({ level: 1 });
    // Waits for at least `n` updates. The game runs on meanwhile, so the real count may be higher,
    // and the comparison below uses the count read after the pause.
    const waitUpdates = (n: number) => page.waitForFunction((k) => ((window as unknown as { __quarvel: Inspect }).__quarvel.updates()) >= k, n);
    const updates = () => page.evaluate(`${hook}.updates()`) as Promise<number>;
    // Pulls are offsets from the ball in world units. For a ball at (400, 650) the first would end
    // at (305, 705), before `toClient` turns it into page coordinates.
    for (const pull of [{ x: -95, y: 55 }, { x: -80, y: 80 }, { x: -100, y: 20 }]) {
      const ball = (await page.evaluate(`${hook}.bodies(${JSON.stringify(LABELS.ball)})`) as Array<{ x: number; y: number; group: number }>).find((b) => b.group === 1)!;
      const at = (x: number, y: number) => page.evaluate(([px, py]) => (window as unknown as { __quarvel: Inspect }).__quarvel.toClient(px, py), [x, y]);
      const from = await at(ball.x, ball.y);
      const to = await at(ball.x + pull.x, ball.y + pull.y);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Eight equal steps, so step 4 is halfway. Waiting two updates after each one spreads the
      // moves over the recording instead of letting them fall into one update.
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
        await waitUpdates((await updates()) + 2);
      }
      await page.mouse.up();
      // The next ball is on the sling once the fired one has flown off it.
      await waitUpdates((await updates()) + 150);
    }
    // The count, the level, the recording and the bodies are read in separate round trips. Without
    // the pause the world would move on between them.
    await page.evaluate(`${hook}.pause()`);
    const at = await updates();
    const seen = await levelState(phone!);
    const recording = (await page.evaluate(`${hook}.recording()`)) as Replay;
    const browserBodies = (await page.evaluate(`${hook}.bodies()`)) as Array<{ label: string; x: number; y: number; angle: number }>;
    expect(recording.inputs.filter((i: ReplayInput) => 'release' in i)).toHaveLength(3);

    const run = new ReplayRun(levelDefinition(1)!, recording);
    // Stops the headless run at the very update where the page was paused, even if that is in the
    // middle of some motion.
    run.runTo(at);
    expect([run.level.ctx.record.score, run.level.ctx.record.shoot]).toEqual([seen.score, seen.shoot]);
    // Two plays that hit nothing would agree as well, so the drags must have scored.
    expect(seen.score).toBeGreaterThan(0);
    // Body ids differ between processes; the world's order is the same, so bodies are compared in it.
    const headless = Matter.Composite.allBodies(run.level.ctx.world);
    expect(headless.map((b) => b.label)).toEqual(browserBodies.map((b) => b.label));
    const where = (b: { x: number; y: number; angle: number }) => [b.x, b.y, b.angle];
    // Positions and angles are compared exactly, with no tolerance: a difference in the last digit
    // of one coordinate fails the test.
    expect(headless.map((b) => where({ ...b.position, angle: b.angle }))).toEqual(browserBodies.map(where));
    const compared = headless.length;
    // Two empty lists would be equal too; this makes sure there was a world to compare.
    expect(compared).toBeGreaterThan(10);
    run.dispose();
    expect(errors).toEqual([]);
  });

  test('level 6: every shot flies out of the open side, and the lose panel comes within the watch\'s bound of the last shot', async () => {
    const def = levelDefinition(6)!;
    const a = def.anchor;
    const inputs: ReplayInput[] = [];
    for (let k = 0; k < def.shoot; k++) {
      // Shots start 120 updates apart. The second, k = 1, presses at 320, moves from 321 to 328
      // and releases at 330, so inputs stay in rising order.
      const t = 200 + k * 120;
      inputs.push({ at: t, press: [a.x, a.y] });
      // The first step is (+11.25, -3.75) and the last (+90, -30). All steps are whole sixteenths
      // of a unit, the grid the replay format demands of points.
      for (let i = 1; i <= 8; i++) inputs.push({ at: t + i, move: [a.x + (90 * i) / 8, a.y - (30 * i) / 8] });
      inputs.push({ at: t + 10, release: true });
    }
    const replay: Replay = { version: 1, level: 6, inputs };
    const headless = new ReplayRun(def, replay);
    const want = headless.finish();
    headless.dispose();
    expect([want.outcome, want.score, want.shotsUsed]).toEqual(['lost', 0, def.shoot]);

    const { page, errors } = await openLevel(replay);
    await playWithTouch(page, replay);
    // The last input is the final release. With 15 shots it falls at 200 + 14 * 120 + 10 = 1890.
    const lastShot = inputs.at(-1)!.at;
    // One update at a time, in the page, until the level is decided.
    const decidedAt = await page.evaluate(([from, to]) => {
      const h = (window as unknown as { __quarvel: Inspect }).__quarvel;
      for (let u = h.updates(); u < to; u++) {
        // Looks for the end only from the last shot on. If the level was decided earlier, this
        // returns the last shot's update, which then differs from the headless one.
        if (u >= from && h.level()?.endGame) return u;
        h.advance(1);
      }
      // Null means still undecided 600 updates after the last shot. The scan reaches past the 576
      // allowed below.
      return null;
    }, [lastShot, lastShot + 600]);
    expect(decidedAt).toBe(want.decidedAt);
    expect(decidedAt! - lastShot).toBeLessThanOrEqual(576);
    expect((await levelState(phone!)).outcome).toBe('lost');
    expect(errors).toEqual([]);
  });
});
