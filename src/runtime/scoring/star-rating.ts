/** A rating of a score on one level: 0 to 3 stars. */
export type StarCount = 0 | 1 | 2 | 3;

/** Scores from which a level earns its first, second and third star (each level's are in its row of the level table). */
export type StarThresholds = readonly [first: number, second: number, third: number];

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
