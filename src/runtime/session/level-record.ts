export interface Point {
  x: number;
  y: number;
}

/**
 * The level's own values: what its shots score and how it was decided. Each field has one writer:
 * `score` and `hi` the scoring, `shoot` the shots, `endGame` and `outcome` the end watch. The
 * sling, the powers, the end screens and the sound keep their own state in their own modules.
 */
export interface LevelRecord {
  lvl: number;
  score: number;
  /** The stored best score as read, a number once a new best is saved. */
  hi: string | number | null;
  /** Shots left; also the base of every brick's points. */
  shoot: number;
  /** True once the level is decided, won or lost; never false again. */
  endGame: boolean;
  /** How the level was decided, once it is. */
  outcome: 'won' | 'lost' | null;
}

export function initialRecord(lvl: number, shoot: number, hi: string | null): LevelRecord {
  return { lvl, score: 0, hi, shoot, endGame: false, outcome: null };
}
