/*
 * Loads assets over HTTP from a base address and reports an unreachable, refused or wrongly
 * answered request as `AssetNotFoundError`. Preloading takes a separate way through an image
 * element and swallows its failures.
 */
import { AssetNotFoundError, type AssetBundle } from './contract';

export class WebAssetBundle implements AssetBundle {
  /** Held until they settle, so that no preload is dropped half-way. */
  private readonly preloading = new Set<HTMLImageElement>();

  constructor(private readonly baseUrl: string) {}

  url(path: string): string {
    // A leading slash would resolve from the host's root: under a base path of `/app/`, "/x.png"
    // has to become `/app/x.png`. The base must end in a slash, or its last segment is replaced.
    return new URL(path.replace(/^\/+/, ''), this.baseUrl).href;
  }

  preloadPicture(path: string): void {
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = this.url(path);
    this.preloading.add(picture);
    void picture
      .decode()
      .catch(() => undefined)
      .finally(() => this.preloading.delete(picture));
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetch(path)).arrayBuffer());
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetch(path)).text();
  }

  private async fetch(path: string): Promise<Response> {
    let response: Response;
    try {
      // The bare name is the global `fetch`, not this method.
      response = await fetch(this.url(path));
    } catch {
      throw new AssetNotFoundError(path);
    }
    // A dev server answers unknown paths with the app's page; that is not the asset.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || (type.startsWith('text/html') && !path.endsWith('.html'))) {
      throw new AssetNotFoundError(path);
    }
    return response;
  }
}
