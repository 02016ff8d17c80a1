import { LEVEL_COUNT, starmaker } from '../levels/level-table';
import type { MapBestScore } from '../runtime/progress/saved-progress';
import type { StarCount } from '../runtime/scoring/star-rating';

/** A marker's ring: played (cyan), open (green) or locked (red). */
export type MarkerState = 'avataron' | 'avatarin' | 'avataroff';

export interface LevelOnMap {
  lvl: number;
  state: MarkerState;
  /** The stored best-score text as it stands ("" when there is none). */
  bestScore: string;
  /** Stars shown under the marker; a level without a best score shows none. */
  stars: StarCount;
  /** Whether the level's dialog offers its play button (otherwise it shows the lock). */
  playable: boolean;
}

export interface ScrollPosition {
  x: number;
  y: number;
}

export interface MapState {
  /** Every level, level N at index N - 1. */
  levels: LevelOnMap[];
  /** The level whose dialog "PLAY" opens. */
  playTarget: number;
  /** Where the view rests, in pixels of a screen laid out 850 wide with the map at 0.8 scale. */
  scroll: ScrollPosition;
  /** The open level the view was scrolled to, or null when it stayed at the top. */
  scrollLevel: number | null;
}

/** Where the view rests before the unlock pass moves it. */
export const MAP_START_SCROLL: ScrollPosition = { x: 425, y: 0 };

/** How far down the view goes for an open level of 9 or more; levels 1 to 8 are in view at the top. */
export function scrollOffsetFor(lvl: number): number | null {
  if (lvl >= 14) return 300;
  if (lvl === 13) return 400;
  if (lvl === 12) return 300;
  if (lvl >= 10) return 120;
  if (lvl === 9) return 100;
  return null;
}

/**
 * Every level's state on the map, computed once as it opens from the stored best scores. The
 * pass runs from the last level (24) down to level 1, and each open level overwrites the PLAY
 * target and the scroll of the one before it, so the lowest open level wins both; with every level
 * played the PLAY target keeps its starting value, the last level.
 */
export function computeMapState(best: (lvl: number) => MapBestScore): MapState {
  const scores = Array.from({ length: LEVEL_COUNT }, (_, i) => best(i + 1));
  const levels: LevelOnMap[] = new Array(LEVEL_COUNT);
  let playTarget = LEVEL_COUNT;
  let scroll = MAP_START_SCROLL;
  let scrollLevel: number | null = null;

  const place = (lvl: number, unlocked: boolean): void => {
    const { label, won } = scores[lvl - 1];
    let state: MarkerState = 'avataroff';
    if (unlocked) {
      state = won ? 'avataron' : 'avatarin';
      if (!won) {
        playTarget = lvl;
        const offset = scrollOffsetFor(lvl);
        if (offset !== null) {
          scroll = { x: 0, y: offset };
          scrollLevel = lvl;
        }
      }
    }
    // Stars follow the best score alone, whatever the lock says.
    const stars = won ? (starmaker(lvl, label) ?? 0) : 0;
    levels[lvl - 1] = { lvl, state, bestScore: label, stars, playable: unlocked };
  };

  for (let lvl = LEVEL_COUNT; lvl >= 2; lvl--) place(lvl, scores[lvl - 2].won);
  place(1, true);
  return { levels, playTarget, scroll, scrollLevel };
}
