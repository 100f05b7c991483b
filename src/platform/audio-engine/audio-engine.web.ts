/*
 * Plays sources through a single HTMLAudioElement and feeds what the element reports back into
 * PlayerCore. PlayerCore decides what to open and when to start; the methods here carry that out
 * on the element and convert between its seconds and the core's milliseconds. An open is a promise
 * settled by loadedmetadata, by error or by cancellation, and the opening field marks the time in
 * between, so that the long-lived listeners leave those events to the promise.
 */
import type { AssetBundle } from '../assets/contract';
import type { Clock } from '../clock/contract';
import { PlayerError, type AudioEngine } from './contract';
import { PlayerCore } from './playerCore';

/** "asset:///path" is an app asset; http(s) plays as it is; nothing else is played. */
export function resolveSourceUri(uri: URL, assets: AssetBundle): string | undefined {
  // Decoding comes before the leading slashes are cut, so "/downloaded_assets/a/%D8%B5.mp3" is
  // looked up as "downloaded_assets/a/ص.mp3".
  if (uri.protocol === 'asset:') return assets.url(decodeURIComponent(uri.pathname).replace(/^\/+/, ''));
  if (uri.protocol === 'http:' || uri.protocol === 'https:') return uri.href;
  return undefined;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

function mediaError(element: HTMLAudioElement, fallback: string): PlayerError {
  // With no error on the element the code is 0, which has no entry in the table and so ends up as
  // 'source'. An empty browser message gives way to the fallback text.
  const code = element.error?.code ?? 0;
  return new PlayerError(MEDIA_ERRORS[code] ?? 'source', element.error?.message || fallback);
}

/** The player over one HTMLAudioElement, which plays the current source of the playlist. */
export class WebAudioPlayer extends PlayerCore {
  private readonly element: HTMLAudioElement;
  private opening: { cancel: (error: PlayerError) => void } | undefined;

  constructor(
    clock: Clock,
    private readonly assets: AssetBundle,
    element: HTMLAudioElement = new Audio(),
  ) {
    super(clock);
    this.element = element;
    element.preload = 'auto';
    element.addEventListener('ended', () => this.sourceEnded());
    element.addEventListener('waiting', () => this.outputBuffering(true));
    element.addEventListener('playing', () => this.outputBuffering(false));
    element.addEventListener('progress', () => this.outputChanged());
    element.addEventListener('durationchange', () => {
      // While opening, the duration is delivered by the promise instead; after closeOutput there
      // is no source to report on.
      if (!this.opening && this.element.src) this.outputDurationChanged(this.elementDuration());
    });
    // Registered before the listener that openOutput adds, so on a failed open this one runs first
    // and still finds the opening field set.
    element.addEventListener('error', () => {
      // A failure while opening belongs to the open; a stopped element has no source.
      if (this.opening || !this.element.getAttribute('src')) return;
      this.outputFailed(mediaError(this.element, 'Playback failed'));
    });
  }

  protected openOutput(uri: URL, position: number): Promise<number | undefined> {
    // Only one open can be pending: the earlier promise is rejected with 'abort' before the
    // element gets another source.
    this.opening?.cancel(new PlayerError('abort', 'Loading interrupted'));
    const url = resolveSourceUri(uri, this.assets);
    if (url === undefined) return Promise.reject(new PlayerError('unsupported', `Cannot play ${uri.href}`));
    const element = this.element;
    return new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        // Clears only its own handle, so a newer open is never forgotten.
        if (this.opening === handle) this.opening = undefined;
      };
      const onLoaded = () => {
        done();
        // The start position is applied once the metadata is there: 4000 ms becomes a currentTime
        // of 4.
        if (position > 0) element.currentTime = position / 1000;
        resolve(this.elementDuration());
      };
      const onError = () => {
        done();
        reject(mediaError(element, `Cannot load ${uri.href}`));
      };
      const handle = {
        cancel: (error: PlayerError) => {
          done();
          reject(error);
        },
      };
      this.opening = handle;
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      // The new source must stay silent until playOutput is called. This also rejects a play()
      // still pending for the old source, which startOutput ignores because its token is outdated.
      element.pause();
      element.src = url;
      element.load();
    });
  }

  protected async playOutput(): Promise<void> {
    await this.element.play();
  }

  protected pauseOutput(): void {
    this.element.pause();
  }

  protected seekOutput(position: number): void {
    this.element.currentTime = position / 1000;
  }

  protected outputPosition(): number {
    return this.element.currentTime * 1000;
  }

  protected outputBufferedPosition(): number {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    // The end of the range around the current time counts, not the last range: with 0-10 s and
    // 30-40 s buffered and the time at 32 s, the result is 40000.
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  protected setOutputSpeed(speed: number): void {
    this.element.playbackRate = speed;
    // Loading a source resets playbackRate to the default rate, so both are set to keep the speed.
    this.element.defaultPlaybackRate = speed;
  }

  protected setOutputLoopOne(loopOne: boolean): void {
    // A looping element restarts by itself and fires no 'ended' event, so sourceEnded is not
    // called for it.
    this.element.loop = loopOne;
  }

  protected closeOutput(): void {
    this.opening?.cancel(new PlayerError('abort', 'Loading interrupted'));
    this.element.pause();
    // Removing the attribute and loading again makes the element let go of its media; without a
    // source there is nothing to unload.
    if (this.element.getAttribute('src') !== null) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  private elementDuration(): number | undefined {
    // The element gives NaN before metadata and Infinity for an unbounded stream; both count as
    // unknown.
    const seconds = this.element.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }
}

export class WebAudioEngine implements AudioEngine {
  constructor(
    private readonly clock: Clock,
    private readonly assets: AssetBundle,
  ) {}

  createPlayer(): WebAudioPlayer {
    return new WebAudioPlayer(this.clock, this.assets);
  }
}
