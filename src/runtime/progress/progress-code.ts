import { deflateRaw, fromBase64Url, inflateRaw, toBase64Url, TOO_LARGE } from '../../platform/packed-bytes';
import { createMemoryStore, type Store } from '../../platform/store';
import { starrangemaker, type StarThresholds } from '../scoring/star-rating';
import { readBestScoreForMap, readCoinsForMap } from './saved-progress';
import { storedKeys } from './stored-keys';

/**
 * A progress code: the game's saved progress as one line of text, to keep somewhere safe or to
 * take to another browser. `QV1.<data>.<check>`: the version, then the carried keys and their
 * values as a JSON object of texts, compressed (raw deflate) and in URL-safe base64 without
 * padding, then the CRC-32 of that JSON's UTF-8 bytes in eight hexadecimal digits.
 */
export const CODE_VERSION = 1;
const PREFIX = 'QV';
/** A longer text is refused before anything is decoded. */
export const MAX_CODE_LENGTH = 100_000;
/** Decoding stops at this many bytes: a small code may not unpack into a huge one. */
const MAX_DATA_BYTES = 1_000_000;

/** The progress a code holds, key by key, in the order of the game's keys table. */
export type ProgressEntries = Record<string, string>;

/**
 * The levels there are, level N at index N - 1, each with its star thresholds: the level table,
 * which the screen hands in (a code carries the keys of every level, and its summary counts their
 * stars).
 */
export type ProgressLevels = readonly { readonly stars: StarThresholds }[];

export type ReadCode = { ok: true; entries: ProgressEntries } | { ok: false; why: string };

// --- making a code -----------------------------------------------------------------------------

/**
 * What a code carries from this store: every carried key that holds a value the game would store
 * there. A value damaged outside the game is left out, as the game reads such a value as absent
 * (or repairs it) anyway.
 */
export function progressEntries(store: Store, levels: ProgressLevels): ProgressEntries {
  const entries: ProgressEntries = {};
  for (const row of storedKeys(levels.length)) {
    const value = store.get(row.key);
    if (row.carried && value !== null && row.accepts(value)) entries[row.key] = value;
  }
  return entries;
}

export function makeProgressCode(store: Store, levels: ProgressLevels): Promise<string> {
  return packProgressCode(JSON.stringify(progressEntries(store, levels)));
}

/** A code of this version holding `json` as it stands, whatever it says (readers check what it holds). */
export async function packProgressCode(json: string): Promise<string> {
  const bytes = new TextEncoder().encode(json);
  return `${PREFIX}${CODE_VERSION}.${toBase64Url(await deflateRaw(bytes))}.${crc32Hex(bytes)}`;
}

// --- reading one -------------------------------------------------------------------------------

const refuse = (why: string): ReadCode => ({ ok: false, why });

/** A text shown in a refusal: quoted, and cut short when it is long. */
function quoted(text: string): string {
  return JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
}

/**
 * Reads a code from outside: pasted by the player, from anywhere. It is refused, with the reason
 * in words a player can act on, when it is too long, is not a progress code, is of a version this
 * game does not read, is damaged (its checksum does not match), or holds a key the game does not
 * carry or a value the game would not store there. Spaces and line breaks that a message or a note
 * put inside it are ignored.
 */
export async function readProgressCode(input: string, levels: ProgressLevels): Promise<ReadCode> {
  if (input.length > MAX_CODE_LENGTH) return refuse(`This code is too long: a progress code has at most ${MAX_CODE_LENGTH.toLocaleString('en')} characters.`);
  const code = input.replace(/\s+/g, '');
  if (code === '') return refuse('There is no code to read: paste a progress code first.');
  const version = new RegExp(`^${PREFIX}(\\d{1,6})\\.`).exec(code);
  if (version === null) return refuse('This is not a progress code: a progress code begins with QV1.');
  if (Number(version[1]) !== CODE_VERSION) return refuse(`This code is of version ${Number(version[1])}, and this game reads only version ${CODE_VERSION}.`);
  const parts = /^[^.]+\.([A-Za-z0-9_-]+)\.([0-9a-f]{8})$/.exec(code);
  if (parts === null) return refuse('This code is damaged: part of it is missing or was changed.');
  const packed = fromBase64Url(parts[1]);
  const bytes = packed && (await inflateRaw(packed, MAX_DATA_BYTES).catch(() => null));
  if (bytes === TOO_LARGE) return refuse('This code holds far more than any progress of this game.');
  if (!bytes || crc32Hex(bytes) !== parts[2]) return refuse('This code is damaged: its checksum does not match. Copy the whole code again.');
  let data: unknown;
  try {
    data = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return refuse('This code is damaged: what it holds cannot be read.');
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return refuse('This code is damaged: what it holds cannot be read.');
  const entries: ProgressEntries = {};
  const keys = storedKeys(levels.length);
  for (const [key, value] of Object.entries(data)) {
    const row = keys.find((stored) => stored.key === key);
    if (row === undefined || !row.carried) return refuse(`This code holds ${quoted(key)}, which is not part of this game's progress.`);
    if (typeof value !== 'string' || !row.accepts(value)) {
      const shown = typeof value === 'string' ? quoted(value) : 'something that is not a text';
      return refuse(`This code holds ${shown} for ${quoted(key)}, which should be ${row.expects}.`);
    }
    entries[key] = value;
  }
  return { ok: true, entries };
}

// --- what a code holds, and entering it --------------------------------------------------------

export interface ProgressSummary {
  levelsPlayed: number;
  stars: number;
  coins: number;
}

/** What the player is shown before confirming, read as the map would read it. */
export function summariseProgress(entries: ProgressEntries, levels: ProgressLevels): ProgressSummary {
  const store = createMemoryStore(entries);
  let levelsPlayed = 0;
  let stars = 0;
  for (const [i, { stars: thresholds }] of levels.entries()) {
    const best = readBestScoreForMap(store, i + 1);
    if (!best.won) continue;
    levelsPlayed++;
    stars += starrangemaker(best.label, ...thresholds);
  }
  return { levelsPlayed, stars, coins: readCoinsForMap(store) };
}

const counted = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/** "12 levels played, 31 stars, 14 coins". */
export function summaryText({ levelsPlayed, stars, coins }: ProgressSummary): string {
  return [counted(levelsPlayed, 'level played', 'levels played'), counted(stars, 'star', 'stars'), counted(coins, 'coin', 'coins')].join(', ');
}

/**
 * Replaces the saved progress with a code's: every carried key takes the code's value, or is
 * made absent when the code has none, as it was in the browser the code came from. Nothing but
 * the game's own carried keys is touched.
 */
export function enterProgress(store: Store, entries: ProgressEntries, levels: ProgressLevels): void {
  for (const row of storedKeys(levels.length)) {
    if (row.emptiedByCode) store.remove(row.key);
    if (!row.carried) continue;
    const value = entries[row.key];
    if (value === undefined) store.remove(row.key);
    else store.set(row.key, value);
  }
}

// --- checksum ----------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** The CRC-32 (as zip and PNG use it) in eight lowercase hexadecimal digits. */
export function crc32Hex(bytes: Uint8Array): string {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}
