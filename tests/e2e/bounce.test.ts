/*
 * Opens a level in a browser page and reads its physics bodies through the page's `__quarvel`
 * hook, so the test looks at the values the bodies carry and plays no shot. Each case has a
 * browser of its own, held in `phone` so that it is closed even when an expectation fails.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { openedUpTo, openPhone, waitForScreen, type PhonePage } from './browser';

type View = { label: string; x: number; y: number; isStatic: boolean; restitution: number; friction: number };
type Q = { bodies(label?: string): View[] };

let phone: PhonePage | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('static bodies bounce as their level states, in the browser build', () => {
  test.each([
    { lvl: 3, label: LABELS.pinball, restitution: 1.5 },
    { lvl: 11, label: LABELS.pinball, restitution: 2 },
    { lvl: 16, label: LABELS.rock, restitution: 1.5 },
  ])('level $lvl: every $label gives back $restitution and the side walls 1.2', async ({ lvl, label, restitution }) => {
    phone = await openPhone(`/level/${lvl}`, { storage: openedUpTo(lvl) });
    const { page } = phone;
    await waitForScreen(page, 'level');
    const views = await page.evaluate(() => (window as unknown as { __quarvel: Q }).__quarvel.bodies());
    const bouncers = views.filter((b) => b.label === label);
    expect(bouncers.length).toBeGreaterThan(0);
    for (const b of bouncers) expect([b.isStatic, b.restitution]).toEqual([true, restitution]);
    // The side walls are picked by place, not label: static bodies centred within 1 of x = 10 or x
    // = 1590. The comparison below wants exactly two, so a missing wall fails as well.
    const sideWalls = views.filter((b) => b.isStatic && (Math.abs(b.x - 10) < 1 || Math.abs(b.x - 1590) < 1) && Math.abs(b.y - 400) < 1);
    expect(sideWalls.map((w) => [w.restitution, w.friction])).toEqual([
      [1.2, 1],
      [1.2, 1],
    ]);
    expect(phone.errors).toEqual([]);
  });
});
