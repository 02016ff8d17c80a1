import { LABELS } from '../runtime/session/body-labels';
import { axeBreaksBumpers, bumper } from './constructs/bumper';
import { ledge, post, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

/** The sling in the middle, a stack on each side, and a bumper right above the sling. */
export const lvl3 = defineLevel(3, {
  shoot: 50,
  anchor: { x: 800, y: 650 },
  background: { picture: './bosque.webp', scale: 1.1, x: 800, y: 600 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: [
    ledge(400, 450, 300, 20, '#09c46a'),
    ledge(1200, 450, 300, 20, '#09c46a'),
    post(1050, 400, 20, 120, '#c4e96a'),
    post(550, 400, 20, 120, '#c4e96a'),
    bumper(150, 450, 30, 0.9),
    bumper(1450, 450, 30, 0.9),
    bumper(800, 400, 40, 1),
    ...wallsAllRound(),
  ],
  targets: [
    { name: 'stackA', layout: 'grid', x: 1060, y: 250, columns: 6, rows: 4, sides: 4, picture: 'ruby.png', scale: 0.9, label: LABELS.brickA },
    { name: 'stackB', layout: 'grid', x: 285, y: 250, columns: 6, rows: 4, sides: 4, picture: 'esmeralda.png', scale: 0.9, label: LABELS.brickB },
  ],
  rules: { ballTail: [axeBreaksBumpers] },
});
