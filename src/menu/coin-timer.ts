import type { Store } from '../platform/store';
import { grantCoin, openCoinsForMap, readLastGrantTime, writeLastGrantTime } from '../runtime/progress/saved-progress';

/** One coin accrues every two hours of real time, counted from the last grant. */
export const COIN_PERIOD_MS = 7_200_000;

/** What the map knows of the coins as it opens. */
export interface CoinState {
  coins: number;
  lastGrant: number;
}

/**
 * The time left as HH:MM:SS. Milliseconds are dropped (truncated towards zero) and the hours keep
 * only their last two digits, so 100 hours read 00:00:00: the box has room for two.
 */
export function formatCountdown(ms: number): string {
  let s = ms - (ms % 1000);
  s /= 1000;
  const secs = s % 60;
  s = (s - secs) / 60;
  const mins = s % 60;
  const hrs = (s - mins) / 60;
  return [hrs, mins, secs].map((n) => `00${n}`.slice(-2)).join(':');
}

/**
 * A last grant more than a whole period ahead of the clock ("1e308", twenty digits, a clock set
 * back by days) is rewritten as now: the wait for the next coin would otherwise outlast the player,
 * and the countdown would show hours it has no room for. Up to one period ahead it stands (the
 * clock was set back a little), and the countdown shows more than the period meanwhile.
 */
function lastGrantNoLaterThan(store: Store, last: number, now: number): number {
  if (last - now <= COIN_PERIOD_MS) return last;
  writeLastGrantTime(store, now);
  return now;
}

/**
 * As the map opens: normalise and store the coin stock, then grant the coin that fell due while
 * the map was closed. One coin at most, however long the app was away, and the period restarts
 * from now. A grant here needs strictly more than a whole period; a missing (or unreadable) time
 * of the last grant means a coin is due at once. A last grant in the future (the clock was set
 * back) waits until now has passed it by a whole period, or is taken as now when it lies further
 * ahead than that.
 */
export function openCoinTimer(store: Store, now: number): CoinState & { rewarded: boolean } {
  const coins = openCoinsForMap(store);
  const stored = readLastGrantTime(store);
  const last = stored === null ? null : lastGrantNoLaterThan(store, stored, now);
  const elapsed = now - (last ?? 0);
  if (last === null || COIN_PERIOD_MS - elapsed < 0) return { coins: grantCoin(store, now), lastGrant: now, rewarded: true };
  return { coins, lastGrant: last, rewarded: false };
}

/**
 * One display frame while the map is open: a coin falls due at a whole period or more and is
 * granted silently; returns the countdown to show. On the frame of a grant the countdown is that
 * of the new period, never a negative time. The time of the last grant and the coin stock are read
 * from the store on every frame, so a map open in two tabs grants each coin once (the first grant
 * written moves the time the other reads) and from the stock as it stands after any purchase.
 */
export function coinFrame(store: Store, now: number): { granted: boolean; countdown: string } {
  const stored = readLastGrantTime(store);
  const last = stored === null ? null : lastGrantNoLaterThan(store, stored, now);
  let elapsed = last === null ? COIN_PERIOD_MS : now - last;
  let granted = false;
  if (COIN_PERIOD_MS - elapsed <= 0) {
    grantCoin(store, now);
    elapsed = 0;
    granted = true;
  }
  return { granted, countdown: formatCountdown(COIN_PERIOD_MS - elapsed) };
}
