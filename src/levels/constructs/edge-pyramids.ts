import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec, TargetSetSpec } from '../../runtime/session/level-definition';
import { cornerDeflectors, ledge, wallsAllRound } from './walls';

/**
 * The two small pyramids of the flask levels, on ledges at the right and the left edge: ten
 * columns of six rows give rows of 2 to 10 bricks. The right one is built with gaps of 1.
 */
export const edgePyramids = (y: number, pictureA: string, pictureB: string): TargetSetSpec[] => [
  { name: 'PyramidA', layout: 'pyramid', x: 1250, y, columns: 10, rows: 6, gapX: 1, gapY: 1, sides: 4, radius: 20, picture: pictureA, scale: 0.65, label: LABELS.brickA },
  { name: 'PyramidB', layout: 'pyramid', x: 50, y, columns: 10, rows: 6, sides: 4, radius: 20, picture: pictureB, scale: 0.65, label: LABELS.brickB },
];

/** Ledges at both edges, the corner deflectors and the walls all round, as the flask levels lay them. */
export const edgeLedges = (y: number): BodySpec[] => [
  ledge(200, y, 300, 20, '#e9c46a'),
  ledge(1400, y, 300, 20, '#e9c46a'),
  ...cornerDeflectors(),
  ...wallsAllRound(),
];
