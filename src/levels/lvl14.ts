import { lowLedgeField, lowPyramid } from './constructs/low-pyramid';
import { axeBreaksCradleBalls, cradles, smallBalls } from './constructs/newtons-cradle';
import { defineLevel } from './define-level';

/** The sling in the top right corner; a pyramid low at the left under two long rows of small hanging balls. */
export const lvl14 = defineLevel(14, {
  shoot: 20,
  anchor: { x: 1500, y: 120 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 300 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: lowLedgeField(250),
  targets: [lowPyramid(100, 'zafiro.png')],
  bodySets: cradles(smallBalls(), [
    { name: 'newton1', x: 120, y: 60, balls: 20, radius: 15, length: 200 },
    { name: 'newton2', x: 100, y: 60, balls: 20, radius: 15, length: 450 },
  ]),
  rules: { ballTail: [axeBreaksCradleBalls] },
});
