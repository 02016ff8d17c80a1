/** A rating of a score on one level: 0 to 3 stars. */
export type StarCount = 0 | 1 | 2 | 3;

/** Scores from which a level earns its first, second and third star. */
export type StarThresholds = readonly [first: number, second: number, third: number];

/** Level N's thresholds at index N - 1. */
export const STAR_THRESHOLDS: readonly StarThresholds[] = [
  [4000, 4600, 4750],
  [2500, 3300, 3800],
  [3000, 3500, 4000],
  [1800, 2200, 2400],
  [3000, 3500, 4000],
  [1000, 2000, 3000],
  [2500, 3300, 3800],
  [2500, 3300, 3800],
  [3500, 4500, 5000],
  [500, 700, 1200],
  [500, 700, 1200],
  [200, 400, 600],
  [200, 400, 600],
  [200, 400, 600],
  [400, 500, 600],
  [1000, 1150, 1300],
  [1050, 1200, 1350],
  [400, 700, 800],
  [900, 1150, 1300],
  [500, 600, 800],
  [800, 1000, 1200],
  [2200, 2800, 3200],
  [1100, 1350, 1500],
  [3300, 3500, 4000],
];

/**
 * Stars for `score` against three thresholds; a score equal to a threshold earns its star. A
 * stored best-score text is read as a number; one that does not read as a number meets no
 * threshold and earns nothing.
 */
export function starrangemaker(score: number | string, first: number, second: number, third: number): StarCount {
  const value = typeof score === 'number' ? score : Number(score);
  if (value >= third) return 3;
  if (value >= second) return 2;
  if (value >= first) return 1;
  return 0;
}

/**
 * Stars for `score` on level `level` (1 to 24): the number just made on the win screen, or the
 * stored best-score text on the map. A level without thresholds has no rating (undefined).
 */
export function starmaker(level: number, score: number | string): StarCount | undefined {
  const thresholds = Number.isInteger(level) ? STAR_THRESHOLDS[level - 1] : undefined;
  return thresholds === undefined ? undefined : starrangemaker(score, ...thresholds);
}
