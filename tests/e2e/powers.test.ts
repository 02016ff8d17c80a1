/*
 * Taps the power tray at world points and checks what the level, its bodies and the store say
 * afterwards. `pressClient` turns each point into a page position, and some frames then pass so
 * that the game can take the tap. The steps build on each other: the axe is armed, tapped again,
 * and then the tray is folded.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { mkdirSync } from 'node:fs';
import { LABELS } from '../../src/runtime/session/body-labels';
import { powerIdentity } from '../../src/runtime/powers/power-identities';
import { framesPass, openPhone, waitForCover, waitForScreen, type PhonePage } from './browser';

type Q = {
  level(): Record<string, unknown> | null;
  bodies(label?: string): Array<{ label: string; x: number; y: number; picture?: string; text?: string }>;
  toClient(x: number, y: number): { x: number; y: number };
  pressClient(x: number, y: number): { x: number; y: number };
};

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** The labels of the bodies looked at, handed to the page. */
const SEEN = { ball: LABELS.ball, trayFold: LABELS.trayFold, axe: powerIdentity('axe').trayLabel };
/**
 * Three axes to begin with, so one use must leave '2' both in the store and on the tray.
 */
const STOCKS = { powerAxeN: '3', powerLaserN: '10', powerBombN: '3', powerWeightN: '3', powerXButtonN: '3', powerAceroN: '3' };

describe('the power tray in a phone-sized browser', () => {
  test('a real tap arms the axe; the fold button slides the tray away', async () => {
    phone = await openPhone('/level/1', { storage: STOCKS });
    const { page } = phone;
    await waitForScreen(page, 'level');
    await waitForCover(page);
    // The function runs in the page, where the imported labels do not exist, so they are handed
    // over as its argument.
    const q = <T>(fn: (labels: typeof SEEN) => T) => page.evaluate(fn, SEEN) as Promise<T>;
    // A tap is taken in the updates that follow it: a few frames of play later it has been handled.
    const tapWorld = async (x: number, y: number) => {
      const p = await page.evaluate(([wx, wy]) => (window as unknown as { __quarvel: Q }).__quarvel.pressClient(wx, wy), [x, y]);
      await page.touchscreen.tap(p.x, p.y);
      await framesPass(page, 10);
    };
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/powers-tray-unfolded.png' });

    await tapWorld(1540, 750);
    // The axe has to be armed before the second tap, or that tap would not be testing an armed
    // power.
    await page.waitForFunction(() => (window as unknown as { __quarvel: Q }).__quarvel.level()?.ballPower === true);
    await tapWorld(1540, 750); // a second tap on an armed power uses no stock
    // Everything is read in one call, so the values belong to the same moment. The counts are
    // picked out by their height, y 773.
    const armed = await q((labels) => ({
      level: (window as unknown as { __quarvel: Q }).__quarvel.level(),
      ball: (window as unknown as { __quarvel: Q }).__quarvel.bodies(labels.ball),
      counts: (window as unknown as { __quarvel: Q }).__quarvel.bodies().filter((b) => b.y === 773).map((b) => [b.x, b.text]),
      stored: localStorage.getItem('powerAxeN'),
    }));
    expect(armed.level?.ballPower).toBe(true);
    expect(armed.stored).toBe('2');
    expect(armed.ball.map((b) => b.picture)).toEqual(['./axe.png']);
    expect(armed.counts).toContainEqual([1540, '2']);
    await page.screenshot({ path: 'test-results/powers-tray-armed.png' });

    await tapWorld(1000, 750);
    // An exact position works as the sign that the slide is over, since the axe passes other
    // values on its way.
    await page.waitForFunction((l) => (window as unknown as { __quarvel: Q }).__quarvel.bodies(l)[0]?.x === 2080, SEEN.axe, { timeout: 20_000 });
    const folded = await q((labels) => ({
      level: (window as unknown as { __quarvel: Q }).__quarvel.level(),
      back: (window as unknown as { __quarvel: Q }).__quarvel.bodies(labels.trayFold),
      axe: (window as unknown as { __quarvel: Q }).__quarvel.bodies(labels.axe),
    }));
    expect(folded.level?.ballPowerComposite).toBe(false);
    // The fold button now stands at 1540, where the axe was tapped, and the axe is 540 further
    // right.
    expect(folded.back.map((b) => b.x)).toEqual([1540]);
    expect(folded.axe.map((b) => b.x)).toEqual([2080]);
    await page.screenshot({ path: 'test-results/powers-tray-folded.png' });
    expect(phone.errors).toEqual([]);
  });
});
