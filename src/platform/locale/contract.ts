export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The user's preferred locales, in the user's order. */
export interface Locales {
  preferred(): readonly Locale[];
}

/** "en-US" or "en_US" to a locale; the script subtag, if any, is dropped. */
export function parseLocaleTag(tag: string): Locale | undefined {
  const parts = tag.split(/[-_]/).filter((p) => p !== '');
  const language = parts[0];
  if (!language) return undefined;
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
  return country
    ? { languageCode: language, countryCode: country.toUpperCase() }
    : { languageCode: language };
}
