/*
 * Plays level 1 with real mouse and touch input and checks what becomes of the ball and the shot
 * count. World points are turned into window points by toClient, input goes in through the
 * browser, and the outcome is read back from the __quarvel object. The three tests cover a drag
 * that fires, a touch that is cancelled and fires nothing, and a picture that fails to load. Each
 * opens its own phone, which afterEach closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { LABELS } from '../../src/runtime/session/body-labels';
import { framesPass, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

type Q = {
  level(): { shoot: number; firing: boolean; isDraggingBall: boolean } | null;
  bodies(label?: string): Array<{ id: number; x: number; y: number; group: number; picture?: string }>;
  toClient(x: number, y: number): { x: number; y: number };
  pause(): void;
  advance(updates: number): void;
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('level 1 in a phone-sized browser', () => {
  test('a real drag on the ball fires a shot into the playfield', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    await waitForCover(page);
    // World units go in and window pixels come out. The pull runs 90 units left and 70 down from
    // the anchor, and the shot is later looked for on the other side, beyond x = 500.
    const anchor = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.toClient(400, 650));
    const pulled = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.toClient(310, 720));

    await page.mouse.move(anchor.x, anchor.y);
    await page.mouse.down();
    // Ten moves on the way instead of one jump, closer to what a hand produces.
    await page.mouse.move(pulled.x, pulled.y, { steps: 10 });
    // Aiming shows the rings, and the ball follows the finger back from the anchor.
    await page.waitForFunction((ball) => {
      const q = (window as unknown as { __quarvel: Q }).__quarvel;
      const rings = q.bodies().filter((b) => b.picture === './circle-.png' || b.picture === './circle--.png');
      // 360 is 40 units back from the anchor at 400, a little under half of the 90 units pulled,
      // so the ball need not have caught up fully.
      return rings.length > 0 && q.bodies(ball).some((b) => b.x < 360);
    }, LABELS.ball, { timeout: 20_000 });
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/level1-aim.png' });
    await page.mouse.up();
    // Seen in the same frame as the shot is counted: the ball flies on, and leaves the world later.
    const after = (await (
      await page.waitForFunction((ball) => {
        const q = (window as unknown as { __quarvel: Q }).__quarvel;
        const seen = { level: q.level(), balls: q.bodies(ball) };
        // A null keeps the wait going, and the first object returned ends it. Count and balls are
        // read in one call, so they belong to the same moment; a separate read afterwards might
        // find the ball gone.
        return seen.level?.shoot === 99 && seen.balls.some((b) => b.group === 2 && b.x > 500) ? seen : null;
      }, LABELS.ball, { timeout: 20_000 })
    ).jsonValue()) as { level: { shoot: number } | null; balls: Array<{ group: number; x: number }> };
    expect(after.level?.shoot).toBe(99);
    // Group 2 holds the ball in flight; a ball on the sling is in group 1 and is left out.
    const flying = after.balls.filter((b) => b.group === 2);
    expect(flying).toHaveLength(1);
    expect(flying[0].x).toBeGreaterThan(500);
    await page.screenshot({ path: 'test-results/level1-shot.png' });
    expect(phone.errors).toEqual([]);
  });

  test('a touch that the browser cancels mid-pull puts the ball back on the sling and spends no shot', async () => {
    phone = await openPhone('/level/1');
    const { page } = phone;
    await waitForScreen(page, 'level');
    await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
    const [anchor, pulled] = await page.evaluate(() => {
      const g = (window as unknown as { __quarvel: Q }).__quarvel;
      return [g.toClient(400, 650), g.toClient(320, 700)];
    });
    // Real touches, as a finger gives them; the page sees pointer events of type "touch".
    const cdp = await page.context().newCDPSession(page);
    // A cancel carries an empty list of points. The fixed id ties each move to the touch that
    // began the pull.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchCancel', p?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
    await touch('touchStart', anchor);
    for (let i = 1; i <= 8; i++) {
      // The pull of 80 units left and 50 down is split into eight equal moves, and the last one, i
      // = 8, lands exactly on the pulled point.
      await touch('touchMove', { x: anchor.x + ((pulled.x - anchor.x) * i) / 8, y: anchor.y + ((pulled.y - anchor.y) * i) / 8 });
    }
    // Held and pulled well away from the anchor before the cancel comes.
    await page.waitForFunction((ball) => {
      const g = (window as unknown as { __quarvel: Q }).__quarvel;
      const held = g.bodies(ball).find((b) => b.group === 1);
      // Half of the 80 units is enough. Comparing with true makes a missing level count as not yet
      // held.
      return g.level()?.isDraggingBall === true && held !== undefined && 400 - held.x > 40;
    }, LABELS.ball, { timeout: 20_000 });
    await touch('touchCancel');
    // Compared with false, so a null level does not pass for a drag that has ended. The undefined
    // fills the argument's place and lets the options come third.
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()?.isDraggingBall === false, undefined, { timeout: 20_000 });
    // A second of play, run at once: a release, had there been one, fires within a few updates.
    await page.evaluate(() => {
      const g = (window as unknown as { __quarvel: Q }).__quarvel;
      // Paused before advancing, so the 60 updates run here in one go and the reading that follows
      // finds the world at rest.
      g.pause();
      g.advance(60);
    });
    const after = await page.evaluate((ball) => {
      const g = (window as unknown as { __quarvel: Q }).__quarvel;
      return { level: g.level(), balls: g.bodies(ball) };
    }, LABELS.ball);
    // The full count of 100 shows that no shot was spent, and firing shows that none is under way.
    expect(after.level).toMatchObject({ shoot: 100, firing: false, isDraggingBall: false });
    expect(after.balls).toHaveLength(1);
    expect(after.balls[0].group).toBe(1);
    // Straight-line distance to the anchor, with less than one unit allowed: the ball has to be
    // back in its place, not just let go.
    expect(Math.hypot(after.balls[0].x - 400, after.balls[0].y - 650)).toBeLessThan(1);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/level1-cancelled-touch.png' });
    expect(phone.errors).toEqual([]);
  });

  test('a picture that fails to load is logged once and the level plays on', async () => {
    const warnings: string[] = [];
    phone = await openPhone('/level/1', {
      beforeLoad: (page) => {
        page.on('console', (m) => {
          // Other warnings are ignored, so the count speaks for this one picture.
          if (m.type() === 'warning' && m.text().includes('ruby.png')) warnings.push(m.text());
        });
        // The promise is returned so that openPhone can wait for the route; a request made before
        // it is in place would get the real picture.
        return page.route('**/ruby.png', (r) => r.abort());
      },
    });
    const { page } = phone;
    await waitForScreen(page, 'level');
    // The cover waits for every picture, the failed one too, and the level draws under it.
    await waitForCover(page);
    await expect.poll(() => warnings.length).toBe(1);
    // The poll above is satisfied by the first warning. These frames give a second one time to
    // appear before the count is checked again.
    await framesPass(page, 30);
    expect(warnings).toHaveLength(1);
    // The same 50 bricks as with every picture loaded: a missing picture must not cost the level
    // any bodies.
    expect(await page.evaluate((l) => (window as unknown as { __quarvel: Q }).__quarvel.bodies(l).length, LABELS.brick)).toBe(50);
    expect(phone.errors).toEqual([]);
  });
});
