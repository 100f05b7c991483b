import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePlatform } from '../app/platformContext';
import type { TileSize } from '../config/dashboardElements';
import { layoutStaggeredGrid } from './staggeredLayout';

export interface GridTile {
  readonly key: string;
  readonly size: TileSize;
  readonly content: ReactNode;
}

/** Measures the element's width and the natural height of tiles that have no height of their own. */
function useMeasured(count: number) {
  const { resize } = usePlatform();
  const container = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [measure, setMeasure] = useState<{ width: number; heights: (number | undefined)[] }>({
    width: 0,
    heights: [],
  });
  useLayoutEffect(() => {
    const read = () => {
      const width = container.current?.clientWidth ?? 0;
      const heights = Array.from({ length: count }, (_, i) => cells.current[i]?.offsetHeight);
      setMeasure((old) =>
        old.width === width && old.heights.every((h, i) => h === heights[i]) && old.heights.length === count
          ? old
          : { width, heights },
      );
    };
    read();
    const watched = [container.current, ...cells.current].filter((e): e is HTMLDivElement => e !== null);
    return resize.watch(watched, read);
  }, [count, resize]);
  return { container, cells, measure };
}

export function StaggeredGrid({ tiles, columns }: { tiles: readonly GridTile[]; columns: number }) {
  const { container, cells, measure } = useMeasured(tiles.length);
  const { placements, height } = layoutStaggeredGrid(
    tiles.map((t) => t.size),
    columns,
    measure.width,
    measure.heights,
  );
  return (
    <div ref={container} className="staggered-grid" style={{ position: 'relative', width: '100%', height }}>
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
            style={{
              position: 'absolute',
              left: p.left,
              top: p.top,
              width: p.width,
              height: natural ? undefined : p.height,
            }}
          >
            {tile.content}
          </div>
        );
      })}
    </div>
  );
}
