import Matter from 'matter-js';
import type { GameBody } from '../platform/body-look';
import type { Placement, ScreenPlacement } from '../platform/renderer';
import { FONT_STACK } from '../platform/renderer';
import type { ViewFit } from '../platform/view-fit';
import { GROUP_PRESSABLE, groupOf } from '../platform/collision-groups';
import { WORLD_HEIGHT, WORLD_WIDTH } from '../platform/world';
import { LABELS } from '../runtime/session/body-labels';
import type { LevelContext } from '../runtime/session/level-context';
import { POWER_SLOTS } from '../runtime/powers/power-tray';
import type { PowerId } from '../runtime/powers/power-identities';
import { powerIdentity } from '../runtime/powers/power-identities';

/**
 * The smallest sizes, in CSS pixels, of what a player reads and presses in a level. Below the
 * smallest screen played sideways they shrink with it, so that everything still fits.
 */
export const HUD_MINIMUM = { text: 12, barText: 14, target: 44, gap: 8, exitPicture: 40 };
/** The smallest screen on which the minimums hold in full. */
export const SMALLEST_SCREEN = { width: 568, height: 320 };
/** The world's height on that screen: its width over two. */
const SMALLEST_WORLD_HEIGHT = SMALLEST_SCREEN.width / 2;

const BAR_HEIGHT = 50;
const EXIT = { x: 35, y: 25, picture: 48 };
/** The tray's band in the world: buttons of radius 45 centred on y 750, from x 955 to 1585. */
const TRAY = { top: 705, bottom: 795, left: 955, right: 1585, radius: 45 };
/** How far the waiting ball reaches at full pull, beside its own radius. */
const FULL_PULL = 105;
const COIN_PICTURE = 40;
/** The bricks have come to rest on their ledges by then: the tray's place is judged again until it. */
const SETTLE_UPDATES = 120;
const COUNT_BELOW = 23;
const COUNT_SIZE = 16;

/**
 * Where the tray is drawn: at the world's bottom right, as it stands; under the top bar on the
 * right; or on the right just below the aim ring of a sling that stands high.
 */
export type TrayCorner = 'bottom-right' | 'top-right' | 'below-sling';

/** A tap target as drawn: its press lands on `press`, a world point on the button. */
export interface HudTarget {
  /** The tray button's label, or the exit button's. */
  label: string;
  name: string;
  body: GameBody;
  /** Its drawn centre and half-width, in world units of the view. */
  cx: number;
  cy: number;
  half: number;
  /** Its centre lies on the screen: it is listed and has a page button. */
  shown: boolean;
  press: { x: number; y: number };
}

/** A text or button the player reads or presses, in CSS pixels of the page. */
export interface HudItem {
  kind: 'text' | 'button';
  name: string;
  text?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  fontSize?: number;
}

interface GroupMap {
  ax: number;
  ay: number;
  bx: number;
  by: number;
  m: number;
}

const NAMES: Record<string, string> = Object.fromEntries(POWER_SLOTS.map((s) => [s.label, powerIdentity(s.power).name]));

/** The power a tray button arms, by its label. */
export const POWER_BY_LABEL: ReadonlyMap<string, PowerId> = new Map(POWER_SLOTS.map((s) => [s.label, s.power]));

function mapPoint(g: GroupMap, x: number, y: number): { x: number; y: number } {
  return { x: g.bx + (x - g.ax) * g.m, y: g.by + (y - g.ay) * g.m };
}

function overlapsBox(a: { x0: number; y0: number; x1: number; y1: number }, b: { x0: number; y0: number; x1: number; y1: number }): boolean {
  return a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;
}

/**
 * The level's words and buttons laid out for the screen they are read on: the world keeps one
 * scale, while the top bar, the exit button, the power tray and every text keep their places by
 * the world's edges but are never drawn smaller than the minimums. On a large screen nothing
 * changes; where the top bar's words no longer fit at their places they are spread along it, in
 * two rows where one cannot hold them.
 */
