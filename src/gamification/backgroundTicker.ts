import type { BackgroundWorker, TickerWorkers } from '../platform/ticker-worker/contract';

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** A periodic callback driven by a timer in a background worker. */
export class BackgroundTicker {
  private worker: BackgroundWorker | undefined;
  private starting = false;
  private subscription: (() => void) | undefined;

  constructor(
    readonly tickPeriodMs: number,
    private readonly callback: () => void,
    private readonly workers: TickerWorkers,
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined;
  }

  /** Starts the worker and runs the callback at each of its messages; a second start fails. */
  async startBackgroundTicker(): Promise<void> {
    // A start still under way counts as running, so two calls never make two workers.
    if (this.worker || this.starting) throw new Error(TICKER_ALREADY_RUNNING);
    this.starting = true;
    const port = this.workers.openReceivePort();
    try {
      this.worker = await this.workers.spawnTicker({
        tickRate: this.tickPeriodMs,
        sendToMainThreadPort: port.sendPort,
      });
    } catch (error) {
      port.close();
      throw error;
    } finally {
      this.starting = false;
    }
    this.subscription = port.listen(() => this.callback());
  }
}
