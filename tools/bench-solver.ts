/**
 * The automatic player's throughput: headless updates a second on level 24 with one worker
 * thread, and with every worker the machine gives the solver, each playing the same kind of shot
 * tasks the search sends. Part of `npm run bench`.
 */
import { availableParallelism } from 'node:os';
import { openingPlay, type Shot } from './solver/shot-search';
import { WorkerPool } from './solver/worker-pool';

const LEVEL = 24;
const TASKS_PER_WORKER = 6;

async function rate(workers: number, tasksPerWorker: number): Promise<number> {
  const pool = new WorkerPool(workers);
  try {
    const prefix = openingPlay(LEVEL);
    const shots: Shot[] = Array.from({ length: workers * tasksPerWorker }, (_, k) => {
      const angle = (k / (workers * tasksPerWorker)) * Math.PI * 2;
      return { delay: 0, pull: { x: Math.round(100 * Math.cos(angle)), y: Math.round(100 * Math.sin(angle)) } };
    });
    // One round to warm the workers' compilers, then the measured one.
    await Promise.all(shots.slice(0, workers).map((shot) => pool.run({ level: LEVEL, prefix, shot, stock: {} })));
    const u0 = pool.updates;
    const t0 = performance.now();
    await Promise.all(shots.map((shot) => pool.run({ level: LEVEL, prefix, shot, stock: {} })));
    return ((pool.updates - u0) / (performance.now() - t0)) * 1000;
  } finally {
    await pool.close();
  }
}

/** With `workers` and `tasksPerWorker`, a shorter run (the bench's smoke test). */
export async function benchSolver(opts: { workers?: number; tasksPerWorker?: number } = {}): Promise<void> {
  const all = opts.workers ?? Math.max(1, availableParallelism() - 1);
  const tasks = opts.tasksPerWorker ?? TASKS_PER_WORKER;
  const one = await rate(1, tasks);
  const many = await rate(all, tasks);
  console.log(
    `solver, level ${LEVEL}: ${one.toFixed(0)} updates/s on one worker; ${many.toFixed(0)} updates/s on ${all} workers (${(many / all).toFixed(0)} per worker)`,
  );
}
