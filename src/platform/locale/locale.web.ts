/*
 * Reads the preferred locales from the browser and writes the page's language and text direction
 * to the given root element.
 */
import { parseLocaleTag, type Locale, type Locales, type TextDirection } from './contract';

export class WebLocales implements Locales {
  constructor(private readonly root: HTMLElement) {}

  preferred(): readonly Locale[] {
    const tags =
      window.navigator.languages.length > 0 ? window.navigator.languages : [window.navigator.language];
    // A tag that parses to undefined becomes an empty array, which flatMap drops.
    return tags.flatMap((tag) => parseLocaleTag(tag) ?? []);
  }

  setDocumentLanguage(languageTag: string, direction: TextDirection): void {
    this.root.lang = languageTag;
    this.root.dir = direction;
  }
}
