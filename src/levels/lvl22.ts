import { LABELS } from '../runtime/session/body-labels';
import type { TargetSetSpec } from '../runtime/session/level-definition';
import { FLASK_LEVEL_RULES, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { smallRock } from './constructs/rock';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';
import { defineLevel } from './define-level';

const LEDGE_FILL = '#e9c46a';

/** A big pyramid of 36 rose gems, rows of 1 to 11. */
const bigPyramid = (name: string, x: number, gap: number, label: string): TargetSetSpec => ({
  name,
  layout: 'pyramid',
  x,
  y: 200,
  columns: 13,
  rows: 7,
  gapX: gap,
  gapY: gap,
  sides: 4,
  radius: 20,
  picture: 'rosa.png',
  scale: 0.65,
  label,
});

/** The sling high in the middle; two big pyramids fall onto the ledges below; two slanting lines of flasks. */
export const lvl22 = defineLevel(22, {
  shoot: 20,
  anchor: { x: 800, y: 180 },
  background: { picture: './bosque-magico.webp', scale: 1.3, x: 800, y: 800 },
  ballPicture: './ball8.png',
  multiplier: 2,
  // Long ledges leave a gap of 400 in the middle; short ones catch the pyramids' outer ends halfway down.
  statics: [
    ledge(300, 750, 600, 20, LEDGE_FILL),
    ledge(1300, 750, 600, 20, LEDGE_FILL),
    ledge(80, 550, 60, 20, LEDGE_FILL),
    ledge(1520, 550, 60, 20, LEDGE_FILL),
    ...cornerDeflectors(),
    ...wallsAllRound(),
  ],
  extras: [
    ...flasks([
      [450, 400],
      [1150, 400],
      [250, 300],
      [1350, 300],
      [500, 450],
      [1100, 450],
      [300, 350],
      [1300, 350],
    ]),
    smallRock(800, 400, 'pinball'),
    smallRock(800, 350, 'pinball1'),
  ],
  targets: [bigPyramid('PyramidA', 1200, 1, LABELS.brickA), bigPyramid('PyramidB', 30, 0, LABELS.brickB)],
  motion: sweeps(glide('pinball', 2, 0.1, [400, 1300], [550, 550]), glide('pinball1', 3, 0.1, [400, 1300], [400, 400])),
  rules: FLASK_LEVEL_RULES,
});
