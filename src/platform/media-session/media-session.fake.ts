/*
 * Records each start with its configuration and handler, and can be told to fail the next one,
 * without showing any notification.
 */
import type { AudioServiceConfig, BaseAudioHandler, MediaSessionService } from './contract';

export class FakeMediaSessionService implements MediaSessionService {
  readonly starts: { config: AudioServiceConfig; handler: BaseAudioHandler | undefined }[] = [];
  /** When set, the next start fails with it. */
  nextStartFailure: Error | undefined;

  async start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const failure = this.nextStartFailure;
    // The failure is used up by one start, which never runs the builder and is recorded without a
    // handler.
    if (failure) {
      this.nextStartFailure = undefined;
      this.starts.push({ config, handler: undefined });
      throw failure;
    }
    const handler = builder();
    this.starts.push({ config, handler });
    return handler;
  }

  get current(): BaseAudioHandler | undefined {
    // Undefined before the first start and also after a failed latest one.
    return this.starts[this.starts.length - 1]?.handler;
  }
}
