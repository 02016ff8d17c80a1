/** Pictures larger than this on a side are not read back: their reach is their corner's. */
const MAX_READ = 1024;

/**
 * How far from the point at (ox, oy) of the picture (fractions of its size) its farthest pixel
 * that is not fully transparent lies, in the picture's pixels, plus one pixel for smoothing. A ball
 * or a ring drawn on a square picture reaches its rim, not its corners, so a turning one covers a
 * disc rather than the square around its turned corners. The corner's distance when the picture
 * cannot be read back or is too large to read.
 */
export function opaqueReach(img: HTMLImageElement, ox: number, oy: number): number {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const cx = ox * w;
  const cy = oy * h;
  const corner = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
  if (w === 0 || h === 0 || w > MAX_READ || h > MAX_READ) return corner;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return corner;
  let d: Uint8ClampedArray;
  try {
    ctx.drawImage(img, 0, 0);
    d = ctx.getImageData(0, 0, w, h).data;
  } catch {
    return corner;
  }
  let far = 0;
  for (let y = 0; y < h; y++) {
    // A pixel's farthest corner from the point counts, so the reach covers the whole pixel.
    const dy = Math.max(Math.abs(y - cy), Math.abs(y + 1 - cy));
    for (let x = 0; x < w; x++) {
      if (d[(y * w + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - cx), Math.abs(x + 1 - cx));
      const r = dx * dx + dy * dy;
      if (r > far) far = r;
    }
  }
  return Math.min(corner, Math.sqrt(far) + 1);
}
