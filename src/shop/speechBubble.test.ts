/*
 * Checks the bubble outline as SVG path text: one complete path for a narrow switch, then the
 * fragments that change with the switch's position and the area's height.
 */
import { describe, expect, it } from 'vitest';
import { SpeechBubbleClipper, pathData } from './speechBubble';

describe('the speech bubble', () => {
  it('a narrow switch: the tab frames it and the body has its top-right corner', () => {
    // Switch of 60 x 40 at (100, 8); area 412 x 600: A = 56, T = 0, L = 92, R = 168, O = 380, B = 320.
    const path = pathData(
      SpeechBubbleClipper({ width: 412, height: 600 }, { x: 100, y: 48 }, { width: 60, height: 40 }),
    );
    expect(path).toBe(
      'M 2 56 L 92 56 L 92 2 Q 92 0 94 0 L 166 0 Q 168 0 168 2 L 168 56 ' +
        'L 378 56 Q 380 56 380 58 ' +
        'L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 Z',
    );
  });

  it.each([
    ['reaches', 312],
    ['passes', 340],
  ])('a switch whose right edge plus 8 %s the body edge goes straight down from the tab', (_how, x) => {
    const path = pathData(
      SpeechBubbleClipper({ width: 412, height: 600 }, { x, y: 48 }, { width: 60, height: 40 }),
    );
    // The right edge is x + 60 + 8, and the body ends at 412 - 32 = 380. So 312 gives exactly 380
    // and 340 gives 408; neither is below 380, and the top-right curve is left out.
    const R = x + 68;
    expect(path).toContain(`L ${R} 56 L 380 318`);
    expect(path).not.toContain('Q 380 56');
  });

  // The bottom is the smaller of the height and 320: 200 stays 200, while 700 is held to 320.
  it.each([
    [200, 200],
    [320, 320],
    [700, 320],
  ])('an area %i high puts the bottom at %i', (height, bottom) => {
    const path = pathData(
      SpeechBubbleClipper({ width: 412, height }, { x: 100, y: 48 }, { width: 60, height: 40 }),
    );
    expect(path).toContain(`L 380 ${bottom - 2} Q 380 ${bottom} 378 ${bottom} L 34 ${bottom}`);
  });
});
