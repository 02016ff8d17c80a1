import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const publicDir = join(root, 'public');

interface Entry {
  name: string;
  format: 'png' | 'webp' | 'gif' | 'mp3';
  width?: number;
  height?: number;
  frames?: number;
  seconds?: number;
  bytes: number;
  dresses: string;
}

const catalogue: Entry[] = JSON.parse(readFileSync(join(root, 'tools', 'art', 'catalogue.json'), 'utf8'));

/** Pixel size read from the file's own header. */
function pictureSize(buf: Buffer, format: Entry['format']): { width: number; height: number } {
  if (format === 'png') {
    expect(buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    expect(buf.toString('latin1', 12, 16)).toBe('IHDR');
    return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
  }
  if (format === 'gif') {
    expect(buf.toString('latin1', 0, 6)).toBe('GIF89a');
    return { width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) };
  }
  expect(buf.toString('latin1', 0, 4)).toBe('RIFF');
  expect(buf.toString('latin1', 8, 12)).toBe('WEBP');
  const chunk = buf.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    expect(buf.subarray(23, 26).equals(Buffer.from([0x9d, 0x01, 0x2a]))).toBe(true);
    return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    const bits = buf.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  expect(chunk).toBe('VP8X');
  return { width: buf.readUIntLE(24, 3) + 1, height: buf.readUIntLE(27, 3) + 1 };
}

/** Counts the GIF's image frames by walking its blocks. */
function gifFrames(buf: Buffer): number {
  let p = 13;
  if (buf[10] & 0x80) p += 3 * 2 ** ((buf[10] & 7) + 1);
  let frames = 0;
  while (p < buf.length) {
    const kind = buf[p];
    if (kind === 0x3b) return frames;
    if (kind === 0x21) {
      p += 2;
    } else {
      expect(kind).toBe(0x2c);
      frames++;
      const packed = buf[p + 9];
      p += 10;
      if (packed & 0x80) p += 3 * 2 ** ((packed & 7) + 1);
      p += 1; // LZW code size
    }
    while (buf[p] !== 0) p += buf[p] + 1;
    p += 1;
  }
  throw new Error('GIF without a trailer');
}

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames from the first header; returns their count and playing time. */
function mp3Frames(buf: Buffer): { frames: number; seconds: number } {
  let p = 0;
  if (buf.toString('latin1', 0, 3) === 'ID3') p = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  let frames = 0;
  let seconds = 0;
  while (p + 4 <= buf.length) {
    const h = buf.readUInt32BE(p);
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) break;
    expect((h >> 19) & 3).toBe(3); // MPEG-1
    expect((h >> 17) & 3).toBe(1); // Layer III
    const kbps = BITRATES[(h >> 12) & 15];
    const rate = RATES[(h >> 10) & 3];
    expect(kbps).toBeGreaterThan(0);
    expect(rate).toBeDefined();
    p += Math.floor((144000 * kbps) / rate) + ((h >> 9) & 1);
    frames++;
    seconds += 1152 / rate;
  }
  expect(p).toBeGreaterThanOrEqual(buf.length - 4);
  return { frames, seconds };
}

function tsFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return tsFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

describe('asset catalogue', () => {
  it('lists each file once', () => {
    const names = catalogue.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(catalogue.filter((e) => e.format !== 'mp3').map((e) => [e.name, e] as const))('%s decodes at its catalogued size', (_name, entry) => {
    const buf = readFileSync(join(publicDir, entry.name));
    expect(buf.length).toBe(entry.bytes);
    expect(pictureSize(buf, entry.format)).toEqual({ width: entry.width, height: entry.height });
    if (entry.format === 'gif') expect(gifFrames(buf)).toBe(entry.frames);
  });

  it.each(catalogue.filter((e) => e.format === 'mp3').map((e) => [e.name, e] as const))('%s is an MP3 of its catalogued length', (_name, entry) => {
    const buf = readFileSync(join(publicDir, entry.name));
    expect(buf.length).toBe(entry.bytes);
    const { frames, seconds } = mp3Frames(buf);
    expect(frames).toBeGreaterThan(3);
    // the encoder pads the start and the last frame: at most a few frames more than the sound itself
    expect(seconds).toBeGreaterThanOrEqual(entry.seconds!);
    expect(seconds).toBeLessThan(entry.seconds! + 0.2);
  });

  it('keeps the download small', () => {
    const total = (pick: (e: Entry) => boolean) => catalogue.filter(pick).reduce((s, e) => s + e.bytes, 0);
    expect(total((e) => e.format !== 'mp3')).toBeLessThan(3 * 1024 * 1024);
    expect(total((e) => e.format === 'mp3')).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('has a music loop of at least 30 seconds', () => {
    expect(catalogue.find((e) => e.name === 'musica.mp3')?.seconds).toBeGreaterThanOrEqual(30);
  });
});

describe('asset names in the code', () => {
  const literal = /(['"`])(?:\.\/)?([\w\-/]+\.(?:png|webp|gif|mp3))\1/g;
  const named = tsFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(literal)].map((m) => [relative(root, file), m[2]] as const),
  );

  it.skipIf(named.length === 0)('every file named in src/ is in public/', () => {
    const missing = named.filter(([, name]) => !existsSync(join(publicDir, name))).map(([file, name]) => `${file}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('finds names written with and without "./"', () => {
    const found = [...`a('./ball2.png'); b("ruby.png"); c(\`x.mp3\`)`.matchAll(literal)].map((m) => m[2]);
    expect(found).toEqual(['ball2.png', 'ruby.png', 'x.mp3']);
  });
});
