/** A solver worker: plays the shots it is sent and posts back the plays they make. */
import { parentPort } from 'node:worker_threads';
import { playShot, type Task } from './shot-search';

parentPort!.on('message', (msg: { id: number; task: Task }) => {
  const t0 = performance.now();
  const play = playShot(msg.task);
  const updates = play ? play.end : 0;
  parentPort!.postMessage({ id: msg.id, play, updates, ms: performance.now() - t0 });
});
