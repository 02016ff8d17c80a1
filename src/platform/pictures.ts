import { opaqueReach } from './picture-reach';

type Picture = {
  img: HTMLImageElement;
  /** What is drawn: for a large picture, a copy decoded away from the main thread. */
  drawn?: ImageBitmap;
  state: 'loading' | 'ready' | 'failed';
  edge?: string;
  edgeWanted?: boolean;
  reach?: Map<number, number>;
  /** Told once the picture is ready to draw or has failed. */
  waiting: Array<() => void>;
};

/**
 * Pictures of more pixels than this are decoded away from the main thread before they count as
 * loaded: a level's scene picture, decoded by its first drawing, would hold that frame up for tens
 * of milliseconds (far more on a slow phone) just as the level opens.
 */
const DECODE_APART = 512 * 512;

/** The picture decoded from its file on another thread, or null where the browser cannot. */
function decodedApart(src: string): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== 'function') return Promise.resolve(null);
  return fetch(src)
    .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
    .then((blob) => createImageBitmap(blob))
    .catch(() => null);
}

/** Drawn where no picture reaches: the page's own dark blue. */
export const PLAIN_EDGE = '#10202a';

/**
 * Pictures by file name, loaded once per page; a failed one is logged once and drawn as its body's
 * fill. `version` moves on whenever a picture arrives or fails, so a view that drew without it
 * knows to draw again.
 */
export class PictureCache {
  private pictures = new Map<string, Picture>();
  private settledCount = 0;

  get version(): number {
    return this.settledCount;
  }

  get(src: string): HTMLImageElement | null {
    let p = this.pictures.get(src);
    if (!p) {
      const img = new Image();
      const entry: Picture = { img, state: 'loading', waiting: [] };
      const ready = () => {
        entry.state = 'ready';
        // Worked out as the picture arrives, in a task of its own, rather than in the middle of
        // the first frame that draws it: for a scene picture this is a long read-back.
        if (entry.edgeWanted) entry.edge = borderMean(entry.drawn ?? img);
        this.settledCount++;
        for (const fn of entry.waiting.splice(0)) fn();
      };
      img.onload = () => {
        if (img.naturalWidth * img.naturalHeight <= DECODE_APART) ready();
        else
          void decodedApart(src).then((bitmap) => {
            if (bitmap) entry.drawn = bitmap;
            ready();
          });
      };
      img.onerror = () => {
        entry.state = 'failed';
        this.settledCount++;
        for (const fn of entry.waiting.splice(0)) fn();
        console.warn(`picture "${src}" failed to load; drawn as its fill colour`);
      };
      img.src = src;
      this.pictures.set(src, entry);
      p = entry;
    }
    return p.state === 'ready' ? p.img : null;
  }

  /** What to hand to `drawImage` for a ready picture: its decoded copy where it has one. */
  drawable(src: string): CanvasImageSource | null {
    const img = this.get(src);
    return img ? (this.pictures.get(src)!.drawn ?? img) : null;
  }

  /**
   * The mean colour along a picture's border, for the screen beyond a scene picture's edges; the
   * plain edge colour while it loads or when it failed.
   */
  edgeColour(src: string): string {
    const img = this.get(src);
    const p = this.pictures.get(src)!;
    p.edgeWanted = true;
    if (!img) return PLAIN_EDGE;
    if (!p.edge) p.edge = borderMean(p.drawn ?? img);
    return p.edge;
  }

  /**
   * How far the picture's visible pixels reach from the point at (ox, oy) of it, in its own
   * pixels (`opaqueReach`), worked out once per picture and point; null while it is not loaded.
   */
  reach(src: string, ox: number, oy: number): number | null {
    const img = this.get(src);
    if (!img) return null;
    const p = this.pictures.get(src)!;
    // Offsets are fractions: one number keys both.
    const key = ox * 4096 + oy;
    let r = (p.reach ??= new Map()).get(key);
    if (r === undefined) p.reach.set(key, (r = opaqueReach(img, ox, oy)));
    return r;
  }

  /** Starts loading pictures ahead of their first draw; resolves once each is ready to draw or has failed. */
  preload(srcs: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const src of srcs) {
      this.get(src);
      const p = this.pictures.get(src)!;
      if (p.state !== 'loading') continue;
      waits.push(new Promise((resolve) => p.waiting.push(resolve)));
    }
    return Promise.all(waits).then(() => undefined);
  }
}

const SAMPLE = 16;

/** Averages the outermost cells of the picture shrunk to a 16 x 16 grid. */
function borderMean(img: CanvasImageSource): string {
  const c = document.createElement('canvas');
  c.width = c.height = SAMPLE;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return PLAIN_EDGE;
  let d: Uint8ClampedArray;
  try {
    ctx.drawImage(img, 0, 0, SAMPLE, SAMPLE);
    d = ctx.getImageData(0, 0, SAMPLE, SAMPLE).data;
  } catch {
    // A picture the page may not read back (from elsewhere) still draws; only its edge is plain.
    return PLAIN_EDGE;
  }
  let [r, g, b, n] = [0, 0, 0, 0];
  for (let y = 0; y < SAMPLE; y++) {
    for (let x = 0; x < SAMPLE; x++) {
      if (x > 0 && y > 0 && x < SAMPLE - 1 && y < SAMPLE - 1) continue;
      const i = (y * SAMPLE + x) * 4;
      r += d[i];
      g += d[i + 1];
      b += d[i + 2];
      n++;
    }
  }
  const hex = (v: number) => Math.round(v / n).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

export const pictures = new PictureCache();
