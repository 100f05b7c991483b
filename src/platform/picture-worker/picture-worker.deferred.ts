import type { PictureWorker } from './contract';

/** The picture reader whose code loads on its first read. */
export class DeferredPictureWorker implements PictureWorker {
  constructor(private readonly code: () => Promise<PictureWorker>) {}

  async extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    const worker = await this.code();
    return worker.extractEmbeddedPicture(file);
  }
}
