import type { LevelDefinition } from '../runtime/session/level-definition';
import { levelRow } from './level-table';

/** What a level's own file states: everything but what its row of the level table holds. */
export type LevelLayout = Omit<LevelDefinition, 'lvl' | 'stars'>;

/** Level `lvl` as the runtime plays it: its file's layout with its row's star thresholds. */
export function defineLevel(lvl: number, layout: LevelLayout): LevelDefinition {
  const row = levelRow(lvl);
  if (row === undefined) throw new RangeError(`level ${lvl} has no row in the level table (src/levels/level-table.ts)`);
  return { lvl, stars: row.stars, ...layout };
}
