/** Read-only access to the app's bundled files (asset paths such as "downloaded_assets/x/file_1.mp3"). */
export interface AssetBundle {
  /** An address the browser can load the asset from. */
  url(path: string): string;
  loadBytes(path: string): Promise<Uint8Array>;
  loadText(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
    this.name = 'AssetNotFoundError';
  }
}
