/*
 * Checks the full duration text and the shorter seek text cut from it, side by side for the same
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatSeekTime } from './formatSeekTime';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('formatSeekTime', () => {
  // Hours are kept only when they open the text and are not zero. A leading minus therefore loses
  // them: '-1:00:02.000000' matches first at '00:02'.
  it.each([
    ['3 min 25 s', 3 * MIN + 25 * S, '0:03:25.000000', '03:25'],
    ['1 h 3 min 25 s', H + 3 * MIN + 25 * S, '1:03:25.000000', '1:03:25'],
    ['12 h', 12 * H, '12:00:00.000000', '12:00:00'],
    ['zero', 0, '0:00:00.000000', '00:00'],
    ['minus 0.5 s', -0.5 * S, '-0:00:00.500000', '00:00'],
    ['minus 1 h 2 s: the hours go with the sign', -(H + 2 * S), '-1:00:02.000000', '00:02'],
    ['59 min 59.999 s', 59 * MIN + 59_999, '0:59:59.999000', '59:59'],
    ['a fraction of a millisecond', 1.5, '0:00:00.001500', '00:00'],
    ['100 h', 100 * H, '100:00:00.000000', '100:00:00'],
  ])('%s: %s reads %s', (_name, ms, text, shown) => {
    expect(durationText(ms)).toBe(text);
    expect(formatSeekTime(ms)).toBe(shown);
  });

  it('shows elapsed and remaining time as the seek bar does', () => {
    const duration = H + 2 * MIN + 3 * S;
    const position = 2 * MIN + 3 * S;
    // Both times are formatted separately, so the hours show only on the remaining side.
    expect([formatSeekTime(position), formatSeekTime(duration - position)]).toEqual(['02:03', '1:00:00']);
  });
});
