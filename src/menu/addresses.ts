import { LEVEL_COUNT } from '../levels/level-table';
import { WATCH_LINK_PREFIX } from '../runtime/replay/watch-link';

/**
 * The address of every screen (the part of the page address after "#"), so a reload, the back
 * button and a shared link land on the same screen.
 */
export const SPLASH_ADDRESS = '/';
export const MAP_ADDRESS = '/map';
export const TUTORIAL_ADDRESS = '/tutorial';
export const GAME_OVER_ADDRESS = '/gameover';
/** The two fixed result panels, "LEVEL COMPLETED!" and "GAME OVER". */
export const COMPLETED_ADDRESS = '/completed';
export const OVER_ADDRESS = '/over';

/** The app starts on the splash screen. */
export const DEFAULT_ADDRESS = SPLASH_ADDRESS;
/** The home of the history: a screen's way back leads here, and so does an address that names no screen. */
export const HOME_ADDRESS = MAP_ADDRESS;

export function levelAddress(lvl: number): string {
  return `/level/${lvl}`;
}

/** A watched play: a level's stored best, the game's own winning play of it, or a shared link's. */
export type WatchedPlay = { best: number } | { guide: number } | { link: string };

export function watchAddress(play: { best: number } | { guide: number }): string {
  return 'best' in play ? `/watch/best/${play.best}` : `/watch/guide/${play.guide}`;
}

export type ScreenAddress =
  | { screen: 'splash' | 'map' | 'tutorial' | 'gameover' | 'completed' | 'over' }
  | { screen: 'level'; lvl: number }
  | { screen: 'watch'; play: WatchedPlay };

const FIXED: Record<string, ScreenAddress> = {
  [SPLASH_ADDRESS]: { screen: 'splash' },
  [MAP_ADDRESS]: { screen: 'map' },
  [TUTORIAL_ADDRESS]: { screen: 'tutorial' },
  [GAME_OVER_ADDRESS]: { screen: 'gameover' },
  [COMPLETED_ADDRESS]: { screen: 'completed' },
  [OVER_ADDRESS]: { screen: 'over' },
};

/**
 * What an address names, or null. Level numbers are written plainly ("/level/7", never
 * "/level/07"), so every level has exactly one address.
 */
export function parseAddress(address: string): ScreenAddress | null {
  if (Object.hasOwn(FIXED, address)) return FIXED[address];
  const own = /^\/watch\/(best|guide)\/([1-9]\d?)$/.exec(address);
  if (own) {
    const lvl = Number(own[2]);
    if (lvl > LEVEL_COUNT) return null;
    return { screen: 'watch', play: own[1] === 'best' ? { best: lvl } : { guide: lvl } };
  }
  // A shared link's payload is checked by the watch screen itself, which says what is wrong with it.
  const payload = address.startsWith(WATCH_LINK_PREFIX) ? address.slice(WATCH_LINK_PREFIX.length) : null;
  if (payload !== null && !payload.includes('/')) return { screen: 'watch', play: { link: payload } };
  const level = /^\/level\/([1-9]\d?)$/.exec(address);
  if (!level) return null;
  const lvl = Number(level[1]);
  return lvl <= LEVEL_COUNT ? { screen: 'level', lvl } : null;
}
