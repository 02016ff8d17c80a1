import { edgeLedges, edgePyramids } from './constructs/edge-pyramids';
import { FLASK_LEVEL_RULES, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { smallRock } from './constructs/rock';
import { defineLevel } from './define-level';

/** The sling high in the middle, pyramids low at both edges, a slow and a fast rock below the sling, four flasks. */
export const lvl21 = defineLevel(21, {
  shoot: 15,
  anchor: { x: 800, y: 180 },
  background: { picture: './bosque-magico.webp', scale: 1.3, x: 0, y: 0 },
  ballPicture: './ball5.png',
  multiplier: 2,
  // The ledges lie over the ends of the bottom wall, so a brick on them never reaches it.
  statics: edgeLedges(780),
  extras: [
    ...flasks([
      [500, 250],
      [1100, 250],
      [250, 300],
      [1350, 300],
    ]),
    smallRock(800, 400, 'pinball'),
    smallRock(800, 350, 'pinball1'),
  ],
  targets: edgePyramids(600, 'naranja.png', 'naranja.png'),
  // The slow rock sinks to y 500 between x 400 and 1200; the fast one sweeps nearly the whole width at y 350.
  motion: sweeps(glide('pinball', 4, 0.05, [400, 1200], [500, 500]), glide('pinball1', 6, 0.05, [50, 1550], [350, 350])),
  rules: FLASK_LEVEL_RULES,
});
