import type { GameBody } from './body-look';
import type { Box } from './draw-bounds';

type Sprite = { texture?: string; xScale: number; yScale: number; xOffset?: number; yOffset?: number };

/** What a body looked like when it was last drawn: everything that changes its pixels. */
export interface DrawnLook {
  x: number;
  y: number;
  angle: number;
  /** The first corner, which moves when a shape is scaled or turned without its centre moving. */
  vx: number;
  vy: number;
  r: number;
  visible: boolean;
  opacity: number;
  fill: string | undefined;
  texture: string | undefined;
  xScale: number;
  yScale: number;
  xOffset: number;
  yOffset: number;
  drawRadius: number | undefined;
  text: string | undefined;
  textColor: string | undefined;
  textSize: number | undefined;
  box: Box | null;
  /** How far the drawing reaches from the centre, so a turn can be judged by how far its rim moves. */
  reach: number;
  /** The frame in which the body was last seen in the world. */
  seen: number;
}

export function lookOf(b: GameBody, box: Box | null, seen: number): DrawnLook {
  const s = b.render.sprite as Sprite | undefined;
  const v = b.vertices[0];
  return {
    x: b.position.x,
    y: b.position.y,
    angle: b.angle,
    vx: v.x,
    vy: v.y,
    r: b.circleRadius ?? 0,
    visible: b.render.visible !== false,
    opacity: b.render.opacity ?? 1,
    fill: b.render.fillStyle,
    texture: s?.texture,
    xScale: s?.xScale ?? 1,
    yScale: s?.yScale ?? 1,
    xOffset: s?.xOffset ?? 0.5,
    yOffset: s?.yOffset ?? 0.5,
    drawRadius: b.drawRadius,
    text: b.text?.content,
    textColor: b.text?.color,
    textSize: b.text?.size,
    box,
    reach: box ? Math.max(1, (box.x1 - box.x0) / 2, (box.y1 - box.y0) / 2) : 1,
    seen,
  };
}

/**
 * True when drawing the body now would give the same pixels as `l`: the same look, and moved or
 * turned by less than `eps` world units at its rim. A body at rest still creeps by tiny amounts
 * every update; those add up against the look last drawn, so it is drawn again once they show.
 */
export function sameLook(l: DrawnLook, b: GameBody, eps = 0): boolean {
  if (l.visible !== (b.render.visible !== false)) return false;
  // A hidden body draws nothing, whatever else it does.
  if (!l.visible) return true;
  const s = b.render.sprite as Sprite | undefined;
  const v = b.vertices[0];
  return (
    Math.abs(l.x - b.position.x) <= eps &&
    Math.abs(l.y - b.position.y) <= eps &&
    Math.abs(l.angle - b.angle) * l.reach <= eps &&
    Math.abs(l.vx - v.x) <= eps &&
    Math.abs(l.vy - v.y) <= eps &&
    l.r === (b.circleRadius ?? 0) &&
    l.opacity === (b.render.opacity ?? 1) &&
    l.fill === b.render.fillStyle &&
    l.texture === s?.texture &&
    l.xScale === (s?.xScale ?? 1) &&
    l.yScale === (s?.yScale ?? 1) &&
    l.xOffset === (s?.xOffset ?? 0.5) &&
    l.yOffset === (s?.yOffset ?? 0.5) &&
    l.drawRadius === b.drawRadius &&
    l.text === b.text?.content &&
    l.textColor === b.text?.color &&
    l.textSize === b.text?.size
  );
}
