import type { Box } from './marker-labels';
import { overlaps } from './marker-labels';

export interface Placement {
  /** Boxes in the scrolled content's pixels; the first must come clear, the rest should. */
  boxes: readonly Box[];
  /** What stands fixed over the view (the HOME panel, the corner buttons, the coin box), in the view's pixels. */
  overlays: readonly Box[];
  view: { width: number; height: number };
  /** The furthest the view scrolls. */
  max: { x: number; y: number };
  /** Where the view would rest if nothing stood in the way. */
  preferred: { x: number; y: number };
  /** Boxes, in the content's pixels, that should not be seen in part under an overlay (every marker). */
  avoid?: readonly Box[];
}

/** How finely the scroll positions are tried, in pixels. */
const STEP = 4;

/**
 * The scroll position nearest the preferred one at which the first box lies wholly in the view
 * and under no overlay, with as many of the others as can be brought clear too, and then as few of
 * the boxes to avoid as can be left half hidden under an overlay. Tried over the whole scroll
 * range: the view is small and the boxes few.
 */
export function clearScroll(p: Placement): { x: number; y: number } {
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  const preferred = { x: clamp(p.preferred.x, p.max.x), y: clamp(p.preferred.y, p.max.y) };
  const clearAt = (box: Box, x: number, y: number): boolean => {
    const seen = { left: box.left - x, top: box.top - y, right: box.right - x, bottom: box.bottom - y };
    const inView = seen.left >= 0 && seen.top >= 0 && seen.right <= p.view.width && seen.bottom <= p.view.height;
    return inView && !p.overlays.some((o) => overlaps(seen, o));
  };
  const covered = (box: Box, x: number, y: number): boolean => {
    const seen = { left: box.left - x, top: box.top - y, right: box.right - x, bottom: box.bottom - y };
    return p.overlays.some((o) => overlaps(seen, o));
  };
  const avoid = p.avoid ?? [];
  const xs = positions(p.max.x, preferred.x);
  const ys = positions(p.max.y, preferred.y);
  let best = preferred;
  let bestScore = -Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const clear = p.boxes.map((b) => clearAt(b, x, y));
      const count = clear.filter(Boolean).length;
      const hidden = avoid.filter((b) => covered(b, x, y)).length;
      // The first box counts above all the others together, each of them above every box left
      // under an overlay; then the nearer position wins.
      const weight = avoid.length + 1;
      const score = ((clear[0] ? p.boxes.length : 0) + count) * weight - hidden - Math.hypot(x - preferred.x, y - preferred.y) / 1e6;
      if (score > bestScore) {
        bestScore = score;
        best = { x, y };
      }
    }
  }
  return best;
}

function positions(max: number, preferred: number): number[] {
  const out = [preferred];
  for (let v = 0; v < max; v += STEP) out.push(v);
  out.push(max);
  return out;
}
