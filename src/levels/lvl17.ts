import { LABELS } from '../runtime/session/body-labels';
import { sweeps } from './constructs/moving-obstacle';
import { rock, ROCK_RULES } from './constructs/rock';
import { ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

const DRIFT = { step: { x: 1, y: 3 }, start: { x: 1, y: -1 }, turn: 0.05 } as const;

/** A stack high at the left and one low at the right; two turning rocks drift up and down either side of the sling. */
export const lvl17 = defineLevel(17, {
  shoot: 20,
  anchor: { x: 800, y: 550 },
  background: { picture: './bosqueR.webp', scale: 1, x: 800, y: 300 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: [ledge(200, 350, 400, 20, '#09c46a'), ledge(1400, 650, 400, 20, '#09c46a'), ...wallsAllRound()],
  extras: [rock(800, 700, { name: 'pinball' }), rock(800, 400, { name: 'pinball1' })],
  targets: [
    { name: 'stackA', layout: 'grid', x: 1300, y: 450, columns: 6, rows: 4, sides: 4, picture: 'celeste.png', scale: 0.94, label: LABELS.brickA },
    { name: 'stackB', layout: 'grid', x: 50, y: 150, columns: 6, rows: 4, sides: 4, picture: 'ruby.png', scale: 0.94, label: LABELS.brickB },
  ],
  motion: sweeps(
    // Right of the sling: it rises out from under it and settles between x 899 and 1101.
    {
      name: 'pinball',
      ...DRIFT,
      tests: [
        ['x', '<', 900, 1],
        ['x', '>', 1100, -1],
        ['y', '<', 230, 1],
        ['y', '>', 550, -1],
      ],
    },
    // Left of the sling, between x 499 and 701.
    {
      name: 'pinball1',
      ...DRIFT,
      tests: [
        ['x', '>', 700, -1],
        ['x', '<', 500, 1],
        ['y', '>', 450, -1],
        ['y', '<', 130, 1],
      ],
    },
  ),
  rules: { ballTail: [...ROCK_RULES] },
});