export class HudLayout implements ScreenPlacement {
  private fit: ViewFit = { sx: 1, sy: 1, left: 0, top: 0 };
  private placed = new Map<GameBody, Placement>();
  private tray: GroupMap = { ax: 0, ay: 0, bx: 0, by: 0, m: 1 };
  private trayBodies = new Set<GameBody>();
  private countScale = 1;
  private textFloor = 12;
  private targetShrink = 1;
  private trayHit = 0;
  private exitHalf = 0;
  private exitAt = { x: EXIT.x, y: EXIT.y };
  private trayComposite: Matter.Composite | null = null;
  private textNames = new Map<GameBody, string>();
  private measureCtx: CanvasRenderingContext2D | null = null;
  corner: TrayCorner = 'bottom-right';
  /** The top bar's height in CSS pixels. */
  barHeight = BAR_HEIGHT;

  private cornerFor = '';
  private inputs = '';
  private key = '';

  constructor(
    private ctx: LevelContext,
    /** Updates the level has run. */
    private updates: () => number,
  ) {}

  /** A text's width at a size; without a page to measure on, a monospace letter's 0.6 em. */
  private measure(text: string, px: number): number {
    if (typeof document !== 'undefined') this.measureCtx ??= document.createElement('canvas').getContext('2d');
    const m = this.measureCtx;
    if (!m) return text.length * px * 0.6;
    m.font = `bold ${px}px ${FONT_STACK}`;
    return m.measureText(text).width;
  }

  private findTray(): Matter.Composite | null {
    this.trayComposite ??= Matter.Composite.allComposites(this.ctx.world).find((c) => c.label === LABELS.powerTray) ?? null;
    return this.trayComposite;
  }

  layout(fit: ViewFit, cssWidth: number, cssHeight: number): string {
    // Laid out again only when the screen, a number in the bar or the tray's judging can change it.
    const n0 = this.ctx.display.numbers;
    // A number is replaced, never edited: a new body is a new number.
    const inputs = `${cssWidth}x${cssHeight}|${fit.sx}|${n0.score?.id}|${n0.hi?.id}|${n0.shots?.id}|${n0.level?.id}|${n0.coins?.id}|${this.ctx.record.endGame}`;
    // Until the bricks have come to rest the tray's place is judged at every frame.
    if (inputs === this.inputs && this.cornerFor === `${cssWidth}x${cssHeight}`) return this.key;
    this.inputs = inputs;
    this.key = this.lay(fit, cssWidth, cssHeight);
    return this.key;
  }

