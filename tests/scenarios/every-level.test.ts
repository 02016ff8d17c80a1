/*
 * Checks the levels against a table of worked figures, first as built, then while settling, then
 * by the rules for what their balls and bricks meet. Each row of `TABLE` feeds several
 * parametrised tests, and the lists of levels with two sets, cradles or flasks are derived from
 * it, so a new row joins those tests by itself. A test opens a fresh level, and most rule tests
 * bring two chosen bodies together with `meet` instead of playing a shot. Body order matters in
 * the table, since the expected lists are compared entry by entry. The later blocks cover moving
 * obstacles, gliding rocks, stillness and single levels.
 */
import { LABELS } from '../../src/runtime/session/body-labels';
import Matter from 'matter-js';
import { describe, expect, test } from 'vitest';
import { GROUP_PLAYFIELD, groupOf } from '../../src/platform/collision-groups';
import { isInWorld } from '../../src/platform/world';
import { still } from '../../src/runtime/end/end-watch';
import { playLevel } from '../../src/runtime/session/headless-play';
import { LEVEL_TABLE } from '../../src/levels/level-table';
import { bricksLeft, def, expectLayout, labelled, LEVELS, meet, named, open, settleAtStart } from './level-fixtures';
import { setPowerFlag } from '../../src/runtime/powers/power-state';

/** A target set against its worked figures: first is the top-left corner of its first brick, last the bottom-right corner of its last. */
interface SetFigures {
  /**
   * Finds the set among the level's targets and also appears in the row's `composites`, so the two
   * must agree.
   */
  name: string;
  label: string;
  picture: string;
  /**
   * The scale of the brick's picture on both axes; it says nothing about the size of the body.
   */
  scale: number;
  /**
   * Bricks per row from top to bottom. The sum must equal the number of bricks in the set: [1, 3,
   * 5, 7] stands for 16.
   */
  rows: number[];
  first: [number, number];
  last: [number, number];
  /** Sides of each brick; 4 unless given. */
  sides?: number;
  /** Circumradius of each brick, where the level gives one. */
  radius?: number;
}

/**
 * How the level's bricks lie once settled: `fastest` bounds the speed of any brick on the way; the
 * others bound where a brick's centre (or the bottom of its box) ends up, or name the top of the
 * ledge under each set, in order.
 */
interface Settling {
  /**
   * An exclusive bound, in units per update, as Matter measures speed.
   */
  fastest: number;
  /**
   * The optional bounds are skipped when absent. As y grows downwards, `centreAbove` is the
   * smaller y and guards the top of the field, while `centreBelow` guards the bottom.
   */
  centreAbove?: number;
  centreBelow?: number;
  /**
   * Compared with the lower edge of the brick's bounding box, which is stricter than a bound on
   * its centre.
   */
  bottomBelow?: number;
  /**
   * Entry i belongs to target set i. Giving it also demands that the bricks have come close to
   * rest.
   */
  ledgeTops?: number[];
}

/**
 * One row of worked figures per level. The figures are written out by hand rather than read from
 * the level definition, so a change to a level shows up as a difference here.
 */
interface LevelFigures {
  /**
   * Counted from 1; the matching entry of `LEVEL_TABLE` has index `lvl - 1`.
   */
  lvl: number;
  title: string[];
  shoot: number;
  /**
   * Points for a brick are this number times the shots left. In level 6, with multiplier 10 and 15
   * shots, the first brick brings 150.
   */
  multiplier: number;
  /**
   * Where the waiting ball sits in the sling before it is pulled.
   */
  anchor: { x: number; y: number };
  ball: string;
  bg: { picture: string; scale: number; x: number; y: number };
  /**
   * In the order of the level's targets, which `ledgeTops` relies on.
   */
  sets: SetFigures[];
  /** The level's own bodies in world order, as label@centre; "-" for a body no rule looks at. */
  bodies: string[];
  /** The first composites of the world: target sets and body sets, in order. */
  composites: string[];
  /** The x and angle of every body built at an angle, in world order. */
  slants: Array<[number, number]>;
  settle: Settling;
}

/**
 * Shared tails of the body lists, in the order the world holds them. This one lacks the body at x
 * 10 that `ALL_ROUND` adds on the left.
 */
const OPEN_LEFT = ['-@800,50', 'ground@800,790', '-@1590,400'];
const ALL_ROUND = [...OPEN_LEFT, '-@10,400'];
// Corner deflectors, then the walls all round.
const FRAME = ['-@1550,60', '-@50,60', ...ALL_ROUND];
/**
 * Follows the order in `FRAME`, the right deflector before the left, because the slants are
 * compared as an ordered list.
 */
const CORNER_SLANTS: Array<[number, number]> = [
  [1550, -Math.PI / 4],
  [50, Math.PI / 4],
];
/**
 * Turns centres into the text that `describeBody` produces, so [500, 275] becomes 'flask@500,275'.
 * The 'flask@' prefix is also how `FLASK_LEVELS` finds its levels.
 */
const flasks = (...at: Array<[number, number]>) => at.map(([x, y]) => `flask@${x},${y}`);

/**
 * Four rows of six, 24 bricks to a stack.
 */
const STACK = [6, 6, 6, 6];
// Levels 5 and 16: two stacks on long ledges, what stands round the field, the walls, a loose ball beside each stack.
const TWIN_STACKS: SetFigures[] = [
  { name: 'stackA', label: LABELS.brickA, picture: 'rosa.png', scale: 0.94, rows: STACK, first: [1060, 250], last: [1314.56, 419.71] },
  { name: 'stackB', label: LABELS.brickB, picture: 'naranja.png', scale: 0.94, rows: STACK, first: [285, 250], last: [539.56, 419.71] },
];
/**
 * Only the posts differ between the two levels. They stand between the ledges and the walls
 * because that is their place in the world's order.
 */
const twinStackField = (...posts: string[]) => ['groundB@400,550', 'groundB@1200,550', ...posts, ...ALL_ROUND, 'pinball@600,300', 'pinball@1000,300'];
/**
 * The pyramids hold, in the order declared here, 16, 20, 72, 30 and 36 bricks.
 */
const SMALL_PYRAMID = [1, 3, 5, 7];
const LOW_PYRAMID = [2, 4, 6, 8];
const TALL_PYRAMID = [2, 4, 6, 8, 10, 12, 14, 16];
const EDGE_PYRAMID = [2, 4, 6, 8, 10];
const BIG_PYRAMID = [1, 3, 5, 7, 9, 11];
// Levels 1 to 10 keep their bricks' centres inside their own field; the later levels as each says.
const FIELD = { fastest: 12, centreAbove: 60, centreBelow: 690 };
/**
 * There is no upper bound here, and the lower one sits further down than in `FIELD`, since these
 * levels have bricks whose ledges stand as low as y 780.
 */
const UNDER_CRADLES = { fastest: 12, centreBelow: 760 };
/**
 * Measured at the bottom of the box instead of the centre, with a tighter limit on speed.
 */
const FLASK_FIELD = { fastest: 8, bottomBelow: 771 };

/**
 * The corners can be checked by hand. In level 6 they span 254.55 by 212.13, which is six bricks
 * by five of 42.43 each: the top row of 2 sits centred over the bottom row of 10, so from its left
 * end to the right end of the bottom row it is six bricks. Where bricks have gaps, these add up
 * too: in level 19 `PyramidA` is 5 wider and 4 taller than `PyramidB`, for five gaps across and
 * four down.
 */
