/*
 * Checks that a level's words and buttons stay readable, large enough to touch, apart and on the
 * screen at many sizes, and that touch, keyboard and screen reader all reach the powers.
 * `openLevel` gives each case a fresh browser context with seeded progress and stocks, so nothing
 * carries over between cases, though they share one browser. The tests then take boxes in CSS
 * pixels from the page's `hud()`, compare them with `gap` and `inside`, and read the level's
 * record to see what a press did. Each test closes its own context in `finally`.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { openedUpTo } from './browser';
import { POWER_SLOTS } from '../../src/runtime/powers/power-tray';
import { powerIdentity } from '../../src/runtime/powers/power-identities';

/**
 * `x` and `y` are the top left corner, in CSS pixels of the page. `fontSize` is optional, but the
 * checks on texts fail for a text that lacks it.
 */
type HudItem = { kind: 'text' | 'button'; name: string; text?: string; x: number; y: number; width: number; height: number; fontSize?: number };
/**
 * The level's record is left loosely typed so that a test can look up a flag by a name it holds in
 * a variable, as the touch test does with `ARMS`.
 */
type Q = {
  hud(): HudItem[];
  level(): Record<string, unknown> | null;
  pause(): void;
  resume(): void;
  updates(): number;
};

/** Phones and desktops held sideways, from the smallest on which every minimum holds. */
const SCREENS = [
  { width: 568, height: 320, ratio: 2 },
  { width: 640, height: 360, ratio: 2 },
  { width: 667, height: 375, ratio: 2 },
  { width: 740, height: 360, ratio: 4 },
  { width: 844, height: 390, ratio: 3 },
  { width: 915, height: 412, ratio: 2.625 },
  { width: 932, height: 430, ratio: 3 },
  { width: 1080, height: 486, ratio: 2.625 },
  { width: 1366, height: 768, ratio: 1 },
];

/** Rounding in the sums of CSS pixels, nothing a player could see. */
const EPS = 1e-6;

/**
 * Strings, as localStorage holds them. The tests below count down from these numbers, so a change
 * here changes what they must expect.
 */
const STOCKS = { powerAxeN: '3', powerLaserN: '10', powerBombN: '3', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3' };
/** The record flag each tray button sets, by the name a screen reader hears. */
const ARMS = new Map(POWER_SLOTS.map((s) => [powerIdentity(s.power).name, s.flag]));

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens level `lvl` and returns once its buttons have been laid out. The caller owns the context
 * and must close it.
 */
async function openLevel(lvl: number, screen: { width: number; height: number; ratio: number }): Promise<{ page: Page; context: BrowserContext }> {
  // The width decides the kind of device: 932 is still a touch phone, while 1080 and 1366 get a
  // mouse.
  const touch = screen.width < 1000;
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.ratio,
    hasTouch: touch,
    isMobile: touch,
    serviceWorkers: 'block',
  });
  // An init script runs before the page's own scripts, so the game finds these values when it
  // starts. It runs again on every load, so a reload would put the stocks back. `STOCKS` is spread
  // last and wins over a key of the same name.
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, { ...openedUpTo(lvl), ...STOCKS });
  const page = await context.newPage();
  await page.goto(new URL(`#/level/${lvl}`, inject('baseUrl')).toString());
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  // Laid out once the level has drawn a frame at this size.
  await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.hud().some((i) => i.kind === 'button'), undefined, { timeout: 20_000 });
  return { page, context };
}

/**
 * Gives a snapshot, which does not follow the page; read it again after anything that may move or
 * change an item.
 */
const hud = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.hud());
const level = (page: Page) => page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!);

/** The gap between two boxes, 0 or less where they overlap. */
function gap(a: HudItem, b: HudItem): number {
  // Negative where the boxes overlap on this axis. Two 44 px buttons in one row at x 0 and x 52
  // give dx = 52 - 44 = 8 and dy = -44, so the gap is 8.
  const dx = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
  const dy = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
  // Boxes are apart as soon as one axis separates them, hence the larger of the two. For boxes
  // placed diagonally this is not the straight distance: 8 across and 6 down count as 8.
  return Math.max(dx, dy);
}

function inside(i: HudItem, w: number, h: number): boolean {
  // Half a pixel over any edge is let through.
  return i.x >= -0.5 && i.y >= -0.5 && i.x + i.width <= w + 0.5 && i.y + i.height <= h + 0.5;
}

/** The top bar's words: its headings and numbers. */
const inBar = (i: HudItem) => i.kind === 'text' && / (label|number)$/.test(i.name);

