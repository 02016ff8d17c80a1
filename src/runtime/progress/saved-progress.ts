import type { Store } from '../../platform/store';
import { POWER_IDENTITIES, powerIdentity, type PowerId } from '../powers/power-identities';

/**
 * Saved progress: the one module that knows the store's keys (the power stocks' keys stand with
 * the powers' identities) and how each screen reads them.
 * Readers differ on purpose (the level screen and the map turn the same text into different
 * values), so each reader below is named for the screen that uses it.
 */

export const COINS_KEY = 'coins';
export const LAST_GRANT_KEY = 'coinsT';
export const MUTE_KEY = 'mute';
/** The coin stock the map starts from when "coins" holds no whole number. */
export const STARTING_COINS = 10;
/**
 * The most coins, or of any one power, a player can hold: a larger count reads as this and is
 * stored back as this, so a count always stays a number that adding and taking one can change.
 */
export const COUNT_CEILING = 999_999;

// --- text conversions --------------------------------------------------------------------------

/** A text "as a number": the whole text as a numeric literal, "" being 0, anything else NaN. */
function textAsNumber(text: string): number {
  return Number(text);
}

/** A stored count, never above the ceiling (a twenty-digit count reads as the ceiling). */
function underCeiling(count: number): number {
  return Math.min(COUNT_CEILING, count);
}

/** A text "as a whole number": the leading digits after an optional sign, or null if none. */
function leadingInteger(text: string | null): number | null {
  const match = text === null ? null : /^[+-]?\d+/.exec(text);
  return match === null ? null : Number(match[0]);
}

/** Numbers are stored as plain decimal digits, never in exponent form, so they read back alike. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

// --- best scores -------------------------------------------------------------------------------

/** "lvl1" ... "lvl24": one key per level, for as many levels as the level table holds. */
export function bestScoreKey(lvl: number): string {
  if (!Number.isInteger(lvl) || lvl < 1) throw new RangeError(`no level ${lvl}`);
  return `lvl${lvl}`;
}

/** The level screen's `hi` as it opens: the stored text as it stands, or null when absent. */
export function readBestScoreForLevel(store: Store, lvl: number): string | null {
  return store.get(bestScoreKey(lvl));
}

/**
 * A best score `hi` (a stored text, or the number saved earlier in this play) as a number, or null
 * when there is none to beat: absent, "", and also a text that reads as no number a level could
 * give ("abc", "1e308", twenty digits). Such a text would otherwise stand above every score for
 * good and no later win could ever be saved.
 */
function bestToBeat(hi: string | number | null): number | null {
  if (hi === null || hi === '') return null;
  const best = typeof hi === 'number' ? hi : textAsNumber(hi);
  return Number.isFinite(best) && Math.abs(best) <= Number.MAX_SAFE_INTEGER ? best : null;
}

/**
 * Whether a win stores `score` under the level's key. With no best to beat the win is always
 * stored, even with 0 points: the map counts any stored text as won, so a win must unlock the next
 * level.
 */
export function shouldStoreBest(hi: string | number | null, score: number): boolean {
  const best = bestToBeat(hi);
  return best === null || best < score;
}

/** At a win: stores `score` under the level's key when `shouldStoreBest`; tells whether it did. */
export function storeBestAtWin(store: Store, lvl: number, hi: string | number | null, score: number): boolean {
  // The best as it stands now too: another tab may have stored a higher one since the level opened.
  if (!shouldStoreBest(hi, score) || !shouldStoreBest(readBestScoreForLevel(store, lvl), score)) return false;
  store.set(bestScoreKey(lvl), decimalText(score));
  return true;
}

/** What the map knows of one level's best score. */
export interface MapBestScore {
  /** The stored text as it stands, "" when absent. Also what `starmaker` is given. */
  label: string;
  /** Any non-empty stored text ("0" and non-numbers included) means the level was won. */
  won: boolean;
}

export function readBestScoreForMap(store: Store, lvl: number): MapBestScore {
  const label = store.get(bestScoreKey(lvl)) ?? '';
  return { label, won: label !== '' };
}

// --- coins -------------------------------------------------------------------------------------

/**
 * The map's coin stock: the stored whole number, or `STARTING_COINS` when there is none. A count
 * below zero reads as none at all, so a damaged "-2" is never shown or granted on as a debt.
 */
export function readCoinsForMap(store: Store): number {
  const coins = leadingInteger(store.get(COINS_KEY));
  return coins === null ? STARTING_COINS : underCeiling(Math.max(0, coins));
}

/** The map as it opens: reads the coin stock and stores it back at once, normalised. */
export function openCoinsForMap(store: Store): number {
  const coins = readCoinsForMap(store);
  writeCoins(store, coins);
  return coins;
}

/** The level screen shows the stored text as it stands (null when absent) and never writes it. */
export function readCoinsForLevel(store: Store): string | null {
  return store.get(COINS_KEY);
}

/**
 * The map's coin box and shop show the stored text itself, as it stands after the map wrote it
 * ("" if it was never written), so they always agree with what the level screens will show.
 */
export function readCoinsForCoinBox(store: Store): string {
  return store.get(COINS_KEY) ?? '';
}

export function writeCoins(store: Store, coins: number): void {
  store.set(COINS_KEY, decimalText(underCeiling(coins)));
}

/**
 * A shop purchase's payment: tests the stored stock (not a copy the screen held) and takes one
 * coin when it is above 0, so a stale in-memory count can never buy with coins that are gone.
 */
export function spendCoin(store: Store): boolean {
  const stored = leadingInteger(store.get(COINS_KEY));
  if (stored === null || !(stored > 0)) return false;
  const coins = underCeiling(stored);
  writeCoins(store, coins - 1);
  return true;
}

