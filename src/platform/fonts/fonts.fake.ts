import { isLoadableFontFamily, type WebFontLoader } from './contract';

/** Knows the bundled families only, as a browser without network does; records every request. */
export class FakeFontLoader implements WebFontLoader {
  readonly requests: { family: string; weight: number; serviceCssUrl: string | undefined }[] = [];
  readonly bundled = new Set(['Roboto', 'Lato']);

  async load(family: string, weight: number, serviceCssUrl: string | undefined): Promise<boolean> {
    this.requests.push({ family, weight, serviceCssUrl });
    await Promise.resolve();
    return isLoadableFontFamily(family) && this.bundled.has(family);
  }
}
