import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { StaggeredGrid, type GridTile } from './StaggeredGrid';
import { renderView } from '../test/render';

function setSize(element: Element, size: { clientWidth?: number; offsetHeight?: number }): void {
  for (const [name, value] of Object.entries(size)) {
    Object.defineProperty(element, name, { configurable: true, get: () => value });
  }
}

function renderGrid(tiles: readonly GridTile[], columns: number) {
  const platform = createFakePlatform();
  const view = renderView(<StaggeredGrid tiles={tiles} columns={columns} />, { platform });
  const grid = view.container.querySelector<HTMLElement>('.staggered-grid');
  // The grid's width is read off its first child, a ruler of no height.
  const ruler = grid?.firstElementChild;
  if (!grid || !ruler) throw new Error('no grid');
  const tile = (i: number) => {
    const found = grid.querySelector<HTMLElement>(`[data-tile-index="${i}"]`);
    if (!found) throw new Error(`no tile ${i}`);
    return found;
  };
  return { platform, view, grid, ruler, tile };
}

describe('the staggered grid', () => {
  it('is drawn in proportions of its width before anything is measured, reading no size', () => {
    let reads = 0;
    const counted = (name: 'clientWidth' | 'offsetHeight') => {
      const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        reads++;
        return (own?.get?.call(this) as number | undefined) ?? 0;
      });
    };
    counted('clientWidth');
    counted('offsetHeight');
    // Two columns: a natural-height title, then a square, a tall tile beside it, a wide one below.
    const { grid, tile } = renderGrid(
      [
        { key: 't', size: { columnSpan: 2 }, content: 'T' },
        { key: 'a', size: { columnSpan: 1, heightCells: 1 }, content: 'A' },
        { key: 'b', size: { columnSpan: 1, heightCells: 2 }, content: 'B' },
        { key: 'c', size: { columnSpan: 2, heightCells: 1 }, content: 'C' },
      ],
      2,
    );
    expect(reads).toBe(0);
    expect(grid.style.aspectRatio).toBe('2 / 3');
    const box = (i: number) => {
      const { left, top, width, height } = tile(i).style;
      return [left, top, width, height].map((v) => (v.endsWith('%') ? Number(v.slice(0, -1)).toFixed(2) : v));
    };
    expect([0, 1, 2, 3].map(box)).toEqual([
      ['0.00', '0.00', '100.00', ''],
      ['0.00', '0.00', '50.00', '33.33'],
      ['50.00', '0.00', '50.00', '66.67'],
      ['0.00', '66.67', '100.00', '33.33'],
    ]);
  });

  it('lays out again when the platform tells it a tile or the width changed size, until it is gone', () => {
    const { platform, view, grid, ruler, tile } = renderGrid(
      [
        { key: 'a', size: { columnSpan: 1 }, content: 'A' },
        { key: 'b', size: { columnSpan: 1, heightCells: 1 }, content: 'B' },
      ],
      2,
    );
    const natural = tile(0);
    // Not the grid: its height is what the measure changes.
    expect(platform.resize.watched).toEqual([ruler, natural]);

    setSize(ruler, { clientWidth: 200 });
    setSize(natural, { offsetHeight: 150 });
    act(() => platform.resize.resized(natural));
    // The natural tile is 150 high, the fixed one a cell of 100: the grid is as high as the taller.
    expect(grid.style.height).toBe('150px');
    expect(grid.style.aspectRatio).toBe('');
    // Across, the tiles stay in proportions of the width, so a new width moves no watched size.
    expect([tile(1).style.left, tile(1).style.width, tile(1).style.height]).toEqual(['50%', '50%', '100px']);
    expect(natural.style.width).toBe('50%');

    setSize(ruler, { clientWidth: 300 });
    act(() => platform.resize.resized(ruler));
    expect([tile(1).style.left, tile(1).style.height, grid.style.height]).toEqual(['50%', '150px', '150px']);

    view.unmount();
    expect(platform.resize.watched).toEqual([]);
  });
});
