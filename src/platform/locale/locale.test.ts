/*
 * Checks which subtags of a language tag are taken as the country, with one table of tags and
 * expected locales.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from './contract';

describe('parseLocaleTag', () => {
  // In 'x-ab' the second part has the shape of a region, but a one-letter language fails the
  // two-letter minimum, so no country is given.
  it.each([
    ['ar-u-nu-latn', { languageCode: 'ar' }],
    ['fa-x-ab', { languageCode: 'fa' }],
    ['x-ab', { languageCode: 'x' }],
    ['ar-EG-u-nu-latn', { languageCode: 'ar', countryCode: 'EG' }],
    ['sr-Latn-RS', { languageCode: 'sr', countryCode: 'RS' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh-yue-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['de-1996', { languageCode: 'de' }],
    ['en-gb', { languageCode: 'en', countryCode: 'GB' }],
    ['he_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['sl-rozaj-biske', { languageCode: 'sl' }],
    ['', undefined],
  ])('%s', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
