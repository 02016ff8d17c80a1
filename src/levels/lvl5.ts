import { LABELS } from '../runtime/body-labels';
import type { LevelDefinition } from '../runtime/level-definition';
import { axeBreaksBumpers, bumper, looseBall } from './constructs/bumper';
import { ledge, wallsAllRound } from './constructs/walls';

/** Two long ledges with a stack each, a loose ball beside each stack, and five bumpers round the field. */
export const lvl5: LevelDefinition = {
  lvl: 5,
  title: ['TEMPLE BAR'],
  shoot: 50,
  anchor: { x: 800, y: 550 },
  background: { picture: './bosque.webp', scale: 0.85, x: 800, y: 600 },
  ballPicture: './ball.png',
  multiplier: 2,
  statics: [
    ledge(400, 550, 500, 20, '#09c46a'),
    ledge(1200, 550, 500, 20, '#09c46a'),
    bumper(350, 200, 40, 1),
    bumper(1250, 200, 40, 1),
    bumper(100, 450, 30, 1),
    bumper(1500, 450, 30, 1),
    bumper(800, 100, 40, 1),
    ...wallsAllRound(),
    looseBall(600, 300),
    looseBall(1000, 300),
  ],
  targets: [
    { name: 'stackA', layout: 'grid', x: 1060, y: 250, columns: 6, rows: 4, sides: 4, picture: 'rosa.png', scale: 0.94, label: LABELS.brickA },
    { name: 'stackB', layout: 'grid', x: 285, y: 250, columns: 6, rows: 4, sides: 4, picture: 'naranja.png', scale: 0.94, label: LABELS.brickB },
  ],
  rules: { ballTail: [axeBreaksBumpers] },
};
