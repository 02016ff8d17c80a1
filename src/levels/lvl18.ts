import { LABELS } from '../runtime/session/body-labels';
import { sweeps } from './constructs/moving-obstacle';
import { rock, ROCK_RULES } from './constructs/rock';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/** The sling in the top right, a pyramid of big gems at the bottom left, and a turning rock riding up and down between. */
export const lvl18 = defineLevel(18, {
  shoot: 20,
  anchor: { x: 1500, y: 100 },
  background: { picture: './bosqueR.webp', scale: 1, x: 800, y: -200 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: [ledge(300, 750, 500, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  extras: [rock(800, 400, { name: 'pinball' })],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 100, y: 550, columns: 10, rows: 10, sides: 4, picture: 'celeste.png', scale: 1, label: LABELS.brickA },
  ],
  // The second x test wins below 800, so the rock holds at x 799..801 and only rides up and down.
  motion: sweeps({
    name: 'pinball',
    step: { x: 1, y: 3 },
    start: { x: 1, y: 1 },
    turn: 0.05,
    tests: [
      ['x', '>', 730, -1],
      ['x', '<', 800, 1],
      ['y', '<', 200, 1],
      ['y', '>', 700, -1],
    ],
  }),
  rules: { ballTail: [...ROCK_RULES] },
});
