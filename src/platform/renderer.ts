import Matter from 'matter-js';
import type { GameBody } from './body-look';
import { drawnBox, lineBoxes, markChange, mergeBoxes, overlaps, type Box } from './draw-bounds';
import { lookOf, sameLook, type DrawnLook } from './drawn-look';
import type { CanvasParticles } from './particles';
import { PLAIN_EDGE, pictures } from './pictures';
import { fitWorld, type ViewFit } from './view-fit';
import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

export { pictures } from './pictures';

export const FONT_STACK = 'Courier, "Courier New", "Liberation Mono", "Nimbus Mono PS", monospace';

/**
 * Backing pixels per CSS pixel at most: a denser screen gets its canvases scaled up. At 3 a frame
 * that turns only the waiting ball costs half again as much main-thread time (the draw bench).
 */
export const RENDER_SCALE = 2;
/** Movement below this many device pixels is not drawn until it adds up to more. */
const UNSEEN_PX = 0.05;
/** A change that covers more than this share of the screen is drawn as a whole new frame. */
const WHOLE_FRAME_SHARE = 0.4;

type Sprite = Matter.IBodyRenderOptionsSprite & { xOffset?: number; yOffset?: number };
/** A line as last drawn: its ends, its whole box, and the thin boxes along it that a change marks. */
type LineLook = { ax: number; ay: number; bx: number; by: number; visible: boolean; box: Box | null; pieces: Box[]; seen: number };

/** What the last call to `draw` did: nothing, a patch of the moving layer, or all of it. */
export type DrawnFrame = 'none' | 'part' | 'whole';

/**
 * Where a body is drawn when that differs from where it is: at (x, y) in world units, its drawing
 * scaled by sx and sy about that point. What a player reads and presses is sized for the screen.
 */
export interface Placement {
  x: number;
  y: number;
  sx: number;
  sy: number;
}

/** Places the bodies drawn for the screen rather than the world, for a view of the given size. */
export interface ScreenPlacement {
  /** Called as a frame starts; a change of the returned key draws the whole frame anew. */
  layout(fit: ViewFit, cssWidth: number, cssHeight: number): string;
  place(body: GameBody): Placement | null;
}

export interface RendererOptions {
  /** The highest backing pixels per CSS pixel (`RENDER_SCALE` unless told). */
  maxPixelRatio?: number;
  placement?: ScreenPlacement;
}

/**
 * Our own Canvas 2D view of a world, drawn by z-order then in add order on two canvases. The
 * layer beneath holds the scene picture and the run of bodies right above it that never move or
 * change look, drawn again only when the view's size changes, a picture arrives or one of them
 * does change (it then moves to the top for good). The top canvas, transparent, holds the rest,
 * and a frame draws only what changed since the last one: nothing when nothing did, the patch
 * around what moved when little did.
 */
export class Renderer {
  /** The top canvas, which takes the presses. */
  readonly canvas: HTMLCanvasElement;
  private readonly under: HTMLCanvasElement;
  private readonly top: CanvasRenderingContext2D;
  private readonly base: CanvasRenderingContext2D;
  private cssW = 0;
  private cssH = 0;
  private ratio = 1;
  private fit: ViewFit = fitWorld(1, 1);
  private sortedFrom: Matter.Body[] | null = null;
  private order: GameBody[] = [];
  /** Bodies on the layer beneath, with their looks when it was drawn. */
  private underBodies: GameBody[] = [];
  private underLooks: DrawnLook[] = [];
  /** Static bodies seen to move or change once: they stay on the top layer. */
  private readonly changers = new WeakSet<Matter.Body>();
  private readonly looks = new Map<GameBody, DrawnLook>();
  private readonly lines = new Map<Matter.Constraint, LineLook>();
  private picturesSeen = -1;
  private particlesShown = false;
  private whole = true;
  private frameNo = 0;
  private layoutKey = '';
  /** Time the last draw took, in milliseconds. */
  lastDrawMs = 0;
  lastFrame: DrawnFrame = 'none';
  /** Device pixels the last frame drew over. */
  lastArea = 0;

