import type { TileSize } from '../config/dashboardElements';

export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Absent for a tile that takes its natural height and has not been measured yet. */
  readonly height: number | undefined;
  readonly column: number;
  readonly span: number;
}

/**
 * Places tiles in order, each at the topmost free place that fits its span (leftmost on a tie).
 * A span is capped at the column count; a tile without a height uses its measured height.
 */
export function layoutStaggeredGrid(
  tiles: readonly TileSize[],
  columns: number,
  width: number,
  naturalHeights: readonly (number | undefined)[] = [],
): { placements: TilePlacement[]; height: number } {
  const columnWidth = columns > 0 ? width / columns : 0;
  const bottoms = new Array<number>(Math.max(columns, 1)).fill(0);
  const placements = tiles.map((tile, index) => {
    const span = Math.max(1, Math.min(tile.columnSpan, columns));
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columns; start++) {
      const candidate = Math.max(...bottoms.slice(start, start + span));
      if (candidate < top) {
        top = candidate;
        column = start;
      }
    }
    if (!Number.isFinite(top)) top = 0;
    const height = tile.heightCells === undefined ? naturalHeights[index] : tile.heightCells * columnWidth;
    for (let c = column; c < column + span; c++) bottoms[c] = top + (height ?? 0);
    return { left: column * columnWidth, top, width: span * columnWidth, height, column, span };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
