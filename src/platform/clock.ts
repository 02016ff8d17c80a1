import { UPDATE_MS } from './world';

export type Cancel = () => void;

/** One-shot timers and display-frame callbacks on a screen's own game clock. */
export interface Scheduler {
  /** Game time in milliseconds since the screen opened. */
  now(): number;
  /** Runs `fn` once, `ms` of game time from now, between two updates. */
  after(ms: number, fn: () => void): Cancel;
  /** Runs `fn` once per display frame, paced to 60 a second. */
  everyFrame(fn: () => void): Cancel;
}

interface Timer {
  at: number;
  seq: number;
  fn: () => void;
}

/**
 * A screen's game clock. It only moves when told: `step()` runs one fixed update (timers that are
 * due first, in time order, then the update itself), `frame()` runs the display-frame callbacks.
 * The browser loop drives it from real time; tests drive it by hand.
 */
export class GameClock implements Scheduler {
  private time = 0;
  private steps = 0;
  private seq = 0;
  private timers: Timer[] = [];
  private frames = new Set<() => void>();
  private updateFns: Array<() => void> = [];
  private afterUpdates: Array<() => void> = [];
  private disposed = false;

  now(): number {
    return this.time;
  }

  after(ms: number, fn: () => void): Cancel {
    if (this.disposed) return () => {};
    const timer: Timer = { at: this.time + Math.max(0, ms), seq: this.seq++, fn };
    // Keep the list sorted by due time, then by the order of scheduling.
    let i = this.timers.length;
    while (i > 0 && this.timers[i - 1].at > timer.at) i--;
    this.timers.splice(i, 0, timer);
    return () => {
      const k = this.timers.indexOf(timer);
      if (k >= 0) this.timers.splice(k, 1);
    };
  }

  everyFrame(fn: () => void): Cancel {
    if (this.disposed) return () => {};
    this.frames.add(fn);
    return () => this.frames.delete(fn);
  }

  /** Registers the fixed update itself (the physics step and its handlers). */
  onUpdate(fn: () => void): void {
    this.updateFns.push(fn);
  }

  /**
   * Registers what follows every update at the update's own pace (the balls' spin, the end screens'
   * motion): whatever changes the world runs here, never per display frame, so a play is the same
   * at any refresh rate and headless.
   */
  afterUpdate(fn: () => void): void {
    this.afterUpdates.push(fn);
  }

  /** Fires every timer due by now, including ones those timers schedule for now. */
  fireDue(): void {
    while (!this.disposed && this.timers.length > 0 && this.timers[0].at <= this.time) {
      const timer = this.timers.shift()!;
      timer.fn();
    }
  }

  /** One fixed update: due timers, the update, game time moves on by one update, then what follows it. */
  step(): void {
    if (this.disposed) return;
    this.fireDue();
    for (const fn of this.updateFns) {
      if (this.disposed) return;
      fn();
    }
    this.time += UPDATE_MS;
    this.steps++;
    for (const fn of this.afterUpdates) {
      if (this.disposed) return;
      fn();
    }
  }

  /** One display frame's callbacks: drawing-only work such as particles. */
  frame(): void {
    for (const fn of [...this.frames]) {
      if (this.disposed) return;
      if (this.frames.has(fn)) fn();
    }
  }

  /** Ends every timer and callback; nothing scheduled afterwards runs. */
  dispose(): void {
    this.disposed = true;
    this.timers = [];
    this.frames.clear();
    this.updateFns = [];
    this.afterUpdates = [];
  }

  /** Fixed updates run since the screen opened: the time base of a recorded play. */
  get updates(): number {
    return this.steps;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
