import { describe, expect, it } from 'vitest';
import { base64, base64ToBytes, base64Url } from './base64';

describe('base64', () => {
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg=='],
    ['fo', 'Zm8=', 'Zm8='],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
  ])('encodes %j', (text, standard, url) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64(bytes)).toBe(standard);
    expect(base64Url(bytes)).toBe(url);
    expect(base64(bytes)).toBe(Buffer.from(text).toString('base64'));
  });

  it('uses "-" and "_" only in the URL alphabet, and decodes what it encodes', () => {
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x10, 0x83]);
    expect(base64(bytes)).toBe('+/+/ABCD');
    expect(base64Url(bytes)).toBe('-_-_ABCD');
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64ToBytes(base64(all))).toEqual(all);
    expect(base64(all)).toBe(Buffer.from(all).toString('base64'));
  });
});
