import { LABELS } from '../runtime/session/body-labels';
import { axeBreaksBumpers, bumper } from './constructs/bumper';
import { ledge, slat, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/** The sling low in the middle, a pyramid on a ledge at each side, three bumpers and four slats under the top. */
export const lvl10 = defineLevel(10, {
  shoot: 25,
  anchor: { x: 800, y: 650 },
  background: { picture: './egipto.webp', scale: 1.15, x: 800, y: 800 },
  ballPicture: './ball2.png',
  multiplier: 2,
  statics: [
    ledge(400, 450, 300, 20, '#e9c46a'),
    ledge(1200, 450, 300, 20, '#e9c46a'),
    slat(1000, 100, 5, 120, Math.PI / 4),
    slat(600, 100, 5, 120, -Math.PI / 4),
    slat(1300, 100, 5, 120, -Math.PI / 4),
    slat(300, 100, 5, 120, Math.PI / 4),
    bumper(150, 450, 30, 0.9),
    bumper(1450, 450, 30, 0.9),
    bumper(800, 100, 40, 1),
    ...wallsAllRound(),
  ],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 1060, y: 250, columns: 7, rows: 6, sides: 4, picture: 'zafiro.png', scale: 1, label: LABELS.brickA },
    { name: 'PyramidB', layout: 'pyramid', x: 240, y: 250, columns: 7, rows: 6, sides: 4, picture: 'rosa.png', scale: 1, label: LABELS.brickB },
  ],
  rules: { ballTail: [axeBreaksBumpers] },
});
