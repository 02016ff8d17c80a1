import { LABELS } from '../runtime/session/body-labels';
import { bigBall, bigBallShove } from './constructs/big-ball';
import { ledge, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** A huge fixed ball sunk half into a long ledge, between the sling and a stack of hexagonal gems. */
export const lvl4 = defineLevel(4, {
  shoot: 35,
  anchor: { x: 400, y: 650 },
  background: { picture: './bosque.webp', scale: 0.85, x: 800, y: 500 },
  ballPicture: './ball2.png',
  multiplier: 2,
  statics: [
    ledge(1100, 500, 900, 20, '#09c46a'),
    bigBall({ x: 900, y: 500, radius: 150, picture: 'ball5.png', scale: 0.6, fixed: true }),
    ...wallsOpenLeft(),
  ],
  targets: [
    { name: 'stack', layout: 'grid', x: 1100, y: 50, columns: 6, rows: 7, sides: 6, picture: 'gem.png', scale: 0.92, label: LABELS.brick },
  ],
  rules: { before: [bigBallShove] },
});
