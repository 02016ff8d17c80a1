import { afterAll, describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { animationsSettled, openMap } from './browser';
import { LEVEL_COUNT } from '../../src/levels/level-table';

/** A finger's target, and the room between two of them, in CSS pixels. */
const LEAST_TARGET = 44;
const LEAST_GAP = 8;

/** Phones held sideways from the smallest up, and a desktop. */
const SCREENS = [
  { width: 568, height: 320, ratio: 2, touch: true },
  { width: 640, height: 360, ratio: 2, touch: true },
  { width: 844, height: 390, ratio: 3, touch: true },
  { width: 932, height: 430, ratio: 3, touch: true },
  { width: 1080, height: 486, ratio: 2.625, touch: true },
  { width: 1366, height: 768, ratio: 1, touch: false },
];

/** Below the smallest phone, and a phone at 200% page zoom (half the CSS pixels, twice the ratio). */
const CRAMPED = [
  { width: 480, height: 270, ratio: 2, touch: true },
  { width: 422, height: 195, ratio: 6, touch: true },
];

type Screen = (typeof SCREENS)[number];

let browser: Browser | null = null;
afterAll(async () => {
  await browser?.close();
});

/** Eleven levels won, so the view opens part way down the map, among played, open and locked markers. */
const STORAGE: Record<string, string> = { coinsT: String(Date.now()), ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`lvl${i + 1}`, '4000'])) };

async function mapAt(screen: Screen): Promise<Page> {
  browser ??= await chromium.launch({ executablePath: inject('chromiumPath'), args: ['--disable-gpu'] });
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.ratio,
    hasTouch: screen.touch,
    isMobile: screen.touch,
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, STORAGE);
  const page = await context.newPage();
  await page.goto(new URL('#/map', inject('baseUrl')).toString());
  await openMap(page);
  await animationsSettled(page);
  return page;
}

interface Target {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
  round: boolean;
}

/** The boxes of what matches, with the name a player or a screen reader knows each by. */
function targets(page: Page, selector: string): Promise<Target[]> {
  return page.locator(selector).evaluateAll((nodes) =>
    nodes
      .filter((n) => (n as HTMLElement).checkVisibility())
      .map((n) => {
        const r = n.getBoundingClientRect();
        const name = n.getAttribute('aria-label') ?? n.textContent?.trim() ?? '';
        return { name, left: r.left, top: r.top, width: r.width, height: r.height, round: getComputedStyle(n).borderRadius === '50%' };
      }),
  );
}

/** The room between two targets: between their circles when both are round, else between their boxes. */
function gap(a: Target, b: Target): number {
  if (a.round && b.round) {
    const d = Math.hypot(a.left + a.width / 2 - (b.left + b.width / 2), a.top + a.height / 2 - (b.top + b.height / 2));
    return d - a.width / 2 - b.width / 2;
  }
  const dx = Math.max(b.left - (a.left + a.width), a.left - (b.left + b.width), 0);
  const dy = Math.max(b.top - (a.top + a.height), a.top - (b.top + b.height), 0);
  return dx > 0 && dy > 0 ? Math.hypot(dx, dy) : Math.max(dx, dy);
}

function tooSmall(list: Target[]): string[] {
  return list.filter((t) => t.width < LEAST_TARGET || t.height < LEAST_TARGET).map((t) => `${t.name}: ${t.width.toFixed(1)} x ${t.height.toFixed(1)}`);
}

/** Pairs with less room between them than `least` (0: pairs that overlap). */
function tooClose(list: Target[], least = LEAST_GAP): string[] {
  const out: string[] = [];
  for (let i = 0; i < list.length; i++) for (let j = i + 1; j < list.length; j++) if (gap(list[i], list[j]) < least || (least === 0 && gap(list[i], list[j]) === 0)) out.push(`${list[i].name} / ${list[j].name}: ${gap(list[i], list[j]).toFixed(1)}`);
  return out;
}

function outside(list: Target[], screen: { width: number; height: number }): string[] {
  return list.filter((t) => t.left < 0 || t.top < 0 || t.left + t.width > screen.width || t.top + t.height > screen.height).map((t) => t.name);
}

