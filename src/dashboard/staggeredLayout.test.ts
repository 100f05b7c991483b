/*
 * Checks the placement arithmetic on plain numbers, with no DOM.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggeredLayout';

describe('layoutStaggeredGrid', () => {
  it('lays the built-in dashboard out: full-width title, three wide rows, two rows of squares', () => {
    const tiles = [
      { columnSpan: 5 },
      ...[3, 3, 3, 1, 1, 1, 1, 1, 1].map((n) => ({ columnSpan: n, heightCells: 1 })),
    ];
    // A width of 300 over 3 columns makes a cell of 100. The heights are matched by tile index, so
    // [20] measures the title alone, and its span of 5 is cut to 3.
    const { placements, height } = layoutStaggeredGrid(tiles, 3, 300, [20]);
    expect(placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 300, 20],
      [0, 20, 300, 100],
      [0, 120, 300, 100],
      [0, 220, 300, 100],
      [0, 320, 100, 100],
      [100, 320, 100, 100],
      [200, 320, 100, 100],
      [0, 420, 100, 100],
      [100, 420, 100, 100],
      [200, 420, 100, 100],
    ]);
    expect(height).toBe(520);
  });

  it('puts each tile at the topmost free place, leftmost on a tie', () => {
    const { placements } = layoutStaggeredGrid(
      [
        { columnSpan: 1, heightCells: 2 },
        { columnSpan: 1, heightCells: 1 },
        { columnSpan: 1, heightCells: 1 },
        { columnSpan: 2, heightCells: 1 },
        { columnSpan: 1, heightCells: 1 },
      ],
      3,
      300,
    );
    // After three tiles the columns end at 200, 100 and 100. The two-wide tile would start at 200
    // in column 0 but at 100 in column 1; then all columns end at 200 and the tie goes to column
    // 0.
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [1, 100],
      [0, 200],
    ]);
  });
});
