import { fontServiceAddress, isLoadableFontFamily, type WebFontLoader } from './contract';

/** Over the CSS Font Loading API; a family not bundled comes from the font service's style sheet. */
export class BrowserFontLoader implements WebFontLoader {
  private readonly sheets = new Map<string, Promise<boolean>>();

  constructor(
    private readonly fonts: FontFaceSet | undefined,
    private readonly document: Document,
  ) {}

  async load(family: string, weight: number, serviceCssUrl: string | undefined): Promise<boolean> {
    if (!this.fonts || !isLoadableFontFamily(family)) return false;
    const face = `${weight} 16px "${family}"`;
    try {
      if ((await this.fonts.load(face)).length > 0) return true;
      if (!serviceCssUrl) return false;
      if (!(await this.addStyleSheet(fontServiceAddress(serviceCssUrl, family, weight)))) return false;
      return (await this.fonts.load(face)).length > 0;
    } catch {
      // No network or a bad sheet: the text keeps the bundled font.
      return false;
    }
  }

  private addStyleSheet(href: string): Promise<boolean> {
    let pending = this.sheets.get(href);
    if (!pending) {
      pending = new Promise<boolean>((resolve) => {
        const link = this.document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        link.onload = () => resolve(true);
        link.onerror = () => {
          link.remove();
          resolve(false);
        };
        this.document.head.append(link);
      });
      this.sheets.set(href, pending);
    }
    return pending;
  }
}
