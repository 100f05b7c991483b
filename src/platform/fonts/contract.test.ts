/*
 * Pins down which family names may enter CSS text, the stack built from them and the address sent
 * to a font service.
 */
import { describe, expect, it } from 'vitest';
import { fontServiceAddress, fontStack, isLoadableFontFamily } from './contract';

describe('font names', () => {
  // The pattern takes one letter or digit and up to 63 more characters, so 64 is the longest name
  // and the 65 in the last row fail.
  it.each([
    ['Roboto', true],
    ['Open Sans', true],
    ['Noto_Sans-JP', true],
    ['', false],
    ['"Roboto"', false],
    ['Roboto; color: red', false],
    ['Roboto}body{', false],
    ['x'.repeat(65), false],
  ])('%j is a loadable family: %s', (family, ok) => {
    expect(isLoadableFontFamily(family)).toBe(ok);
  });

  it('puts the named family first and the bundled font after it; an unsafe name gets the bundled font only', () => {
    expect(fontStack('Lobster')).toBe('"Lobster", "Roboto", "Helvetica", "Arial", sans-serif');
    // The quote fails the name check, so no part of the name reaches the CSS.
    expect(fontStack('a"; b')).toBe('"Roboto", "Helvetica", "Arial", sans-serif');
  });

  it('asks the font service for one family and weight', () => {
    // `URLSearchParams` does the escaping: the space becomes `+`, the colon `%3A` and the at sign
    // `%40`.
    expect(fontServiceAddress('https://fonts.test.example/css2', 'Open Sans', 700)).toBe(
      'https://fonts.test.example/css2?family=Open+Sans%3Awght%40700&display=swap',
    );
  });
});
