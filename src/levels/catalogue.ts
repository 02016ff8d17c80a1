import type { LevelDefinition } from '../runtime/level-definition';
import { lvl1 } from './lvl1';

/** Every level that can be played, by number. */
export const LEVELS: ReadonlyMap<number, LevelDefinition> = new Map([lvl1].map((d) => [d.lvl, d]));

export function levelDefinition(n: number): LevelDefinition | undefined {
  return LEVELS.get(n);
}
