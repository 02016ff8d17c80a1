/** The shots' own state, written by `shots.ts` alone: whether a warning picture is on screen (its zoom runs while one is). */
export interface ShotsState {
  readonly numbersPresent: boolean;
}
