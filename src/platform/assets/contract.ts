/** Read-only access to the app's bundled files (asset paths such as "downloaded_assets/x/file_1.mp3"). */
export interface AssetBundle {
  /** An address the browser can load the asset from. */
  url(path: string): string;
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
  /**
   * Starts fetching and decoding a picture the page is about to draw, so that the frame that
   * first draws it has it; the drawing itself reuses this fetch. Never fails.
   */
  preloadPicture(path: string): void;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}
