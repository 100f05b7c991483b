/*
 * Moves picture extraction off the main thread. Each read posts the file under a fresh id and
 * parks its resolve and reject in a map until an answer with that id comes back. An error event or
 * an unreadable answer rejects every parked read at once and drops the worker.
 */
import type { PictureRequest, PictureResponse, PictureWorker } from './contract';

type Pending = { resolve: (picture: Uint8Array | undefined) => void; reject: (error: Error) => void };

export function createPictureWorker(): Worker {
  return new Worker(new URL('./picture.worker.web.ts', import.meta.url), { type: 'module', name: 'picture' });
}

/** One worker, started on the first read; requests are matched to answers by id. */
export class WebPictureWorker implements PictureWorker {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly makeWorker: () => Worker = createPictureWorker) {}

  extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        // A worker that can't be started rejects this read alone, before an id is used or anything
        // is parked.
        worker = this.ensureWorker();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      // The file is handed over, not copied, when it fills its own buffer.
      const whole = file.byteOffset === 0 && file.byteLength === file.buffer.byteLength;
      // Transferring detaches the whole buffer, so a 10-byte view into a 100-byte buffer is first
      // copied to its own 10 bytes. A file that fills its buffer is left empty in the caller's
      // hands, who must not read it after this call.
      const sent = whole ? file : file.slice();
      const request: PictureRequest = { id, file: sent };
      worker.postMessage(request, [sent.buffer as ArrayBuffer]);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<PictureResponse>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data.picture);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`Picture worker failed: ${event.message}`));
    };
    worker.onmessageerror = () => this.fail(new Error('Picture worker sent an unreadable answer'));
    this.worker = worker;
    return worker;
  }

  /** A broken worker fails what it was asked and is replaced on the next read. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    // Rejects from a copy once the map is empty, so no request stays parked under a failed worker.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}
