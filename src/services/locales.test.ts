/*
 * Checks two functions that turn the device's ordered locale list into the locale the app uses.
 * The first table pins which locale is chosen, and the second pins the language tag and text
 * direction built from that choice. The cases run on plain arrays and share no state.
 */
import { describe, expect, it } from 'vitest';
import { appLocaleFor, supportedLocalesFor } from './locales';

describe('supportedLocalesFor', () => {
  it.each([
    [
      'Arabic first',
      [
        { languageCode: 'ar', countryCode: 'EG' },
        { languageCode: 'en', countryCode: 'US' },
      ],
      [{ languageCode: 'ar', countryCode: 'EG' }],
    ],
    [
      'only the first locale counts',
      [
        { languageCode: 'en', countryCode: 'GB' },
        { languageCode: 'ar', countryCode: 'EG' },
      ],
      [{ languageCode: 'en', countryCode: 'US' }],
    ],
    [
      'deprecated "iw" is Hebrew, kept as the device has it',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'iw', countryCode: 'IL' }],
    ],
    ['Persian without a country', [{ languageCode: 'fa' }], [{ languageCode: 'fa' }]],
    ['no device locale', [], [{ languageCode: 'en', countryCode: 'US' }]],
    [
      '"in" becomes Indonesian, not right to left',
      [{ languageCode: 'in', countryCode: 'ID' }],
      [{ languageCode: 'en', countryCode: 'US' }],
    ],
  ])('%s', (_name, device, expected) => {
    // A right-to-left choice comes back with the code the device gave, so "iw" stays "iw" here;
    // its preferred form "he" serves only for the lookup in the right-to-left set.
    expect(supportedLocalesFor(device)).toEqual(expected);
  });
});

describe('appLocaleFor', () => {
  it.each([
    ['ar-EG first', [{ languageCode: 'ar', countryCode: 'EG' }], 'ar-EG', 'rtl'],
    ['Hebrew by its old code', [{ languageCode: 'iw', countryCode: 'IL' }], 'he-IL', 'rtl'],
    ['Urdu without a country', [{ languageCode: 'ur' }], 'ur', 'rtl'],
    ['Pashto', [{ languageCode: 'ps', countryCode: 'AF' }], 'ps-AF', 'rtl'],
    [
      'Persian, then English',
      [{ languageCode: 'fa' }, { languageCode: 'en', countryCode: 'US' }],
      'fa',
      'rtl',
    ],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], 'en-US', 'ltr'],
    [
      'English first, Arabic second',
      [
        { languageCode: 'en', countryCode: 'GB' },
        { languageCode: 'ar', countryCode: 'EG' },
      ],
      'en-US',
      'ltr',
    ],
    ['no device locale', [], 'en-US', 'ltr'],
  ])('%s', (_name, device, languageTag, direction) => {
    // The tag, unlike the locale above, is built from the canonical language: iw with IL gives
    // "he-IL". The country is joined on only when present, so "ur" alone gets no trailing hyphen.
    expect(appLocaleFor(device)).toEqual({ languageTag, direction });
  });
});
