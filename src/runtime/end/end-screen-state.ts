/** The end screens' own state: the panel's zoom, the restart under way, the arrows, the stars won. */
export interface EndScreenState {
  /** The end panel is zooming in, by `scaleW` per update. */
  endGameWL: boolean;
  scaleW: number;
  restarting: boolean;
  /** Slide direction of the arrows. */
  bodyDirX: number;
  stars: number;
}

export function createEndScreenState(): EndScreenState {
  return { endGameWL: false, scaleW: 1.02, restarting: false, bodyDirX: 1, stars: 0 };
}
