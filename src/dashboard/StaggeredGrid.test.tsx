import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlatformProvider } from '../app/platformContext';
import { createFakePlatform } from '../platform/fake';
import { StaggeredGrid } from './StaggeredGrid';

function setSize(element: Element, size: { clientWidth?: number; offsetHeight?: number }): void {
  for (const [name, value] of Object.entries(size)) {
    Object.defineProperty(element, name, { configurable: true, get: () => value });
  }
}

describe('the staggered grid', () => {
  it('lays out again when the platform tells it a tile or the grid changed size, until it is gone', () => {
    const platform = createFakePlatform();
    const tiles = [
      { key: 'a', size: { columnSpan: 1 }, content: 'A' },
      { key: 'b', size: { columnSpan: 1, heightCells: 1 }, content: 'B' },
    ];
    const view = render(
      <PlatformProvider platform={platform}>
        <StaggeredGrid tiles={tiles} columns={2} />
      </PlatformProvider>,
    );
    const grid = view.container.querySelector<HTMLElement>('.staggered-grid');
    const natural = view.container.querySelector<HTMLElement>('[data-tile-index="0"]');
    if (!grid || !natural) throw new Error('no grid');
    expect(platform.resize.watched).toEqual([grid, natural]);

    setSize(grid, { clientWidth: 200 });
    setSize(natural, { offsetHeight: 150 });
    act(() => platform.resize.resized(natural));
    // The natural tile is 150 high, the fixed one a cell of 100: the grid is as high as the taller.
    expect(grid.style.height).toBe('150px');

    view.unmount();
    expect(platform.resize.watched).toEqual([]);
  });
});