  constructor(
    host: HTMLElement,
    private world: Matter.World,
    private particles?: CanvasParticles,
    private options: RendererOptions = {},
  ) {
    this.under = document.createElement('canvas');
    this.under.className = 'world-under';
    this.under.setAttribute('aria-hidden', 'true');
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'world';
    host.append(this.under, this.canvas);
    this.base = this.under.getContext('2d', { alpha: false })!;
    // Low latency: the top canvas goes to the screen without waiting on the page's other drawing,
    // which keeps a frame that only turns the ball from costing a full-screen copy.
    this.top = this.canvas.getContext('2d', { desynchronized: true })!;
  }

  /** The next frame draws both layers anew. */
  invalidate(): void {
    this.underBodies = [];
    this.whole = true;
  }

  /** Draws what changed since the last frame; returns whether anything was drawn. */
  draw(): boolean {
    const t0 = performance.now();
    this.frameNo++;
    if (this.fitCanvases() || pictures.version !== this.picturesSeen) this.invalidate();
    const key = this.options.placement?.layout(this.fit, this.cssW, this.cssH) ?? '';
    if (key !== this.layoutKey) {
      this.layoutKey = key;
      this.invalidate();
    }
    this.picturesSeen = pictures.version;
    const order = this.drawOrder();
    const split = this.splitLayers(order);
    if (this.underBodies.length !== split || order.some((b, i) => i < split && b !== this.underBodies[i])) {
      this.drawUnder(order.slice(0, split));
      this.whole = true;
    }
    const frame = this.drawTop(order, split);
    this.lastFrame = frame;
    this.lastDrawMs = performance.now() - t0;
    return frame !== 'none';
  }

  /** Sizes both canvases to the element; true when the size or the pixel ratio changed. */
  private fitCanvases(): boolean {
    const w = this.canvas.clientWidth;
    const h = this.canvas.clientHeight;
    const ratio = Math.min(window.devicePixelRatio || 1, this.options.maxPixelRatio ?? RENDER_SCALE);
    if (w === this.cssW && h === this.cssH && ratio === this.ratio) return false;
    this.cssW = w;
    this.cssH = h;
    this.ratio = ratio;
    this.fit = fitWorld(w, h);
    for (const c of [this.under, this.canvas]) {
      c.width = Math.max(1, Math.round(w * ratio));
      c.height = Math.max(1, Math.round(h * ratio));
    }
    return true;
  }

  /** The world's bodies by z-order, then add order; sorted again only when the world's list changes. */
  private drawOrder(): GameBody[] {
    const all = Matter.Composite.allBodies(this.world);
    if (all !== this.sortedFrom) {
      this.sortedFrom = all;
      this.order = drawOrder(this.world);
    }
    return this.order;
  }

  /**
   * How many bodies from the bottom of the order go beneath: static ones never seen to change. A
   * body of that run that has changed since it was drawn there joins the top from now on.
   */
  private splitLayers(order: GameBody[]): number {
    let k = 0;
    while (k < order.length && order[k].isStatic && !this.changers.has(order[k])) {
      const b = order[k];
      if (this.underBodies[k] === b && !sameLook(this.underLooks[k], b)) {
        this.changers.add(b);
        break;
      }
      k++;
    }
    return k;
  }

  private worldTransform(ctx: CanvasRenderingContext2D): void {
    const { sx, sy, left, top } = this.fit;
    const r = this.ratio;
    ctx.setTransform(sx * r, 0, 0, sy * r, left * r, top * r);
  }

  /** World units from here on, drawn inside the world only; undone by one `restore`. */
  private enterWorld(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    this.worldTransform(ctx);
    this.clipToWorld(ctx);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
  }

  private clipToWorld(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.rect(0, 0, WORLD_WIDTH, WORLD_HEIGHT);
    ctx.clip();
  }

  private drawUnder(bodies: GameBody[]): void {
    const ctx = this.base;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    const scene = bodies.find((b) => b.scene);
    const sceneSrc = scene ? (scene.render.sprite as Sprite | undefined)?.texture : undefined;
    ctx.fillStyle = sceneSrc ? pictures.edgeColour(sceneSrc) : PLAIN_EDGE;
    ctx.fillRect(0, 0, this.under.width, this.under.height);
    this.worldTransform(ctx);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    // The scene picture reaches past the world into the margins, and so does a fill over the whole
    // world; every other body stays inside it.
    let clipped = false;
    for (const b of bodies) {
      const beyond = b.scene || coversWorld(b);
      if (beyond && clipped) ctx.restore();
      else if (!beyond && !clipped) {
        ctx.save();
        this.clipToWorld(ctx);
      }
      clipped = !beyond;
      if (coversWorld(b)) this.fillScreen(ctx, b);
      else this.drawBody(ctx, b);
    }
    if (clipped) ctx.restore();
    this.underBodies = bodies;
    this.underLooks = bodies.map((b) => lookOf(b, null, this.frameNo));
  }

