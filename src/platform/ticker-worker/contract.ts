/** What the ticker's worker is started with. */
export interface TickerStartMessage {
  /** Milliseconds between two ticks. */
  readonly tickRate: number;
  /** The sending end of the main loop's receive port. */
  readonly sendToMainThreadPort: TickerPort;
}

/** The sending end of a port: each tick posts an empty message through it. */
export interface TickerPort {
  postMessage(message: unknown): void;
}

/** A receive port on the main event loop. */
export interface ReceivePort {
  /** The end to hand to the worker. */
  readonly sendPort: TickerPort;
  /** Runs the listener for every message that arrives; answers the way to stop listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** A started background worker. */
export interface BackgroundWorker {
  terminate(): void;
}

/** Starts the background workers that run periodic timers off the main loop. */
export interface TickerWorkers {
  openReceivePort(): ReceivePort;
  /** Starts a worker running the ticker entry with the message; answers once it has started. */
  spawnTicker(message: TickerStartMessage): Promise<BackgroundWorker>;
  /** How many workers this layer has started (for tests and the probe). */
  readonly started: number;
}

/** The timer a worker has: its own global interval timer. */
export type IntervalTimer = (callback: () => void, periodMs: number) => unknown;

/**
 * The worker's entry: a periodic timer of "tickRate" milliseconds that posts an empty message to
 * the port at every tick; the first tick comes one period after the start.
 */
export function runTickerWorker(message: unknown, setIntervalTimer: IntervalTimer): void {
  const start = message as Partial<TickerStartMessage> | null;
  const tickRate = start?.tickRate;
  const port = start?.sendToMainThreadPort;
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0) {
    throw new TypeError('"tickRate" is not a positive integer');
  }
  if (!port || typeof port.postMessage !== 'function') {
    throw new TypeError('"sendToMainThreadPort" is not a port');
  }
  setIntervalTimer(() => port.postMessage(null), tickRate);
}

/** The first message a worker sends on its own channel once its timer runs. */
export const TICKER_STARTED = 'started';
