/*
 * Compares the shipped pictures and sounds with the catalogue kept beside the art tools, then
 * checks that asset names written in the source exist in the public folder. Pictures are measured
 * through sharp; sounds are measured by walking their MP3 frames.
 */
import sharp from 'sharp';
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

/**
 * Indexed by the header's four-bit field, in kbit/s. Index 0 gives 0 and index 15 gives undefined,
 * and both fail the check in the walk.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks the MPEG-1 Layer III frames from the first header; returns their count and playing time. */
function mp3Frames(buf: Buffer): { frames: number; seconds: number } {
  let p = 0;
  // The tag's size is stored as four bytes of seven bits, not counting its 10-byte header. Bytes
  // 0, 0, 2, 1 mean 2 * 128 + 1 = 257, so the frames start at 267.
  if (buf.toString('latin1', 0, 3) === 'ID3') p = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  let frames = 0;
  let seconds = 0;
  while (p + 4 <= buf.length) {
    const h = buf.readUInt32BE(p);
    // A frame opens with eleven set bits. The shift by zero makes the masked value unsigned;
    // without it the comparison could not match.
    if ((h & 0xffe00000) >>> 0 !== 0xffe00000) break;
    expect((h >> 19) & 3).toBe(3); // MPEG-1
    expect((h >> 17) & 3).toBe(1); // Layer III
    const kbps = BITRATES[(h >> 12) & 15];
    const rate = RATES[(h >> 10) & 3];
    expect(kbps).toBeGreaterThan(0);
    expect(rate).toBeDefined();
    // Frame length in bytes, plus one when the padding bit is set: 128 kbit/s at 44100 Hz gives
    // 417 or 418.
    p += Math.floor((144000 * kbps) / rate) + ((h >> 9) & 1);
    frames++;
    // Each frame holds 1152 samples, about 26 ms at 44100 Hz.
    seconds += 1152 / rate;
  }
  // The walk also stops at bytes that are no frame, so this makes sure it got to the end, give or
  // take 4 bytes.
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

  it.each(catalogue.filter((e) => e.format !== 'mp3').map((e) => [e.name, e] as const))('%s is a picture of its catalogued format and size', async (_name, entry) => {
    const buf = readFileSync(join(publicDir, entry.name));
    expect(buf.length).toBe(entry.bytes);
    // Read from the file's own header: the format by its signature, an animation's frames as its pages.
    const { format, width, height, pages } = await sharp(buf).metadata();
    expect({ format, width, height }).toEqual({ format: entry.format, width: entry.width, height: entry.height });
    if (entry.format === 'gif') expect(pages).toBe(entry.frames);
  });

  it.each(catalogue.filter((e) => e.format === 'mp3').map((e) => [e.name, e] as const))('%s is an MP3 of its catalogued length', (_name, entry) => {
    const buf = readFileSync(join(publicDir, entry.name));
    expect(buf.length).toBe(entry.bytes);
    const { frames, seconds } = mp3Frames(buf);
    expect(frames).toBeGreaterThan(3);
    // the encoder pads the start and the last frame: at most a few frames more than the sound itself
    expect(seconds).toBeGreaterThanOrEqual(entry.seconds!);
    // 0.2 s is a little over seven frames at 44100 Hz.
    expect(seconds).toBeLessThan(entry.seconds! + 0.2);
  });

  it('keeps the download small', () => {
    const total = (pick: (e: Entry) => boolean) => catalogue.filter(pick).reduce((s, e) => s + e.bytes, 0);
    expect(total((e) => e.format !== 'mp3')).toBeLessThan(3 * 1024 * 1024);
    expect(total((e) => e.format === 'mp3')).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('has a music loop of at least 30 seconds', () => {
    // A missing entry yields undefined, which fails the comparison too.
    expect(catalogue.find((e) => e.name === 'musica.mp3')?.seconds).toBeGreaterThanOrEqual(30);
  });
});

describe('asset names in the code', () => {
  // The closing quote must match the opening one, and "./" stays outside the captured name. Names
  // built with ${...} do not match.
  const literal = /(['"`])(?:\.\/)?([\w\-/]+\.(?:png|webp|gif|mp3))\1/g;
  const named = tsFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(literal)].map((m) => [relative(root, file), m[2]] as const),
  );

  // With no names found there is nothing to compare, so the test is skipped instead of passing
  // emptily.
  it.skipIf(named.length === 0)('every file named in src/ is in public/', () => {
    const missing = named.filter(([, name]) => !existsSync(join(publicDir, name))).map(([file, name]) => `${file}: ${name}`);
    expect(missing).toEqual([]);
  });

  it('finds names written with and without "./"', () => {
    const found = [...`a('./ball2.png'); b("ruby.png"); c(\`x.mp3\`)`.matchAll(literal)].map((m) => m[2]);
    expect(found).toEqual(['ball2.png', 'ruby.png', 'x.mp3']);
  });
});
