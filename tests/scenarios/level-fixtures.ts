import Matter from 'matter-js';
import { levelDefinition } from '../../src/levels/catalogue';
import { applyRules } from '../../src/runtime/destruction-rules';
import type { HeadlessLevel } from '../../src/runtime/headless-play';
import type { LevelDefinition } from '../../src/runtime/level-definition';

/** A level of the catalogue; a missing one fails the test that asks for it. */
export const def = (n: number): LevelDefinition => {
  const d = levelDefinition(n);
  if (!d) throw new Error(`level ${n} is not in the catalogue`);
  return d;
};

/** Bricks still in the level's target sets. */
export const bricksLeft = (p: HeadlessLevel) => p.ctx.targets.reduce((s, t) => s + t.composite.bodies.length, 0);

/** Every body of the world with this label, body sets included. */
export const labelled = (p: HeadlessLevel, label: string) => Matter.Composite.allBodies(p.ctx.world).filter((b) => b.label === label);

/** The level's collision rules for one pair, in the platform's order. */
export const meet = (p: HeadlessLevel, first: Matter.Body, second: Matter.Body) => applyRules(p.ctx, first, second, p.ctx.def.rules ?? {});