const TABLE: LevelFigures[] = [
  {
    lvl: 1, title: ['MAY THE FORT', 'BE WITH YOU'], shoot: 100, multiplier: 1, anchor: { x: 400, y: 650 }, ball: './ball2.png', bg: { picture: './bosque.webp', scale: 1.5, x: 900, y: 0 },
    sets: [{ name: 'stack', label: LABELS.brick, picture: 'ruby.png', scale: 0.9, rows: Array(10).fill(5), first: [1060, 270], last: [1272.13, 694.26] }],
    bodies: ['groundB@1200,700', '-@1050,650', ...OPEN_LEFT],
    composites: ['stack'], slants: [], settle: FIELD,
  },
  {
    lvl: 2, title: ['BALL SMASH'], shoot: 35, multiplier: 2, anchor: { x: 400, y: 650 }, ball: './ball3.png', bg: { picture: './bosque.webp', scale: 1.2, x: 800, y: 400 },
    sets: [{ name: 'stack', label: LABELS.brick, picture: 'esmeralda.png', scale: 0.9, rows: Array(12).fill(5), first: [1100, 180], last: [1312.13, 689.11] }],
    bodies: ['groundB@1100,700', ...OPEN_LEFT, 'bigball@950,500'],
    composites: ['stack'], slants: [], settle: FIELD,
  },
  {
    lvl: 3, title: ['THREE LITTLE BIRDS'], shoot: 50, multiplier: 2, anchor: { x: 800, y: 650 }, ball: './ball3.png', bg: { picture: './bosque.webp', scale: 1.1, x: 800, y: 600 },
    sets: [
      { name: 'stackA', label: LABELS.brickA, picture: 'ruby.png', scale: 0.9, rows: STACK, first: [1060, 250], last: [1314.56, 419.7] },
      { name: 'stackB', label: LABELS.brickB, picture: 'esmeralda.png', scale: 0.9, rows: STACK, first: [285, 250], last: [539.56, 419.7] },
    ],
    bodies: ['groundB@400,450', 'groundB@1200,450', '-@1050,400', '-@550,400', 'pinball@150,450', 'pinball@1450,450', 'pinball@800,400', ...ALL_ROUND],
    composites: ['stackA', 'stackB'], slants: [], settle: FIELD,
  },
  {
    lvl: 4, title: ['RISING SUN'], shoot: 35, multiplier: 2, anchor: { x: 400, y: 650 }, ball: './ball2.png', bg: { picture: './bosque.webp', scale: 0.85, x: 800, y: 500 },
    sets: [{ name: 'stack', label: LABELS.brick, picture: 'gem.png', scale: 0.92, sides: 6, rows: Array(7).fill(6), first: [1100, 50], last: [1411.77, 470] }],
    bodies: ['groundB@1100,500', 'bigball@900,500', ...OPEN_LEFT],
    composites: ['stack'], slants: [], settle: FIELD,
  },
  {
    lvl: 5, title: ['TEMPLE BAR'], shoot: 50, multiplier: 2, anchor: { x: 800, y: 550 }, ball: './ball.png', bg: { picture: './bosque.webp', scale: 0.85, x: 800, y: 600 },
    sets: TWIN_STACKS,
    bodies: twinStackField('pinball@350,200', 'pinball@1250,200', 'pinball@100,450', 'pinball@1500,450', 'pinball@800,100'),
    composites: ['stackA', 'stackB'], slants: [], settle: FIELD,
  },
  {
    lvl: 6, title: ['DYESER'], shoot: 15, multiplier: 10, anchor: { x: 400, y: 250 }, ball: './ball2.png', bg: { picture: './egipto.webp', scale: 1.5, x: 800, y: 600 },
    sets: [{ name: 'pyramid', label: LABELS.brick, picture: 'gems.png', scale: 0.7, rows: [2, 4, 6, 8, 10], first: [1229.71, 270], last: [1484.26, 482.13] }],
    bodies: ['groundB@1275,700', ...OPEN_LEFT],
    composites: ['pyramid'], slants: [], settle: FIELD,
  },
  {
    lvl: 7, title: ['SUN'], shoot: 35, multiplier: 2, anchor: { x: 400, y: 250 }, ball: './ball5.png', bg: { picture: './egipto.webp', scale: 1.3, x: 800, y: 800 },
    sets: [{ name: 'pyramid', label: LABELS.brick, picture: 'celeste.png', scale: 1, rows: TALL_PYRAMID, first: [1096.98, 300], last: [1478.82, 639.41] }],
    bodies: ['groundB@1100,700', '-@600,650', ...OPEN_LEFT, 'bigball@1050,50'],
    composites: ['pyramid'], slants: [], settle: FIELD,
  },
  {
    lvl: 8, title: ['SLICE'], shoot: 35, multiplier: 2, anchor: { x: 400, y: 250 }, ball: './ball5.png', bg: { picture: './egipto.webp', scale: 1.15, x: 800, y: 100 },
    sets: [{ name: 'pyramid', label: LABELS.brick, picture: 'rosa.png', scale: 1, rows: TALL_PYRAMID, first: [1096.98, 100], last: [1478.82, 439.41] }],
    bodies: ['groundB@1100,700', 'groundB@1200,300', '-@405,650', ...OPEN_LEFT],
    composites: ['pyramid'], slants: [[405, -Math.PI / 3]], settle: FIELD,
  },
  {
    lvl: 9, title: ['ANGLES'], shoot: 45, multiplier: 2, anchor: { x: 400, y: 250 }, ball: './ball1.png', bg: { picture: './egipto.webp', scale: 1.15, x: 800, y: -300 },
    sets: [{ name: 'pyramid', label: LABELS.brick, picture: 'gem.png', scale: 0.92, sides: 6, rows: TALL_PYRAMID, first: [1113.72, 70], last: [1581.38, 550] }],
    bodies: ['groundB@1100,700', 'groundB@1100,300', '-@355,400', '-@455,500', '-@555,600', '-@1400,150', ...OPEN_LEFT],
    composites: ['pyramid'],
    slants: [[355, -Math.PI / 3], [455, -Math.PI / 3], [555, -Math.PI / 3], [1400, -Math.PI / 4]],
    settle: FIELD,
  },
  {
    lvl: 10, title: ['LITTLE QUEST'], shoot: 25, multiplier: 2, anchor: { x: 800, y: 650 }, ball: './ball2.png', bg: { picture: './egipto.webp', scale: 1.15, x: 800, y: 800 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'zafiro.png', scale: 1, rows: SMALL_PYRAMID, first: [1187.28, 250], last: [1356.98, 419.7] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'rosa.png', scale: 1, rows: SMALL_PYRAMID, first: [367.28, 250], last: [536.98, 419.7] },
    ],
    bodies: [
      'groundB@400,450', 'groundB@1200,450', '-@1000,100', '-@600,100', '-@1300,100', '-@300,100',
      'pinball@150,450', 'pinball@1450,450', 'pinball@800,100', ...ALL_ROUND,
    ],
    composites: ['PyramidA', 'PyramidB'],
    slants: [[1000, Math.PI / 4], [600, -Math.PI / 4], [1300, -Math.PI / 4], [300, Math.PI / 4]],
    settle: FIELD,
  },
  {
    lvl: 11, title: ['GOOD VIBRATIONS'], shoot: 20, multiplier: 2, anchor: { x: 800, y: 650 }, ball: './ball2.png', bg: { picture: './bosqueA.webp', scale: 1.3, x: 800, y: 400 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'zafiro.png', scale: 1, rows: SMALL_PYRAMID, first: [1377.28, 100], last: [1546.98, 269.71] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'marron.png', scale: 1, rows: SMALL_PYRAMID, first: [177.28, 100], last: [346.98, 269.71] },
    ],
    bodies: ['groundB@200,300', 'groundB@1400,300', ...FRAME, 'pinball@800,400'],
    composites: ['PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: { fastest: 12, ledgeTops: [290, 290] },
  },
  {
    lvl: 12, title: ['SUNNY DAY'], shoot: 20, multiplier: 2, anchor: { x: 200, y: 400 }, ball: './ball4.png', bg: { picture: './bosqueA.webp', scale: 1.6, x: 500, y: 400 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'zafiro.png', scale: 1, rows: [4, 6], first: [1234.85, 150], last: [1446.98, 234.85] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'rosa.png', scale: 1, rows: SMALL_PYRAMID, first: [1327.28, 500], last: [1496.98, 669.71] },
    ],
    bodies: ['groundB@1350,300', 'groundB@1350,700', ...FRAME, 'pinball@800,400'],
    // The cradle is hung with the level's bodies, ahead of the targets.
    composites: ['newton', 'PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: UNDER_CRADLES,
  },
  {
    lvl: 13, title: ['PATH TO WIN'], shoot: 20, multiplier: 2, anchor: { x: 200, y: 400 }, ball: './ball7.png', bg: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 800 },
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'rosa.png', scale: 1, rows: LOW_PYRAMID, first: [1277.28, 550], last: [1489.41, 719.71] }],
    bodies: ['groundB@1350,750', ...FRAME],
    composites: ['PyramidA', 'newton'], slants: CORNER_SLANTS, settle: UNDER_CRADLES,
  },
  {
    lvl: 14, title: ['NEWTON FILTER'], shoot: 20, multiplier: 2, anchor: { x: 1500, y: 120 }, ball: './ball7.png', bg: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 300 },
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'zafiro.png', scale: 1, rows: LOW_PYRAMID, first: [227.28, 550], last: [439.41, 719.71] }],
    bodies: ['groundB@250,750', ...FRAME],
    composites: ['PyramidA', 'newton1', 'newton2'], slants: CORNER_SLANTS, settle: UNDER_CRADLES,
  },
  {
    lvl: 15, title: ['NEWTON FILTER 2'], shoot: 20, multiplier: 2, anchor: { x: 1400, y: 150 }, ball: './ball3.png', bg: { picture: './bosqueA.webp', scale: 2.5, x: -150, y: 800 },
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'marron.png', scale: 1, rows: LOW_PYRAMID, first: [227.28, 550], last: [439.41, 719.71] }],
    bodies: ['groundB@250,750', ...FRAME, 'pinball@800,400'],
    composites: ['PyramidA', 'newton1', 'newton2', 'newton3'], slants: CORNER_SLANTS, settle: UNDER_CRADLES,
  },
  {
    lvl: 16, title: ['ROCK'], shoot: 20, multiplier: 2, anchor: { x: 800, y: 550 }, ball: './ball6.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: 700 },
    sets: TWIN_STACKS,
    bodies: twinStackField('rock@350,200', 'rock@1250,200', 'rock@100,450', 'rock@1500,450', 'rock@800,150'),
    composites: ['stackA', 'stackB'], slants: [], settle: { fastest: 12, ledgeTops: [540, 540] },
  },
  {
    lvl: 17, title: ['GRAVITY FALLS'], shoot: 20, multiplier: 2, anchor: { x: 800, y: 550 }, ball: './ball3.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: 300 },
    sets: [
      { name: 'stackA', label: LABELS.brickA, picture: 'celeste.png', scale: 0.94, rows: STACK, first: [1300, 450], last: [1554.56, 619.71] },
      { name: 'stackB', label: LABELS.brickB, picture: 'ruby.png', scale: 0.94, rows: STACK, first: [50, 150], last: [304.56, 319.71] },
    ],
    bodies: ['groundB@200,350', 'groundB@1400,650', ...ALL_ROUND, 'rock@800,700', 'rock@800,400'],
    composites: ['stackA', 'stackB'], slants: [], settle: { fastest: 12, ledgeTops: [640, 340] },
  },
  {
    lvl: 18, title: ['PYRAMID ROCK'], shoot: 20, multiplier: 2, anchor: { x: 1500, y: 100 }, ball: './ball3.png', bg: { picture: './bosqueR.webp', scale: 1, x: 800, y: -200 },
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'celeste.png', scale: 1, rows: [2, 4, 6, 8, 10], first: [269.71, 550], last: [524.26, 762.13] }],
    bodies: ['groundB@300,750', ...FRAME, 'rock@800,400'],
    composites: ['PyramidA'], slants: CORNER_SLANTS, settle: { fastest: 12, ledgeTops: [740] },
  },
  {
    lvl: 19, title: ['MAGIC'], shoot: 15, multiplier: 2, anchor: { x: 800, y: 650 }, ball: './ball3.png', bg: { picture: './bosque-magico.webp', scale: 1.3, x: 200, y: 400 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'zafiro.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [1367.14, 101], last: [1541.84, 246.42] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'naranja.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [163.14, 100], last: [332.84, 241.42] },
    ],
    bodies: ['groundB@200,300', 'groundB@1400,300', ...FRAME, ...flasks([500, 275], [1100, 275]), 'rock@800,400'],
    composites: ['PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: FLASK_FIELD,
  },
  {
    lvl: 20, title: ['SPECIAL TREE'], shoot: 15, multiplier: 2, anchor: { x: 800, y: 650 }, ball: './ball7.png', bg: { picture: './bosque-magico.webp', scale: 1.3, x: 800, y: 200 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'violeta.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [1367.14, 401], last: [1541.84, 546.42] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'violeta.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [163.14, 400], last: [332.84, 541.42] },
    ],
    bodies: ['groundB@200,600', 'groundB@1400,600', ...FRAME, ...flasks([500, 275], [1100, 275], [200, 200], [1400, 200]), 'rock@800,400'],
    composites: ['PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: FLASK_FIELD,
  },
  {
    lvl: 21, title: ['MAGIC ROCK'], shoot: 15, multiplier: 2, anchor: { x: 800, y: 180 }, ball: './ball5.png', bg: { picture: './bosque-magico.webp', scale: 1.3, x: 0, y: 0 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'naranja.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [1367.14, 601], last: [1541.84, 746.42] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'naranja.png', scale: 0.65, radius: 20, rows: EDGE_PYRAMID, first: [163.14, 600], last: [332.84, 741.42] },
    ],
    bodies: ['groundB@200,780', 'groundB@1400,780', ...FRAME, ...flasks([500, 250], [1100, 250], [250, 300], [1350, 300]), 'rock@800,400', 'rock@800,350'],
    composites: ['PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: FLASK_FIELD,
  },
  {
    lvl: 22, title: ['ALCHEMY'], shoot: 20, multiplier: 2, anchor: { x: 800, y: 180 }, ball: './ball8.png', bg: { picture: './bosque-magico.webp', scale: 1.3, x: 800, y: 800 },
    sets: [
      { name: 'PyramidA', label: LABELS.brickA, picture: 'rosa.png', scale: 0.65, radius: 20, rows: BIG_PYRAMID, first: [1375.71, 201], last: [1550.41, 375.71] },
      { name: 'PyramidB', label: LABELS.brickB, picture: 'rosa.png', scale: 0.65, radius: 20, rows: BIG_PYRAMID, first: [199.71, 200], last: [369.41, 369.71] },
    ],
    bodies: [
      'groundB@300,750', 'groundB@1300,750', 'groundB@80,550', 'groundB@1520,550', ...FRAME,
      ...flasks([450, 400], [1150, 400], [250, 300], [1350, 300], [500, 450], [1100, 450], [300, 350], [1300, 350]),
      'rock@800,400', 'rock@800,350',
    ],
    // The big pyramids fall from high up onto the ledges below.
    composites: ['PyramidA', 'PyramidB'], slants: CORNER_SLANTS, settle: { ...FLASK_FIELD, fastest: 15 },
  },
  {
    lvl: 23, title: ['NEWTON MAGIC'], shoot: 20, multiplier: 2, anchor: { x: 150, y: 150 }, ball: './ball7.png', bg: { picture: './bosque-magico.webp', scale: 1.3, x: 200, y: 700 },
    // Small bricks with gaps of 1; the empty top row still moves the rows below down by its gap.
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'naranja.png', scale: 0.65, radius: 20, rows: [2, 4, 6, 8, 10, 12], first: [1325.71, 601], last: [1529.7, 775.71] }],
    bodies: [
      'groundB@1300,780', ...FRAME,
      ...flasks([1450, 400], [1150, 400], [1250, 300], [1350, 300], [1500, 450], [1100, 450], [1300, 350], [1300, 250]),
      'rock@800,400', 'rock@800,350',
    ],
    composites: ['PyramidA', 'newton1'], slants: CORNER_SLANTS, settle: UNDER_CRADLES,
  },
  {
    lvl: 24, title: ['MULTIPLY'], shoot: 20, multiplier: 2, anchor: { x: 800, y: 150 }, ball: './ball2.png', bg: { picture: './bosque-magico.webp', scale: 2, x: 1200, y: 1200 },
    sets: [{ name: 'PyramidA', label: LABELS.brickA, picture: 'naranja.png', scale: 0.65, radius: 20, rows: [34, 36, 38], first: [307.85, 600], last: [1361.09, 686.85] }],
    bodies: [
      'groundB@800,750', ...FRAME,
      ...flasks([1000, 400], [650, 400], [750, 300], [850, 300], [1050, 450], [600, 450], [800, 350], [800, 250]),
      ...flasks([1050, 350], [600, 350], [800, 250], [800, 500], [1150, 350], [500, 350], [400, 250], [1200, 250]),
      'rock@750,400', 'rock@750,350',
    ],
    composites: ['PyramidA', 'newton1', 'newton2'], slants: CORNER_SLANTS, settle: FLASK_FIELD,
  },
];

