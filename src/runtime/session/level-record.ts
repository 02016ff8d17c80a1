export interface Point {
  x: number;
  y: number;
}

/** The record's score and best score, written by the scoring alone (`scoring/score.ts`). */
export interface ScoreFields {
  readonly score: number;
  /** The stored best score as read, a number once a new best is saved. */
  readonly hi: string | number | null;
}

/** The record's shots left, written by the shots alone (`sling/shots.ts`); also the base of every brick's points. */
export interface ShotCount {
  readonly shoot: number;
}

/** How the level was decided, written by the decision alone (`end/end-game.ts`). */
export interface Decision {
  /** True once the level is decided, won or lost; never false again. */
  readonly endGame: boolean;
  readonly outcome: 'won' | 'lost' | null;
}

/** The record's parts, each made by its owner, which alone writes it. */
export interface RecordParts {
  score: ScoreFields;
  shots: ShotCount;
  decision: Decision;
}

/**
 * The level's own values: what its shots score and how it was decided, read by everyone from its
 * parts, each written by its owner's functions only.
 */
export interface LevelRecord extends ScoreFields, ShotCount, Decision {
  readonly lvl: number;
}

const partsOf = new WeakMap<LevelRecord, RecordParts>();

export function levelRecord(lvl: number, parts: RecordParts): LevelRecord {
  const { score, shots, decision } = parts;
  const record: LevelRecord = {
    lvl,
    get score() {
      return score.score;
    },
    get hi() {
      return score.hi;
    },
    get shoot() {
      return shots.shoot;
    },
    get endGame() {
      return decision.endGame;
    },
    get outcome() {
      return decision.outcome;
    },
  };
  partsOf.set(record, parts);
  return record;
}

/** The parts behind a record (read-only views: only each part's owner can write it). */
export function recordParts(record: LevelRecord): RecordParts {
  const parts = partsOf.get(record);
  if (!parts) throw new Error('a record not made by levelRecord');
  return parts;
}
