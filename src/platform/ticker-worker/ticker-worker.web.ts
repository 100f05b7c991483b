/*
 * Runs tickers in dedicated browser workers and receives their ticks over message channels. A port
 * must first be opened here; spawning then transfers its second end to a new worker and settles on
 * that worker's first answer. From then on ticks go straight from the worker to the port's
 * listeners, without passing through this layer.
 */
import {
  TICKER_STARTED,
  type BackgroundWorker,
  type ReceivePort,
  type TickerPort,
  type TickerStartMessage,
  type TickerWorkers,
} from './contract';

/**
 * Bundlers recognise a worker by this exact form, with the URL written inline against
 * import.meta.url, so keep it in one expression.
 */
export function createTickerWorker(): Worker {
  return new Worker(new URL('./ticker.worker.web.ts', import.meta.url), { type: 'module', name: 'ticker' });
}

/** A receive port over a message channel; its second end goes to the worker. */
class ChannelReceivePort implements ReceivePort {
  readonly channel = new MessageChannel();

  get sendPort(): TickerPort {
    return this.channel.port2;
  }

  listen(listener: (message: unknown) => void): () => void {
    const onMessage = (event: MessageEvent<unknown>) => listener(event.data);
    this.channel.port1.addEventListener('message', onMessage);
    // A port listened to through addEventListener holds its messages back until start() is called;
    // starting it again for a second listener changes nothing.
    this.channel.port1.start();
    return () => this.channel.port1.removeEventListener('message', onMessage);
  }

  close(): void {
    this.channel.port1.close();
  }
}

/** Dedicated workers of the page; they end with the page, so a reload leaves none behind. */
export class WebTickerWorkers implements TickerWorkers {
  private count = 0;
  /**
   * Ports opened here and not yet given to a worker. The keys are weak, so a port that is never
   * used can still be collected.
   */
  private readonly opened = new WeakMap<TickerPort, MessagePort>();

  constructor(private readonly makeWorker: () => Worker = createTickerWorker) {}

  get started(): number {
    return this.count;
  }

  openReceivePort(): ReceivePort {
    const port = new ChannelReceivePort();
    this.opened.set(port.sendPort, port.channel.port2);
    return port;
  }

  spawnTicker(message: TickerStartMessage): Promise<BackgroundWorker> {
    const port = this.opened.get(message.sendToMainThreadPort);
    if (!port) {
      return Promise.reject(new TypeError('The port was not opened by this layer'));
    }
    // A port goes to one worker only.
    this.opened.delete(message.sendToMainThreadPort);
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.makeWorker();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      // Counted once the worker exists, so one that then fails to start is included, while a
      // factory that throws is not.
      this.count += 1;
      const fail = (error: Error) => {
        worker.terminate();
        reject(error);
      };
      worker.onmessage = (event: MessageEvent<unknown>) => {
        // Only the first message decides between started and failed.
        worker.onmessage = null;
        const data = event.data;
        if (data === TICKER_STARTED) resolve(worker);
        else fail(new Error(`Ticker worker did not start: ${JSON.stringify(data)}`));
      };
      worker.onerror = (event) => {
        event.preventDefault();
        fail(new Error(`Ticker worker failed: ${event.message}`));
      };
      // Posted after both handlers are set, so no answer can be missed. The transfer takes the
      // port away from this side, which is why it can serve one spawn only.
      worker.postMessage({ tickRate: message.tickRate, sendToMainThreadPort: port }, [port]);
    });
  }
}