/**
 * The time of the last coin grant in ms, or null when a coin is due now. A time that does not
 * read as a finite number counts as absent: otherwise the countdown could never reach zero and
 * the player would never get another coin.
 */
export function readLastGrantTime(store: Store): number | null {
  const text = store.get(LAST_GRANT_KEY);
  if (text === null || text === '') return null;
  const time = textAsNumber(text);
  return Number.isFinite(time) ? time : null;
}

export function writeLastGrantTime(store: Store, now: number): void {
  store.set(LAST_GRANT_KEY, decimalText(now));
}

/**
 * A coin grant: the time first, then the stock one higher than it is stored now (never than a copy
 * a screen holds, which a purchase in another tab may have made stale). Returns the new stock.
 * Another tab that sees the old time sees the old stock too, the two being written in this
 * order, so if both grant the same coin they both write the same stock: the coin comes once.
 */
export function grantCoin(store: Store, now: number): number {
  writeLastGrantTime(store, now);
  const coins = underCeiling(readCoinsForMap(store) + 1);
  writeCoins(store, coins);
  return coins;
}

// --- mute --------------------------------------------------------------------------------------

/** Sound is off exactly when "mute" is "true". */
export function readMute(store: Store): boolean {
  return store.get(MUTE_KEY) === 'true';
}

export function writeMute(store: Store, muted: boolean): void {
  store.set(MUTE_KEY, muted ? 'true' : 'false');
}

// --- tutorial ----------------------------------------------------------------------------------

export const TUTORIAL_KEY = 'tutorial';

/** The tutorial has been on screen once whatever the key holds: only a missing key means a first launch. */
export function readTutorialSeen(store: Store): boolean {
  return store.get(TUTORIAL_KEY) !== null;
}

export function writeTutorialSeen(store: Store): void {
  if (!readTutorialSeen(store)) store.set(TUTORIAL_KEY, 'seen');
}

// --- power stocks ------------------------------------------------------------------------------

/** A power's stock as saved progress sees it. */
export interface PowerStock {
  id: PowerId;
  key: string;
  /** What the map stores when the count holds no whole number. */
  startingStock: number;
}

export const POWERS: readonly PowerStock[] = POWER_IDENTITIES.map(({ id, stockKey, startingStock }) => ({ id, key: stockKey, startingStock }));

export function powerStockKey(id: PowerId): string {
  return powerIdentity(id).stockKey;
}

/**
 * A stored stock as a count: its leading whole number, none below zero, or null when it has no
 * number. The one reading of a stock, shared by the shop, the tray's labels and the arming, so
 * "12abc" is 12 and "-2" is 0 wherever they are seen, and the count the shop shows is the count a
 * level arms.
 */
function stockCount(text: string | null): number | null {
  const count = leadingInteger(text);
  return count === null ? null : underCeiling(Math.max(0, count));
}

/** The map's count: the stored whole number, or null when there is none. */
export function readPowerStockForMap(store: Store, id: PowerId): number | null {
  return stockCount(store.get(powerStockKey(id)));
}

/** The count the shop's stock row shows: as the tray shows it, 0 when there is none. */
export function powerStockText(store: Store, id: PowerId): string {
  return decimalText(readPowerStockForMap(store, id) ?? 0);
}

/**
 * The map's starting stock: only counts with no whole number get theirs; 0 stays. A count stored as
 * other than its plain number ("12abc", "1e308", "-2", one above the ceiling) is written back as
 * that number.
 */
export function writeStartingPowerStock(store: Store): void {
  for (const power of POWERS) {
    const text = store.get(power.key);
    const count = stockCount(text);
    if (count === null) store.set(power.key, decimalText(power.startingStock));
    else if (text !== decimalText(count)) store.set(power.key, decimalText(count));
  }
}

export function writePowerStock(store: Store, id: PowerId, count: number): void {
  store.set(powerStockKey(id), decimalText(underCeiling(count)));
}

/** The level screen's six stocks, held as texts. */
export type HeldPowerStocks = Record<PowerId, string>;

/**
 * The level screen's stocks as it opens. A count at 0 or below is stored as "0", one above the
 * ceiling as the ceiling. A count that is
 * missing (absent or "") is held as "0" but not written: the map must still see it as missing
 * and grant the starting stock, which a stored "0" would forbid for good. A count is held as its
 * number ("12abc" as "12"); a text with no number at all is left alone and held as it stands, and
 * can never be armed.
 */
export function openPowerStocksForLevel(store: Store): HeldPowerStocks {
  const held = {} as HeldPowerStocks;
  for (const power of POWERS) {
    const text = store.get(power.key);
    const count = stockCount(text);
    if (count !== null && count <= 0) store.set(power.key, '0');
    else if (count === COUNT_CEILING && text !== decimalText(count)) store.set(power.key, decimalText(count));
  }
  for (const power of POWERS) held[power.id] = readPowerStockForLevel(store, power.id);
  return held;
}

/** One stock as the level's tray shows it: "0" when missing, its number, or a text with none as it stands. */
export function readPowerStockForLevel(store: Store, id: PowerId): string {
  const text = store.get(powerStockKey(id));
  const count = stockCount(text);
  return text === null || text === '' ? '0' : count === null ? text : decimalText(count);
}

/**
 * Arming: takes one from the stock as it is stored at that moment (not as the level held it when it
 * opened: another tab may have bought or armed since) and stores it. Returns the new stock as the
 * tray shows it, or null if it cannot arm: no stock, or a text with no number at all.
 */
export function takePowerStock(store: Store, id: PowerId): string | null {
  const count = stockCount(store.get(powerStockKey(id)));
  if (count === null || !(count > 0)) return null;
  const next = decimalText(count - 1);
  store.set(powerStockKey(id), next);
  return next;
}
