type Picture = { img: HTMLImageElement; state: 'loading' | 'ready' | 'failed' };

/** Pictures by file name, loaded once per page; a failed one is logged once and drawn as its body's fill. */
export class PictureCache {
  private pictures = new Map<string, Picture>();

  get(src: string): HTMLImageElement | null {
    let p = this.pictures.get(src);
    if (!p) {
      const img = new Image();
      const entry: Picture = { img, state: 'loading' };
      img.onload = () => (entry.state = 'ready');
      img.onerror = () => {
        entry.state = 'failed';
        console.warn(`picture "${src}" failed to load; drawn as its fill colour`);
      };
      img.src = src;
      this.pictures.set(src, entry);
      p = entry;
    }
    return p.state === 'ready' ? p.img : null;
  }

  /** Starts loading pictures ahead of their first draw; resolves once each has loaded or failed. */
  preload(srcs: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const src of srcs) {
      this.get(src);
      const p = this.pictures.get(src)!;
      if (p.state !== 'loading') continue;
      waits.push(
        new Promise((resolve) => {
          p.img.addEventListener('load', () => resolve(), { once: true });
          p.img.addEventListener('error', () => resolve(), { once: true });
        }),
      );
    }
    return Promise.all(waits).then(() => undefined);
  }
}

export const pictures = new PictureCache();
