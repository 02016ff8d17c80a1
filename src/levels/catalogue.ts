import type { LevelDefinition } from '../runtime/session/level-definition';
import { LEVEL_COUNT } from './level-table';

/** The numbers of every level, in order: one for each row of the level table. */
export const LEVEL_NUMBERS: readonly number[] = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/**
 * Level `n` from its file `lvlN.ts`, which exports it as `lvlN`. The bundler splits every such
 * file into a piece of its own, so a level's code (and the physics it brings) reaches the page
 * only when that level opens, never for the splash or the map.
 */
async function loadFile(n: number): Promise<LevelDefinition> {
  const file: Record<string, LevelDefinition | undefined> = await import(`./lvl${n}.ts`);
  const def = file[`lvl${n}`];
  if (def?.lvl !== n) throw new Error(`src/levels/lvl${n}.ts must export level ${n} as lvl${n}`);
  return def;
}

/** Loads level `n`'s definition, or gives undefined when there is no such level. */
export function loadLevel(n: number): Promise<LevelDefinition> | undefined {
  return LEVEL_NUMBERS.includes(n) ? loadFile(n) : undefined;
}

/** Every level's definition at once, by number (for headless play and tools, never the page). */
export async function loadAllLevels(): Promise<ReadonlyMap<number, LevelDefinition>> {
  const defs = await Promise.all(LEVEL_NUMBERS.map(loadFile));
  return new Map(defs.map((d) => [d.lvl, d]));
}
