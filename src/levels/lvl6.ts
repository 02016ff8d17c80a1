import { LABELS } from '../runtime/session/body-labels';
import { DESERT_SLING } from './constructs/desert';
import { ledge, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** The first desert level: few shots, ten points a shot left, one pyramid on a ledge at the right. */
export const lvl6 = defineLevel(6, {
  shoot: 15,
  anchor: DESERT_SLING,
  background: { picture: './egipto.webp', scale: 1.5, x: 800, y: 600 },
  ballPicture: './ball2.png',
  multiplier: 10,
  statics: [ledge(1275, 700, 500, 20, '#e9c46a'), ...wallsOpenLeft()],
  targets: [
    { name: 'pyramid', layout: 'pyramid', x: 1060, y: 270, columns: 10, rows: 20, sides: 4, picture: 'gems.png', scale: 0.7, label: LABELS.brick },
  ],
});
