/**
 * The automatic player's moves: one shot is a wait, an optional tap on the power tray, a press on
 * the waiting ball, a straight pull to a point of the ring, and a release. A candidate is played
 * from the start of the level through its prefix (the play is deterministic, so that is the state
 * the prefix leaves), then the shot, then until the world settles.
 */
import { loadAllLevels } from '../../src/levels/catalogue';
import { LABELS } from '../../src/runtime/session/body-labels';
import { still } from '../../src/runtime/end/end-watch';
import type { LevelContext } from '../../src/runtime/session/level-context';
import { POWER_SLOTS } from '../../src/runtime/powers/power-tray';
import type { PowerId } from '../../src/runtime/powers/power-identities';
import { onInputGrid, type ReplayInput, type ReplayResult } from '../../src/runtime/replay/replay-format';
import { ReplayRun, resultOf } from '../../src/runtime/replay/replay-player';

/** Every level, by number. */
const LEVELS = await loadAllLevels();
const levelDefinition = (n: number) => LEVELS.get(n);

export interface Shot {
  /** Extra updates to wait before pressing, so a moving body comes round to another place. */
  delay: number;
  /** The pull from the anchor, in world units. */
  pull: { x: number; y: number };
  power?: PowerId;
}

/** A play so far: its inputs and where it stands after its last shot settled. */
export interface Play {
  inputs: ReplayInput[];
  /** The update at which the last shot settled: the next shot starts here. */
  end: number;
  bricksLeft: number;
  result: ReplayResult;
  powersUsed: Partial<Record<PowerId, number>>;
}

export interface Task {
  level: number;
  prefix: Play;
  shot: Shot;
  /** Stock the play starts with, so armed powers have something to take. */
  stock: Partial<Record<PowerId, number>>;
}

const PULL_UPDATES = 10;
const HOLD_UPDATES = 2;
const MIN_WAIT = 40;
const MAX_WAIT = 420;

export function bricksLeft(ctx: LevelContext): number {
  return ctx.targets.reduce((n, t) => n + t.composite.bodies.length, 0);
}

/** Nothing left in flight: no fired ball, the waiting ball on the sling, the world at rest, bricks included. */
function settled(ctx: LevelContext): boolean {
  if (ctx.sling.firing) return false;
  const flying = ctx.world.bodies.some((b) => b.label === LABELS.ball && b !== ctx.sling.ball && !b.isStatic);
  if (flying) return false;
  if (!still(ctx.world)) return false;
  return ctx.targets.every((t) => t.composite.bodies.every((b) => b.speed < 0.3));
}

/** Runs until the world settles after a shot (at least a short while, at most a long one) or the level is decided. */
function waitToSettle(run: ReplayRun): void {
  const from = run.updates;
  while (run.decidedAt === null) {
    const waited = run.updates - from;
    if (waited >= MAX_WAIT) break;
    if (waited >= MIN_WAIT && settled(run.level.ctx)) break;
    run.step();
  }
  // A cleared level is decided at the watch's next check.
  if (bricksLeft(run.level.ctx) === 0) run.runTo(run.updates + 80, true);
}

/** The opening of every play: the level's warm-up, until its first check has passed and the bricks have settled. */
export function openingPlay(level: number): Play {
  const def = levelDefinition(level)!;
  const run = new ReplayRun(def, { inputs: [] });
  run.runTo(150);
  waitToSettle(run);
  const play: Play = { inputs: [], end: run.updates, bricksLeft: bricksLeft(run.level.ctx), result: resultOf(run.level, run.decidedAt), powersUsed: {} };
  run.dispose();
  return play;
}

/** Plays the prefix, then the shot, and tells the play it makes; null when the shot cannot be taken. */
export function playShot(task: Task): Play | null {
  const def = levelDefinition(task.level)!;
  const { prefix, shot } = task;
  // The run reads this list as it goes: a shot's inputs pushed here are fed at the next update.
  const inputs: ReplayInput[] = [...prefix.inputs];
  const run = new ReplayRun(def, { inputs, stock: task.stock });
  try {
    run.runTo(prefix.end + shot.delay);
    const ctx = run.level.ctx;
    if (run.decidedAt !== null || ctx.record.shoot <= 0 || ctx.sling.firing) return null;
    const powersUsed = { ...prefix.powersUsed };
    const add = (input: ReplayInput) => inputs.push(input);
    if (shot.power) {
      const slot = POWER_SLOTS.find((s) => s.power === shot.power)!;
      add({ at: run.updates, tap: onInputGrid(slot.x, 750) });
      run.step();
      run.step();
      if (!ctx.powers[slot.flag]) return null;
      powersUsed[shot.power] = (powersUsed[shot.power] ?? 0) + 1;
    }
    const ball = ctx.sling.ball.position;
    const start = onInputGrid(ball.x, ball.y);
    const a = ctx.sling.ballPositionInit;
    add({ at: run.updates, press: start });
    run.step();
    if (!ctx.sling.isDraggingBall) return null;
    for (let i = 1; i <= PULL_UPDATES; i++) {
      const t = i / PULL_UPDATES;
      const to = onInputGrid(start[0] + (a.x + shot.pull.x - start[0]) * t, start[1] + (a.y + shot.pull.y - start[1]) * t);
      add({ at: run.updates, move: to });
      run.step();
    }
    run.runTo(run.updates + HOLD_UPDATES);
    add({ at: run.updates, release: true });
    run.step();
    waitToSettle(run);
    return { inputs, end: run.updates, bricksLeft: bricksLeft(ctx), result: resultOf(run.level, run.decidedAt), powersUsed };
  } finally {
    run.dispose();
  }
}

/** Pulls at `count` angles round the ring at each length. */
function ring(count: number, lengths: readonly number[], offset = 0): Array<{ x: number; y: number }> {
  const pulls: Array<{ x: number; y: number }> = [];
  for (const length of lengths) {
    for (let k = 0; k < count; k++) {
      const angle = ((k + offset) / count) * Math.PI * 2;
      pulls.push({ x: Math.round(length * Math.cos(angle)), y: Math.round(length * Math.sin(angle)) });
    }
  }
  return pulls;
}

/**
 * The pulls tried from every position: `ring` angles at the longest pull and fewer at two shorter
 * ones (a fine ring finds the narrow lines a coarse one steps over); `dense`, for a search that
 * has stopped gaining, a finer ring still at four lengths, for the brick wedged in a corner.
 */
export function candidateShots(opts: { moving: boolean; powers: readonly PowerId[]; ring?: number; dense?: boolean }): Shot[] {
  const shots: Shot[] = [];
  const n = opts.ring ?? 48;
  // Where bodies move, waiting longer lets them come round to another place.
  const delays = !opts.moving ? [0] : opts.dense ? [0, 20, 40, 60] : [0, 40];
  const pulls = opts.dense
    ? ring(opts.moving ? 48 : 90, [45, 65, 85, 100])
    : [...ring(n, [100]), ...ring(Math.round(n / 2), [80], 0.5), ...ring(Math.round(n / 4), [60], 0.25)];
  for (const delay of delays) for (const pull of pulls) shots.push({ delay, pull });
  for (const power of opts.powers) for (const pull of ring(12, [100])) shots.push({ delay: 0, power, pull });
  return shots;
}
