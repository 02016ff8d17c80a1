import { POWER_IDENTITIES } from '../powers/power-identities';
import { bestScoreKey, COINS_KEY, COUNT_CEILING, LAST_GRANT_KEY, MUTE_KEY, TUTORIAL_KEY } from './saved-progress';
import { STORAGE_KEPT_KEY } from './storage-kept';
import { bestReplayKey, lossStreakKey } from './play-keys';

/** One key the game keeps in the store, and what a value from outside must look like to go there. */
export interface StoredKey {
  key: string;
  /**
   * Whether a progress code carries it to another browser. What concerns this browser alone
   * (whether it was asked to keep the storage) stays behind.
   */
  carried: boolean;
  /**
   * For a key a code does not carry: whether entering a code empties it, as the kept play of a
   * best score that the code's own best replaces.
   */
  emptiedByCode?: boolean;
  /** What the value must be, as a player reads it in a refusal: "a count from 0 to 999 999". */
  expects: string;
  /** Whether `text` is a value the game itself would store under the key. */
  accepts(text: string): boolean;
}

/** A whole number as the game writes one: plain digits, no sign, no leading zero, at most `max`. */
function wholeNumberUpTo(max: number): (text: string) => boolean {
  return (text) => /^(0|[1-9]\d{0,15})$/.test(text) && Number(text) <= max;
}

const CEILING_TEXT = COUNT_CEILING.toLocaleString('en').replace(/,/g, ' ');
const count = { expects: `a count from 0 to ${CEILING_TEXT}`, accepts: wholeNumberUpTo(COUNT_CEILING) };
const score = { expects: 'a score of plain digits', accepts: wholeNumberUpTo(Number.MAX_SAFE_INTEGER) };
const time = { expects: 'a time in milliseconds', accepts: wholeNumberUpTo(Number.MAX_SAFE_INTEGER) };
const onOff = { expects: '"true" or "false"', accepts: (text: string) => text === 'true' || text === 'false' };

/** The same kind of value under one key per level ("lvl1" ... "lvl24"), for `levelCount` levels. */
function perLevel(levelCount: number, key: (lvl: number) => string, kind: Omit<StoredKey, 'key'>): StoredKey[] {
  return Array.from({ length: levelCount }, (_, i) => ({ key: key(i + 1), ...kind }));
}

/**
 * Every key the game stores with `levelCount` levels, one row each (or one row per level). A key
 * the game starts to keep is added here, with what its values look like, and progress codes carry
 * it from then on: nothing else needs to change. A code holding a key that is not in this table is
 * refused.
 */
export function storedKeys(levelCount: number): readonly StoredKey[] {
  return [
    ...perLevel(levelCount, bestScoreKey, { carried: true, ...score }),
    ...perLevel(levelCount, lossStreakKey, { carried: true, ...count }),
    // A best play is kilobytes: a code stays short without it, and a best the code brings empties it.
    ...perLevel(levelCount, bestReplayKey, { carried: false, emptiedByCode: true, expects: 'a replay', accepts: () => false }),
    { key: COINS_KEY, carried: true, ...count },
    { key: LAST_GRANT_KEY, carried: true, ...time },
    { key: MUTE_KEY, carried: true, ...onOff },
    { key: TUTORIAL_KEY, carried: true, expects: '"seen"', accepts: (text) => text === 'seen' },
    ...POWER_IDENTITIES.map(({ stockKey }) => ({ key: stockKey, carried: true, ...count })),
    { key: STORAGE_KEPT_KEY, carried: false, expects: '"granted" or "refused"', accepts: (text) => text === 'granted' || text === 'refused' },
  ];
}
