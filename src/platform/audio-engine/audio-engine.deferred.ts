import type { OnceLoad } from '../deferredLayers';
import type { AudioEngine, AudioPlayer } from './contract';

/**
 * The engine whose code loads with the rest of the audio layers. Players are built only by the
 * media session's handler, which starts once those layers have loaded.
 */
export class DeferredAudioEngine implements AudioEngine {
  constructor(private readonly code: OnceLoad<AudioEngine>) {}

  createPlayer(): AudioPlayer {
    const engine = this.code.loaded;
    if (!engine) throw new Error('The audio engine was used before its code had loaded');
    return engine.createPlayer();
  }
}
