import { mkdirSync } from 'node:fs';
import { afterEach, describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { openedUpTo, openPhone, waitForScreen, type PhonePage } from './browser';

type Body = { label: string; x: number; y: number };
type Snapshot = { bricks: Body[]; byLabel: Record<string, Body[]> };

/**
 * Odd, so that no body sweeping back and forth at a steady step can be back where it was: over an
 * even count a rock that turns exactly half-way comes back to its place (level 21's fast rock does
 * over 200 updates from x 956), which a look before and after would take for a rock at rest.
 */
const SETTLE_UPDATES = 201;

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * Opens a level on a phone held sideways, waits for the loading cover to lift, then pauses it and
 * looks at its bricks and at the bodies of `labels` before and after `SETTLE_UPDATES`, in one
 * evaluation so that both views belong to the same page. Leaves a screenshot of the settled level.
 */
async function settle(lvl: number, labels: string[] = []): Promise<{ before: Snapshot; after: Snapshot; errors: string[] }> {
  phone = await openPhone(`/level/${lvl}`, { storage: openedUpTo(lvl) });
  const { page } = phone;
  await waitForScreen(page, 'level');
  await page.waitForSelector('.loader', { state: 'detached', timeout: 20_000 });
  const seen = await page.evaluate(({ wanted, bricks, n }) => {
    const q = (window as unknown as { __quarvel: { bodies(label?: string): Body[]; advance(n: number): void; pause(): void } }).__quarvel;
    const look = (): Snapshot => ({
      bricks: q.bodies().filter((b) => bricks.includes(b.label)),
      byLabel: Object.fromEntries(wanted.map((l) => [l, q.bodies(l)])),
    });
    q.pause();
    const before = look();
    q.advance(n);
    return { before, after: look() };
  }, { wanted: labels, bricks: [LABELS.brick, LABELS.brickA, LABELS.brickB] as string[], n: SETTLE_UPDATES });
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/level${lvl}-settled.png` });
  return { ...seen, errors: phone.errors };
}

const lowest = (bodies: Body[]) => Math.max(...bodies.map((b) => b.y));
const places = (bodies: Body[]) => bodies.map((b) => [b.x, b.y]);

describe('every level settles in view on a phone held sideways', () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('level %i keeps all its bricks', async (lvl) => {
    const { before, after, errors } = await settle(lvl);
    expect(before.bricks.length).toBeGreaterThan(0);
    expect(after.bricks).toHaveLength(before.bricks.length);
    expect(errors).toEqual([]);
  });

  // What moves by the level's rule: level 11's obstacle, the rocks of 17 and 18; level 16's rocks stand still.
  test.each([
    { lvl: 11, moving: LABELS.pinball, moves: true },
    { lvl: 16, moving: LABELS.rock, moves: false },
    { lvl: 17, moving: LABELS.rock, moves: true },
    { lvl: 18, moving: LABELS.rock, moves: true },
  ])('level $lvl keeps its bricks on their ledges; its $moving bodies move: $moves', async ({ lvl, moving, moves }) => {
    const { before, after, errors } = await settle(lvl, [moving]);
    expect(before.bricks.length).toBeGreaterThan(0);
    expect(after.bricks).toHaveLength(before.bricks.length);
    // Every brick rests on a ledge: none has fallen towards the bottom wall.
    expect(lowest(after.bricks)).toBeLessThan(740);
    const [was, now] = [before.byLabel[moving], after.byLabel[moving]];
    expect(now).toHaveLength(was.length);
    now.forEach((b, i) => (moves ? expect([b.x, b.y]).not.toEqual([was[i].x, was[i].y]) : expect([b.x, b.y]).toEqual([was[i].x, was[i].y])));
    expect(errors).toEqual([]);
  });

  test.each([12, 13, 14, 15, 23])('level %i keeps all its bricks and its cradle balls hanging', async (lvl) => {
    const { before, after, errors } = await settle(lvl, [LABELS.newton, LABELS.pinball]);
    expect(before.bricks.length).toBeGreaterThan(0);
    expect(after.bricks).toHaveLength(before.bricks.length);
    expect(before.byLabel[LABELS.newton].length).toBeGreaterThan(0);
    expect(after.byLabel[LABELS.newton]).toHaveLength(before.byLabel[LABELS.newton].length);
    // A cradle ball hangs on its string, never lower than the string lets it.
    expect(lowest(after.byLabel[LABELS.newton])).toBeLessThanOrEqual(511);
    // A moving obstacle is somewhere else a while later.
    const was = places(before.byLabel[LABELS.pinball]);
    places(after.byLabel[LABELS.pinball]).forEach((p, i) => expect(p).not.toEqual(was[i]));
    expect(errors).toEqual([]);
  });

  // Level 21's ledges lie over the ends of the bottom wall, so its bricks rest lowest.
  test.each([
    { lvl: 19, flasks: 2, lowest: 300 },
    { lvl: 20, flasks: 4, lowest: 600 },
    { lvl: 21, flasks: 4, lowest: 770 },
    { lvl: 22, flasks: 8, lowest: 740 },
    { lvl: 24, flasks: 16, lowest: 740 },
  ])('level $lvl keeps its bricks and $flasks flasks; its rocks glide', async ({ lvl, flasks, lowest: below }) => {
    const { before, after, errors } = await settle(lvl, [LABELS.rock, LABELS.flask, LABELS.newton]);
    expect(before.bricks.length).toBeGreaterThan(0);
    expect(after.bricks).toHaveLength(before.bricks.length);
    // Every brick rests on a ledge, its centre above the ledge's top.
    expect(lowest(after.bricks)).toBeLessThan(below);
    expect([before.byLabel[LABELS.flask].length, after.byLabel[LABELS.flask].length]).toEqual([flasks, flasks]);
    expect([before.byLabel[LABELS.newton].length, after.byLabel[LABELS.newton].length]).toEqual(lvl === 24 ? [40, 40] : [0, 0]);
    const was = places(before.byLabel[LABELS.rock]);
    expect(after.byLabel[LABELS.rock]).toHaveLength(was.length);
    places(after.byLabel[LABELS.rock]).forEach((p, i) => expect(p).not.toEqual(was[i]));
    expect(errors).toEqual([]);
  });
});