  /** The world box covered by a body's drawing now, padded by two device pixels of smoothing. */
  private boxOf(b: GameBody): Box | null {
    const sprite = b.render.sprite as Sprite | undefined;
    const img = !b.text && sprite?.texture ? pictures.get(sprite.texture) : null;
    let textWidth = 0;
    if (b.text) {
      this.top.font = `bold ${b.text.size}px ${FONT_STACK}`;
      textWidth = this.top.measureText(b.text.content).width;
    }
    const reach = img && sprite?.texture ? pictures.reach(sprite.texture, sprite.xOffset ?? 0.5, sprite.yOffset ?? 0.5) : null;
    const box = drawnBox(b, img, textWidth, 2 / (Math.min(this.fit.sx, this.fit.sy) * this.ratio), reach);
    const at = this.options.placement?.place(b);
    if (!box || !at) return box;
    const { x, y } = b.position;
    return { x0: at.x + (box.x0 - x) * at.sx, y0: at.y + (box.y0 - y) * at.sy, x1: at.x + (box.x1 - x) * at.sx, y1: at.y + (box.y1 - y) * at.sy };
  }

  private lineOf(c: Matter.Constraint): LineLook | null {
    if (!c.pointA || !c.pointB) return null;
    const a = c.bodyA ? Matter.Vector.add(c.bodyA.position, c.pointA) : c.pointA;
    const b = c.bodyB ? Matter.Vector.add(c.bodyB.position, c.pointB) : c.pointB;
    const visible = c.render.visible !== false;
    const pad = (c.render.lineWidth ?? 1) + 2 / (Math.min(this.fit.sx, this.fit.sy) * this.ratio);
    const box = visible ? { x0: Math.min(a.x, b.x) - pad, y0: Math.min(a.y, b.y) - pad, x1: Math.max(a.x, b.x) + pad, y1: Math.max(a.y, b.y) + pad } : null;
    const pieces = visible ? lineBoxes(a.x, a.y, b.x, b.y, pad) : [];
    return { ax: a.x, ay: a.y, bx: b.x, by: b.y, visible, box, pieces, seen: this.frameNo };
  }

  /** Finds what changed on the top layer and draws it: the whole layer, a patch, or nothing. */
  private drawTop(order: GameBody[], split: number): DrawnFrame {
    const eps = UNSEEN_PX / (Math.min(this.fit.sx, this.fit.sy) * this.ratio);
    const liveParticles = (this.particles?.count ?? 0) > 0;
    let whole = this.whole || liveParticles || this.particlesShown;
    this.particlesShown = liveParticles;
    const dirty: Box[] = [];
    this.markBodies(order, split, whole, eps, dirty);
    this.markLines(eps, dirty);
    let patches: Box[] | null = null;
    if (!whole) {
      const { rects, area } = this.devicePatches(dirty);
      if (rects.length === 0) {
        this.lastArea = 0;
        return 'none';
      }
      if (area > WHOLE_FRAME_SHARE * this.canvas.width * this.canvas.height) whole = true;
      else {
        this.lastArea = area;
        patches = this.clearPatches(rects);
      }
    }
    if (whole) this.clearWhole();
    this.drawTopBodies(order, split, patches);
    return patches ? 'part' : 'whole';
  }

  /**
   * Notes each top body's look, marking where one that changed was and is (a whole frame measures
   * every body afresh: a picture that arrived or a new size changes boxes), and where a body that
   * left the world was.
   */
  private markBodies(order: GameBody[], split: number, whole: boolean, eps: number, dirty: Box[]): void {
    const n = this.frameNo;
    for (let i = split; i < order.length; i++) {
      const b = order[i];
      const was = this.looks.get(b);
      if (!whole && was && sameLook(was, b, eps)) {
        was.seen = n;
        continue;
      }
      const box = this.boxOf(b);
      if (!whole) markChange(dirty, was?.box ?? null, box);
      this.looks.set(b, lookOf(b, box, n));
    }
    for (const [b, look] of this.looks) {
      if (look.seen === n) continue;
      if (look.box) dirty.push(look.box);
      this.looks.delete(b);
    }
  }