/**
 * Labels that the expected lists spell out. A body with another label is written as '-', so its
 * place and order are still checked but not its label.
 */
const RULE_LABELS = new Set<string>([LABELS.ground, LABELS.ledge, LABELS.pinball, LABELS.bigBall, LABELS.rock, LABELS.flask]);
/**
 * Centres are rounded to whole units, which keeps the expected lists readable and hides fractions.
 */
const describeBody = (b: Matter.Body) => `${RULE_LABELS.has(b.label) ? b.label : '-'}@${Math.round(b.position.x)},${Math.round(b.position.y)}`;
/**
 * The particle burst expected where something is broken. It copies the coordinates at the moment
 * of the call, so it has to be called while the body still stands where the burst should appear.
 */
const red = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 });
/**
 * The same burst in white, which marks the loss of a ball.
 */
const white = (b: Matter.Body) => ({ x: b.position.x, y: b.position.y, color: '#FFFFFF', count: 10, minSize: 2, maxSize: 4 });

/**
 * Derived from the table: at present levels 3, 5, 10, 11, 12, 16, 17 and 19 to 22.
 */
const TWO_SETS = TABLE.filter((l) => l.sets.length > 1).map((l) => l.lvl);
/**
 * Cradles are recognised by composite names that start with 'newton', which gives levels 12 to 15,
 * 23 and 24.
 */
