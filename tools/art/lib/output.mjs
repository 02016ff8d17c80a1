// Writes pictures and sounds into public/ and keeps the catalogue of what was made.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

export class Output {
  constructor(dir) {
    this.dir = dir;
    this.entries = [];
  }

  #write(name, buf) {
    const path = join(this.dir, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, buf);
    return buf.length;
  }

  #svg(svg) {
    return sharp(Buffer.from(svg));
  }

  /** A PNG from SVG (or from a sharp pipeline). palette: quantise to 8 bits for small files. */
  async png(name, svg, dresses, { palette = false, colours = 256 } = {}) {
    const img = typeof svg === 'string' ? this.#svg(svg) : svg;
    const buf = await img
      .png(palette ? { palette: true, colours, effort: 10, compressionLevel: 9, dither: 0.6 } : { compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer({ resolveWithObject: true });
    const bytes = this.#write(name, buf.data);
    this.entries.push({ name, format: 'png', width: buf.info.width, height: buf.info.height, bytes, dresses });
    return buf.data;
  }

  async webp(name, svg, dresses, { quality = 72 } = {}) {
    const img = typeof svg === 'string' ? this.#svg(svg) : svg;
    const buf = await img.webp({ quality, effort: 6, smartSubsample: true }).toBuffer({ resolveWithObject: true });
    const bytes = this.#write(name, buf.data);
    this.entries.push({ name, format: 'webp', width: buf.info.width, height: buf.info.height, bytes, dresses });
    return buf.data;
  }

  /** An animated GIF from a list of SVG frames. */
  async gif(name, frames, delayMs, dresses) {
    const pngs = [];
    for (const svg of frames) pngs.push(await this.#svg(svg).png().toBuffer());
    const buf = await sharp(pngs, { join: { animated: true } })
      .gif({ delay: frames.map(() => delayMs), loop: 0, colours: 48, effort: 10, dither: 0, interFrameMaxError: 4, interPaletteMaxError: 8 })
      .toBuffer();
    const meta = await sharp(buf, { animated: true }).metadata();
    const bytes = this.#write(name, buf);
    this.entries.push({ name, format: 'gif', width: meta.width, height: meta.pageHeight, frames: meta.pages, bytes, dresses });
    return buf;
  }

  /** An MP3 already encoded; seconds is the length of the sound it carries. */
  sound(name, mp3, seconds, dresses) {
    const bytes = this.#write(name, mp3);
    this.entries.push({ name, format: 'mp3', seconds: Math.round(seconds * 1000) / 1000, bytes, dresses });
  }

  /** A picture that is not a game asset (the contact sheet): written, not catalogued. */
  async loose(path, img) {
    const buf = await img.png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer();
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, buf);
  }
}