  /** The same for the world's lines, piece by piece, where a line was and where it is. */
  private markLines(eps: number, dirty: Box[]): void {
    const n = this.frameNo;
    for (const c of Matter.Composite.allConstraints(this.world)) {
      const was = this.lines.get(c);
      const now = this.lineOf(c);
      if (!now) continue;
      if (was && was.visible === now.visible && (!now.visible || near(was, now, eps))) {
        was.seen = n;
        continue;
      }
      const pieces = Math.max(was?.pieces.length ?? 0, now.pieces.length);
      for (let k = 0; k < pieces; k++) markChange(dirty, was?.pieces[k] ?? null, now.pieces[k] ?? null);
      this.lines.set(c, now);
    }
    for (const [c, line] of this.lines) {
      if (line.seen === n) continue;
      dirty.push(...line.pieces);
      this.lines.delete(c);
    }
  }

  /** The marked boxes, merged, as patches in device pixels widened to whole pixels, and their area. */
  private devicePatches(dirty: Box[]): { rects: Array<[number, number, number, number]>; area: number } {
    const { sx, sy, left, top } = this.fit;
    const r = this.ratio;
    const rects: Array<[number, number, number, number]> = [];
    let area = 0;
    for (const d of mergeBoxes(dirty)) {
      const px0 = Math.max(0, Math.floor((left + d.x0 * sx) * r));
      const py0 = Math.max(0, Math.floor((top + d.y0 * sy) * r));
      const px1 = Math.min(this.canvas.width, Math.ceil((left + d.x1 * sx) * r));
      const py1 = Math.min(this.canvas.height, Math.ceil((top + d.y1 * sy) * r));
      if (px1 <= px0 || py1 <= py0) continue;
      rects.push([px0, py0, px1 - px0, py1 - py0]);
      area += (px1 - px0) * (py1 - py0);
    }
    return { rects, area };
  }

  /**
   * Clears the patches and clips the top canvas to them (undone by one `restore`); returns them
   * in world units, where every body that reaches into one is drawn again.
   */
  private clearPatches(rects: Array<[number, number, number, number]>): Box[] {
    const ctx = this.top;
    const { sx, sy, left, top } = this.fit;
    const r = this.ratio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.save();
    ctx.beginPath();
    for (const [x, y, w, h] of rects) {
      ctx.clearRect(x, y, w, h);
      ctx.rect(x, y, w, h);
    }
    ctx.clip();
    return rects.map(([x, y, w, h]) => ({ x0: (x / r - left) / sx, y0: (y / r - top) / sy, x1: ((x + w) / r - left) / sx, y1: ((y + h) / r - top) / sy }));
  }

  /** Clears the whole top canvas for a whole frame (its state saved, as `clearPatches` saves it). */
  private clearWhole(): void {
    const ctx = this.top;
    this.whole = false;
    this.lastArea = this.canvas.width * this.canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.save();
  }

  /** Draws the top bodies and the lines (only those reaching into a patch, when there are patches), then the particles on a whole frame. */
  private drawTopBodies(order: GameBody[], split: number, patches: Box[] | null): void {
    const ctx = this.top;
    this.enterWorld(ctx);
    for (let i = split; i < order.length; i++) {
      const b = order[i];
      if (patches && !touches(this.looks.get(b)!.box, patches)) continue;
      if (coversWorld(b)) {
        // A plain fill over the whole world (the end screens' dimming) covers the margins too.
        ctx.restore();
        this.fillScreen(ctx, b);
        this.enterWorld(ctx);
        continue;
      }
      this.drawBody(ctx, b);
    }
    for (const [c, line] of this.lines) {
      if (patches && !touches(line.box, patches)) continue;
      if (line.visible) this.drawLine(ctx, c, line);
    }
    if (!patches) this.particles?.draw(ctx);
    ctx.restore();
    ctx.restore();
  }

