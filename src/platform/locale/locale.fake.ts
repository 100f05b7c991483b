/*
 * Keeps locales in memory: callers get the list passed in or assigned later, and the last page
 * language declared can be read back.
 */
import type { Locale, Locales, TextDirection } from './contract';

export class FakeLocales implements Locales {
  /** What the app last declared for the page. */
  document: { languageTag: string; direction: TextDirection } | undefined;

  constructor(public list: readonly Locale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  preferred(): readonly Locale[] {
    return this.list;
  }

  setDocumentLanguage(languageTag: string, direction: TextDirection): void {
    this.document = { languageTag, direction };
  }
}
