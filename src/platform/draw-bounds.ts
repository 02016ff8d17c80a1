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
 * The box a body's drawing covers at its turn now: a picture's turned corners, held within the
 * disc its visible pixels reach (`reach`, in the picture's own pixels from the body's centre,
 * when known), a text's measured width, a shape's own bounds. `pad` takes in the smoothed edge.
 * Null when nothing is drawn.
 */
export function drawnBox(body: GameBody, img: HTMLImageElement | null, textWidth: number, pad: number, reach: number | null = null): Box | null {
  if (!body.render.visible) return null;
  const { x, y } = body.position;
  if (body.text) {
    const rx = textWidth / 2;
    const ry = body.text.size * 0.75;
    return { x0: x - rx - pad, y0: y - ry - pad, x1: x + rx + pad, y1: y + ry + pad };
  }
  if (img) {
    const s = body.render.sprite as Sprite;
    const w = img.naturalWidth * s.xScale;
    const h = img.naturalHeight * s.yScale;
    const ox = s.xOffset ?? 0.5;
    const oy = s.yOffset ?? 0.5;
    // The picture's rectangle about the centre, turned: its box is spanned by the turned corners.
    const cos = Math.cos(body.angle);
    const sin = Math.sin(body.angle);
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [px, py] of [
      [-ox * w, -oy * h],
      [(1 - ox) * w, -oy * h],
      [-ox * w, (1 - oy) * h],
      [(1 - ox) * w, (1 - oy) * h],
    ]) {
      const qx = px * cos - py * sin;
      const qy = px * sin + py * cos;
      x0 = Math.min(x0, qx);
      y0 = Math.min(y0, qy);
      x1 = Math.max(x1, qx);
      y1 = Math.max(y1, qy);
    }
    if (reach !== null) {
      const r = reach * Math.max(Math.abs(s.xScale), Math.abs(s.yScale));
      [x0, y0, x1, y1] = [Math.max(x0, -r), Math.max(y0, -r), Math.min(x1, r), Math.min(y1, r)];
    }
    return { x0: x + x0 - pad, y0: y + y0 - pad, x1: x + x1 + pad, y1: y + y1 + pad };
  }
  if (body.circleRadius) {
    const r = Math.max(body.circleRadius, body.drawRadius ?? 0);
    return { x0: x - r - pad, y0: y - r - pad, x1: x + r + pad, y1: y + r + pad };
  }
  const b = body.bounds;
  return { x0: b.min.x - pad, y0: b.min.y - pad, x1: b.max.x + pad, y1: b.max.y + pad };
}

/** Longest piece of a line that gets a box of its own. */
const LINE_PIECE = 64;

/**
 * Boxes along a line from (ax, ay) to (bx, by), one per piece of at most `LINE_PIECE` units, each
 * padded by `pad`: a long slanting or swinging line changes a thin strip, not its whole box.
 */
export function lineBoxes(ax: number, ay: number, bx: number, by: number, pad: number): Box[] {
  const n = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / LINE_PIECE));
  const out: Box[] = [];
  for (let i = 0; i < n; i++) {
    const [x0, y0] = [ax + ((bx - ax) * i) / n, ay + ((by - ay) * i) / n];
    const [x1, y1] = [ax + ((bx - ax) * (i + 1)) / n, ay + ((by - ay) * (i + 1)) / n];
    out.push({ x0: Math.min(x0, x1) - pad, y0: Math.min(y0, y1) - pad, x1: Math.max(x0, x1) + pad, y1: Math.max(y0, y1) + pad });
  }
  return out;
}

/** Marks a change: where a drawing was and where it is now, as one box when the two overlap. */
export function markChange(into: Box[], was: Box | null, now: Box | null): void {
  if (was && now && overlaps(was, now)) {
    const joined = { ...was };
    grow(joined, now);
    into.push(joined);
  } else {
    if (was) into.push(was);
    if (now) into.push(now);
  }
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
