/**
 * The update-speed part of the bench: the game's update (handlers + physics) against bare matter-js
 * on the same world, per level; headless updates per second; and what the deterministic maths cost
 * on level 24's update. Part of `npm run bench`.
 */
import Matter from 'matter-js';
import { loadAllLevels } from '../src/levels/catalogue';
import { playLevel } from '../src/runtime/session/headless-play';
import type { LevelDefinition } from '../src/runtime/session/level-definition';
import { UPDATE_MS } from '../src/platform/world';
import { installDeterministicMath, restoreNativeMath } from '../src/platform/deterministic-math';

export interface UpdateBenchOptions {
  /** Game updates per timed run, and runs per level (the fastest counts). */
  updates: number;
  rounds: number;
  /** Shots fired per level in the played-updates figure. */
  shots: number;
  /** The levels timed; every level unless told. */
  levels?: number[];
}

export const UPDATE_BENCH: UpdateBenchOptions = { updates: 900, rounds: 11, shots: 8 };

/** Milliseconds for `updates` game updates, the level's and the runtime's handlers included. */
function gameRun(def: LevelDefinition, updates: number): number {
  const g = playLevel(def);
  const t0 = performance.now();
  for (let i = 0; i < updates; i++) g.clock.step();
  const t = performance.now() - t0;
  g.dispose();
  return t;
}

/**
 * The same world stepped by matter-js alone: every handler taken off the engine. With `moved`,
 * the level's own bodies still move as its definition says (from the end of the warm-up on), so
 * the world sees the same collisions as in play and only the game's own work is left out.
 */
function bareRun(def: LevelDefinition, updates: number, moved = false): number {
  const g = playLevel(def);
  Matter.Events.off(g.ctx.engine, undefined as never, undefined as never);
  const engine = g.ctx.engine;
  const motion = moved ? def.motion?.() : undefined;
  const t0 = performance.now();
  for (let i = 0; i < updates; i++) {
    if (motion && i >= 71) motion(g.ctx);
    Matter.Engine.update(engine, UPDATE_MS);
  }
  const t = performance.now() - t0;
  g.dispose();
  return t;
}

/** Updates per second of a played level: shots every two seconds, frames included. */
function playedUpdatesPerSecond(def: LevelDefinition, shots: number): number {
  const g = playLevel(def);
  const a = def.anchor;
  let updates = 0;
  const t0 = performance.now();
  for (let shot = 0; shot < shots; shot++) {
    g.shoot({ x: a.x - 95, y: a.y + 60 });
    g.run(100);
    updates += 132;
  }
  const t = performance.now() - t0;
  g.dispose();
  return (updates / t) * 1000;
}

export async function benchLevels(opts: UpdateBenchOptions = UPDATE_BENCH): Promise<void> {
  const { updates, rounds } = opts;
  const all = await loadAllLevels();
  const levels = [...all.values()].filter((d) => !opts.levels || opts.levels.includes(d.lvl));
  console.log(`game update vs bare Engine.update, ${updates} updates, fastest of ${rounds} interleaved rounds`);
  console.log('bare: Engine.update alone; +motion: the same with the level\'s own moving bodies moved as in play');
  console.log('level  bodies  game ms  bare ms  ratio  +motion ms  ratio   played updates/s');
  for (const def of levels) {
    gameRun(def, updates);
    bareRun(def, updates);
    const game: number[] = [];
    const bare: number[] = [];
    const moved: number[] = [];
    for (let r = 0; r < rounds; r++) {
      game.push(gameRun(def, updates));
      bare.push(bareRun(def, updates));
      moved.push(def.motion ? bareRun(def, updates, true) : bare[bare.length - 1]);
    }
    // The fastest round is the one least disturbed by the machine and the collector.
    const g = Math.min(...game);
    const b = Math.min(...bare);
    const m = Math.min(...moved);
    const probe = playLevel(def);
    const bodies = Matter.Composite.allBodies(probe.ctx.world).length;
    probe.dispose();
    const ups = playedUpdatesPerSecond(def, opts.shots);
    console.log(
      `${String(def.lvl).padStart(5)}  ${String(bodies).padStart(6)}  ${g.toFixed(1).padStart(7)}  ${b.toFixed(1).padStart(7)}  ${(g / b).toFixed(3)}  ${m.toFixed(1).padStart(10)}  ${(g / m).toFixed(3)}   ${ups.toFixed(0).padStart(8)}`,
    );
  }
}

