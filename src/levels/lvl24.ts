import { LABELS } from '../runtime/session/body-labels';
import { flaskRule, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { axeBreaksCradleBalls, cradles } from './constructs/newtons-cradle';
import { ROCK_RULES, smallRock } from './constructs/rock';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/** The sling high in the middle over a cloud of sixteen flasks; two long cradles, two rocks, a long low pyramid. */
export const lvl24 = defineLevel(24, {
  shoot: 20,
  anchor: { x: 800, y: 150 },
  background: { picture: './bosque-magico.webp', scale: 2, x: 1200, y: 1200 },
  ballPicture: './ball2.png',
  multiplier: 2,
  statics: [ledge(800, 750, 1200, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [
    // Two flasks share (800, 250), 100 below the anchor: a ball dragged far enough down already overlaps them.
    ...flasks([
      [1000, 400],
      [650, 400],
      [750, 300],
      [850, 300],
      [1050, 450],
      [600, 450],
      [800, 350],
      [800, 250],
      [1050, 350],
      [600, 350],
      [800, 250],
      [800, 500],
      [1150, 350],
      [500, 350],
      [400, 250],
      [1200, 250],
    ]),
    smallRock(750, 400, 'pinball'),
    smallRock(750, 350, 'pinball1'),
  ],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 220, y: 600, columns: 40, rows: 3, gapX: 1, gapY: 1, sides: 4, radius: 20, picture: 'naranja.png', scale: 0.65, label: LABELS.brickA },
  ],
  // Twenty small balls each, spaced so that neighbours do not touch at rest; they hang at y 510.
  bodySets: cradles({ spacing: 2.2, restitution: 0.5, picture: './ball3.png', scale: 0.056 }, [
    { name: 'newton1', x: 900, y: 60, balls: 20, radius: 15, length: 450 },
    { name: 'newton2', x: 100, y: 60, balls: 20, radius: 15, length: 450 },
  ]),
  // Side by side across nearly the whole width, sinking to y 550 and 450.
  motion: sweeps(glide('pinball', 2, 0.1, [100, 1500], [550, 550]), glide('pinball1', 2, 0.1, [100, 1500], [450, 450])),
  rules: { ballTail: [...ROCK_RULES, axeBreaksCradleBalls, flaskRule] },
});
