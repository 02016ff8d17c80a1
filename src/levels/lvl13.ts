import { LABELS } from '../runtime/body-labels';
import type { BodySpec, LevelDefinition, TargetSetSpec } from '../runtime/level-definition';
import { axeBreaksCradleBalls, cradles, smallBalls } from './constructs/newtons-cradle';
import { cornerDeflectors, ledge, wallsAllRound } from './constructs/walls';

/** A closed field with one low ledge, its top at y 740, centred at `x`. */
export const lowLedgeField = (x: number): BodySpec[] => [ledge(x, 750, 400, 20, '#e9c46a'), ...cornerDeflectors(), ...wallsAllRound()];

/** The pyramid of rows of 2 to 8 gems that drops about 20 onto a low ledge. */
export const lowPyramid = (x: number, picture: string): TargetSetSpec => ({
  name: 'PyramidA',
  layout: 'pyramid',
  x,
  y: 550,
  columns: 8,
  rows: 8,
  sides: 4,
  picture,
  scale: 1,
  label: LABELS.brickA,
});

/** A pyramid low at the right, with a long row of thirty small hanging balls across the middle above its left part. */
export const lvl13: LevelDefinition = {
  lvl: 13,
  title: ['PATH TO WIN'],
  shoot: 20,
  anchor: { x: 200, y: 400 },
  background: { picture: './bosqueA.webp', scale: 2.5, x: 600, y: 800 },
  ballPicture: './ball7.png',
  multiplier: 2,
  statics: lowLedgeField(1350),
  targets: [lowPyramid(1150, 'rosa.png')],
  bodySets: cradles(smallBalls('./ball3.png', 0.055), [{ name: 'newton', x: 500, y: 60, balls: 30, radius: 15, length: 450 }]),
  rules: { ballTail: [axeBreaksCradleBalls] },
};
