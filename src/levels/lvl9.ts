import { LABELS } from '../runtime/session/body-labels';
import { DESERT_SLING, slicingLedges } from './constructs/desert';
import { slat, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** A staircase of slats under the sling, a bar across the top-right corner, and a hexagon pyramid on two ledges. */
export const lvl9 = defineLevel(9, {
  shoot: 45,
  anchor: DESERT_SLING,
  background: { picture: './egipto.webp', scale: 1.15, x: 800, y: -300 },
  ballPicture: './ball1.png',
  multiplier: 2,
  statics: [
    ...slicingLedges(1100, 300),
    slat(355, 400, 20, 100, -Math.PI / 3),
    slat(455, 500, 20, 100, -Math.PI / 3),
    slat(555, 600, 20, 100, -Math.PI / 3),
    slat(1400, 150, 20, 600, -Math.PI / 4),
    ...wallsOpenLeft(),
  ],
  targets: [
    { name: 'pyramid', layout: 'pyramid', x: 750, y: 70, columns: 16, rows: 16, sides: 6, picture: 'gem.png', scale: 0.92, label: LABELS.brick },
  ],
});
