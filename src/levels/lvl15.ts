import { axeBreaksBumpers } from './constructs/bumper';
import { movingObstacle, sweeps } from './constructs/moving-obstacle';
import { lowLedgeField, lowPyramid } from './constructs/low-pyramid';
import { axeBreaksCradleBalls, cradles, smallBalls } from './constructs/newtons-cradle';
import { defineLevel } from './define-level';

/**
 * The sling high at the right; a pyramid low at the left under three rows of hanging balls, shorter
 * the lower they hang; an obstacle sweeps up and down between them like a gate.
 */
export const lvl15 = defineLevel(15, {
  shoot: 20,
  anchor: { x: 1400, y: 150 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: -150, y: 800 },
  ballPicture: './ball3.png',
  multiplier: 2,
  // Level 14's field and pyramid place, in brown gems.
  statics: lowLedgeField(250),
  extras: [movingObstacle()],
  targets: [lowPyramid(100, 'marron.png')],
  bodySets: cradles(smallBalls('./ball5.png'), [
    { name: 'newton1', x: 100, y: 60, balls: 15, radius: 20, length: 150 },
    { name: 'newton2', x: 100, y: 60, balls: 12, radius: 20, length: 275 },
    { name: 'newton3', x: 100, y: 60, balls: 10, radius: 20, length: 400 },
  ]),
  // The second x bound lies beyond the first, so the obstacle drifts right to 830 and holds there.
  motion: sweeps({
    name: 'pinball',
    step: { x: 1, y: 8 },
    start: { x: 1, y: 1 },
    tests: [
      ['x', '>', 730, -1],
      ['x', '<', 830, 1],
      ['y', '<', 200, 1],
      ['y', '>', 700, -1],
    ],
  }),
  rules: { ballTail: [axeBreaksCradleBalls, axeBreaksBumpers] },
});
