import Matter from 'matter-js';
import type { GameBody } from './body-look';
import type { CanvasParticles } from './particles';
import { pictures } from './picture-cache';
import { WORLD_HEIGHT, WORLD_WIDTH } from './world';

export const FONT_STACK = 'Courier, "Courier New", "Liberation Mono", "Nimbus Mono PS", monospace';

/**
 * Our own Canvas 2D view of a world: the whole 1600 x 800 world stretched to the canvas on each
 * axis, drawn by z-order then in add order, crisp at the device's pixel ratio.
 */
export class Renderer {
  readonly canvas: HTMLCanvasElement;
  private ctx: CanvasRenderingContext2D;
  private cssW = 0;
  private cssH = 0;
  private dpr = 1;
  /** Time the last draw took, in milliseconds. */
  lastDrawMs = 0;

  constructor(
    canvas: HTMLCanvasElement,
    private world: Matter.World,
    private particles?: CanvasParticles,
  ) {
    this.canvas = canvas;
    this.ctx = canvas.getContext('2d')!;
  }

  private fit(): void {
    const rect = this.canvas.getBoundingClientRect();
    const dpr = Math.min(window.devicePixelRatio || 1, 3);
    if (rect.width === this.cssW && rect.height === this.cssH && dpr === this.dpr) return;
    this.cssW = rect.width;
    this.cssH = rect.height;
    this.dpr = dpr;
    this.canvas.width = Math.max(1, Math.round(rect.width * dpr));
    this.canvas.height = Math.max(1, Math.round(rect.height * dpr));
  }

  draw(): void {
    const t0 = performance.now();
    this.fit();
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = '#10202a';
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(
      (this.canvas.width / WORLD_WIDTH),
      0,
      0,
      (this.canvas.height / WORLD_HEIGHT),
      0,
      0,
    );
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    for (const body of drawOrder(this.world)) this.drawBody(body);
    for (const c of Matter.Composite.allConstraints(this.world)) this.drawConstraint(c);
    this.particles?.draw(ctx);
    this.lastDrawMs = performance.now() - t0;
  }

  private drawBody(body: GameBody): void {
    if (!body.render.visible) return;
    const ctx = this.ctx;
    const opacity = body.render.opacity ?? 1;
    if (opacity !== 1) ctx.globalAlpha = opacity;
    if (body.text) {
      const t = body.text;
      ctx.font = `bold ${t.size}px ${FONT_STACK}`;
      ctx.fillStyle = t.color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(t.content, body.position.x, body.position.y);
    } else {
      const sprite = body.render.sprite as (Matter.IBodyRenderOptionsSprite & { xOffset?: number; yOffset?: number }) | undefined;
      const img = sprite?.texture ? pictures.get(sprite.texture) : null;
      if (sprite && img) {
        ctx.save();
        ctx.translate(body.position.x, body.position.y);
        ctx.rotate(body.angle);
        const w = img.naturalWidth * sprite.xScale;
        const h = img.naturalHeight * sprite.yScale;
        ctx.drawImage(img, -w * (sprite.xOffset ?? 0.5), -h * (sprite.yOffset ?? 0.5), w, h);
        ctx.restore();
      } else {
        this.drawShape(body);
      }
    }
    if (opacity !== 1) ctx.globalAlpha = 1;
  }

  private drawShape(body: GameBody): void {
    const ctx = this.ctx;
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

  private drawConstraint(c: Matter.Constraint): void {
    const r = c.render;
    if (!r.visible || !c.pointA || !c.pointB) return;
    const a = c.bodyA ? Matter.Vector.add(c.bodyA.position, c.pointA) : c.pointA;
    const b = c.bodyB ? Matter.Vector.add(c.bodyB.position, c.pointB) : c.pointB;
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x, b.y);
    ctx.lineWidth = r.lineWidth ?? 1;
    ctx.strokeStyle = r.strokeStyle ?? '#ffffff';
    ctx.stroke();
  }
}

/** Bodies by z-order, then in the order added (the world's own list before the body sets'). */
export function drawOrder(world: Matter.World): GameBody[] {
  const list = Matter.Composite.allBodies(world) as GameBody[];
  return list
    .map((body, i) => ({ body, i }))
    .sort((a, b) => (a.body.z ?? 0) - (b.body.z ?? 0) || a.i - b.i)
    .map((e) => e.body);
}
