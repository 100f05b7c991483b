/** Loads font families by name for text that names its own font. */
export interface WebFontLoader {
  /**
   * Makes a face of the family in that weight ready: a bundled face, else one from the font
   * service's style sheet when a service is given. Answers whether a face is ready; never fails.
   */
  load(family: string, weight: number, serviceCssUrl: string | undefined): Promise<boolean>;
}

/** The family names the loader accepts: plain names only, since they end up inside CSS text. */
export function isLoadableFontFamily(family: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9 _-]{0,63}$/.test(family);
}

/** The CSS font stack for a named family, falling back to the bundled text font. */
export function fontStack(family: string): string {
  const fallback = '"Roboto", "Helvetica", "Arial", sans-serif';
  return isLoadableFontFamily(family) ? `"${family}", ${fallback}` : fallback;
}

/** The style-sheet address of one family and weight at a font service. */
export function fontServiceAddress(serviceCssUrl: string, family: string, weight: number): string {
  const url = new URL(serviceCssUrl);
  url.searchParams.set('family', `${family}:wght@${weight}`);
  url.searchParams.set('display', 'swap');
  return url.href;
}
