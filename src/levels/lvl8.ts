import { LABELS } from '../runtime/session/body-labels';
import { DESERT_SLING, slicingLedges } from './constructs/desert';
import { slat, wallsOpenLeft } from './constructs/walls';
import { defineLevel } from './define-level';

/** A big pyramid built across a short upper ledge: its lowest rows drop to the long ledge below. */
export const lvl8 = defineLevel(8, {
  shoot: 35,
  anchor: DESERT_SLING,
  background: { picture: './egipto.webp', scale: 1.15, x: 800, y: 100 },
  ballPicture: './ball5.png',
  multiplier: 2,
  statics: [
    ...slicingLedges(1200, 600),
    slat(405, 650, 20, 100, -Math.PI / 3),
    ...wallsOpenLeft(),
  ],
  targets: [
    { name: 'pyramid', layout: 'pyramid', x: 800, y: 100, columns: 16, rows: 30, sides: 4, picture: 'rosa.png', scale: 1, label: LABELS.brick },
  ],
});
