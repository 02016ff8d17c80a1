import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { loadAllLevels } from '../../src/levels/catalogue';
import { fitWorld } from '../../src/platform/view-fit';
import { playLevel } from '../../src/runtime/session/headless-play';
import { HudLayout, type HudTarget } from '../../src/screens/hud-layout';
import { endGameLose } from '../../src/runtime/end/end-game';
import type { GameBody } from '../../src/platform/body-look';

const levels = await loadAllLevels();

/** Sideways phones and desktops, CSS pixels. */
const SCREENS: Array<[number, number]> = [
  [568, 320],
  [640, 360],
  [667, 375],
  [740, 360],
  [844, 390],
  [915, 412],
  [932, 430],
  [1080, 486],
  [1366, 768],
];

function laidOut(lvl: number, w: number, h: number) {
  const g = playLevel(levels.get(lvl)!);
  // The bricks at rest, as the tray's place is judged on them.
  g.run(120);
  const layout = new HudLayout(g.ctx, () => g.clock.updates);
  const fit = fitWorld(w, h);
  layout.layout(fit, w, h);
  return { g, layout, s: fit.sx };
}

/** A target's box in CSS pixels, from the world's top-left corner. */
const box = (t: HudTarget, s: number) => ({ x0: (t.cx - t.half) * s, y0: (t.cy - t.half) * s, x1: (t.cx + t.half) * s, y1: (t.cy + t.half) * s });
const apart = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => Math.max(b.x0 - a.x1, a.x0 - b.x1, b.y0 - a.y1, a.y0 - b.y1);

describe('the level buttons laid out for the screen', () => {
  const cases = [...levels.keys()].flatMap((lvl) => SCREENS.map(([w, h]) => ({ lvl, w, h })));
  test.each(cases)('level $lvl on $w x $h: targets of 44 px, 8 apart, and the tray clear of the aim ring', ({ lvl, w, h }) => {
    const { g, layout, s } = laidOut(lvl, w, h);
    const shown = layout.targets().filter((t) => t.shown);
    expect(shown).toHaveLength(8);
    for (const t of shown) expect(2 * t.half * s, t.name).toBeGreaterThanOrEqual(44 - 1e-9);
    for (const [i, a] of shown.entries()) for (const b of shown.slice(i + 1)) expect(apart(box(a, s), box(b, s)), `${a.name}, ${b.name}`).toBeGreaterThanOrEqual(8 - 1e-9);
    // Every drawn target lies inside the world, and a press on it is a world point on its button.
    for (const t of shown) {
      const b = box(t, s);
      expect(b.x0 >= 0 && b.y0 >= 0 && b.x1 <= 1600 * s + 1e-9 && b.y1 <= 800 * s + 1e-9, `${t.name} inside`).toBe(true);
      expect(Math.hypot(t.press.x - t.body.position.x, t.press.y - t.body.position.y)).toBeLessThan(t.body.circleRadius!);
      expect(layout.targetAt(t.cx, t.cy)?.label).toBe(t.label);
    }
    const a = g.ctx.sling.ballPositionInit;
    const reach = 105 + g.ctx.sling.ball.circleRadius!;
    const ring = { x0: (a.x - reach) * s, y0: (a.y - reach) * s, x1: (a.x + reach) * s, y1: (a.y + reach) * s };
    for (const t of shown.filter((x) => x.name !== 'Exit')) expect(apart(box(t, s), ring), `${t.name} off the ring`).toBeGreaterThan(0);
  });

  test.each(SCREENS)('level 24 on %i x %i: no brick of the pyramid under the tray', (w, h) => {
    const { g, layout, s } = laidOut(24, w, h);
    const bricks = g.ctx.targets.flatMap((t) => t.composite.bodies);
    for (const t of layout.targets().filter((x) => x.shown && x.name !== 'Exit')) {
      const b = box(t, s);
      for (const brick of bricks) {
        const { min, max } = brick.bounds;
        expect(apart(b, { x0: min.x * s, y0: min.y * s, x1: max.x * s, y1: max.y * s }), t.name).toBeGreaterThan(0);
      }
    }
  });

  test('on a large screen the bar and the tray stand where the world puts them, at its scale', () => {
    const { g, layout } = laidOut(1, 1366, 768);
    expect(layout.corner).toBe('bottom-right');
    const drawn = (Matter.Composite.allBodies(g.ctx.world) as GameBody[]).filter((b) => b.z === 1);
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    // The exit button alone moves, by under a pixel, so that its 44-px target stays in the world.
    const moved = drawn
      .filter((b) => b !== g.ctx.display.exitButton)
      .map((b) => ({ b, at: layout.place(b) }))
      .filter(({ b, at }) => at && !(near(at.x, b.position.x) && near(at.y, b.position.y) && near(at.sx, 1) && near(at.sy, 1)));
    expect(moved.map(({ b }) => b.label)).toEqual([]);
    const exit = layout.place(g.ctx.display.exitButton)!;
    expect([exit.sx, exit.sy]).toEqual([1, 1]);
    expect(Math.hypot(exit.x - 35, exit.y - 25) * fitWorld(1366, 768).sx).toBeLessThan(1);
  });

  // The end panel's picture, in the world: 780 x 380 about the middle.
  const PANEL = { x0: 410, y0: 210, x1: 1190, y1: 590 };
  test.each([[1, 568, 320], [24, 844, 390], [24, 568, 320]])('level %i on %i x %i: once decided the tray leaves the end panel clear', (lvl, w, h) => {
    const { g, layout, s } = laidOut(lvl, w, h);
    const over = () => layout.targets().filter((t) => t.shown && t.name !== 'Exit' && apart(box(t, s), { x0: PANEL.x0 * s, y0: PANEL.y0 * s, x1: PANEL.x1 * s, y1: PANEL.y1 * s }) < 0);
    // In play the tray stands where the bricks and the ring leave room, over the panel's place.
    expect(layout.corner).not.toBe('bottom-right');
    expect(over().length).toBeGreaterThan(0);
    endGameLose(g.ctx);
    layout.layout(fitWorld(w, h), w, h);
    expect(layout.corner).toBe('bottom-right');
    expect(over().map((t) => t.name)).toEqual([]);
    expect(layout.targets().filter((t) => t.shown)).toHaveLength(8);
  });

  test('a press on a button where the world holds it but the screen draws something else is told apart', () => {
    const { layout } = laidOut(24, 844, 390);
    // Level 24 draws its tray away from the pyramid: the bomb's world place shows bricks.
    expect(layout.corner).not.toBe('bottom-right');
    expect(layout.targetAt(1360, 750)).toBeNull();
    expect(layout.onUndrawnButton(1360, 750)).toBe('tray');
    expect(layout.onUndrawnButton(700, 700)).toBeNull();
    expect(layout.onUndrawnButton(35, 25)).toBe('exit');
  });
});
