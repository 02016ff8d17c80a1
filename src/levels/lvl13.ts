import type { LevelDefinition } from '../runtime/level-definition';
import { axeBreaksCradleBalls, cradles, TOUCHING } from './constructs/newtons-cradle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';

/** A pyramid low at the right, with a long row of thirty small hanging balls across the middle above its left part. */
export const lvl13: LevelDefinition = {
  lvl: 13,
  title: ['PATH TO WIN'],
  shoot: 20,
  anchor: { x: 200, y: 400 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 800 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: [ledge(1350, 750, 400, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()],
  targets: [
    { name: 'PyramidA', layout: 'pyramid', x: 1150, y: 550, columns: 8, rows: 8, sides: 4, picture: 'rosa.png', scale: 1, label: 'brickA' },
  ],
  bodySets: cradles({ spacing: TOUCHING, restitution: 0.5, picture: './ball3.png', scale: 0.055 }, [
    { name: 'newton', x: 500, y: 60, balls: 30, radius: 15, length: 450 },
  ]),
  rules: { ballTail: [axeBreaksCradleBalls] },
};