  private drawBody(ctx: CanvasRenderingContext2D, body: GameBody): void {
    if (!body.render.visible) return;
    const opacity = body.render.opacity ?? 1;
    if (opacity !== 1) ctx.globalAlpha = opacity;
    const at = this.options.placement?.place(body);
    if (at) {
      ctx.save();
      ctx.translate(at.x, at.y);
      ctx.scale(at.sx, at.sy);
      ctx.translate(-body.position.x, -body.position.y);
    }
    if (body.text) {
      const t = body.text;
      ctx.font = `bold ${t.size}px ${FONT_STACK}`;
      ctx.fillStyle = t.color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(t.content, body.position.x, body.position.y);
    } else {
      const sprite = body.render.sprite as Sprite | undefined;
      const img = sprite?.texture ? pictures.get(sprite.texture) : null;
      const drawn = sprite?.texture ? pictures.drawable(sprite.texture) : null;
      if (sprite && img && drawn) {
        ctx.save();
        ctx.translate(body.position.x, body.position.y);
        ctx.rotate(body.angle);
        const w = img.naturalWidth * sprite.xScale;
        const h = img.naturalHeight * sprite.yScale;
        ctx.drawImage(drawn, -w * (sprite.xOffset ?? 0.5), -h * (sprite.yOffset ?? 0.5), w, h);
        ctx.restore();
      } else {
        drawShape(ctx, body);
      }
    }
    if (at) ctx.restore();
    if (opacity !== 1) ctx.globalAlpha = 1;
  }

  /** Fills the whole canvas with a body's fill, whatever the transform. */
  private fillScreen(ctx: CanvasRenderingContext2D, b: GameBody): void {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = b.render.opacity ?? 1;
    ctx.fillStyle = b.render.fillStyle!;
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  }

  private drawLine(ctx: CanvasRenderingContext2D, c: Matter.Constraint, line: LineLook): void {
    ctx.beginPath();
    ctx.moveTo(line.ax, line.ay);
    ctx.lineTo(line.bx, line.by);
    ctx.lineWidth = c.render.lineWidth ?? 1;
    ctx.strokeStyle = c.render.strokeStyle ?? '#ffffff';
    ctx.stroke();
  }
}

/** An unturned rectangle, filled, with no picture or text, that spans the whole world. */
function coversWorld(b: GameBody): boolean {
  if (!b.render.visible || b.text || b.circleRadius || b.render.sprite?.texture || !b.render.fillStyle) return false;
  const { min, max } = b.bounds;
  return b.angle === 0 && min.x <= 0 && min.y <= 0 && max.x >= WORLD_WIDTH && max.y >= WORLD_HEIGHT;
}

function touches(box: Box | null, patches: Box[]): boolean {
  for (const p of patches) if (overlaps(box, p)) return true;
  return false;
}

/** Both ends of a line within `eps` of where they were drawn. */
function near(a: LineLook, b: LineLook, eps: number): boolean {
  return Math.abs(a.ax - b.ax) <= eps && Math.abs(a.ay - b.ay) <= eps && Math.abs(a.bx - b.bx) <= eps && Math.abs(a.by - b.by) <= eps;
}

function drawShape(ctx: CanvasRenderingContext2D, body: GameBody): void {
  const fill = body.render.fillStyle;
  if (!fill) return;
  ctx.fillStyle = fill;
  ctx.beginPath();
  if (body.circleRadius) {
    const r = body.drawRadius ?? body.circleRadius;
    ctx.arc(body.position.x, body.position.y, Math.max(0, r), 0, Math.PI * 2);
  } else {
    const v = body.vertices;
    ctx.moveTo(v[0].x, v[0].y);
    for (let i = 1; i < v.length; i++) ctx.lineTo(v[i].x, v[i].y);
    ctx.closePath();
  }
  ctx.fill();
}

/** Bodies by z-order, then in the order added (the world's own list before the body sets'). */
export function drawOrder(world: Matter.World): GameBody[] {
  const list = Matter.Composite.allBodies(world) as GameBody[];
  return list
    .map((body, i) => ({ body, i }))
    .sort((a, b) => (a.body.z ?? 0) - (b.body.z ?? 0) || a.i - b.i)
    .map((e) => e.body);
}
