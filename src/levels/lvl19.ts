import { edgeLedges, edgePyramids } from './constructs/edge-pyramids';
import { FLASK_LEVEL_RULES, flasks } from './constructs/flask';
import { glide } from './constructs/glide';
import { sweeps } from './constructs/moving-obstacle';
import { rock } from './constructs/rock';
import { defineLevel } from './define-level';

/** Two pyramids high at the edges, a big rock sliding across the middle, two flasks that split a shot. */
export const lvl19 = defineLevel(19, {
  shoot: 15,
  anchor: { x: 800, y: 650 },
  background: { picture: './bosque-magico.webp', scale: 1.3, x: 200, y: 400 },
  ballPicture: './ball3.png',
  multiplier: 2,
  statics: edgeLedges(300),
  // The rock joins the world after the pyramids; among the world's own bodies that is after the flasks.
  extras: [
    ...flasks([
      [500, 275],
      [1100, 275],
    ]),
    rock(800, 400, { restitution: 2, name: 'pinball' }),
  ],
  targets: edgePyramids(100, 'zafiro.png', 'naranja.png'),
  // Across the middle at 4 per update, bobbing a few units about y 392.
  motion: sweeps(glide('pinball', 4, 0.05, [400, 1200], [390, 395])),
  rules: FLASK_LEVEL_RULES,
});
