import { lowLedgeField, lowPyramid } from './constructs/low-pyramid';
import { axeBreaksCradleBalls, cradles, smallBalls } from './constructs/newtons-cradle';
import { defineLevel } from './define-level';

/** A pyramid low at the right, with a long row of thirty small hanging balls across the middle above its left part. */
export const lvl13 = defineLevel(13, {
  shoot: 20,
  anchor: { x: 200, y: 400 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 800 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: lowLedgeField(1350),
  targets: [lowPyramid(1150, 'rosa.png')],
  bodySets: cradles(smallBalls('./ball3.png', 0.055), [{ name: 'newton', x: 500, y: 60, balls: 30, radius: 15, length: 450 }]),
  rules: { ballTail: [axeBreaksCradleBalls] },
});
