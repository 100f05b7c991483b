/*
 * Tests the browser layer's handshake with a worker by giving it a factory of stub workers. A stub
 * runs the real ticker entry on a fake clock, or plays one of two failures, and answers through
 * the handlers the layer has set on it. The ports come from the layer itself, so ticks cross its
 * own message channel.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock.fake';
import { TICKER_STARTED, runTickerWorker } from './contract';
import { WebTickerWorkers } from './ticker-worker.web';

/** Stands in for the browser's worker: runs the entry on a fake clock and answers as the worker file does. */
class StubWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  received: { message: unknown; transfer: unknown[] }[] = [];

  constructor(
    private readonly clock: FakeClock,
    private readonly behaviour: 'run' | 'answer-error' | 'crash' = 'run',
  ) {}

  postMessage(message: unknown, transfer: unknown[]): void {
    this.received.push({ message, transfer });
    // Answers only after the code that posted has run on, as a real worker would, and looks the
    // handlers up at that moment.
    void Promise.resolve().then(() => {
      if (this.behaviour === 'crash') {
        this.onerror?.({ message: 'boom', preventDefault: () => undefined });
        return;
      }
      if (this.behaviour === 'answer-error') {
        // Copies the worker file's answer to a refused start; the layer takes a first message
        // other than TICKER_STARTED as a failure.
        this.onmessage?.({ data: { error: 'bad start' } });
        return;
      }
      runTickerWorker(message, (callback, period) => this.clock.setInterval(callback, period));
      this.onmessage?.({ data: TICKER_STARTED });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

function layer(behaviour?: 'run' | 'answer-error' | 'crash') {
  const clock = new FakeClock(0);
  const workers: StubWorker[] = [];
  // Each worker made is kept in the list, so a test can read what it received, and an empty list
  // means that none was made.
  const web = new WebTickerWorkers(() => {
    const worker = new StubWorker(clock, behaviour);
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { clock, workers, web };
}

describe('WebTickerWorkers', () => {
  it('hands the worker its period and the port, answers once it started, and the ticks reach the port', async () => {
    const { clock, workers, web } = layer();
    const port = web.openReceivePort();
    const ticks: unknown[] = [];
    // The fake clock drives the timer but not the channel's delivery, so the test waits for the
    // first message itself instead of expecting it right after advance().
    const tick = new Promise<void>((resolve) =>
      port.listen((message) => {
        ticks.push(message);
        resolve();
      }),
    );
    await web.spawnTicker({ tickRate: 5000, sendToMainThreadPort: port.sendPort });
    expect(web.started).toBe(1);
    expect(workers[0]?.received[0]?.message).toEqual({ tickRate: 5000, sendToMainThreadPort: port.sendPort });
    // A message port can be posted only when it is also in the transfer list; naming it in the
    // message alone would make the browser throw.
    expect(workers[0]?.received[0]?.transfer).toEqual([port.sendPort]);
    await clock.advance(5000);
    await tick;
    expect(ticks).toEqual([null]);
    port.close();
  });

  it.each([
    ['answer-error', 'did not start'],
    ['crash', 'boom'],
  ] as const)('fails and ends a worker that does not start (%s)', async (behaviour, message) => {
    const { workers, web } = layer(behaviour);
    const port = web.openReceivePort();
    await expect(web.spawnTicker({ tickRate: 5000, sendToMainThreadPort: port.sendPort })).rejects.toThrow(
      message,
    );
    // Both failures must end the worker as well as reject; otherwise it would live on with nobody
    // holding a handle to it.
    expect(workers[0]?.terminated).toBe(true);
    port.close();
  });

  it('hands a port to one worker only', async () => {
    const { web } = layer();
    const port = web.openReceivePort();
    await web.spawnTicker({ tickRate: 5000, sendToMainThreadPort: port.sendPort });
    // The first spawn used the port up, so the second is refused before a worker is made and the
    // count stays at 1.
    await expect(web.spawnTicker({ tickRate: 5000, sendToMainThreadPort: port.sendPort })).rejects.toThrow(
      'not opened by this layer',
    );
    expect(web.started).toBe(1);
    port.close();
  });

  it('refuses a port it did not open', async () => {
    const { workers, web } = layer();
    const port = { postMessage: () => undefined };
    await expect(web.spawnTicker({ tickRate: 5000, sendToMainThreadPort: port })).rejects.toThrow(
      'not opened by this layer',
    );
    // The port is checked before the factory is called, so a refusal leaves no worker to clean up.
    expect(workers).toHaveLength(0);
  });
});
