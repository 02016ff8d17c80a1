import type { GameBody } from './body-look';

/** A box in world units: min and max on each axis. */
export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

type Sprite = { texture?: string; xScale: number; yScale: number; xOffset?: number; yOffset?: number };

/**
 * The box a body's drawing covers, whatever its turn: a picture's farthest corner from the body's
 * centre on every side, a text's measured width, a shape's own bounds. `pad` takes in the
 * smoothed edge. Null when nothing is drawn.
 */
export function drawnBox(body: GameBody, img: HTMLImageElement | null, textWidth: number, pad: number): Box | null {
  if (!body.render.visible) return null;
  const { x, y } = body.position;
  let rx: number;
  let ry: number;
  if (body.text) {
    rx = textWidth / 2;
    ry = body.text.size * 0.75;
  } else if (img) {
    const s = body.render.sprite as Sprite;
    const w = img.naturalWidth * s.xScale;
    const h = img.naturalHeight * s.yScale;
    const ox = s.xOffset ?? 0.5;
    const oy = s.yOffset ?? 0.5;
    const r = Math.hypot(Math.max(ox, 1 - ox) * w, Math.max(oy, 1 - oy) * h);
    rx = ry = r;
  } else if (body.circleRadius) {
    rx = ry = Math.max(body.circleRadius, body.drawRadius ?? 0);
  } else {
    const b = body.bounds;
    return { x0: b.min.x - pad, y0: b.min.y - pad, x1: b.max.x + pad, y1: b.max.y + pad };
  }
  return { x0: x - rx - pad, y0: y - ry - pad, x1: x + rx + pad, y1: y + ry + pad };
}

export function grow(into: Box, b: Box | null): void {
  if (!b) return;
  if (b.x0 < into.x0) into.x0 = b.x0;
  if (b.y0 < into.y0) into.y0 = b.y0;
  if (b.x1 > into.x1) into.x1 = b.x1;
  if (b.y1 > into.y1) into.y1 = b.y1;
}

/**
 * Boxes joined where they overlap, so that far-apart changes (the ball on the sling, the power
 * tray) are drawn as separate small patches instead of one box spanning the screen.
 */
export function mergeBoxes(boxes: Box[]): Box[] {
  const out: Box[] = [];
  for (const b of boxes) {
    const box = { ...b };
    for (let i = 0; i < out.length; ) {
      if (overlaps(out[i], box)) {
        grow(box, out[i]);
        out.splice(i, 1);
        i = 0;
      } else i++;
    }
    out.push(box);
  }
  return out;
}

export function overlaps(a: Box | null, b: Box): boolean {
  return !!a && a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;
}
