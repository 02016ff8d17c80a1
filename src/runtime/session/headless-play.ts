// First: the same maths as the page's, before any body is made.
import '../../platform/deterministic-math-install';
import { RecordingApp } from '../../platform/app';
import { RecordingAudio } from '../../platform/recording-audio';
import { RecordingParticles } from '../../platform/particles';
import { createMemoryStore, type MemoryStore } from '../../platform/store';
import type { LevelNavigation, LevelOptions } from './level-context';
import type { LevelDefinition } from './level-definition';
import type { Point } from './level-record';
import { openLevel, type LevelSession } from './level-session';

/** Navigation that only remembers where the screen asked to go. */
export class RecordingNavigation implements LevelNavigation {
  readonly requests: Array<'map' | 'reload' | 'pause'> = [];
  toMap(): void {
    this.requests.push('map');
  }
  reload(): void {
    this.requests.push('reload');
  }
  openPause(): void {
    this.requests.push('pause');
  }
}

/** A level played in Node: the memory store, recording doubles, no renderer. */
export interface HeadlessLevel extends LevelSession {
  store: MemoryStore;
  particles: RecordingParticles;
  effects: RecordingAudio;
  navigation: RecordingNavigation;
  app: RecordingApp;
  /** Runs `n` fixed updates, each with its due timers, what follows it, and one display frame. */
  run(n: number): void;
  /** Presses at the ball's anchor, pulls to `to` over a few updates, holds, and lets go. */
  shoot(to: Point, opts?: { pullUpdates?: number; holdUpdates?: number }): void;
  press(at: Point): void;
  release(): void;
}

export function playLevel(def: LevelDefinition, initialStore: Record<string, string> = {}, options: Partial<LevelOptions> = {}): HeadlessLevel {
  const store = createMemoryStore(initialStore);
  const particles = new RecordingParticles();
  const effects = new RecordingAudio();
  const navigation = new RecordingNavigation();
  const app = new RecordingApp();
  const session = openLevel(def, { store, particles, effects, navigation, app }, options);
  const run = (n: number) => {
    for (let i = 0; i < n; i++) session.step();
  };
  return {
    ...session,
    store,
    particles,
    effects,
    navigation,
    app,
    run,
    press(at) {
      session.ctx.drag.press(at.x, at.y);
      run(1);
    },
    release() {
      session.ctx.drag.release();
      run(1);
    },
    shoot(to, opts = {}) {
      const a = session.ctx.sling.ballPositionInit;
      const pull = opts.pullUpdates ?? 20;
      session.ctx.drag.press(a.x, a.y);
      run(1);
      for (let i = 1; i <= pull; i++) {
        session.ctx.drag.move(a.x + ((to.x - a.x) * i) / pull, a.y + ((to.y - a.y) * i) / pull);
        run(1);
      }
      run(opts.holdUpdates ?? 10);
      session.ctx.drag.release();
      run(1);
    },
  };
}