const CRADLE_LEVELS = TABLE.filter((l) => l.composites.some((c) => c.startsWith('newton'))).map((l) => l.lvl);
const FLASK_LEVELS = TABLE.filter((l) => l.bodies.some((b) => b.startsWith('flask@'))).map((l) => l.lvl);

describe('every level as built', () => {
  test('the table holds levels of the catalogue, from level 1 on in order with none left out', () => {
    // The catalogue may go on beyond the table, so it is cut to the table's length. The sort is
    // needed because a Map lists its keys in the order they were inserted.
    expect(TABLE.map((l) => l.lvl)).toEqual([...LEVELS.keys()].sort((a, b) => a - b).slice(0, TABLE.length));
  });

  test.each(TABLE)('level $lvl, $title: $shoot shots from ($anchor.x, $anchor.y), M $multiplier', ({ lvl, title, shoot, multiplier, anchor, ball, bg }) => {
    const d = def(lvl);
    expect(LEVEL_TABLE[lvl - 1].title).toEqual(title);
    // The stored best is there to show that the level reads its own key; it comes back as text,
    // not as a number.
    const p = playLevel(d, { [`lvl${lvl}`]: '7' });
    expect(p.ctx.record).toMatchObject({ lvl, shoot, hi: '7' });
    expect(p.ctx.sling.ballPositionInit).toEqual(anchor);
    expect(p.ctx.def.multiplier).toBe(multiplier);
    expect(p.ctx.sling.ball.render.sprite).toMatchObject({ texture: ball, xScale: 0.125, yScale: 0.125 });
    // The background leads the world.
    expect(p.ctx.world.bodies[0].render.sprite).toMatchObject({ texture: bg.picture, xScale: bg.scale });
    expect(p.ctx.world.bodies[0].position).toEqual({ x: bg.x, y: bg.y });
  });

  // Makes one case per target set, each carrying its level number, so a failure names the set and
  // not just the level.
  test.each(TABLE.flatMap(({ lvl, sets }) => sets.map((set) => ({ lvl, ...set }))))(
    'level $lvl $name: rows $rows',
    ({ lvl, name, label, picture, scale, rows, first, last, sides = 4, radius }) => {
      const set = open(lvl).ctx.targets.find((t) => t.name === name);
      expect(set).toBeDefined();
      const bricks = set!.composite.bodies;
      // The total over all rows; a missing or extra brick fails here, before the layout is
      // compared.
      expect(bricks).toHaveLength(rows.reduce((a, b) => a + b, 0));
      for (const b of bricks) {
        expect(b).toMatchObject({ label, isStatic: false });
        expect(b.render.sprite).toMatchObject({ texture: picture, xScale: scale, yScale: scale });
        expect(b.collisionFilter.group).toBe(2);
        expect(b.vertices).toHaveLength(sides);
        // A square with circumradius r has sides of 2r × √½, so a radius of 20 gives a box 28.28
        // wide. The width is checked just for levels that state a radius.
        if (radius) expect(b.bounds.max.x - b.bounds.min.x).toBeCloseTo(2 * radius * Math.SQRT1_2, 2);
      }
      // Relies on the bricks being stored row by row from the top, as the figures for the first
      // and last brick assume.
      expectLayout(bricks, rows, first, last);
    },
  );

  // The broad phase meets bodies in the world's order (a stable sort by left edge) and pairs are
  // solved as met, so the order of the bodies that meet one another is part of the play. Bodies
  // that meet nothing of the playfield (the top bar, the tray, the sling's pictures) may stand
  // anywhere among them.
  test.each(TABLE)('level $lvl: the bodies that play, in world order: its own, the ball, then its sets', ({ lvl, bodies, composites }) => {
    const p = playLevel(def(lvl));
    const { world, sling } = p.ctx;
    // The ball is let in by identity, so it is part of the list whatever its collision group is.
    const plays = (b: Matter.Body) => groupOf(b) === GROUP_PLAYFIELD || b === sling.ball;
    const own = world.bodies.filter(plays);
    // The ball goes through `describeBody` on both sides, so its own label does not matter here,
    // just its place at the end.
    expect(own.map(describeBody)).toEqual([...bodies, describeBody(sling.ball)]);
    // The text above gives no more than a position, so this makes sure that the last body really
    // is the sling's ball.
    expect(own.at(-1)).toBe(sling.ball);
    for (const b of own.slice(0, -1)) expect(b.collisionFilter.group).toBe(2);
    // Looks into each composite at any depth and drops those without a playing body, so composites
    // the runtime adds for other purposes do not disturb the comparison.
    expect(world.composites.filter((c) => Matter.Composite.allBodies(c).some(plays)).map((c) => c.label)).toEqual(composites);
    // The sling, then the pointer drag, ahead of the runtime's laser line: the solver moves the ball in that order.
    expect(world.constraints[0]).toBe(sling.sling);
    expect(world.constraints[1]).toBe(p.ctx.drag.constraint.constraint);
  });

  test.each(TABLE)('level $lvl: slats and corner deflectors stand at their angles', ({ lvl, slants }) => {
    const world = open(lvl).ctx.world;
    // The angles are compared exactly, and the filter takes any angle other than 0, so a body that
    // is tilted by mistake shows up as an extra entry. Bricks are not looked at, as they lie
    // inside composites.
    expect(world.bodies.filter((b) => b.angle !== 0).map((b) => [Math.round(b.position.x), b.angle])).toEqual(slants);
  });
});

