import { INPUT_GRID, snapToInputGrid } from '../../platform/input-grid';
import { WORLD_HEIGHT, WORLD_WIDTH } from '../../platform/world-size';
import { POWER_IDENTITIES, type PowerId } from '../powers/power-identities';

/** The newest replay format this game reads and writes. */
export const REPLAY_VERSION = 1;

export type WorldPoint = readonly [x: number, y: number];

/**
 * One input, applied after `at` updates of the level's clock (the fixed 60 a second step), before
 * the next one. A tap is a press and a release at one point in the same gap: what a tap on the
 * power tray does.
 */
export type ReplayInput =
  | { at: number; press: WorldPoint }
  | { at: number; move: WorldPoint }
  | { at: number; release: true }
  /** The browser took the pointer away: the ball goes back to the sling and nothing is shot. */
  | { at: number; cancel: true }
  | { at: number; tap: WorldPoint };

export type Outcome = 'won' | 'lost' | 'undecided';

/** What a play came to. */
export interface ReplayResult {
  outcome: Outcome;
  score: number;
  /** Stars a win earns on the level's table; 0 for anything else. */
  stars: number;
  shotsUsed: number;
  /** The update after which the level was decided; null while undecided. */
  decidedAt: number | null;
}

/** A play of one level as the inputs the game received. */
export interface Replay {
  version: number;
  level: number;
  /** Power stocks the play starts with, where it arms powers. */
  stock?: Partial<Record<PowerId, number>>;
  inputs: ReplayInput[];
  /** What the play came to when it was made; a check replays it and compares. */
  result?: ReplayResult;
}

export class ReplayError extends Error {
  override name = 'ReplayError';
}

/**
 * The longest play a replay may hold: an hour of game time. A level is decided within minutes of
 * its last shot, so this is far beyond any real play, and it bounds the time a check may take.
 */
export const MAX_REPLAY_UPDATES = 60 * 60 * 60;
/**
 * Updates a play is given after its last input to be decided: the watch decides at most 8 checks
 * of 72 updates after the shots run out, and a shot still in the air needs a few seconds more.
 */
export const SETTLE_UPDATES = 1200;
/**
 * The most inputs a replay may hold. A pointer reports a move or two per update while a finger is
 * down; a whole level's play is a few hundred to a few thousand.
 */
export const MAX_REPLAY_INPUTS = 50_000;
/** The largest power stock a replay may start with; a shop buys a few at a time. */
export const MAX_REPLAY_STOCK = 1_000_000;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => isNumber(v) && Number.isInteger(v);
const POWER_IDS = new Set<string>(POWER_IDENTITIES.map((p) => p.id));
const INPUT_KINDS = ['press', 'move', 'release', 'cancel', 'tap'] as const;
const OUTCOMES: readonly string[] = ['won', 'lost', 'undecided'] satisfies Outcome[];

function readPoint(v: unknown, where: string): WorldPoint {
  if (!Array.isArray(v) || v.length !== 2 || !isNumber(v[0]) || !isNumber(v[1])) throw new ReplayError(`${where}: a point is [x, y] in world units`);
  const [x, y] = v;
  if (x < 0 || x > WORLD_WIDTH || y < 0 || y > WORLD_HEIGHT) {
    throw new ReplayError(`${where}: the point (${x}, ${y}) lies outside the ${WORLD_WIDTH} × ${WORLD_HEIGHT} world`);
  }
  if (snapToInputGrid(x) !== x || snapToInputGrid(y) !== y) {
    throw new ReplayError(`${where}: the point (${x}, ${y}) lies off the 1/${INPUT_GRID}-unit grid on which pointers reach the game`);
  }
  return [x, y];
}

function readInput(v: unknown, i: number, previous: number): ReplayInput {
  const where = `input ${i + 1}`;
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ReplayError(`${where}: not an object`);
  const o = v as Record<string, unknown>;
  if (!isWhole(o.at) || o.at < 0) throw new ReplayError(`${where}: "at" must be an update number (a whole number from 0)`);
  if (o.at < previous) throw new ReplayError(`${where}: update ${o.at} is in the past (the input before it is at update ${previous})`);
  if (o.at > MAX_REPLAY_UPDATES) throw new ReplayError(`${where}: update ${o.at} lies beyond an hour of play (${MAX_REPLAY_UPDATES} updates)`);
  const at = o.at;
  const kinds = INPUT_KINDS.filter((k) => k in o);
  if (kinds.length > 1) throw new ReplayError(`${where}: one input is one of press, move, release, cancel or tap, not ${kinds.join(' and ')}`);
  if ('press' in o) return { at, press: readPoint(o.press, where) };
  if ('move' in o) return { at, move: readPoint(o.move, where) };
  if ('tap' in o) return { at, tap: readPoint(o.tap, where) };
  if (o.release === true) return { at, release: true };
  if (o.cancel === true) return { at, cancel: true };
  throw new ReplayError(`${where}: expected one of press, move, release, cancel or tap`);
}

