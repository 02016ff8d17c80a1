import type { LevelDefinition } from '../runtime/level-definition';
import { axeBreaksBumpers } from './constructs/bumper';
import { movingObstacle, sweeps } from './constructs/moving-obstacle';
import { axeBreaksCradleBalls, cradles, TOUCHING } from './constructs/newtons-cradle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';

/**
 * The sling high at the right; a pyramid low at the left under three rows of hanging balls, shorter
 * the lower they hang; an obstacle sweeps up and down between them like a gate.
 */
export const lvl15: LevelDefinition = {
  lvl: 15,
  title: ['NEWTON FILTER 2'],
  shoot: 20,
  anchor: { x: 1400, y: 150 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: -150, y: 800 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: [ledge(250, 750, 400, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [movingObstacle()],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 100, y: 550, columns: 8, rows: 8, sides: 4, picture: 'marron.png', scale: 1, label: 'brickA' },
  ],
  bodySets: cradles({ spacing: TOUCHING, restitution: 0.5, picture: './ball5.png', scale: 0.056 }, [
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
};
