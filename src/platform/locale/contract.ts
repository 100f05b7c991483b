export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** The user's preferred locales, in the user's order, and the language the page is drawn in. */
export interface Locales {
  preferred(): readonly Locale[];
  /** Declares the page's language (a BCP 47 tag) and its direction of text. */
  setDocumentLanguage(languageTag: string, direction: TextDirection): void;
}

const LANGUAGE = /^[A-Za-z]{2,8}$/;
const EXTLANG = /^[A-Za-z]{3}$/;
const SCRIPT = /^[A-Za-z]{4}$/;
const REGION = /^(?:[A-Za-z]{2}|\d{3})$/;

/**
 * "en-US", "en_US" or "zh-Hant-TW" to a locale. The country is the region subtag only, the one
 * right after the language (and its extended subtags) or the script; subtags after that are
 * variants and extensions ("ar-u-nu-latn", "fa-x-ab"), never a country.
 */
export function parseLocaleTag(tag: string): Locale | undefined {
  const parts = tag.split(/[-_]/).filter((p) => p !== '');
  const language = parts[0];
  if (!language) return undefined;
  let next = 1;
  if (language.length <= 3) {
    for (let n = 0; n < 3 && EXTLANG.test(parts[next] ?? ''); n++) next++;
  }
  if (SCRIPT.test(parts[next] ?? '')) next++;
  const region = parts[next];
  return LANGUAGE.test(language) && region !== undefined && REGION.test(region)
    ? { languageCode: language, countryCode: region.toUpperCase() }
    : { languageCode: language };
}