/**
 * What the deterministic maths cost on level 24's update. The engine's maths play a slightly
 * different game, so timing the two plays against each other measures the plays more than the
 * maths. So the arguments of every call made in a deterministic play are recorded, then run
 * through each side's functions from the same kind of call site the physics has (`Math.sin(x)`).
 */
export async function benchMaths(opts: UpdateBenchOptions = UPDATE_BENCH): Promise<void> {
  const { updates, rounds } = opts;
  const def = (await loadAllLevels()).get(24);
  if (!def) throw new Error('level 24 is missing');
  const names = ['sin', 'cos', 'atan', 'atan2', 'acos', 'pow', 'hypot'] as const;
  type Name = (typeof names)[number];
  const m = Math as unknown as Record<Name, (...a: number[]) => number>;
  // The calls of one play, by function: arguments one after another (hypot's with their count first).
  const calls = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<Name, number[]>;
  installDeterministicMath();
  for (const name of names) {
    const mine = m[name];
    m[name] = (...a: number[]) => {
      if (name === 'hypot') calls.hypot.push(a.length);
      calls[name].push(...a);
      return mine(...a);
    };
  }
  gameRun(def, updates);
  installDeterministicMath();
  const arity: Record<Name, number> = { sin: 1, cos: 1, atan: 1, atan2: 2, acos: 1, pow: 2, hypot: 2 };
  // A fresh loop per function and side, so no call site ever sees the other side's function.
  const loop = (name: Name) =>
    (arity[name] === 1
      ? new Function('a', `let s = 0; for (let i = 0; i < a.length; i++) s += Math.${name}(a[i]); return s;`)
      : name === 'hypot'
        ? new Function('a', 'let s = 0; for (let i = 0; i < a.length; i += 3) s += Math.hypot(a[i + 1], a[i + 2]); return s;')
        : new Function('a', `let s = 0; for (let i = 0; i < a.length; i += 2) s += Math.${name}(a[i], a[i + 1]); return s;`)) as (a: Float64Array) => number;
  if (calls.hypot.some((n, i) => i % 3 === 0 && n !== 2)) throw new Error('hypot called with other than two arguments');
  const timeSide = (install: () => void): number => {
    install();
    let total = 0;
    for (const name of names) {
      if (calls[name].length === 0) continue;
      const a = Float64Array.from(calls[name]);
      const f = loop(name);
      for (let w = 0; w < 5; w++) f(a);
      const t: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const t0 = performance.now();
        f(a);
        t.push(performance.now() - t0);
      }
      total += Math.min(...t);
    }
    return total;
  };
  const engineMs = timeSide(restoreNativeMath);
  const oursMs = timeSide(installDeterministicMath);
  installDeterministicMath();
  const count = names.map((n) => `${n} ${(calls[n].length / (n === 'hypot' ? 3 : arity[n]) / updates).toFixed(1)}`).join(', ');
  const ours: number[] = [];
  const engine: number[] = [];
  try {
    for (let r = -1; r < rounds; r++) {
      restoreNativeMath();
      const e = gameRun(def, updates);
      installDeterministicMath();
      const o = gameRun(def, updates);
      if (r < 0) continue;
      engine.push(e);
      ours.push(o);
    }
  } finally {
    installDeterministicMath();
  }
  const update = Math.min(...ours);
  const ups = (ms: number) => ((updates / ms) * 1000).toFixed(0);
  console.log(`deterministic maths on level 24 (${updates} updates; calls per update: ${count})`);
  console.log(
    `  the play's calls: ${engineMs.toFixed(2)} ms on the engine's functions, ${oursMs.toFixed(2)} ms on ours: ${(((oursMs - engineMs) / (update - (oursMs - engineMs))) * 100).toFixed(1)}% slower update`,
  );
  console.log(`  each on its own play, fastest of ${rounds}: engine maths ${ups(Math.min(...engine))} updates/s, ours ${ups(update)} updates/s`);
}
