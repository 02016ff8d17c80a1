import type { Sweep } from './moving-obstacle';

/**
 * A rock gliding across the field: `dx` per update between `xMin` and `xMax`, one unit per update
 * towards its line between `yLow` and `yHigh`, turning as it goes. Both directions start at +1.
 * With `xMin` equal to `xMax` it holds about that x and only rides up and down.
 */
export const glide = (name: string, dx: number, turn: number, [xMin, xMax]: readonly [number, number], [yLow, yHigh]: readonly [number, number]): Sweep => ({
  name,
  step: { x: dx, y: 1 },
  start: { x: 1, y: 1 },
  turn,
  tests: [
    ['x', '>', xMax, -1],
    ['x', '<', xMin, 1],
    ['y', '<', yLow, 1],
    ['y', '>', yHigh, -1],
  ],
});
