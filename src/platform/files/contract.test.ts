/*
 * Checks that the file scheme is cut off in either case and that a plain path passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { stripFileScheme } from './contract';

describe('stripFileScheme', () => {
  it.each([
    ['file:///data/art.png', '/data/art.png'],
    ['FILE:///data/art.png', '/data/art.png'],
    ['/data/art.png', '/data/art.png'],
  ])('the file address %s is the path %s', (address, path) => {
    expect(stripFileScheme(address)).toBe(path);
  });
});