describe("a level's words and buttons on every screen", () => {
  test.each(SCREENS)('on $width x $height at ratio $ratio every text and button meets its minimum', async (screen) => {
    for (const lvl of [1, 24]) {
      const { page, context } = await openLevel(lvl, screen);
      try {
        const items = await hud(page);
        const texts = items.filter((i) => i.kind === 'text');
        const buttons = items.filter((i) => i.kind === 'button');
        // Nine words and numbers in the bar, six stock counts, the exit button and seven tray buttons.
        expect(texts.filter(inBar)).toHaveLength(9);
        expect(texts.filter((i) => i.name.endsWith(' stock'))).toHaveLength(6);
        // Both lists are sorted, so this compares which buttons there are and not their order.
        expect(buttons.map((b) => b.name).sort()).toEqual(['Exit', 'Tray', ...ARMS.keys()].sort());
        // The bar's words need 14 px and the other texts 12; the message names the text that falls
        // short.
        for (const t of texts) expect(t.fontSize, `${t.name} "${t.text}"`).toBeGreaterThanOrEqual((inBar(t) ? 14 : 12) - EPS);
        for (const b of buttons) {
          expect(b.width, b.name).toBeGreaterThanOrEqual(44 - EPS);
          expect(b.height, b.name).toBeGreaterThanOrEqual(44 - EPS);
        }
        // Slicing from `i + 1` compares each pair once and never a button with itself.
        for (const [i, a] of buttons.entries()) for (const b of buttons.slice(i + 1)) expect(gap(a, b), `${a.name} and ${b.name}`).toBeGreaterThanOrEqual(8 - EPS);
        // The bar's words stand apart, and clear of the exit button.
        const bar = texts.filter(inBar);
        const exit = buttons.find((b) => b.name === 'Exit')!;
        for (const [i, a] of bar.entries()) {
          expect(gap(a, exit), a.name).toBeGreaterThan(0);
          for (const b of bar.slice(i + 1)) expect(gap(a, b), `${a.name} and ${b.name}`).toBeGreaterThan(0);
        }
        for (const i of items) expect(inside(i, screen.width, screen.height), `${i.name} inside the screen`).toBe(true);
        // On a large screen nothing is drawn larger than the world's own scale draws it.
        if (screen.width === 1366) {
          // The world measures 1600 x 800 units and the tighter axis sets the scale: min(1366 /
          // 1600, 768 / 800) = 0.85375. The score is then about 18.78 px and a stock count 13.66
          // px, both above their minimums, so the minimums do not enlarge them here.
          const scale = Math.min(screen.width / 1600, screen.height / 800);
          expect(bar.find((t) => t.name === 'score number')!.fontSize).toBeCloseTo(22 * scale, 5);
          expect(texts.find((t) => t.name.endsWith(' stock'))!.fontSize).toBeCloseTo(16 * scale, 5);
        }
        // The tray stays clear of the ring the ball is pulled in, and on these levels of every brick.
        const r = await page.evaluate(() => {
          const q = (window as unknown as { __quarvel: Q & { bodies(l?: string): Array<{ label: string; x: number; y: number }> } }).__quarvel;
          // The world's own place on the page, one scale on both axes, centred.
          const box = document.querySelector('canvas.world')!.getBoundingClientRect();
          // The axis with room to spare is centred by half of what is left. In a box of 844 x 390
          // the scale is min(0.5275, 0.4875) = 0.4875, the world is 780 px wide, and its left edge
          // lies 32 px in.
          const s = Math.min(box.width / 1600, box.height / 800);
          const at = (x: number, y: number) => ({ x: box.left + (box.width - 1600 * s) / 2 + x * s, y: box.top + (box.height - 800 * s) / 2 + y * s });
          const a = q.level()!.ballPositionInit as { x: number; y: number };
          // The ring reaches 135 world units from the ball's start. It is tested as the square
          // around it, which is stricter than the circle at the corners.
          const corner = at(a.x - 135, a.y - 135);
          const far = at(a.x + 135, a.y + 135);
          const bricks = q.bodies().filter((b) => b.label.startsWith('brick')).map((b) => at(b.x, b.y));
          return { ring: { x: corner.x, y: corner.y, width: far.x - corner.x, height: far.y - corner.y }, bricks };
        });
        const tray = buttons.filter((b) => b.name !== 'Exit');
        // `gap` reads just the four box fields; the kind and the name are there to satisfy the
        // type.
        const ring = { kind: 'button', name: 'ring', ...r.ring } as HudItem;
        for (const b of tray) expect(gap(b, ring), `${b.name} clear of the aim ring`).toBeGreaterThan(0);
        // Done for level 24 alone. A brick is taken as the one point `bodies()` gives for it,
        // which must lie outside each tray button's box.
        if (lvl === 24) for (const b of tray) for (const c of r.bricks) expect(c.x < b.x || c.x > b.x + b.width || c.y < b.y || c.y > b.y + b.height, `${b.name} over a brick`).toBe(true);
      } finally {
        await context.close();
      }
    }
  });

  // The size minimums are not asked for here, nor the 8 px between buttons: any gap above 0 will
  // do.
  test.each([
    { width: 480, height: 270, ratio: 2 },
    // A phone of 844 x 390 at a page zoom of 200%.
    { width: 422, height: 195, ratio: 6 },
  ])('on $width x $height, below the smallest screen, everything stays inside it and apart', async (screen) => {
    const { page, context } = await openLevel(1, screen);
    try {
      const items = await hud(page);
      for (const i of items) expect(inside(i, screen.width, screen.height), `${i.name} inside the screen`).toBe(true);
      const bar = items.filter(inBar);
      for (const [i, a] of bar.entries()) for (const b of bar.slice(i + 1)) expect(gap(a, b), `${a.name} and ${b.name}`).toBeGreaterThan(0);
      const buttons = items.filter((i) => i.kind === 'button');
      for (const [i, a] of buttons.entries()) for (const b of buttons.slice(i + 1)) expect(gap(a, b), `${a.name} and ${b.name}`).toBeGreaterThan(0);
    } finally {
      await context.close();
    }
  });

  // The size is the 844 x 390 phone turned, so the height is the longer side.
  test('held upright, the level keeps its hint to turn the phone', async () => {
    const { page, context } = await openLevel(1, { width: 390, height: 844, ratio: 3 });
    try {
      await expect(page.locator('#turn-hint').isVisible()).resolves.toBe(true);
    } finally {
      await context.close();
    }
  });

  test('on 568 x 320 the score pops and the end panel read at 12 px or more', async () => {
    // The tests pick their screens by position: index 0 is 568 x 320 and index 4 is 844 x 390.
    // Reordering `SCREENS` would make their titles untrue.
    const { page, context } = await openLevel(1, SCREENS[0]);
    try {
      await page.evaluate(() => (window as unknown as { __quarvel: Q & { clearTargets(): void } }).__quarvel.clearTargets());
      // Each brick's points pop where it was; the win panel shows the final score.
      const pops = (await hud(page)).filter((i) => i.kind === 'text' && i.name === 'text');
      // Without this check an empty list would pass the loop below without testing anything.
      expect(pops.length).toBeGreaterThan(0);
      for (const t of pops) expect(t.fontSize).toBeGreaterThanOrEqual(12 - EPS);
      // The pops are read before this wait, since they belong to the moment the bricks go and the
      // panel to the end of the game.
      await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.endGame === true, undefined, { timeout: 20_000 });
      // The final score, in the middle of the panel.
      await page.waitForFunction(
        () => {
          // The bar can show the same number, so matching the text is not enough: the item's
          // middle must also be within 1 px of the window's middle.
          const q = (window as unknown as { __quarvel: Q }).__quarvel;
          const score = String(q.level()!.score);
          return q.hud().some((i) => i.kind === 'text' && i.text === score && Math.abs(i.x + i.width / 2 - innerWidth / 2) < 1);
        },
        undefined,
        { timeout: 20_000 },
      );
      // The bar's new score number is laid out at the bar's size too.
      const after = await hud(page);
      expect(after.find((t) => t.name === 'score number')?.text).toBe(String((await level(page)).score));
      for (const t of after.filter((i) => i.kind === 'text')) expect(t.fontSize, `${t.name} "${t.text}"`).toBeGreaterThanOrEqual((inBar(t) ? 14 : 12) - EPS);
    } finally {
      await context.close();
    }
  });

  test('on 568 x 320 a real touch on each tray button arms its power', async () => {
    const { page, context } = await openLevel(1, SCREENS[0]);
    try {
      // The touches are sent through the DevTools protocol, so they enter the browser as touch
      // input and not as calls on an element.
      const cdp = await context.newCDPSession(page);
      for (const [name, flag] of ARMS) {
        // The layout is read anew on each turn, so the touch goes to where the button is now,
        // after the earlier presses.
        const button = (await hud(page)).find((b) => b.kind === 'button' && b.name === name)!;
        const at = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
        // An empty list of points means that no finger is left on the screen.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // Waiting for the flag before the next touch ensures that each press has been handled and
        // ties it to its own power.
        await page.waitForFunction((f) => (window as unknown as { __quarvel: Q }).__quarvel.level()![f] === true, flag, { timeout: 20_000 });
      }
      // One press each takes the axe from 3 to 2, the laser from 10 to 9 and the steel ball from 3
      // to 2.
      const stored = await page.evaluate(() => ({ axe: localStorage.getItem('powerAxeN'), laser: localStorage.getItem('powerLaserN'), steel: localStorage.getItem('powerAceroN') }));
      expect(stored).toEqual({ axe: '2', laser: '9', steel: '2' });
      const recorded = await page.evaluate(() => (window as unknown as { __quarvel: Q & { recording(): { inputs: Array<Record<string, unknown>> } } }).__quarvel.recording().inputs);
      // Inputs of other kinds are dropped, and the order of the presses is kept for the
      // comparison.
      const presses = recorded.filter((i) => 'press' in i).map((i) => i.press);
      // Each press reached the game at its button's world place, as a replay names it.
      expect(presses).toEqual(POWER_SLOTS.map((s) => [s.x, 750]));
      await cdp.detach();
    } finally {
      await context.close();
    }
  });

  test('a key arms a power, a focused button takes Enter, and a screen reader hears each button with its stock', async () => {
    const { page, context } = await openLevel(1, SCREENS[4]);
    try {
      // The stock is part of the accessible name, so this locator stops matching once a bomb is
      // used; the armed button is looked up below by its new name.
      const bomb = page.getByRole('button', { name: /^Bomb, 3 left/ });
      await expect(bomb.count()).resolves.toBe(1);
      await page.keyboard.press('3');
      await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.ballPowerBomb === true, undefined, { timeout: 20_000 });
      await page.getByRole('button', { name: /^Bomb, 2 left, armed/ }).waitFor({ state: 'attached', timeout: 20_000 });
      expect(await page.evaluate(() => localStorage.getItem('powerBombN'))).toBe('2');
      // A button the keyboard has reached takes Enter.
      await page.getByRole('button', { name: /^Weight, 3 left/ }).focus();
      // The key goes to whichever element has the focus, so the `focus()` just before it is what
      // directs Enter to Weight.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.ballPowerW === true, undefined, { timeout: 20_000 });
      await expect(page.getByRole('button', { name: 'Exit' }).count()).resolves.toBe(1);
      expect(await page.locator('canvas.world').getAttribute('aria-label')).toContain('keys 1 to 6 arm the axe, laser aim, bomb, weight, ghost balls and steel ball');
    } finally {
      await context.close();
    }
  });

  test('a rotation in the middle of a shot lays the words and buttons out again by the next frame', async () => {
    const { page, context } = await openLevel(1, SCREENS[4]);
    try {
      const a = (await level(page)).ballPositionInit as { x: number; y: number };
      // Turns the ball's place in the world into a point on the page. It holds for the present
      // size only, so the whole pull is made before the resize.
      const from = await page.evaluate(([x, y]) => (window as unknown as { __quarvel: Q & { toClient(x: number, y: number): { x: number; y: number } } }).__quarvel.toClient(x, y), [a.x, a.y]);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x - 40, from.y + 20, { steps: 4 });
      // Makes sure that the shot is under way; otherwise the resize could come before the game has
      // taken up the drag.
      await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()!.isDraggingBall === true, undefined, { timeout: 20_000 });
      await page.setViewportSize({ width: 568, height: 320 });
      await page.waitForFunction(
        () => {
          const items = (window as unknown as { __quarvel: Q }).__quarvel.hud();
          // `every` is true for an empty list, so the length is tested too. The limits are the new
          // 568 x 320 with the same half pixel that `inside` allows.
          return items.length > 0 && items.every((i) => i.x + i.width <= 568.5 && i.y + i.height <= 320.5);
        },
        undefined,
        { timeout: 20_000 },
      );
      const items = await hud(page);
      for (const b of items.filter((i) => i.kind === 'button')) expect(b.width).toBeGreaterThanOrEqual(44 - EPS);
      for (const t of items.filter(inBar)) expect(t.fontSize).toBeGreaterThanOrEqual(14 - EPS);
      // The button is released after the checks, so they all ran with the ball still held.
      await page.mouse.up();
    } finally {
      await context.close();
    }
  });
});
