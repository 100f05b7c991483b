/*
 * Checks toolbarOpacity as a plain function, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { toolbarOpacity } from './DashboardPage';

describe('the dashboard header toolbar', () => {
  it.each([
    [0, 1],
    [14, 0.75],
    [28, 0.5],
    [42, 0.25],
    [56, 0],
    [120, 0],
    [-10, 1],
  ])('scrolled by %d has its content at opacity %d', (offset, opacity) => {
    expect(toolbarOpacity(offset, 56)).toBeCloseTo(opacity, 10);
  });

  it('fades over 56 of scrolling also when the header is taller', () => {
    expect(toolbarOpacity(0, 84)).toBe(1);
    expect(toolbarOpacity(28, 84)).toBe(1);
    // (84 - 56) / 56 is 0.5: the 28 of extra height delays the start of the fade but does not
    // stretch it.
    expect(toolbarOpacity(56, 84)).toBeCloseTo(0.5, 10);
    expect(toolbarOpacity(84, 84)).toBe(0);
  });
});
