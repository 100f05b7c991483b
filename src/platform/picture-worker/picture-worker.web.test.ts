/*
 * Drives `WebPictureWorker` against a hand-operated stub, so each test decides when, and in what
 * order, answers or a crash arrive. `setUp` passes a factory that records each stub it makes,
 * which lets the tests count workers and reach their requests. Requests and answers are paired by
 * id alone.
 */
import { describe, expect, it } from 'vitest';
import type { PictureRequest, PictureResponse } from './contract';
import { WebPictureWorker } from './picture-worker.web';

/** Stands in for a Worker: answers in the order it is told to. */
class StubWorker {
  onmessage: ((event: MessageEvent<PictureResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly requests: { request: PictureRequest; transfer: Transferable[] }[] = [];
  terminated = false;
  postMessage(request: PictureRequest, transfer: Transferable[]): void {
    // Only recorded: the buffers are not detached as a real transfer would do, so tests can still
    // read the request's bytes.
    this.requests.push({ request, transfer });
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(id: number, picture: Uint8Array | undefined): void {
    this.onmessage?.({ data: { id, picture } } as MessageEvent<PictureResponse>);
  }
  crash(): void {
    this.onerror?.({ message: 'boom', preventDefault: () => undefined } as ErrorEvent);
  }
}

function setUp() {
  const workers: StubWorker[] = [];
  const reader = new WebPictureWorker(() => {
    const worker = new StubWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { reader, workers };
}

describe('the picture worker host', () => {
  it('starts one worker, hands the file over and matches answers to requests', async () => {
    const { reader, workers } = setUp();
    const first = reader.extractEmbeddedPicture(new Uint8Array([1, 2, 3]));
    // A view of 3 bytes inside an 8-byte buffer: the worker must receive those 3, not the whole
    // buffer.
    const second = reader.extractEmbeddedPicture(new Uint8Array(new ArrayBuffer(8), 2, 3));
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0]?.requests ?? [];
    expect(a?.transfer).toEqual([a?.request.file.buffer]);
    expect(b?.request.file.byteLength).toBe(3);
    // Answered in reverse order, so pairing by arrival would give each read the other's result.
    workers[0]?.answer(b?.request.id ?? 0, Uint8Array.from([9]));
    workers[0]?.answer(a?.request.id ?? 0, undefined);
    await expect(second).resolves.toEqual(Uint8Array.from([9]));
    await expect(first).resolves.toBeUndefined();
  });

  it('fails the waiting reads when the worker breaks and starts a new one next time', async () => {
    const { reader, workers } = setUp();
    const read = reader.extractEmbeddedPicture(new Uint8Array([1]));
    workers[0]?.crash();
    await expect(read).rejects.toThrow('Picture worker failed');
    expect(workers[0]?.terminated).toBe(true);
    // Left unanswered on purpose; only the start of a second worker matters.
    void reader.extractEmbeddedPicture(new Uint8Array([1]));
    expect(workers).toHaveLength(2);
  });

  it('fails the read when no worker can be made', async () => {
    const reader = new WebPictureWorker(() => {
      throw new Error('no workers here');
    });
    // The factory's error must arrive as a rejection, since a throw from the call itself would
    // fail the test.
    await expect(reader.extractEmbeddedPicture(new Uint8Array([1]))).rejects.toThrow('no workers here');
  });
});
