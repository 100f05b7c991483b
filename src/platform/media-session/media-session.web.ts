import { Subscription } from 'rxjs';
import type { Clock } from '../clock/contract';
import type { FileSystem } from '../files/contract';
import type {
  AudioServiceConfig,
  BaseAudioHandler,
  MediaItem,
  MediaSessionService,
  PlaybackState,
} from './contract';

/** The part of `navigator.mediaSession` used here. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

/**
 * How long a replaced artwork address stays readable: the browser fetches the artwork of new
 * metadata some time after it is set, and may still be reading the one before.
 */
export const ARTWORK_RELEASE_MS = 10_000;

/** The artwork on show: its "file:" location, the bytes read from it and their blob address. */
interface ShownArtwork {
  readonly href: string;
  readonly bytes: Uint8Array;
  readonly url: string;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...magic: number[]) => magic.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'image/jpeg';
}

/** A "file:" location as an absolute path of the platform's file system. */
export function filePathOf(uri: URL): string {
  return '/' + decodeURIComponent(uri.pathname).replace(/^\/+/, '');
}

/** The position state the browser accepts: finite, within the duration, a positive rate. */
export function positionStateFor(
  state: PlaybackState,
  durationMs: number | undefined,
): MediaPositionState | undefined {
  if (durationMs === undefined || !Number.isFinite(durationMs) || durationMs <= 0) return undefined;
  const position = Number.isFinite(state.updatePosition) ? state.updatePosition : 0;
  const rate = Number.isFinite(state.speed) && state.speed > 0 ? state.speed : 1;
  return {
    duration: durationMs / 1000,
    playbackRate: rate,
    position: Math.min(Math.max(position, 0), durationMs) / 1000,
  };
}

export function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle' && !state.playing) return 'none';
  const running = state.processingState !== 'idle' && state.processingState !== 'completed';
  return state.playing && running ? 'playing' : 'paused';
}

/**
 * The notification of a browser: the Media Session API shows the current item and playback
 * state of the one connected handler, and its action handlers call that handler.
 */
export class WebMediaSessionService implements MediaSessionService {
  private binding: Subscription | undefined;
  private shownArtwork: ShownArtwork | undefined;
  private artworkToken = 0;

  constructor(
    private readonly session: MediaSessionLike | undefined,
    private readonly files: FileSystem,
    private readonly clock: Clock,
    private readonly urls: ObjectUrls = {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    },
    private readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata = (init) =>
      new MediaMetadata(init),
  ) {}

  async start<H extends BaseAudioHandler>(builder: () => H, _config: AudioServiceConfig): Promise<H> {
    this.unbind();
    const handler = builder();
    if (this.session) this.bind(this.session, handler);
    return handler;
  }

  private bind(session: MediaSessionLike, handler: BaseAudioHandler): void {
    const binding = new Subscription();
    this.binding = binding;
    const call = (run: () => Promise<unknown>) => void run().catch(() => undefined);
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => call(() => handler.play()),
      pause: () => call(() => handler.pause()),
      stop: () => call(() => handler.stop()),
      previoustrack: () => call(() => handler.skipToPrevious()),
      nexttrack: () => call(() => handler.skipToNext()),
      seekto: (details) => {
        const seconds = details.seekTime;
        if (seconds !== undefined && Number.isFinite(seconds)) call(() => handler.seek(seconds * 1000));
      },
      seekbackward: () => call(() => handler.rewind()),
      seekforward: () => call(() => handler.fastForward()),
    };
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, handlers[action] ?? null);
      } catch {
        // A browser that lacks one action still gets the others.
      }
    }
    binding.add(
      handler.mediaItem.subscribe((item) => {
        if (this.binding !== binding) return;
        void this.showItem(session, item, binding);
        this.showPosition(session, handler.playbackState.value, item);
      }),
    );
    binding.add(
      handler.playbackState.subscribe((state) => {
        if (this.binding !== binding) return;
        session.playbackState = sessionPlaybackState(state);
        this.showPosition(session, state, handler.mediaItem.value);
      }),
    );
    binding.add(() => {
      for (const action of ACTIONS) {
        try {
          session.setActionHandler(action, null);
        } catch {
          // as above
        }
      }
      session.metadata = null;
      session.playbackState = 'none';
      this.showArtwork(undefined);
    });
  }

  private unbind(): void {
    const binding = this.binding;
    this.binding = undefined;
    binding?.unsubscribe();
  }

  private async showItem(session: MediaSessionLike, item: MediaItem | undefined, binding: Subscription) {
    const token = ++this.artworkToken;
    if (!item) {
      session.metadata = null;
      return;
    }
    let artwork: MediaImage[] = [];
    let shown: ShownArtwork | undefined;
    let made = false;
    const art = item.artUri;
    if (art?.protocol === 'file:') {
      try {
        const bytes = await this.files.readBytes(filePathOf(art));
        const type = imageMimeType(bytes);
        const current = this.shownArtwork;
        // A copy of the item with the same picture keeps its address: nothing to fetch again.
        if (current && current.href === art.href && sameBytes(current.bytes, bytes)) {
          shown = current;
        } else {
          const url = this.urls.create(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
          shown = { href: art.href, bytes, url };
          made = true;
        }
        artwork = [{ src: shown.url, type }];
      } catch {
        artwork = [];
      }
    } else if (art) {
      artwork = [{ src: art.href }];
    }
    if (token !== this.artworkToken || this.binding !== binding) {
      // Never given to the browser, so nothing can be reading it.
      if (made && shown) this.urls.revoke(shown.url);
      return;
    }
    session.metadata = this.makeMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork,
    });
    this.showArtwork(shown);
  }

  /** Called once the metadata with the new artwork is set; the old address is released later. */
  private showArtwork(next: ShownArtwork | undefined): void {
    const previous = this.shownArtwork;
    this.shownArtwork = next;
    if (!previous || previous.url === next?.url) return;
    this.clock.setTimeout(() => this.urls.revoke(previous.url), ARTWORK_RELEASE_MS);
  }

  private showPosition(session: MediaSessionLike, state: PlaybackState, item: MediaItem | undefined): void {
    if (!session.setPositionState) return;
    try {
      session.setPositionState(positionStateFor(state, item?.duration));
    } catch {
      // An old browser may refuse a position state; the rest of the notification stays.
    }
  }
}
