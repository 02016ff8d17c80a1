import Matter from 'matter-js';
import type { GameBody } from '../../platform/body-look';
import { polygon } from '../../platform/bodies';
import { GROUP_PLAYFIELD } from '../../platform/collision-groups';
import type { TargetSetSpec } from '../session/level-definition';

export interface BrickSize {
  w: number;
  h: number;
}

/** The bounding box of a regular brick: a square (4 sides) or a hexagon with a vertex up (6 sides). */
export function brickSize(sides: 4 | 6, radius: number): BrickSize {
  return sides === 4
    ? { w: 2 * radius * Math.SQRT1_2, h: 2 * radius * Math.SQRT1_2 }
    : { w: Math.sqrt(3) * radius, h: 2 * radius };
}

export interface Cell {
  column: number;
  /** Top-left corner of the brick's bounding box. */
  left: number;
  top: number;
}

/** Grid layout: every cell of C columns by R rows. */
export function gridCells(x0: number, y0: number, C: number, R: number, size: BrickSize, gc = 0, gr = 0): Cell[] {
  const cells: Cell[] = [];
  for (let r = 0; r < R; r++) {
    for (let c = 0; c < C; c++) {
      cells.push({ column: c, left: x0 + c * (size.w + gc), top: y0 + r * (size.h + gr) });
    }
  }
  return cells;
}

/**
 * Pyramid layout: centred rows, each two bricks wider than the one above. Row k holds columns
 * A - k to C - 1 - (A - k) where A = min(R, ceil(C / 2)); an empty row only adds its gap.
 */
export function pyramidCells(x0: number, y0: number, C: number, R: number, size: BrickSize, gc = 0, gr = 0): Cell[] {
  const cells: Cell[] = [];
  const A = Math.min(R, Math.ceil(C / 2));
  let y = y0;
  for (let k = 0; k < R; k++) {
    const s = A - k;
    if (k <= A && s <= C - 1 - s) {
      for (let c = s; c <= C - 1 - s; c++) cells.push({ column: c, left: x0 + c * (size.w + gc), top: y });
      y += size.h + gr;
    } else {
      y += gr;
    }
  }
  return cells;
}

/** Builds a target set: one dynamic brick per cell, in the playfield, at matter-js's default material. */
export function createTargetSet(spec: TargetSetSpec): Matter.Composite {
  const radius = spec.radius ?? 30;
  const size = brickSize(spec.sides, radius);
  const layout = spec.layout === 'grid' ? gridCells : pyramidCells;
  const cells = layout(spec.x, spec.y, spec.columns, spec.rows, size, spec.gapX ?? 0, spec.gapY ?? 0);
  const bricks: GameBody[] = cells.map((cell) =>
    polygon(cell.left + size.w / 2, cell.top + size.h / 2, spec.sides, radius, {
      label: spec.label,
      picture: spec.picture,
      scale: spec.scale,
      group: GROUP_PLAYFIELD,
    }),
  );
  return Matter.Composite.create({ label: spec.name, bodies: bricks });
}

/** `createStack`: a grid target set. */
export const createStack = (spec: Omit<TargetSetSpec, 'layout'>) => createTargetSet({ ...spec, layout: 'grid' });
/** `createPyramid`: a pyramid target set. */
export const createPyramid = (spec: Omit<TargetSetSpec, 'layout'>) => createTargetSet({ ...spec, layout: 'pyramid' });
