import { LABELS } from '../runtime/session/body-labels';
import { axeBreaksBumpers } from './constructs/bumper';
import { movingObstacle, sweeps } from './constructs/moving-obstacle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/** A pyramid high on a ledge at each edge, and a big obstacle sweeping across the line of fire between them. */
export const lvl11 = defineLevel(11, {
  shoot: 20,
  anchor: { x: 800, y: 650 },
  background: { picture: './bosqueA.webp', scale: 1.3, x: 800, y: 400 },
  ballPicture: './ball2.png',
  multiplier: 2,
  statics: [ledge(200, 300, 300, 20, '#e9c46a'), ledge(1400, 300, 300, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [movingObstacle()],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 1250, y: 100, columns: 7, rows: 6, sides: 4, picture: 'zafiro.png', scale: 1, label: LABELS.brickA },
    { name: 'PyramidB', layout: 'pyramid', x: 50, y: 100, columns: 7, rows: 6, sides: 4, picture: 'marron.png', scale: 1, label: LABELS.brickB },
  ],
  // Wide and fast across, a tremble of a few units up and down.
  motion: sweeps({
    name: 'pinball',
    step: { x: 12, y: 2 },
    start: { x: 1, y: 1 },
    tests: [
      ['x', '>', 1200, -1],
      ['x', '<', 400, 1],
      ['y', '<', 390, 1],
      ['y', '>', 395, -1],
    ],
  }),
  rules: { ballTail: [axeBreaksBumpers] },
});
