import type { LevelDefinition } from '../session/level-definition';
import { playLevel, type HeadlessLevel } from '../session/headless-play';
import type { PowerId } from '../powers/power-identities';
import { powerStockKey } from '../progress/saved-progress';
import { ReplayFeed } from './replay-feed';
import { resultOf } from './replay-result';

export { resultOf };
import { SETTLE_UPDATES, type Replay, type ReplayResult } from './replay-format';


/** The store a replay's play starts with: its power stocks, nothing else. */
export function replayStore(replay: Pick<Replay, 'stock'>): Record<string, string> {
  const store: Record<string, string> = {};
  for (const [id, n] of Object.entries(replay.stock ?? {})) store[powerStockKey(id as PowerId)] = String(n);
  return store;
}

/**
 * A level played from a replay, one update at a time: the inputs due are fed before each update,
 * and the update after which the level was decided is noted. Once it is decided no input is fed:
 * a play ends at its decision, and a tap on its end panel after it is no part of it.
 */
export class ReplayRun {
  readonly level: HeadlessLevel;
  decidedAt: number | null = null;
  private feed: ReplayFeed;

  constructor(
    def: LevelDefinition,
    private replay: Pick<Replay, 'inputs' | 'stock'>,
  ) {
    this.level = playLevel(def, replayStore(replay));
    this.feed = new ReplayFeed(replay.inputs);
  }

  get updates(): number {
    return this.level.clock.updates;
  }

  /** One update, with the inputs due before it. */
  step(): void {
    this.feed.feed(this.level.ctx.drag, this.updates, this.decidedAt !== null);
    this.level.step();
    if (this.decidedAt === null && this.level.ctx.record.endGame) this.decidedAt = this.updates;
  }

  /** Runs until the update count reaches `update` (or the level is decided, with `untilDecided`). */
  runTo(update: number, untilDecided = false): void {
    while (this.updates < update && !(untilDecided && this.decidedAt !== null)) this.step();
  }

  /** Plays every input, then waits for the decision; stops as soon as the level is decided. */
  finish(): ReplayResult {
    const last = this.replay.inputs.at(-1)?.at ?? 0;
    this.runTo(last + 1 + SETTLE_UPDATES, true);
    return resultOf(this.level, this.decidedAt);
  }

  dispose(): void {
    this.level.dispose();
  }
}

/** Plays a whole replay headless and tells what it came to. */
export function playReplay(def: LevelDefinition, replay: Pick<Replay, 'inputs' | 'stock'>): ReplayResult {
  const run = new ReplayRun(def, replay);
  try {
    return run.finish();
  } finally {
    run.dispose();
  }
}
