import { LABELS } from '../runtime/session/body-labels';
import { axeBreaksBumpers } from './constructs/bumper';
import { movingObstacle, sweeps } from './constructs/moving-obstacle';
import { axeBreaksCradleBalls, cradles, TOUCHING } from './constructs/newtons-cradle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/**
 * The sling at the left; two pyramids on ledges at the right, one above the other. A cradle of
 * four balls hangs level with the upper pyramid's lower row, and an obstacle sweeps up and down
 * in front of the lower one.
 */
export const lvl12 = defineLevel(12, {
  shoot: 20,
  anchor: { x: 200, y: 400 },
  background: { picture: './bosqueA.webp', scale: 1.6, x: 500, y: 400 },
  ballPicture: './ball4.png',
  multiplier: 2,
  statics: [ledge(1350, 300, 300, 20, '#e9c46a'), ledge(1350, 700, 300, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [movingObstacle()],
  // Hung with the level's own bodies, so the cradle leads the body sets.
  bodySets: cradles({ spacing: TOUCHING, restitution: 1, picture: './ball.png', scale: 0.12 }, [
    { name: 'newton', x: 980, y: 60, balls: 4, radius: 30, length: 200 },
  ], { beforeTargets: true }),
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 1150, y: 150, columns: 8, rows: 2, sides: 4, picture: 'zafiro.png', scale: 1, label: LABELS.brickA },
    { name: 'PyramidB', layout: 'pyramid', x: 1200, y: 500, columns: 7, rows: 6, sides: 4, picture: 'rosa.png', scale: 1, label: LABELS.brickB },
  ],
  // The second x bound lies beyond the first, so the obstacle drifts right to 1100 and holds there.
  motion: sweeps({
    name: 'pinball',
    step: { x: 2, y: 10 },
    start: { x: 1, y: 1 },
    tests: [
      ['x', '>', 1000, -1],
      ['x', '<', 1100, 1],
      ['y', '<', 400, 1],
      ['y', '>', 700, -1],
    ],
  }),
  rules: { ballTail: [axeBreaksBumpers, axeBreaksCradleBalls] },
});