function readResult(v: unknown): ReplayResult {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ReplayError('"result" must be an object');
  const o = v as Record<string, unknown>;
  if (typeof o.outcome !== 'string' || !OUTCOMES.includes(o.outcome)) throw new ReplayError('"result": "outcome" is won, lost or undecided');
  const whole = (name: string, max: number): number => {
    const n = o[name];
    if (!isWhole(n) || n < 0 || n > max) throw new ReplayError(`"result": "${name}" must be a whole number from 0 to ${max}`);
    return n;
  };
  const score = whole('score', Number.MAX_SAFE_INTEGER);
  const stars = whole('stars', 3);
  const shotsUsed = whole('shotsUsed', MAX_REPLAY_UPDATES);
  const decidedAt = o.decidedAt === null ? null : whole('decidedAt', MAX_REPLAY_UPDATES + 1 + SETTLE_UPDATES);
  if ((decidedAt === null) !== (o.outcome === 'undecided')) throw new ReplayError('"result": "decidedAt" is null exactly while the play is undecided');
  return { outcome: o.outcome as Outcome, score, stars, shotsUsed, decidedAt };
}

/** The fields in which two results differ, by name; none when they agree. */
export function resultDifferences(want: ReplayResult, got: ReplayResult): Array<keyof ReplayResult> {
  return (['outcome', 'score', 'stars', 'shotsUsed', 'decidedAt'] as const).filter((k) => want[k] !== got[k]);
}

/**
 * Reads a replay from its JSON text (or parsed value), refusing anything the game cannot play as
 * it stands: another format, a newer version, an unknown level, an input in the past or outside
 * the world. `knownLevel` says which level numbers exist.
 */
export function parseReplay(source: string | unknown, knownLevel: (n: number) => boolean): Replay {
  let v: unknown = source;
  if (typeof source === 'string') {
    try {
      v = JSON.parse(source);
    } catch (e) {
      throw new ReplayError(`not JSON: ${(e as Error).message}`);
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new ReplayError('a replay is a JSON object');
  const o = v as Record<string, unknown>;
  if (!isNumber(o.version) || !Number.isInteger(o.version) || o.version < 1) throw new ReplayError('"version" must be a whole number from 1');
  if (o.version > REPLAY_VERSION) throw new ReplayError(`version ${o.version} is newer than this game reads (${REPLAY_VERSION})`);
  if (!isNumber(o.level) || !knownLevel(o.level)) throw new ReplayError(`unknown level ${JSON.stringify(o.level)}`);
  if (!Array.isArray(o.inputs)) throw new ReplayError('"inputs" must be a list');
  if (o.inputs.length > MAX_REPLAY_INPUTS) throw new ReplayError(`${o.inputs.length} inputs are more than a replay may hold (${MAX_REPLAY_INPUTS})`);
  const inputs: ReplayInput[] = [];
  let previous = 0;
  o.inputs.forEach((raw, i) => {
    const input = readInput(raw, i, previous);
    inputs.push(input);
    previous = input.at;
  });
  const replay: Replay = { version: o.version, level: o.level, inputs };
  if (o.stock !== undefined) {
    if (typeof o.stock !== 'object' || o.stock === null || Array.isArray(o.stock)) throw new ReplayError('"stock" maps powers to counts');
    const stock: Partial<Record<PowerId, number>> = {};
    for (const [id, n] of Object.entries(o.stock)) {
      if (!POWER_IDS.has(id)) throw new ReplayError(`"stock": unknown power ${id}`);
      if (!isWhole(n) || n < 0 || n > MAX_REPLAY_STOCK) throw new ReplayError(`"stock": ${id} must be a whole number from 0 to ${MAX_REPLAY_STOCK}`);
      stock[id as PowerId] = n;
    }
    replay.stock = stock;
  }
  if (o.result !== undefined) replay.result = readResult(o.result);
  return replay;
}

/** A world point as the game receives it from a pointer. */
export const onInputGrid = (x: number, y: number): WorldPoint => [snapToInputGrid(x), snapToInputGrid(y)];

/** The replay as JSON text: one input a line, so a file reads and diffs well. */
export function formatReplay(r: Replay): string {
  const head: Record<string, unknown> = { version: r.version, level: r.level };
  if (r.stock) head.stock = r.stock;
  if (r.result) head.result = r.result;
  const lines = r.inputs.map((i) => `    ${JSON.stringify(i)}`);
  const headText = JSON.stringify(head, null, 2).replace(/\n}$/, '');
  return `${headText},\n  "inputs": [\n${lines.join(',\n')}\n  ]\n}\n`;
}