describe('every level settling at the start', () => {
  test.each(TABLE)('level $lvl: no brick is destroyed or thrown out in the first 140 updates, and the cradles hang still', ({ lvl, settle }) => {
    const p = open(lvl);
    const balls = labelled(p, LABELS.newton);
    // The positions must be copied: Matter changes a body's position object in place, so a kept
    // reference would move along with the ball.
    const rest = balls.map((b) => ({ ...b.position }));
    const settled = settleAtStart(p);
    expect(settled.fastest).toBeLessThan(settle.fastest);
    expect(settled.lost).toBe(0);
    // A score of 0 shows that no brick was paid for while the stack came to rest.
    expect(p.ctx.record.score).toBe(0);
    for (const t of p.ctx.targets) {
      for (const b of t.composite.bodies) {
        // The side walls are centred at x 10 and 1590, so these limits keep each brick's centre
        // inside them.
        expect(b.position.x).toBeGreaterThan(20);
        expect(b.position.x).toBeLessThan(1580);
        if (settle.centreAbove !== undefined) expect(b.position.y).toBeGreaterThan(settle.centreAbove);
        if (settle.centreBelow !== undefined) expect(b.position.y).toBeLessThan(settle.centreBelow);
        if (settle.bottomBelow !== undefined) expect(b.bounds.max.y).toBeLessThan(settle.bottomBelow);
      }
    }
    // Every set rests on the top of its ledge.
    settle.ledgeTops?.forEach((top, i) => {
      const bricks = p.ctx.targets[i].composite.bodies;
      // With y growing downwards, the lowest brick is the one with the largest bottom edge.
      const lowest = Math.max(...bricks.map((b) => b.bounds.max.y));
      // The solver lets resting bodies sink in or stand off slightly, hence 2 units either way
      // instead of an exact match.
      expect(lowest).toBeGreaterThan(top - 2);
      expect(lowest).toBeLessThan(top + 2);
      for (const b of bricks) expect(b.speed).toBeLessThan(0.5);
    });
    // Neighbours built overlapping ease apart by a few units, most at the ends of a long row; none swings.
    balls.forEach((b, i) => {
      // Checked in both directions: 6 units of easing are allowed sideways, but less than 1 up or
      // down, which a swinging ball would exceed.
      expect(Math.abs(b.position.x - rest[i].x)).toBeLessThan(6);
      expect(Math.abs(b.position.y - rest[i].y)).toBeLessThan(1);
    });
  });
});

describe('every level scores its bricks', () => {
  test.each(TABLE)('level $lvl: a brick that meets ball and bottom wall in one update scores twice and leaves once', ({ lvl, multiplier }) => {
    const p = open(lvl);
    const [ground] = labelled(p, LABELS.ground);
    for (const set of p.ctx.targets) {
      // The reference is held because the brick is used again after the first meeting has taken it
      // out of its set.
      const brick = set.composite.bodies[0];
      const count = set.composite.bodies.length;
      // One game serves all sets of the level, so the points are measured as a difference from
      // here.
      const before = p.ctx.record.score;
      meet(p, brick, ground);
      meet(p, p.ctx.sling.ball, brick);
      // Each of the two meetings pays multiplier × shots left. For level 2 that is 2 × 2 × 35 =
      // 140.
      expect(p.ctx.record.score - before).toBe(2 * multiplier * p.ctx.record.shoot);
      // The second meeting must not take another brick away, though it pays again.
      expect(set.composite.bodies).toHaveLength(count - 1);
    }
  });

  test.each(TABLE)('level $lvl: an armed ball scores a brick as an unarmed one does and stays armed', ({ lvl, multiplier, shoot }) => {
    const p = open(lvl);
    const count = bricksLeft(p);
    const brick = p.ctx.targets[0].composite.bodies[0];
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, brick, p.ctx.sling.ball);
    // No shot has been played yet, so the shots left are still the number from the table.
    expect(p.ctx.record.score).toBe(multiplier * shoot);
    expect(bricksLeft(p)).toBe(count - 1);
    expect(p.ctx.powers.ballPower).toBe(true);
  });

  test.each(TWO_SETS)('level %i: a brick on a ledge survives; emptying one set does not win', (lvl) => {
    const p = open(lvl);
    const [ledge] = labelled(p, LABELS.ledge);
    meet(p, p.ctx.targets[0].composite.bodies[0], ledge);
    // A freshly opened copy of the level supplies the count the set should still have.
    expect(bricksLeft(p)).toBe(bricksLeft(open(lvl)));
    const [first, ...others] = p.ctx.targets;
    // Empties the set without any collision, so no points are involved. The second argument tells
    // Matter not to keep static bodies.
    Matter.Composite.clear(first.composite, false);
    // The end-watch tests place the checks for the end at updates 143, 215, 287 and then 359. So
    // 300 updates take in three checks with one set still standing, and 72 more reach the next
    // one.
    p.run(300);
    expect(p.ctx.record.outcome).toBeNull();
    for (const t of others) Matter.Composite.clear(t.composite, false);
    p.run(72);
    expect(p.ctx.record.outcome).toBe('won');
  });
});

