import type { LevelDefinition } from '../runtime/session/level-definition';

/**
 * Every level that can be played, by number, each loaded on demand: a level's code (and the
 * physics it brings) reaches the page only when that level opens, never for the splash or the map.
 */
const LOADERS: Readonly<Record<number, () => Promise<LevelDefinition>>> = {
  1: () => import('./lvl1').then((m) => m.lvl1),
  2: () => import('./lvl2').then((m) => m.lvl2),
  3: () => import('./lvl3').then((m) => m.lvl3),
  4: () => import('./lvl4').then((m) => m.lvl4),
  5: () => import('./lvl5').then((m) => m.lvl5),
  6: () => import('./lvl6').then((m) => m.lvl6),
  7: () => import('./lvl7').then((m) => m.lvl7),
  8: () => import('./lvl8').then((m) => m.lvl8),
  9: () => import('./lvl9').then((m) => m.lvl9),
  10: () => import('./lvl10').then((m) => m.lvl10),
  11: () => import('./lvl11').then((m) => m.lvl11),
  12: () => import('./lvl12').then((m) => m.lvl12),
  13: () => import('./lvl13').then((m) => m.lvl13),
  14: () => import('./lvl14').then((m) => m.lvl14),
  15: () => import('./lvl15').then((m) => m.lvl15),
  16: () => import('./lvl16').then((m) => m.lvl16),
  17: () => import('./lvl17').then((m) => m.lvl17),
  18: () => import('./lvl18').then((m) => m.lvl18),
  19: () => import('./lvl19').then((m) => m.lvl19),
  20: () => import('./lvl20').then((m) => m.lvl20),
  21: () => import('./lvl21').then((m) => m.lvl21),
  22: () => import('./lvl22').then((m) => m.lvl22),
  23: () => import('./lvl23').then((m) => m.lvl23),
  24: () => import('./lvl24').then((m) => m.lvl24),
};

/** The numbers of every level, in order. */
export const LEVEL_NUMBERS: readonly number[] = Object.keys(LOADERS).map(Number).sort((a, b) => a - b);

/** Loads level `n`'s definition, or gives undefined when there is no such level. */
export function loadLevel(n: number): Promise<LevelDefinition> | undefined {
  return LEVEL_NUMBERS.includes(n) ? LOADERS[n]() : undefined;
}

/** Every level's definition at once, by number (for headless play and tools, never the page). */
export async function loadAllLevels(): Promise<ReadonlyMap<number, LevelDefinition>> {
  const defs = await Promise.all(LEVEL_NUMBERS.map((n) => LOADERS[n]()));
  return new Map(defs.map((d) => [d.lvl, d]));
}
