import { parseLocaleTag, type Locale, type Locales } from './contract';

export class WebLocales implements Locales {
  preferred(): readonly Locale[] {
    const tags =
      window.navigator.languages.length > 0 ? window.navigator.languages : [window.navigator.language];
    return tags.flatMap((tag) => parseLocaleTag(tag) ?? []);
  }
}