describe('what a ball meets, in the level rules\' order, with and without the axe', () => {
  // What follows: bursts in order, whether each of the two stays, the axe after.
  type Case = { lvl: number; other: string; axe: boolean; bursts: Array<'red' | 'white'>; otherStays: boolean; ballStays: boolean; axeAfter: boolean };
  // A rock takes the ball, the axe or not; the axe breaks the rock first.
  const rock = (lvl: number): Case[] => [
    { lvl, other: LABELS.rock, axe: false, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    { lvl, other: LABELS.rock, axe: true, bursts: ['red', 'white'], otherStays: false, ballStays: false, axeAfter: false },
  ];
  // A ledge takes both the axe and the ball that carries it, while the ledge itself stays.
  const ledgeTakesTheAxe = (lvl: number): Case => ({ lvl, other: LABELS.ledge, axe: true, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false });
  // Level 23 is not among the rock cases because it has a block of its own below, where the ball
  // that meets the rock comes out of a flask.
  const cases: Case[] = [
    { lvl: 11, other: LABELS.pinball, axe: false, bursts: [], otherStays: true, ballStays: true, axeAfter: false },
    { lvl: 11, other: LABELS.pinball, axe: true, bursts: ['red'], otherStays: false, ballStays: true, axeAfter: true },
    ledgeTakesTheAxe(11),
    { lvl: 11, other: LABELS.ground, axe: false, bursts: ['white'], otherStays: true, ballStays: false, axeAfter: false },
    // Level 16: a loose ball is a bumper to the axe, which flies on.
    { lvl: 16, other: LABELS.pinball, axe: false, bursts: [], otherStays: true, ballStays: true, axeAfter: false },
    { lvl: 16, other: LABELS.pinball, axe: true, bursts: ['red'], otherStays: false, ballStays: true, axeAfter: true },
    ...rock(16),
    ledgeTakesTheAxe(16),
    // The moving rocks.
    ...[17, 18].flatMap((lvl) => [...rock(lvl), ledgeTakesTheAxe(lvl)]),
    ...[19, 20, 21, 22, 24].flatMap(rock),
  ];

  test.each(cases)('level $lvl: ball and "$other", axe $axe', ({ lvl, other, axe, bursts, otherStays, ballStays, axeAfter }) => {
    // A collision pair can name its bodies in either order, so each case is played both ways. Each
    // way needs a new level, as the first may have removed a body.
    for (const ballFirst of [true, false]) {
      const p = open(lvl);
      const [body] = labelled(p, other);
      const ball = p.ctx.sling.ball;
      setPowerFlag(p.ctx, 'ballPower', axe);
      // Worked out before the meeting, so the bursts are expected where the bodies stood at that
      // moment.
      const expected = bursts.map((k) => (k === 'red' ? red(body) : white(ball)));
      if (ballFirst) meet(p, ball, body);
      else meet(p, body, ball);
      // The order counts: an armed ball on a rock gives the red burst of the rock first, then the
      // white one of the ball.
      expect(p.particles.bursts).toEqual(expected);
      expect(isInWorld(p.ctx.world, body)).toBe(otherStays);
      expect(isInWorld(p.ctx.world, ball)).toBe(ballStays);
      expect(p.ctx.powers.ballPower).toBe(axeAfter);
      // Points come from bricks; breaking an obstacle or losing a ball brings none.
      expect(p.ctx.record.score).toBe(0);
    }
  });

  test.each(CRADLE_LEVELS)('level %i: an armed ball breaks the cradle ball it meets before the ledge, not after', (lvl) => {
    const p = open(lvl);
    const [ledge] = labelled(p, LABELS.ledge);
    // Two cradle balls are needed: one to meet the armed ball, one to meet it after the ledge has
    // disarmed it.
    const [a, b] = labelled(p, LABELS.newton);
    const ball = p.ctx.sling.ball;
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, ball, a);
    expect(isInWorld(p.ctx.world, a)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    meet(p, ledge, ball);
    expect(p.ctx.powers.ballPower).toBe(false);
    expect(isInWorld(p.ctx.world, ball)).toBe(false);
    // The ball has already left the world, but the same update could still report this contact. It
    // must not break anything, because the ledge took the axe first.
    meet(p, b, ball);
    expect(isInWorld(p.ctx.world, b)).toBe(true);
  });

  test.each(FLASK_LEVELS)('level %i: a ball that touches a flask lets out a ball of the level', (lvl) => {
    const p = open(lvl);
    const [f] = labelled(p, LABELS.flask);
    meet(p, f, p.ctx.sling.ball);
    expect(isInWorld(p.ctx.world, f)).toBe(false);
    // The fired ball has the same label, so the newest one is picked: bodies added later stand
    // further back in the list.
    const made = p.ctx.world.bodies.filter((b) => b.label === LABELS.ball).at(-1)!;
    expect(made.position).toEqual(f.position);
    expect(made.render.sprite?.texture).toBe(def(lvl).ballPicture);
  });
});

describe('the moving obstacle of levels 12 and 15: it drifts right to its second x bound and holds there while it sweeps up and down', () => {
  // `firstAtHold` counts moves from 1 after the warm-up. Level 12 goes 2 to the right per move, so
  // 150 moves lead from 800 to 1100; level 15 goes 1 per move and reaches 830 after 30.
  test.each([
    { lvl: 12, holdX: [1098, 1100], firstAtHold: 150, y: [390, 710] },
    { lvl: 15, holdX: [829, 830], firstAtHold: 30, y: [192, 704] },
  ])('level $lvl: x holds at $holdX from move $firstAtHold on, y sweeps over $y', ({ lvl, holdX, firstAtHold, y }) => {
    const p = open(lvl);
    const [obstacle] = labelled(p, LABELS.pinball);
    // The warm-up keeps it in place for 71 updates.
    p.run(71);
    expect(obstacle.position).toEqual({ x: 800, y: 400 });
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 400; i++) {
      p.run(1);
      xs.push(Math.round(obstacle.position.x));
      ys.push(Math.round(obstacle.position.y));
    }
    // `indexOf` counts from 0 and the moves from 1, hence the added 1.
    expect(xs.indexOf(holdX[1]) + 1).toBe(firstAtHold);
    // From its arrival on, the obstacle must alternate between two neighbouring x values. Both
    // have to occur, and no third one may.
    expect(new Set(xs.slice(firstAtHold - 1))).toEqual(new Set(holdX));
    expect([Math.min(...ys), Math.max(...ys)]).toEqual(y);
    // The first turn is at the bottom of the sweep.
    expect(ys.indexOf(y[1])).toBeLessThan(ys.indexOf(y[0]));
    // This obstacle does not spin, unlike the gliding rocks below.
    expect(obstacle.angle).toBe(0);
  });

  test.each([12, 15])('level %i: an armed ball breaks the obstacle and flies on armed; an unarmed one only bounces', (lvl) => {
    const p = open(lvl);
    const [obstacle] = labelled(p, LABELS.pinball);
    // The unarmed meeting comes first, since the obstacle must still be there for the armed one.
    meet(p, p.ctx.sling.ball, obstacle);
    expect(isInWorld(p.ctx.world, obstacle)).toBe(true);
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, obstacle, p.ctx.sling.ball);
    expect(isInWorld(p.ctx.world, obstacle)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    // Exactly one burst in total, so the earlier, unarmed meeting left none.
    expect(p.particles.bursts).toEqual([{ x: 800, y: 400, color: '#FF0000', count: 10, minSize: 2, maxSize: 4 }]);
    // Gone for good: the sweep no longer carries it.
    p.run(200);
    expect(obstacle.position).toEqual({ x: 800, y: 400 });
  });
});

