/** The watch's own counters: its warm-up, its checks, and the checks that waited for rest. */
export interface EndWatchState {
  counter: number;
  counterEndGame: number;
  counterEndGameBall: number;
}

export function createEndWatchState(): EndWatchState {
  return { counter: -1, counterEndGame: 0, counterEndGameBall: 0 };
}
