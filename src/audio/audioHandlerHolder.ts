import { scopedValue } from '../core/scope';
import type { AppAudioHandler } from './audioHandler';

/** Holds the one shared handler of the process. */
export class AudioHandlerHolder {
  private handler: AppAudioHandler | undefined;
  private queue: Promise<unknown> = Promise.resolve();

  get currentHandler(): AppAudioHandler | undefined {
    return this.handler;
  }

  /** Awaits the stop of the held handler, then holds the new one (or none). */
  async replaceHandler(next?: AppAudioHandler): Promise<void> {
    const held = this.handler;
    if (held) await held.stop().catch(() => undefined);
    this.handler = next;
  }

  /**
   * Runs take-overs one after another, so that overlapping ones still leave one live handler:
   * each stops and disposes the handler that the one before it made.
   */
  serialize<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** The process-wide holder, made on first use. */
export const audioHandlerHolderValue = scopedValue('AudioHandlerHolder', () => new AudioHandlerHolder());