  private lay(fit: ViewFit, cssWidth: number, cssHeight: number): string {
    this.fit = fit;
    const s = fit.sx;
    const f = Math.min(1, (WORLD_WIDTH * s) / SMALLEST_SCREEN.width, (WORLD_HEIGHT * s) / SMALLEST_WORLD_HEIGHT);
    this.targetShrink = f;
    this.textFloor = HUD_MINIMUM.text * f;
    this.placed = new Map();
    const { display } = this.ctx;

    // The exit button: its target at least the minimum, its picture a little smaller.
    const kExit = Math.max(s, (f * HUD_MINIMUM.exitPicture) / EXIT.picture);
    const exitHalf = Math.max(EXIT.picture * kExit, f * HUD_MINIMUM.target) / 2;
    this.exitHalf = exitHalf / s;
    // Its target stays on the screen where it grows past the picture.
    this.exitAt = { x: Math.max(EXIT.x * kExit, exitHalf + 4 * f) / s, y: Math.max(EXIT.y * kExit, exitHalf) / s };
    this.placed.set(display.exitButton, { ...this.exitAt, sx: kExit / s, sy: kExit / s });
    const exitRight = (this.exitAt.x + this.exitHalf) * s;

    // The top bar: its words at their places when they fit there, spread along it when not.
    const kBar = Math.max(s, (f * HUD_MINIMUM.barText) / 22);
    const [rect, ...fixed] = display.bar;
    const headings = fixed.filter((b) => b.text);
    const coin = fixed.find((b) => !b.text);
    const n = display.numbers;
    const pairs: Array<[GameBody | undefined, GameBody | undefined]> = [
      [headings[0], n.score],
      [headings[1], n.hi],
      [headings[2], n.level],
      [headings[3], n.shots],
      [coin, n.coins],
    ];
    const width = (b: GameBody | undefined) => (!b ? 0 : b.text ? this.measure(b.text.content, b.text.size * kBar) : COIN_PICTURE * kBar);
    const items = pairs.flat().filter((b): b is GameBody => !!b);
    this.textNames = new Map();
    for (const b of headings) this.textNames.set(b, `${b.text?.content} label`);
    for (const [slot, b] of Object.entries(n)) if (b) this.textNames.set(b, `${slot} number`);
    // The bar holds the exit button's picture.
    const rowHeight = Math.max(BAR_HEIGHT * kBar, this.exitAt.y * s + (EXIT.picture * kExit) / 2);
    const worldRight = WORLD_WIDTH * s - HUD_MINIMUM.gap * f;
    const atPlaces = items.every((b, i) => {
      const left = b.position.x * s - width(b) / 2;
      const prev = items[i - 1];
      const floor = prev ? prev.position.x * s + width(prev) / 2 + 4 * f : exitRight + 4 * f;
      return left >= floor && b.position.x * s + width(b) / 2 <= worldRight;
    });
    const xs = new Map<GameBody, number>();
    const rows = new Map<GameBody, number>();
    if (atPlaces && kBar === s) {
      for (const b of items) xs.set(b, b.position.x * s);
    } else {
      const inner = 6 * f;
      const groupWidth = (p: (typeof pairs)[number]) => width(p[0]) + inner + width(p[1]);
      const start = exitRight + HUD_MINIMUM.gap * f;
      const span = worldRight - start;
      const total = pairs.reduce((sum, p) => sum + groupWidth(p), 0);
      const split = total + HUD_MINIMUM.gap * f * (pairs.length - 1) <= span ? [pairs] : [pairs.slice(0, 3), pairs.slice(3)];
      split.forEach((row, r) => {
        const sum = row.reduce((acc, p) => acc + groupWidth(p), 0);
        const gap = row.length > 1 ? Math.max(HUD_MINIMUM.gap * f, (span - sum) / (row.length - 1)) : 0;
        let x = start;
        for (const [label, value] of row) {
          if (label) xs.set(label, x + width(label) / 2);
          x += width(label) + inner;
          if (value) xs.set(value, x + width(value) / 2);
          x += width(value) + gap;
          for (const b of [label, value]) if (b) rows.set(b, r);
        }
      });
    }
    const rowCount = Math.max(1, ...[...rows.values()].map((r) => r + 1));
    this.barHeight = rowHeight * rowCount;
    this.placed.set(rect, { x: WORLD_WIDTH / 2, y: this.barHeight / 2 / s, sx: 1, sy: this.barHeight / (BAR_HEIGHT * s) });
    for (const b of items) {
      const row = rows.get(b) ?? 0;
      this.placed.set(b, { x: (xs.get(b) ?? b.position.x * s) / s, y: (rowHeight * (row + 0.5)) / s, sx: kBar / s, sy: kBar / s });
    }

    // The tray: buttons at least the target with the gap between them, at the corner that keeps
    // it off the aim ring and off the bricks.
    const kTray = Math.max(s, (f * (HUD_MINIMUM.target + HUD_MINIMUM.gap)) / (2 * TRAY.radius));
    const m = kTray / s;
    this.countScale = Math.max(kTray, (f * HUD_MINIMUM.text) / COUNT_SIZE) / s;
    this.trayHit = (TRAY.radius * kTray - (HUD_MINIMUM.gap * f) / 2) / s;
    const candidates: Record<TrayCorner, GroupMap> = {
      'bottom-right': { ax: WORLD_WIDTH, ay: WORLD_HEIGHT, bx: WORLD_WIDTH, by: WORLD_HEIGHT, m },
      'top-right': { ax: WORLD_WIDTH, ay: TRAY.top, bx: WORLD_WIDTH, by: (this.barHeight + HUD_MINIMUM.gap * f) / s, m },
      'below-sling': { ax: WORLD_WIDTH, ay: TRAY.top, bx: WORLD_WIDTH, by: this.ringBox().y1 + (HUD_MINIMUM.gap * f) / s, m },
    };
    // Judged on the bricks at rest, and then kept while this screen size lasts.
    const size = `${cssWidth}x${cssHeight}`;
    if (this.cornerFor !== size) this.corner = this.chooseCorner(candidates);
    if (this.updates() >= SETTLE_UPDATES) this.cornerFor = size;
    // The end panel stands in the world's middle: once the level is decided the tray goes to the
    // bottom right, clear of it, where a tray under the bar would cover the panel's banner.
    if (this.ctx.record.endGame) this.corner = 'bottom-right';
    this.tray = candidates[this.corner];
    const tray = this.findTray();
    this.trayBodies = new Set(tray ? (Matter.Composite.allBodies(tray) as GameBody[]) : []);
    // Spread words move with each other's widths: a new number lays the bar out again.
    const texts = xs.size && !(atPlaces && kBar === s) ? items.map((b) => b.text?.content ?? '').join('|') : '';
    return `${cssWidth}x${cssHeight}|${texts}|${this.corner}`;
  }

