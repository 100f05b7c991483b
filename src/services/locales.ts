import type { Locale, TextDirection } from '../platform/locale/contract';

const EN_US: Locale = { languageCode: 'en', countryCode: 'US' };

/** Deprecated language subtags and their preferred values. */
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return PREFERRED_LANGUAGE[lower] ?? lower;
}

/** English (United States), unless the first device locale is a right-to-left language. */
export function supportedLocalesFor(preferred: readonly Locale[]): Locale[] {
  const first = preferred[0];
  if (!first) return [EN_US];
  return RIGHT_TO_LEFT.has(canonicalLanguage(first.languageCode)) ? [first] : [EN_US];
}

export function isRightToLeft(locale: Locale): boolean {
  return RIGHT_TO_LEFT.has(canonicalLanguage(locale.languageCode));
}

/** The language the app is drawn in: its tag for the page and its direction of text. */
export interface AppLocale {
  readonly languageTag: string;
  readonly direction: TextDirection;
}

/** The first supported locale for the preferred ones; a right-to-left one lays the app out so. */
export function appLocaleFor(preferred: readonly Locale[]): AppLocale {
  const locale = supportedLocalesFor(preferred)[0] ?? EN_US;
  const language = canonicalLanguage(locale.languageCode);
  return {
    languageTag: locale.countryCode ? `${language}-${locale.countryCode}` : language,
    direction: isRightToLeft(locale) ? 'rtl' : 'ltr',
  };
}
