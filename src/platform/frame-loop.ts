import type { GameClock } from './clock';
import { UPDATE_MS } from './world';

/** At most this much real time is caught up after a stall, so a slow frame never snowballs. */
const MAX_CATCH_UP_MS = 250;
/**
 * Updates run in one display frame at most (enough to keep time on a display of 7.5 frames a
 * second); the rest of a backlog waits for the next frames, so a slow frame (a level's first
 * drawing) is not followed by one that runs a quarter second of updates at once.
 */
const MAX_UPDATES_PER_FRAME = 8;

export interface FrameLoop {
  pause(): void;
  resume(): void;
  readonly paused: boolean;
  /** Asks for one draw at the next display frame, even while paused (after a resize, say). */
  requestDraw(): void;
  stop(): void;
}

/**
 * Drives a game clock from the display: fixed updates from accumulated real time, display-frame
 * callbacks paced to 60 a second whatever the refresh rate, then one draw, which itself draws
 * nothing when nothing changed. The clock stands still while the page is hidden or the loop is
 * paused, and then no display frame is asked for at all.
 */
export function startFrameLoop(
  clock: Pick<GameClock, 'step' | 'frame' | 'isDisposed'>,
  draw: () => void,
  /** Updates per unit of real time (2 runs the game twice as fast); display frames keep their pace. */
  speed: () => number = () => 1,
): FrameLoop {
  let updateDebt = 0;
  let frameDebt = 0;
  let last: number | null = null;
  let paused = false;
  let stopped = false;
  let handle = 0;
  let pending = false;

  const request = () => {
    if (pending || stopped) return;
    pending = true;
    handle = requestAnimationFrame(tick);
  };
  const tick = (now: number) => {
    pending = false;
    if (stopped) return;
    if (paused || document.hidden) {
      // Standing still: one draw for whatever asked for it, then no frames until something does.
      last = null;
      draw();
      return;
    }
    request();
    if (last === null) {
      last = now;
      draw();
      return;
    }
    const elapsed = Math.min(now - last, MAX_CATCH_UP_MS);
    last = now;
    updateDebt += elapsed * speed();
    frameDebt += elapsed;
    for (let k = 0; k < MAX_UPDATES_PER_FRAME && updateDebt >= UPDATE_MS && !clock.isDisposed && !paused; k++) {
      clock.step();
      updateDebt -= UPDATE_MS;
    }
    if (updateDebt > MAX_CATCH_UP_MS) updateDebt = MAX_CATCH_UP_MS;
    // A small tolerance keeps a 60 Hz display from skipping frames to timestamp jitter.
    let frames = 0;
    while (frameDebt >= UPDATE_MS - 1 && frames < 4 && !clock.isDisposed && !paused) {
      clock.frame();
      frameDebt -= UPDATE_MS;
      frames++;
    }
    if (frameDebt > UPDATE_MS) frameDebt = UPDATE_MS;
    if (frameDebt < -UPDATE_MS) frameDebt = 0;
    draw();
  };
  const onVisibility = () => {
    last = null;
    if (!document.hidden && !paused) request();
  };
  document.addEventListener('visibilitychange', onVisibility);
  request();

  return {
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
      last = null;
      request();
    },
    get paused() {
      return paused;
    },
    requestDraw: request,
    stop() {
      stopped = true;
      pending = false;
      cancelAnimationFrame(handle);
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
