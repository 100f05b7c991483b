import type { AudioServiceConfig, BaseAudioHandler, MediaSessionService } from './contract';

/** The media session whose code, and the engine's the handler builds on, load on the first start. */
export class DeferredMediaSession implements MediaSessionService {
  constructor(private readonly code: () => Promise<MediaSessionService>) {}

  async start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    const session = await this.code();
    return session.start(builder, config);
  }
}
