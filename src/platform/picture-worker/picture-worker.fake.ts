import type { PictureWorker } from './contract';
import { extractEmbeddedPicture } from './id3.web';

/** Runs the same reader on the test's thread; a failure can be set to stand for a crashed worker. */
export class FakePictureWorker implements PictureWorker {
  readonly calls: Uint8Array[] = [];
  failure: Error | undefined;

  async extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    this.calls.push(file);
    await Promise.resolve();
    if (this.failure) throw this.failure;
    return extractEmbeddedPicture(file);
  }
}