describe('the gliding rocks', () => {
  // Updates at the start during which the rocks stay in place; the moves are counted from the one
  // after.
  const WARM_UP = 71;
  // `first` is the position after one move, and `xs` holds the extremes reached. In the first row,
  // 101 moves of 4 lead from 800 to 1204 and 202 more lead back to 396. The 500 updates leave 429
  // moves after the warm-up, so both turns are seen; slower or longer paths get more updates for
  // the same reason.
  const glides = [
    { lvl: 19, name: 'pinball', radius: 50, scale: 1, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [389, 396], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 20, name: 'pinball', radius: 25, scale: 0.4, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [499, 501], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 21, name: 'pinball', radius: 25, scale: 0.4, first: { x: 804, y: 401 }, xs: [396, 1204], ys: [499, 501], dx: 4, turn: 0.05, updates: 500 },
    { lvl: 21, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 806, y: 351 }, xs: [44, 1556], ys: [349, 351], dx: 6, turn: 0.05, updates: 500 },
    { lvl: 22, name: 'pinball', radius: 25, scale: 0.4, first: { x: 802, y: 401 }, xs: [398, 1302], ys: [549, 551], dx: 2, turn: 0.1, updates: 1000 },
    { lvl: 22, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 803, y: 351 }, xs: [398, 1301], ys: [399, 401], dx: 3, turn: 0.1, updates: 1000 },
    // Level 23: one sweeps along under the cradle; the other has a single turning x, 650, and rides up and down there.
    { lvl: 23, name: 'pinball', radius: 25, scale: 0.4, first: { x: 802, y: 401 }, xs: [698, 1502], ys: [549, 551], dx: 2, turn: 0.1, updates: 1071 },
    { lvl: 23, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 803, y: 351 }, xs: [647, 803], ys: [399, 551], dx: 3, turn: 0.1, updates: 1071, holdsFrom: 60, holdsAt: [647, 650, 653] },
    { lvl: 24, name: 'pinball', radius: 25, scale: 0.4, first: { x: 752, y: 401 }, xs: [98, 1502], ys: [549, 551], dx: 2, turn: 0.1, updates: 1200 },
    { lvl: 24, name: 'pinball1', radius: 25, scale: 0.4, first: { x: 752, y: 351 }, xs: [98, 1502], ys: [449, 451], dx: 2, turn: 0.1, updates: 1200 },
  ];

  test.each(glides)('level $lvl $name: waits out the warm-up, then x $xs at $dx per update, settling on y $ys', (g) => {
    const p = open(g.lvl);
    const rock = named(p, g.name);
    // A static body is not moved by the solver, so its path comes entirely from the level's motion
    // code and can be compared exactly.
    expect(rock).toMatchObject({ label: LABELS.rock, isStatic: true, circleRadius: g.radius });
    expect(rock.render.sprite).toMatchObject({ texture: './stone.png', xScale: g.scale });
    const start = { ...rock.position };
    const flasksAtStart = labelled(p, LABELS.flask);
    const path: Matter.Vector[] = [];
    const angles: number[] = [];
    for (let i = 0; i < g.updates; i++) {
      p.run(1);
      // Copied on each update, because Matter reuses the position object.
      path.push({ ...rock.position });
      angles.push(rock.angle);
    }
    // During the warm-up the rock may not move at all, not even by a fraction.
    for (const c of path.slice(0, WARM_UP)) expect(c).toEqual(start);
    const after = path.slice(WARM_UP);
    expect(after[0]).toEqual(g.first);
    const xs = after.map((c) => c.x);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual(g.xs);
    // The height changes by at most 1 per update, so a rock that starts at y 401 needs about 150
    // moves to reach 550. The first 200 moves are left out to judge just the band it settles in.
    const settled = after.slice(200).map((c) => c.y);
    expect([Math.min(...settled), Math.max(...settled)]).toEqual(g.ys);
    // The rock with one turning point goes from 803 down to 647 in 52 further moves, so from move
    // 60 on it has arrived. There it steps by 3 back and forth through 650.
    if (g.holdsAt) expect(new Set(xs.slice(g.holdsFrom).map(Math.round))).toEqual(new Set(g.holdsAt));
    for (let i = 1; i < after.length; i++) {
      // The sideways step keeps its full size even in the update where the rock turns; there is no
      // pause at the ends.
      expect(Math.abs(after[i].x - after[i - 1].x)).toBe(g.dx);
      expect(Math.abs(after[i].y - after[i - 1].y)).toBeLessThanOrEqual(1);
    }
    // The spin starts with the first move, not during the warm-up. For the first row that makes
    // 0.05 × 429 = 21.45 radians.
    expect(angles.at(-1)).toBeCloseTo(g.turn * (g.updates - WARM_UP), 6);
    // Rocks and flasks never meet: every flask is still there.
    expect(labelled(p, LABELS.flask)).toEqual(flasksAtStart);
  });
});

describe('stillness looks at "brickA" and "brickB" bricks, never at "brick"', () => {
  test.each([
    { lvl: 2, counts: false },
    { lvl: 3, counts: true },
    { lvl: 5, counts: true },
    { lvl: 10, counts: true },
  ])('level $lvl: a moving brick of each set keeps the world from rest: $counts', ({ lvl, counts }) => {
    const p = open(lvl);
    p.run(450);
    // Makes sure the world is at rest beforehand; otherwise the check below could not tell which
    // body is to blame.
    expect(still(p.ctx.world)).toBe(true);
    for (const t of p.ctx.targets) {
      const b = t.composite.bodies[0];
      // No update runs in between: `still` is asked straight after the speed is set and again
      // after the next brick is given one.
      Matter.Body.setVelocity(b, { x: 2, y: 0 });
      expect(still(p.ctx.world)).toBe(!counts);
      // Stopped again so that the next set is judged by its own brick alone.
      Matter.Body.setVelocity(b, { x: 0, y: 0 });
    }
  });
});

describe('level 12: the cradle carries a blow on its left end into the upper pyramid', () => {
  test('the far ball shoves the lower row of the pyramid while the struck ball stays put', () => {
    const p = open(12);
    // Lets the pyramid settle first, so that its own easing is not taken for a shove.
    p.run(150);
    const cradleBalls = p.ctx.bodySets[0].composite.bodies;
    const pyramid = p.ctx.targets[0].composite.bodies;
    // Plain numbers are stored, so later movement does not change them.
    const before = pyramid.map((b) => b.position.x);
    const struckAt = cradleBalls[0].position.x;
    // A push to the right on the leftmost ball, which the cradle hands on from ball to ball.
    Matter.Body.setVelocity(cradleBalls[0], { x: 12, y: 0 });
    p.run(200);
    // Only bricks moved more than 5 units to the right count; small shifts from settling do not.
    const shoved = pyramid.filter((b, i) => b.position.x - before[i] > 5).length;
    // At least four of the pyramid's ten bricks have to move.
    expect(shoved).toBeGreaterThan(3);
    expect(Math.abs(cradleBalls[0].position.x - struckAt)).toBeLessThan(5);
  });
});

