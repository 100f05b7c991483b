/*
 * Runs ticker workers without leaving the test's thread. Spawning calls the real worker entry with
 * an interval of the given clock, so its message checks and its ticks are the real ones. Each tick
 * goes to the port in the start message, and a fake port passes it to its listeners one microtask
 * later.
 */
import type { Clock } from '../clock/contract';
import {
  runTickerWorker,
  type BackgroundWorker,
  type ReceivePort,
  type TickerPort,
  type TickerStartMessage,
  type TickerWorkers,
} from './contract';

class FakeReceivePort implements ReceivePort {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  readonly sendPort: TickerPort = {
    // Delivered on a later turn, as a message between threads is.
    postMessage: (message) =>
      void Promise.resolve().then(() => {
        // Looked up at delivery, not at posting, so a message still under way when close() is
        // called is dropped.
        if (this.closed) return;
        for (const listener of this.listeners) listener(message);
      }),
  };

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
  }
}

/** Runs the worker's entry on the test's clock; a failure can be set to stand for a broken worker. */
export class FakeTickerWorkers implements TickerWorkers {
  readonly messages: { tickRate: number }[] = [];
  /**
   * While set, spawnTicker rejects with it before recording the message, so "started" does not
   * grow.
   */
  failure: Error | undefined;
  private readonly running = new Set<{ stop: () => void }>();

  constructor(private readonly clock: Clock) {}

  get started(): number {
    return this.messages.length;
  }

  /** Workers started and not terminated. */
  get alive(): number {
    return this.running.size;
  }

  openReceivePort(): ReceivePort {
    return new FakeReceivePort();
  }

  async spawnTicker(message: TickerStartMessage): Promise<BackgroundWorker> {
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.messages.push({ tickRate: message.tickRate });
    let handle: ReturnType<Clock['setInterval']> | undefined;
    runTickerWorker(message, (callback, periodMs) => (handle = this.clock.setInterval(callback, periodMs)));
    const entry = { stop: () => this.clock.clearInterval(handle) };
    this.running.add(entry);
    return {
      // Lowers "alive" but leaves "started" as it was, since that counts the recorded messages.
      terminate: () => {
        entry.stop();
        this.running.delete(entry);
      },
    };
  }
}
