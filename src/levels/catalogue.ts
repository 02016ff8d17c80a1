import type { LevelDefinition } from '../runtime/level-definition';
import { lvl1 } from './lvl1';
import { lvl2 } from './lvl2';
import { lvl3 } from './lvl3';
import { lvl4 } from './lvl4';
import { lvl5 } from './lvl5';
import { lvl6 } from './lvl6';
import { lvl7 } from './lvl7';
import { lvl8 } from './lvl8';
import { lvl9 } from './lvl9';
import { lvl10 } from './lvl10';
import { lvl11 } from './lvl11';
import { lvl12 } from './lvl12';
import { lvl13 } from './lvl13';
import { lvl14 } from './lvl14';
import { lvl15 } from './lvl15';
import { lvl16 } from './lvl16';
import { lvl17 } from './lvl17';
import { lvl18 } from './lvl18';
import { lvl19 } from './lvl19';
import { lvl20 } from './lvl20';
import { lvl21 } from './lvl21';
import { lvl22 } from './lvl22';
import { lvl23 } from './lvl23';
import { lvl24 } from './lvl24';

/** Every level that can be played, by number. */
export const LEVELS: ReadonlyMap<number, LevelDefinition> = new Map(
  [lvl1, lvl2, lvl3, lvl4, lvl5, lvl6, lvl7, lvl8, lvl9, lvl10, lvl11, lvl12, lvl13, lvl14, lvl15, lvl16, lvl17, lvl18, lvl19, lvl20, lvl21, lvl22, lvl23, lvl24].map((d) => [d.lvl, d]),
);

export function levelDefinition(n: number): LevelDefinition | undefined {
  return LEVELS.get(n);
}