  private trayBox(g: GroupMap): { x0: number; y0: number; x1: number; y1: number } {
    const a = mapPoint(g, TRAY.left, TRAY.top);
    const b = mapPoint(g, TRAY.right, TRAY.bottom);
    // The stock counts hang 23 below the buttons' centres, half their height below that.
    const counts = mapPoint(g, TRAY.right, TRAY.top + TRAY.radius + COUNT_BELOW).y + (COUNT_SIZE / 2) * this.countScale;
    return { x0: a.x, y0: a.y, x1: b.x, y1: Math.max(b.y, counts) };
  }

  /** What the ball covers at full pull, any way round. */
  private ringBox(): { x0: number; y0: number; x1: number; y1: number } {
    const a = this.ctx.sling.ballPositionInit;
    const reach = FULL_PULL + (this.ctx.sling.ball?.circleRadius ?? 30);
    return { x0: a.x - reach, y0: a.y - reach, x1: a.x + reach, y1: a.y + reach };
  }

  /**
   * The first place, in the order of `candidates`, clear of the aim ring and of every brick; else
   * the one clear of the ring over the fewest bricks; else where the tray stands in the world.
   */
  private chooseCorner(candidates: Record<TrayCorner, GroupMap>): TrayCorner {
    const ring = this.ringBox();
    const bricks = this.ctx.targets.flatMap((t) => t.composite.bodies).map((b) => ({ x0: b.bounds.min.x, y0: b.bounds.min.y, x1: b.bounds.max.x, y1: b.bounds.max.y }));
    const score = (c: TrayCorner) => {
      const box = this.trayBox(candidates[c]);
      const inside = box.y1 <= WORLD_HEIGHT && box.y0 >= 0;
      return (overlapsBox(box, ring) || !inside ? 1000 : 0) + bricks.filter((b) => overlapsBox(box, b)).length;
    };
    const order: TrayCorner[] = ['bottom-right', 'top-right', 'below-sling'];
    const clear = order.find((c) => score(c) === 0);
    if (clear) return clear;
    const best = order.reduce((a, c) => (score(c) < score(a) ? c : a));
    return score(best) < 1000 ? best : 'bottom-right';
  }

  place(body: GameBody): Placement | null {
    const fixed = this.placed.get(body);
    if (fixed) return fixed;
    const s = this.fit.sx;
    if (this.trayBodies.has(body) || this.inTray(body)) {
      const p = mapPoint(this.tray, body.position.x, body.position.y);
      const k = body.text ? this.countScale : this.tray.m;
      return { x: p.x, y: p.y, sx: k, sy: k };
    }
    if (body.text && body.text.size * s < this.textFloor) {
      const k = this.textFloor / (body.text.size * s);
      return { x: body.position.x, y: body.position.y, sx: k, sy: k };
    }
    return null;
  }

  /** A stock count put in the tray since it was laid out. */
  private inTray(body: GameBody): boolean {
    if (!body.text) return false;
    const tray = this.findTray();
    if (!tray || !tray.bodies.includes(body)) return false;
    this.trayBodies.add(body);
    return true;
  }

