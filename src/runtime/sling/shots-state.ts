/** The shots' own state: whether a warning picture is on screen (its zoom runs while one is). */
export interface ShotsState {
  numbersPresent: boolean;
}

export function createShotsState(): ShotsState {
  return { numbersPresent: false };
}
