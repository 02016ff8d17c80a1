import { LEVEL_COUNT } from '../runtime/progress/saved-progress';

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

export type ScreenAddress =
  | { screen: 'splash' | 'map' | 'tutorial' | 'gameover' | 'completed' | 'over' }
  | { screen: 'level'; lvl: number };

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
  const level = /^\/level\/([1-9]\d?)$/.exec(address);
  if (!level) return null;
  const lvl = Number(level[1]);
  return lvl <= LEVEL_COUNT ? { screen: 'level', lvl } : null;
}