  /** The exit button and the tray's buttons as drawn now. */
  targets(): HudTarget[] {
    const out: HudTarget[] = [];
    const exit = this.ctx.display.exitButton;
    out.push({ label: exit.label, name: 'Exit', body: exit, cx: this.exitAt.x, cy: this.exitAt.y, half: this.exitHalf, shown: true, press: { x: EXIT.x, y: EXIT.y } });
    const tray = this.findTray();
    if (!tray) return out;
    for (const b of tray.bodies as GameBody[]) {
      if (!POWER_BY_LABEL.has(b.label) && b.label !== LABELS.trayFold) continue;
      const c = mapPoint(this.tray, b.position.x, b.position.y);
      // A button half beyond the world's edge is pressed at its last point inside it.
      const press = { x: Math.min(b.position.x, WORLD_WIDTH - 1 / 16), y: b.position.y };
      const name = NAMES[b.label] ?? 'Tray';
      out.push({ label: b.label, name, body: b, cx: c.x, cy: c.y, half: this.trayHit, shown: c.x <= WORLD_WIDTH && c.x - this.trayHit >= 0, press });
    }
    return out;
  }

  /** Where the screen shows a world point: on a button, where that button is drawn. */
  drawnPointOf(x: number, y: number): { x: number; y: number } {
    for (const t of this.targets()) {
      const r = t.body.circleRadius ?? 0;
      if (t.shown && Math.hypot(x - t.body.position.x, y - t.body.position.y) <= r) return { x: t.cx + (x - t.body.position.x) * (t.half / r), y: t.cy + (y - t.body.position.y) * (t.half / r) };
    }
    return { x, y };
  }

  /** A world point of the view, under a drawn target: that target. */
  targetAt(x: number, y: number): HudTarget | null {
    for (const t of this.targets()) {
      if (Math.abs(x - t.cx) <= t.half && Math.abs(y - t.cy) <= t.half) return t;
    }
    return null;
  }

  /** Whether a world point lies on a button where the world holds it but the screen does not show it. */
  onUndrawnButton(x: number, y: number): 'exit' | 'tray' | null {
    const exit = this.ctx.display.exitButton;
    if (Math.hypot(x - exit.position.x, y - exit.position.y) <= (exit.circleRadius ?? 0)) return 'exit';
    const tray = this.findTray();
    for (const b of tray?.bodies ?? []) {
      if (groupOf(b) !== GROUP_PRESSABLE || !b.circleRadius) continue;
      if (Math.hypot(x - b.position.x, y - b.position.y) <= b.circleRadius) return 'tray';
    }
    return null;
  }

  /** Every text and button of the level as drawn, in CSS pixels of a view whose world starts at (originX, originY). */
  items(originX: number, originY: number): HudItem[] {
    const { sx: s, left, top } = this.fit;
    const out: HudItem[] = [];
    for (const b of Matter.Composite.allBodies(this.ctx.world) as GameBody[]) {
      if (!b.text || !b.render.visible) continue;
      const at = this.place(b) ?? { x: b.position.x, y: b.position.y, sx: 1, sy: 1 };
      const px = b.text.size * s * at.sy;
      const w = this.measure(b.text.content, px);
      const cx = originX + left + at.x * s;
      const cy = originY + top + at.y * s;
      out.push({ kind: 'text', name: this.textName(b), text: b.text.content, x: cx - w / 2, y: cy - px / 2, width: w, height: px, fontSize: px });
    }
    for (const t of this.targets()) {
      if (!t.shown) continue;
      const half = t.half * s;
      out.push({ kind: 'button', name: t.name, x: originX + left + t.cx * s - half, y: originY + top + t.cy * s - half, width: 2 * half, height: 2 * half });
    }
    return out;
  }

  private textName(b: GameBody): string {
    const named = this.textNames.get(b);
    if (named) return named;
    const tray = this.findTray();
    if (tray?.bodies.includes(b)) {
      const button = this.targets().find((t) => t.body.position.x === b.position.x && t.label !== this.ctx.display.exitButton.label);
      return `${button?.name ?? 'power'} stock`;
    }
    return 'text';
  }

  /** CSS pixels per world unit. */
  get scale(): number {
    return this.fit.sx;
  }

  /** The world's top-left corner on the canvas, in CSS pixels. */
  get origin(): { left: number; top: number } {
    return { left: this.fit.left, top: this.fit.top };
  }

  /** Whether the text sizes were held at the minimums in full (false below the smallest screen). */
  get full(): boolean {
    return this.targetShrink === 1;
  }
}
