/*
 * Checks the two pure helpers behind the icon's drawing, without rendering a component: the
 * pointer's outline for both sides, and the filter on picture addresses.
 */
import { describe, expect, it } from 'vitest';
import { bubblePointerPolygon } from './IconLabelBubbleShape';
import { pictureAddress } from './GamificationIconButton';

describe('the label bubble', () => {
  it('points its tip (the one corner off the base side) left for left and right for right', () => {
    expect(bubblePointerPolygon('left')).toBe('polygon(100% 0, 0 50%, 100% 100%)');
    expect(bubblePointerPolygon('right')).toBe('polygon(0 0, 100% 50%, 0 100%)');
  });
});

describe('the icon picture address', () => {
  // The quote must come back as %22, since a raw one would end the quoted CSS url; the bracket may
  // stay. The last row fails in parsing, the two before it by their scheme.
  it.each([
    ['https://img.test.example/a.png', 'https://img.test.example/a.png'],
    ['https://img.test.example/a b"c).png', 'https://img.test.example/a%20b%22c).png'],
    ['http://img.test.example/\nx.png', 'http://img.test.example/x.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['not a url', undefined],
  ])('%j is drawn from %j', (input, address) => {
    expect(pictureAddress(input)).toBe(address);
  });
});
