/*
 * A single table drives the prefix check: capital letters in the address are ignored, while a
 * leading space, a missing slash or a merely similar scheme is refused.
 */
import { describe, expect, it } from 'vitest';
import { MAKER_SCHEME_PREFIX, WEB_SCHEME_PREFIXES, hasSchemePrefix } from './schemes';

describe('hasSchemePrefix', () => {
  // The empty text fails because its slice is never as long as the prefix; the "TEL:" row passes
  // on the second prefix, since one match is enough.
  it.each<[string, readonly string[], boolean]>([
    ['https://brask.example/', WEB_SCHEME_PREFIXES, true],
    ['HTTPS://brask.example/', WEB_SCHEME_PREFIXES, true],
    ['hTtP://brask.example/', WEB_SCHEME_PREFIXES, true],
    ['httpx://brask.example/', WEB_SCHEME_PREFIXES, false],
    [' https://brask.example/', WEB_SCHEME_PREFIXES, false],
    ['https:/brask.example/', WEB_SCHEME_PREFIXES, false],
    ['kestrixv3://about', [MAKER_SCHEME_PREFIX], true],
    ['kestrixV3://about', [MAKER_SCHEME_PREFIX], true],
    ['KESTRIXV3://about', [MAKER_SCHEME_PREFIX], true],
    ['kestrix://about', [MAKER_SCHEME_PREFIX], false],
    ['', [MAKER_SCHEME_PREFIX], false],
    ['TEL:+4930123456', ['sms:', 'tel:'], true],
  ])('%s against %j: %s', (text, prefixes, expected) => {
    expect(hasSchemePrefix(text, prefixes)).toBe(expected);
  });
});
