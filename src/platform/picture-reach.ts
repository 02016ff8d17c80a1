/** Pictures larger than this on a side are not read back: their reach is their corner's. */
const MAX_READ = 1024;
/** The picture is read back shrunk to at most this many pixels on a side: a quick look is enough. */
const SAMPLE = 64;

/**
 * How far from the point at (ox, oy) of the picture (fractions of its size) its farthest pixel
 * that is not fully transparent lies, in the picture's pixels, plus one pixel for smoothing. A ball
 * or a ring drawn on a square picture reaches its rim, not its corners, so a turning one covers a
 * disc rather than the square around its turned corners. The corner's distance when the picture
 * cannot be read back or is too large to read. Read at most 64 pixels a side, every sampled pixel
 * that shows anything counts whole, and two more of them are added, so faint rim pixels that the
 * shrinking thins out are still inside.
 */
export function opaqueReach(img: HTMLImageElement, ox: number, oy: number): number {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const cx = ox * w;
  const cy = oy * h;
  const corner = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
  if (w === 0 || h === 0 || w > MAX_READ || h > MAX_READ) return corner;
  const k = Math.min(1, SAMPLE / Math.max(w, h));
  const [sw, sh] = [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
  const c = document.createElement('canvas');
  c.width = sw;
  c.height = sh;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return corner;
  let d: Uint8ClampedArray;
  try {
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, sw, sh);
    d = ctx.getImageData(0, 0, sw, sh).data;
  } catch {
    return corner;
  }
  // In sampled pixels from here on.
  const [px, py] = [(cx * sw) / w, (cy * sh) / h];
  let far = -1;
  for (let y = 0; y < sh; y++) {
    // A pixel's farthest corner from the point counts, so the reach covers the whole pixel.
    const dy = Math.max(Math.abs(y - py), Math.abs(y + 1 - py));
    for (let x = 0; x < sw; x++) {
      if (d[(y * sw + x) * 4 + 3] === 0) continue;
      const dx = Math.max(Math.abs(x - px), Math.abs(x + 1 - px));
      const r = dx * dx + dy * dy;
      if (r > far) far = r;
    }
  }
  if (far < 0) return corner;
  const cell = Math.max(w / sw, h / sh);
  return Math.min(corner, (Math.sqrt(far) + 2 * Math.SQRT2) * cell + 1);
}
