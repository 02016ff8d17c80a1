import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec, TargetSetSpec } from '../../runtime/session/level-definition';
import { cornerDeflectors, ledge, wallsAllRound } from './walls';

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