describe('level 23: two small rocks under a cradle among flasks', () => {
  test('an armed flask ball breaks cradle balls and flies on; on a rock it breaks the rock, is lost and disarms every ball', () => {
    const p = open(23);
    const fired = p.ctx.sling.ball;
    const [flask] = labelled(p, LABELS.flask);
    const [rock] = labelled(p, LABELS.rock);
    const [a, b] = labelled(p, LABELS.newton);
    Matter.Body.setVelocity(fired, { x: 10, y: 5 });
    // Armed before the flask is opened, so the ball that comes out meets the cradle with the axe
    // in force.
    setPowerFlag(p.ctx, 'ballPower', true);
    meet(p, fired, flask);
    expect(isInWorld(p.ctx.world, flask)).toBe(false);
    const flaskBalls = labelled(p, LABELS.ball).filter((x) => x !== fired);
    expect(flaskBalls).toHaveLength(1);
    const [flaskBall] = flaskBalls;
    // The axe is one flag for the level, not a property of a ball, so the flask's ball breaks
    // things as the fired one would.
    meet(p, a, flaskBall);
    expect(isInWorld(p.ctx.world, a)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(true);
    meet(p, flaskBall, rock);
    // The rock breaks, yet it still takes the ball and the axe. As the flag is shared, the fired
    // ball loses its axe too.
    expect(isInWorld(p.ctx.world, rock)).toBe(false);
    expect(isInWorld(p.ctx.world, flaskBall)).toBe(false);
    expect(p.ctx.powers.ballPower).toBe(false);
    // The fired ball flies on, but no longer armed.
    meet(p, fired, b);
    expect(isInWorld(p.ctx.world, b)).toBe(true);
    expect(isInWorld(p.ctx.world, fired)).toBe(true);
    expect(p.ctx.record.score).toBe(0);
  });

  test('a brick on the ledge is safe; one that falls off its left end scores on the bottom wall', () => {
    const p = open(23);
    p.run(150);
    expect(bricksLeft(p)).toBe(42);
    // Rows of 2, 4, 6 and 8 make 20 bricks, so index 20 is the first brick of the row of ten.
    const brick = p.ctx.targets[0].composite.bodies[20];
    // Far to the left of the ledge, which is centred at x 1300, so nothing holds the brick above
    // the bottom wall.
    Matter.Body.setPosition(brick, { x: 900, y: 700 });
    p.run(60);
    expect(bricksLeft(p)).toBe(41);
    // Multiplier 2 times 20 shots. The brick meets the wall without a ball, so it is paid once.
    expect(p.ctx.record.score).toBe(2 * 20);
  });
});

describe('level 24: two long cradles under a cloud of flasks', () => {
  test('two cradles of twenty small balls, 33 apart, hang at y 510', () => {
    const p = open(24);
    const [one, two] = p.ctx.bodySets.map((s) => s.composite);
    // The balls reach from x 900 to 1527 and from 100 to 727. With a radius of 15 and a spacing of
    // 33, neighbours have a gap of 3 between them.
    for (const [set, x0] of [
      [one, 900],
      [two, 100],
    ] as const) {
      expect(set.bodies).toHaveLength(20);
      set.bodies.forEach((b, i) => {
        expect(b.position.x).toBeCloseTo(x0 + 33 * i, 6);
        expect(b.position.y).toBe(510);
        // Each string hangs straight down from its own point at y 60, and string i belongs to ball
        // i.
        expect(set.constraints[i].pointA.x).toBeCloseTo(x0 + 33 * i, 6);
        expect(set.constraints[i].pointA.y).toBe(60);
      });
      for (const b of set.bodies) {
        // Infinite inertia keeps a ball from turning when it is struck.
        expect(b).toMatchObject({ label: LABELS.newton, circleRadius: 15, restitution: 0.5, inertia: Infinity });
        expect(b.render.sprite).toMatchObject({ texture: './ball3.png', xScale: 0.056 });
      }
    }
  });

  test.each([false, true])('axe %s: a cradle ball is broken out of its cradle only by the axe, and the ball flies on', (axe) => {
    const p = open(24);
    const ball = p.ctx.sling.ball;
    const [one, two] = p.ctx.bodySets.map((s) => s.composite);
    // A ball from the middle of the second cradle, so the check also shows that breaking is not
    // limited to the end balls.
    const target = two.bodies[5];
    setPowerFlag(p.ctx, 'ballPower', axe);
    meet(p, target, ball);
    expect(p.particles.bursts).toEqual(axe ? [red(target)] : []);
    expect(two.bodies.includes(target)).toBe(!axe);
    expect(two.bodies).toHaveLength(axe ? 19 : 20);
    // The other cradle must be left as it was.
    expect(one.bodies).toHaveLength(20);
    // Its string stays behind.
    expect(two.constraints).toHaveLength(20);
    expect(isInWorld(p.ctx.world, ball)).toBe(true);
    expect(p.ctx.powers.ballPower).toBe(axe);
  });

  test('a ball held over the two flasks just below the anchor opens neither; let go, it opens both in the next update', () => {
    const p = open(24);
    p.run(150);
    p.press({ x: 800, y: 150 });
    // The ball is pulled down in steps of 10 with an update after each, so it follows the pointer
    // across the flasks rather than jumping past them.
    for (let y = 160; y <= 220; y += 10) {
      p.ctx.drag.move(800, y);
      p.run(1);
    }
    p.run(10);
    const ball = p.ctx.sling.ball;
    // Confirms that the ball really was drawn down towards the flasks at y 250; otherwise the
    // unopened flasks would prove nothing.
    expect(ball.position.y).toBeGreaterThan(190);
    expect(labelled(p, LABELS.flask)).toHaveLength(16);
    p.release();
    const opened = 16 - labelled(p, LABELS.flask).length;
    // Leaves out the ball just let go and the one waiting in the sling, so what remains came out
    // of flasks.
    const atPoint = p.ctx.world.bodies.filter((b) => b.label === LABELS.ball && b !== ball && b !== p.ctx.sling.ball);
    // Level 24 has two flasks at exactly the same point, (800, 250), so one touch opens both and
    // two balls appear there.
    expect(opened).toBe(2);
    expect(atPoint.map((b) => b.position)).toEqual([
      { x: 800, y: 250 },
      { x: 800, y: 250 },
    ]);
  });

  test('one shot down through the cloud opens many flasks and costs one shot', () => {
    const p = open(24);
    p.run(150);
    // Pulled 100 straight up from the anchor at (800, 150), which sends the ball down through the
    // flasks.
    p.shoot({ x: 800, y: 50 });
    p.run(200);
    // Balls let out of flasks are not charged: 20 shots become 19, however many flasks open.
    expect(p.ctx.record.shoot).toBe(19);
    // At least half of the 16 flasks must be open; the exact number is left free.
    expect(labelled(p, LABELS.flask).length).toBeLessThanOrEqual(8);
  });
});
