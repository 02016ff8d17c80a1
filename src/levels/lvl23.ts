import { LABELS } from '../runtime/session/body-labels';
import { flaskRule, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { axeBreaksCradleBalls, cradles, smallBalls } from './constructs/newtons-cradle';
import { ROCK_RULES, smallRock } from './constructs/rock';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/**
 * The sling in the top left corner; a pyramid of small gems on a low ledge at the right, under a
 * long cradle whose strings pass among eight flasks; two small rocks glide under the cradle.
 */
export const lvl23 = defineLevel(23, {
  shoot: 20,
  anchor: { x: 150, y: 150 },
  background: { picture: './bosque-magico.webp', scale: 1.3, x: 200, y: 700 },
  ballPicture: './ball7.png',
  multiplier: 2,
  // The ledge lies over the right end of the bottom wall: a brick must fall off its left end to score.
  statics: [ledge(1300, 780, 600, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [
    ...flasks([
      [1450, 400],
      [1150, 400],
      [1250, 300],
      [1350, 300],
      [1500, 450],
      [1100, 450],
      [1300, 350],
      [1300, 250],
    ]),
    smallRock(800, 400, 'pinball'),
    smallRock(800, 350, 'pinball1'),
  ],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 1150, y: 600, columns: 14, rows: 7, gapX: 1, gapY: 1, sides: 4, radius: 20, picture: 'naranja.png', scale: 0.65, label: LABELS.brickA },
  ],
  bodySets: cradles(smallBalls(), [
    { name: 'newton1', x: 950, y: 60, balls: 20, radius: 15, length: 450 },
  ]),
  // One rock glides along under the cradle; the other has a single turning x, 650, and rides up and down there.
  motion: sweeps(glide('pinball', 2, 0.1, [700, 1500], [550, 550]), glide('pinball1', 3, 0.1, [650, 650], [400, 550])),
  rules: { ballTail: [...ROCK_RULES, axeBreaksCradleBalls, flaskRule] },
});
