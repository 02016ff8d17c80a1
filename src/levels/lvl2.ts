import { LABELS } from '../runtime/session/body-labels';
import { bigBall, bigBallShove } from './constructs/big-ball';
import { ledge, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** A big ball rests on the ledge in front of a tall emerald stack: strike it to roll it into the stack. */
export const lvl2 = defineLevel(2, {
  shoot: 35,
  anchor: { x: 400, y: 650 },
  background: { picture: './bosque.webp', scale: 1.2, x: 800, y: 400 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: [ledge(1100, 700, 600, 20, '#e9c46a'), ...wallsOpenLeft()],
  extras: [bigBall({ x: 950, y: 500, radius: 100, picture: './ball5.png', scale: 0.39 })],
  targets: [
    { name: 'stack', layout: 'grid', x: 1100, y: 180, columns: 5, rows: 12, sides: 4, picture: 'esmeralda.png', scale: 0.9, label: LABELS.brick },
  ],
  rules: { before: [bigBallShove] },
});
