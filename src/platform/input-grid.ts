/**
 * Pointer positions reach the game in world units snapped to a fine grid (1/16 of a unit, far
 * below what a finger or a mouse can tell apart). A touch arrives as single-precision CSS pixels
 * and is scaled to the world, so the same intended point can land a few millionths apart from one
 * device to the next; on the grid it lands on the same number, which is what lets a recorded play
 * replay to the same score in the browser and headless.
 */
export const INPUT_GRID = 16;

export function snapToInputGrid(v: number): number {
  return Math.round(v * INPUT_GRID) / INPUT_GRID;
}
