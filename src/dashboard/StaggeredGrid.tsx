import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTextDirection } from '../core/muiTheme';
import { usePlatform } from '../core/platformContext';
import type { TileSize } from '../config/dashboardElements';
import { layoutStaggeredGrid, type TilePlacement } from './staggeredLayout';

export interface GridTile {
  readonly key: string;
  readonly size: TileSize;
  readonly content: ReactNode;
}

interface Measure {
  readonly width: number;
  readonly heights: readonly (number | undefined)[];
}

function sameMeasure(a: Measure | undefined, b: Measure, count: number): boolean {
  return (
    a !== undefined &&
    a.width === b.width &&
    a.heights.length === count &&
    a.heights.every((h, i) => h === b.heights[i])
  );
}

/**
 * The grid's width and the natural height of tiles that have no height of their own, read only
 * when the platform reports sizes: that report comes after the browser's own layout, so reading
 * them forces no layout of the new page in the middle of its commit. The width is read off a ruler
 * of no height rather than the grid, whose height the measure itself changes: a watched size that
 * changed again within the report's frame would make the browser report an error.
 */
function useMeasured(count: number) {
  const { resize } = usePlatform();
  const ruler = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [measure, setMeasure] = useState<Measure>();
  useLayoutEffect(() => {
    const read = () => {
      const next = {
        width: ruler.current?.clientWidth ?? 0,
        heights: Array.from({ length: count }, (_, i) => cells.current[i]?.offsetHeight),
      };
      // Drawn in the frame whose layout was reported, so no frame shows the tiles unmeasured.
      flushSync(() => setMeasure((old) => (sameMeasure(old, next, count) ? old : next)));
    };
    const watched = [ruler.current, ...cells.current].filter((e): e is HTMLDivElement => e !== null);
    return resize.watch(watched, read);
  }, [count, resize]);
  return { ruler, cells, measure };
}

const percent = (part: number, whole: number) => `${whole > 0 ? (100 * part) / whole : 0}%`;

export function StaggeredGrid({ tiles, columns }: { tiles: readonly GridTile[]; columns: number }) {
  const { ruler, cells, measure } = useMeasured(tiles.length);
  const rtl = useTextDirection() === 'rtl';
  const sizes = tiles.map((t) => t.size);
  // Before the first measure the grid is laid out in column widths and drawn in proportions of its
  // own width, its height following from its aspect ratio: the tiles' first layout already has
  // their final widths, and a grid of fixed-height tiles is in place before anything is read.
  const { placements, height } = measure
    ? layoutStaggeredGrid(sizes, columns, measure.width, measure.heights)
    : layoutStaggeredGrid(sizes, columns, columns);
  const gridSize: CSSProperties = measure
    ? { height }
    : height > 0
      ? { aspectRatio: `${columns} / ${height}` }
      : { height: 0 };
  // A tile without a height of its own keeps its natural height. Across, tiles stay in proportions
  // of the grid's width: a new width lays them out before their heights are reported, and the
  // measure then only moves them.
  const across = measure ? measure.width : columns;
  const box = (p: TilePlacement, natural: boolean): CSSProperties => {
    const own = natural ? undefined : p.height;
    // From the start edge: inline positions are not flipped with the styles.
    const start = percent(p.left, across);
    const horizontal = rtl
      ? { right: start, width: percent(p.width, across) }
      : { left: start, width: percent(p.width, across) };
    return measure
      ? { ...horizontal, top: p.top, height: own }
      : {
          ...horizontal,
          top: percent(p.top, height),
          height: own === undefined ? undefined : percent(own, height),
        };
  };
  return (
    <div className="staggered-grid" style={{ position: 'relative', width: '100%', ...gridSize }}>
      <div ref={ruler} aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0 }} />
      {tiles.map((tile, i) => {
        const p = placements[i];
        if (!p) return null;
        const natural = tile.size.heightCells === undefined;
        return (
          <div
            key={tile.key}
            className="grid-tile"
            data-tile-index={i}
            ref={
              natural
                ? (el) => {
                    cells.current[i] = el;
                  }
                : undefined
            }
            style={{ position: 'absolute', ...box(p, natural) }}
          >
            {tile.content}
          </div>
        );
      })}
    </div>
  );
}
