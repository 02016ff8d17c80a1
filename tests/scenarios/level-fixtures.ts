import Matter from 'matter-js';
import { expect } from 'vitest';
import { loadAllLevels } from '../../src/levels/catalogue';
import { applyRules } from '../../src/runtime/rules/destruction-rules';
import { playLevel, type HeadlessLevel } from '../../src/runtime/session/headless-play';
import type { LevelDefinition } from '../../src/runtime/session/level-definition';

/** Every level of the catalogue, by number. */
export const LEVELS = await loadAllLevels();

/** A level of the catalogue; a missing one fails the test that asks for it. */
export const def = (n: number): LevelDefinition => {
  const d = LEVELS.get(n);
  if (!d) throw new Error(`level ${n} is not in the catalogue`);
  return d;
};

/** Bricks still in the level's target sets. */
export const bricksLeft = (p: HeadlessLevel) => p.ctx.targets.reduce((s, t) => s + t.composite.bodies.length, 0);

/** Every body of the world with this label, body sets included. */
export const labelled = (p: HeadlessLevel, label: string) => Matter.Composite.allBodies(p.ctx.world).filter((b) => b.label === label);

/** The level's collision rules for one pair, in the platform's order. */
export const meet = (p: HeadlessLevel, first: Matter.Body, second: Matter.Body) => applyRules(p.ctx, first, second, p.ctx.def.rules ?? {});

/**
 * Runs a level's first 140 updates with no shot, as its bricks settle, and tells the fastest any
 * brick moved and the bricks lost on the way.
 */
export function settleAtStart(p: HeadlessLevel): { fastest: number; lost: number } {
  const count = bricksLeft(p);
  let fastest = 0;
  for (let i = 0; i < 140; i++) {
    p.run(1);
    for (const t of p.ctx.targets) for (const b of t.composite.bodies) fastest = Math.max(fastest, b.speed);
  }
  return { fastest, lost: count - bricksLeft(p) };
}

/** A level of the catalogue, opened headless. */
export const open = (n: number): HeadlessLevel => playLevel(def(n));

/** One of the level's own bodies by the name its motion knows it by. */
export function named(p: HeadlessLevel, name: string): Matter.Body {
  const b = p.ctx.namedBodies.get(name);
  if (!b) throw new Error(`no body named ${name}`);
  return b;
}

/**
 * A target set's layout against its worked figures: the bricks per row, top to bottom, the top-left
 * corner of the first brick's bounding box and the bottom-right corner of the last one's.
 */
export function expectLayout(bricks: Matter.Body[], rows: number[], first: readonly [number, number], last: readonly [number, number]): void {
  const perRow = new Map<number, number>();
  for (const b of bricks) perRow.set(Math.round(b.bounds.min.y), (perRow.get(Math.round(b.bounds.min.y)) ?? 0) + 1);
  expect([...perRow.entries()].sort((a, b) => a[0] - b[0]).map(([, c]) => c)).toEqual(rows);
  expect(bricks[0].bounds.min.x).toBeCloseTo(first[0], 1);
  expect(bricks[0].bounds.min.y).toBeCloseTo(first[1], 1);
  expect(bricks[bricks.length - 1].bounds.max.x).toBeCloseTo(last[0], 1);
  expect(bricks[bricks.length - 1].bounds.max.y).toBeCloseTo(last[1], 1);
}
