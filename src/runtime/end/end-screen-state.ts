/**
 * The end screens' own state, written by `end-screens.ts` alone: the panel's zoom, the restart
 * under way, the arrows, the stars won.
 */
export interface EndScreenState {
  /** The end panel is zooming in, by `scaleW` per update. */
  readonly endGameWL: boolean;
  readonly scaleW: number;
  readonly restarting: boolean;
  /** Slide direction of the arrows. */
  readonly bodyDirX: number;
  readonly stars: number;
}
