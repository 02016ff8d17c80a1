/*
 * Checks how bricks are measured and laid out as pyramids and grids, and how a finished set of
 * physics bodies comes out. The layout tests work on plain cells with a column, a left and a top,
 * using one square brick size throughout. The last test builds a real set and measures the bounds
 * of its bodies.
 */
import { describe, expect, test } from 'vitest';
import { LABELS } from '../../src/runtime/session/body-labels';
import { brickSize, createTargetSet, gridCells, pyramidCells } from '../../src/runtime/rules/target-layouts';

/**
 * The 30 is the distance from centre to corner, so the side is 30 times the square root of 2, or
 * 42.426.
 */
const square = brickSize(4, 30);

/**
 * Cells belong to one row when their top is exactly equal. A Map keeps insertion order, so the
 * lengths come out in the order in which the rows were laid.
 */
function rowLengths(cells: { top: number }[]): number[] {
  const rows = new Map<number, number>();
  for (const c of cells) rows.set(c.top, (rows.get(c.top) ?? 0) + 1);
  return [...rows.values()];
}

describe('target-set layouts', () => {
  test('brick sizes of squares and vertex-up hexagons', () => {
    expect(square.w).toBeCloseTo(42.426, 3);
    expect(square.h).toBeCloseTo(42.426, 3);
    const hex = brickSize(6, 30);
    expect(hex.w).toBeCloseTo(51.962, 3);
    expect(hex.h).toBe(60);
  });

  // Rows grow by two bricks. 16 columns by 30 rows stops after 8 rows, once a row fills the width,
  // while 8 by 2 is cut short by its row count.
  test.each([
    { C: 16, R: 30, rows: [2, 4, 6, 8, 10, 12, 14, 16] },
    { C: 13, R: 7, rows: [1, 3, 5, 7, 9, 11] },
    { C: 8, R: 2, rows: [4, 6] },
    { C: 5, R: 10, rows: [1, 3, 5] },
  ])('a pyramid of $C columns by $R rows has rows of $rows', ({ C, R, rows }) => {
    expect(rowLengths(pyramidCells(0, 0, C, R, square))).toEqual(rows);
  });

  test('a pyramid centres its rows and moves down by the gap for each empty row', () => {
    // 16 by 30: row 0 is empty, so the first bricks sit one row gap below the origin.
    const cells = pyramidCells(100, 200, 16, 30, square, 2, 5);
    // Two bricks centred in 16 columns leave 14 free, 7 on each side, hence column 7. The top is
    // the origin 200 plus one row gap of 5.
    expect(cells[0]).toEqual({ column: 7, left: 100 + 7 * (square.w + 2), top: 205 });
    const base = cells.filter((c) => c.top === Math.max(...cells.map((x) => x.top)));
    expect(base.map((c) => c.column)).toEqual([...Array(16).keys()]);
  });

  test('a grid fills every cell, left to right then top to bottom, with its gaps', () => {
    const cells = gridCells(10, 20, 3, 2, square, 4, 6);
    expect(cells).toHaveLength(6);
    expect(cells[1]).toEqual({ column: 1, left: 10 + square.w + 4, top: 20 });
    expect(cells[3]).toEqual({ column: 0, left: 10, top: 20 + square.h + 6 });
  });

  test('the first level stack covers 1060..1272.13 by 270..694.26', () => {
    const set = createTargetSet({ name: 'stack', layout: 'grid', x: 1060, y: 270, columns: 5, rows: 10, sides: 4, picture: 'ruby.png', scale: 0.9, label: LABELS.brick });
    expect(set.bodies).toHaveLength(50);
    const xs = set.bodies.flatMap((b) => [b.bounds.min.x, b.bounds.max.x]);
    const ys = set.bodies.flatMap((b) => [b.bounds.min.y, b.bounds.max.y]);
    // Five bricks of 42.426 make 212.13 across and ten make 424.26 down, which added to 1060 and
    // 270 give the far edges.
    expect(Math.min(...xs)).toBeCloseTo(1060, 2);
    expect(Math.max(...xs)).toBeCloseTo(1272.13, 2);
    expect(Math.min(...ys)).toBeCloseTo(270, 2);
    expect(Math.max(...ys)).toBeCloseTo(694.26, 2);
    expect(set.bodies.every((b) => b.label === LABELS.brick && b.collisionFilter.group === 2 && !b.isStatic)).toBe(true);
  });
});
