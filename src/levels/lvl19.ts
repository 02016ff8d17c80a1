import { LABELS } from '../runtime/body-labels';
import type { BodySpec, LevelDefinition, TargetSetSpec } from '../runtime/level-definition';
import { flaskRule, flasks } from './constructs/flask';
import { sweeps, type Sweep } from './constructs/moving-obstacle';
import { rock, ROCK_RULES } from './constructs/rock';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';

/**
 * The two small pyramids of the flask levels, on ledges at the right and the left edge: ten
 * columns of six rows give rows of 2 to 10 bricks. The right one is built with gaps of 1.
 */
export const edgePyramids = (y: number, pictureA: string, pictureB: string): TargetSetSpec[] => [
  { name: 'PyramidA', layout: 'pyramid', x: 1250, y, columns: 10, rows: 6, gapX: 1, gapY: 1, sides: 4, radius: 20, picture: pictureA, scale: 0.65, label: LABELS.brickA },
  { name: 'PyramidB', layout: 'pyramid', x: 50, y, columns: 10, rows: 6, sides: 4, radius: 20, picture: pictureB, scale: 0.65, label: LABELS.brickB },
];

/** Ledges at both edges, the corner deflectors and the walls all round, as the flask levels lay them. */
export const edgeLedges = (y: number) => [
  ledge(200, y, 300, 20, '#e9c46a'),
  ledge(1400, y, 300, 20, '#e9c46a'),
  ...cornerDeflectors(),
  ...wallsAllRound(),
];

/** The small rock of the later flask levels. */
export const smallRock = (x: number, y: number, name: string): BodySpec => rock(x, y, { radius: 25, scale: 0.4, restitution: 2, name });

/**
 * A rock gliding across the field: `dx` per update between `xMin` and `xMax`, one unit per update
 * towards its line between `yLow` and `yHigh`, turning as it goes. Both directions start at +1.
 */
export const glide = (name: string, dx: number, turn: number, [xMin, xMax]: readonly [number, number], [yLow, yHigh]: readonly [number, number]): Sweep => ({
  name,
  step: { x: dx, y: 1 },
  start: { x: 1, y: 1 },
  turn,
  tests: [
    ['x', '>', xMax, -1],
    ['x', '<', xMin, 1],
    ['y', '<', yLow, 1],
    ['y', '>', yHigh, -1],
  ],
});

/** What a ball does in the flask levels beyond the standard rules: rocks take it, flasks multiply it. */
export const FLASK_LEVEL_RULES = { ballTail: [...ROCK_RULES, flaskRule] };

/** Two pyramids high at the edges, a big rock sliding across the middle, two flasks that split a shot. */
export const lvl19: LevelDefinition = {
  lvl: 19,
  title: ['MAGIC'],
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
};
