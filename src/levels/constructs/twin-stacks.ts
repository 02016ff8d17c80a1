import { LABELS } from '../../runtime/session/body-labels';
import type { BodySpec, TargetSetSpec } from '../../runtime/session/level-definition';
import { looseBall } from './bumper';
import { ledge, wallsAllRound } from './walls';

/**
 * Two long green ledges with a loose ball beside each stack, in a closed field. `posts` (what a
 * level sets round the field) join the world after the ledges and before the walls.
 */
export const twinStackField = (posts: readonly BodySpec[]): BodySpec[] => [
  ledge(400, 550, 500, 20, '#09c46a'),
  ledge(1200, 550, 500, 20, '#09c46a'),
  ...posts,
  ...wallsAllRound(),
  looseBall(600, 300),
  looseBall(1000, 300),
];

/** The two stacks of rose and orange gems that stand on those ledges. */
export const twinStacks = (): TargetSetSpec[] => [
  { name: 'stackA', layout: 'grid', x: 1060, y: 250, columns: 6, rows: 4, sides: 4, picture: 'rosa.png', scale: 0.94, label: LABELS.brickA },
  { name: 'stackB', layout: 'grid', x: 285, y: 250, columns: 6, rows: 4, sides: 4, picture: 'naranja.png', scale: 0.94, label: LABELS.brickB },
];
