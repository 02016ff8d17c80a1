import { edgeLedges, edgePyramids } from './constructs/edge-pyramids';
import { FLASK_LEVEL_RULES, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { smallRock } from './constructs/rock';
import { defineLevel } from './define-level';

/** Level 19's field moved lower: pyramids at mid-height, a small rock, four flasks in an arch, two over the pyramids. */
export const lvl20 = defineLevel(20, {
  shoot: 15,
  anchor: { x: 800, y: 650 },
  background: { picture: './bosque-magico.webp', scale: 1.3, x: 800, y: 200 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: edgeLedges(600),
  extras: [
    ...flasks([
      [500, 275],
      [1100, 275],
      [200, 200],
      [1400, 200],
    ]),
    smallRock(800, 400, 'pinball'),
  ],
  targets: edgePyramids(400, 'violeta.png', 'violeta.png'),
  // Across the middle at 4 per update, sinking to y 500 and trembling about it.
  motion: sweeps(glide('pinball', 4, 0.05, [400, 1200], [500, 500])),
  rules: FLASK_LEVEL_RULES,
});