/** The map's own buttons that stand fixed over it. */
const FIXED = '.map-corner button, .home__card, .coin-box';

/** Markers seen in part or whole in the view, under a panel that stands over the map. */
function coveredMarkers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const view = document.querySelector('.map-view')!.getBoundingClientRect();
    const panels = [...document.querySelectorAll('.home, .map-corner, .coin-box')].map((p) => p.getBoundingClientRect());
    return [...document.querySelectorAll('.marker')].flatMap((marker) => {
      const m = marker.getBoundingClientRect();
      // What of the marker the view shows; the rest is scrolled out of it.
      const seen = { left: Math.max(m.left, view.left), top: Math.max(m.top, view.top), right: Math.min(m.right, view.right), bottom: Math.min(m.bottom, view.bottom) };
      if (seen.left >= seen.right || seen.top >= seen.bottom) return [];
      const under = panels.some((p) => seen.left < p.right && p.left < seen.right && seen.top < p.bottom && p.top < seen.bottom);
      return under ? [marker.getAttribute('aria-label')!] : [];
    });
  });
}

/** Opens the level dialog the PLAY card opens, and then the shop, and checks each once it has come fully in. */
async function eachDialog(page: Page, check: (dialog: string) => Promise<void>): Promise<void> {
  for (const [card, dialog] of [
    ['PLAY', '#level-12-modal'],
    ['SHOP', '#shop-modal'],
  ] as const) {
    await page.getByRole('button', { name: card, exact: true }).click();
    await page.waitForFunction((id) => getComputedStyle(document.querySelector(id)!).opacity === '1', dialog);
    await animationsSettled(page);
    await check(dialog);
    await page.keyboard.press('Escape');
    await page.waitForFunction((id) => document.querySelector<HTMLElement>(id)!.hidden, dialog);
  }
}

describe('every target on the map takes a finger', () => {
  test.each(SCREENS)('$width x $height at $ratio', async (screen) => {
    const page = await mapAt(screen);
    try {
      const markers = await targets(page, '.marker');
      const fixed = await targets(page, FIXED);
      expect(markers).toHaveLength(LEVEL_COUNT);
      expect(fixed.map((t) => t.name)).toEqual(expect.arrayContaining(['Close the game', 'Sound off', 'PLAY', 'SHOP', 'Coins']));
      expect(tooSmall([...markers, ...fixed])).toEqual([]);
      expect(tooClose(markers)).toEqual([]);
      expect(tooClose(fixed)).toEqual([]);
      expect(outside(fixed, screen)).toEqual([]);
      if (screen.touch) expect(await coveredMarkers(page)).toEqual([]);
      if (screen.width === 568 || screen.width === 844 || screen.width === 1366) await page.screenshot({ path: `test-results/map-targets-${screen.width}x${screen.height}.png` });

      await eachDialog(page, async (dialog) => {
        const buttons = await targets(page, `${dialog} button`);
        expect(buttons.length, dialog).toBeGreaterThanOrEqual(2);
        expect(tooSmall(buttons), dialog).toEqual([]);
        expect(tooClose(buttons), dialog).toEqual([]);
        expect(outside(buttons, screen), dialog).toEqual([]);
      });
    } finally {
      await page.context().close();
    }
  });
});

describe('a screen smaller than the smallest phone, or zoomed in, keeps everything inside it', () => {
  test.each(CRAMPED)('$width x $height at $ratio', async (screen) => {
    const page = await mapAt(screen);
    try {
      const fixed = await targets(page, FIXED);
      expect(fixed.length).toBeGreaterThanOrEqual(5);
      expect(outside(fixed, screen)).toEqual([]);
      expect(tooClose(fixed, 0)).toEqual([]);
      await eachDialog(page, async (dialog) => {
        const panel = await targets(page, `${dialog} .dialog__panel`);
        expect(outside([...panel, ...(await targets(page, `${dialog} button`))], screen), dialog).toEqual([]);
      });
    } finally {
      await page.context().close();
    }
  });
});
