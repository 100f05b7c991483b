import type { Locale, Locales } from './contract';

export class FakeLocales implements Locales {
  constructor(public list: readonly Locale[] = [{ languageCode: 'en', countryCode: 'US' }]) {}

  preferred(): readonly Locale[] {
    return this.list;
  }
}
