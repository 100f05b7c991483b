/*
 * Serves assets from memory for tests: text is stored as UTF-8 bytes, and both loading methods
 * reject with `AssetNotFoundError` for a path that was not put in. Paths are compared exactly as
 * given.
 */
import { AssetNotFoundError, type AssetBundle } from './contract';

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  /** The pictures asked for ahead of drawing, in order. */
  readonly preloaded: string[] = [];

  constructor(files: Record<string, Uint8Array | string> = {}) {
    for (const [path, content] of Object.entries(files)) this.put(path, content);
  }

  put(path: string, content: Uint8Array | string): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  url(path: string): string {
    return `http://assets.test/${path}`;
  }

  preloadPicture(path: string): void {
    this.preloaded.push(path);
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file is still an object and therefore passes; only an absent path fails.
    if (!bytes) throw new AssetNotFoundError(path);
    return bytes;
  }

  async loadText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.loadBytes(path));
  }
}
