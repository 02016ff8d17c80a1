/** The watch's own counters, written by `end-watch.ts` alone: its warm-up, its checks, and the checks that waited for rest. */
export interface EndWatchState {
  readonly counter: number;
  readonly counterEndGame: number;
  readonly counterEndGameBall: number;
}
