/*
 * Spreads shots over worker threads and gives each caller a promise for its play. `run` files the
 * promise's resolver under a fresh id and queues the task, and `pump` pairs queued tasks with idle
 * workers. A reply finds its resolver by that id, so replies may arrive in any order, and it frees
 * its worker for the next task.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Play, Task } from './shot-search';

interface Pending {
  resolve: (p: { play: Play | null; updates: number }) => void;
}

/** Worker threads that play shots side by side, one task at a time each. */
export class WorkerPool {
  private workers: Worker[] = [];
  private idle: Worker[] = [];
  private queue: Array<{ id: number; task: Task }> = [];
  private pending = new Map<number, Pending>();
  private nextId = 0;
  /** Updates played by all workers, for the rate. */
  updates = 0;

  /**
   * By default one core is left to the main thread, but there is at least one worker: 8 available
   * gives 7, 1 gives 1.
   */
  constructor(size = Math.max(1, availableParallelism() - 1)) {
    const file = new URL('./worker-boot.mjs', import.meta.url);
    for (let i = 0; i < size; i++) {
      const w = new Worker(file);
      w.on('message', (m: { id: number; play: Play | null; updates: number }) => {
        this.updates += m.updates;
        this.pending.get(m.id)?.resolve(m);
        this.pending.delete(m.id);
        this.idle.push(w);
        this.pump();
      });
      // A failed worker would leave its task's promise pending, so the whole run stops instead.
      w.on('error', (e) => {
        console.error(e);
        process.exit(1);
      });
      this.workers.push(w);
      this.idle.push(w);
    }
  }

  get size(): number {
    return this.workers.length;
  }

  run(task: Task): Promise<{ play: Play | null; updates: number }> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { resolve });
      this.queue.push({ id, task });
      this.pump();
    });
  }

  private pump(): void {
    while (this.idle.length > 0 && this.queue.length > 0) this.idle.pop()!.postMessage(this.queue.shift()!);
  }

  async close(): Promise<void> {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
