import { describe, expect, it } from 'vitest';
import { supportedLocalesFor } from './locales';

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
    expect(supportedLocalesFor(device)).toEqual(expected);
  });
});
