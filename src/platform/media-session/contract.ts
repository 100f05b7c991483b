/*
 * Defines the data and the handler through which a player and a background media service work
 * together. The handler publishes its playback state, queue and current item on three RxJS
 * subjects; a service subscribes to them and calls the handler's operations when a system control
 * is used. The service receives a builder, not a finished handler, so building happens as part of
 * the start. States and items have readonly fields, so a change is published by passing a new
 * object to next.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'seekBackward'
  | 'seekForward';

/** One button of the notification. */
export interface MediaControl {
  readonly icon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** The service's own standard controls. */
export const MediaControls = {
  skipToPrevious: { icon: 'media/skip_previous', label: 'Previous', action: 'skipToPrevious' },
  play: { icon: 'media/play_arrow', label: 'Play', action: 'play' },
  pause: { icon: 'media/pause', label: 'Pause', action: 'pause' },
  stop: { icon: 'media/stop', label: 'Stop', action: 'stop' },
  skipToNext: { icon: 'media/skip_next', label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

/**
 * Input of the MediaItem constructor and, made partial, of copyWith; only the id and the title are
 * required.
 */
export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: URL;
  readonly playable?: boolean;
  readonly genre?: string;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/**
 * The media session's record of one track. Two items are equal when their ids are: the app's
 * value equality reads the equality list.
 */
export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  /**
   * Without a finite length above zero the browser service has no position state to show, so
   * progress appears only once this is known.
   */
  readonly duration: number | undefined;
  /**
   * The browser service reads a "file:" location and shows its bytes under a blob address; other
   * addresses go to the browser unchanged.
   */
  readonly artUri: URL | undefined;
  readonly playable: boolean | undefined;
  readonly genre: string | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.genre = fields.genre;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    // Held by reference, so an item and its copies share one extras object unless copyWith
    // replaces it.
    this.extras = fields.extras;
  }

  /**
   * Only the id counts: an item and its copyWith({ duration: 9000 }) compare equal here, although
   * they show different lengths.
   */
  get equalityFields(): readonly unknown[] {
    return [this.id];
  }

  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    // The changes are spread last, so a key that is present wins even when its value is undefined:
    // { album: undefined } clears the album, while leaving the key out keeps it.
    return new MediaItem({ ...this.fields(), ...changes });
  }

  /**
   * Lists each field by name, so a field added to the class must be added here too, or copyWith
   * silently loses it.
   */
  private fields(): MediaItemFields {
    return {
      id: this.id,
      title: this.title,
      album: this.album,
      artist: this.artist,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      genre: this.genre,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      extras: this.extras,
    };
  }
}

/** What the handler publishes of the player; times in milliseconds. */
export interface PlaybackState {
  /**
   * Read together with playing: the browser service reports idle as 'none' only when playing is
   * false, and reports completed as 'paused' even when playing is true.
   */
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly compactActionIndices: readonly number[] | undefined;
  /**
   * The browser service limits this to the range from 0 to the item's duration and takes a value
   * that is not finite as 0.
   */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /**
   * A factor, with 1 as normal speed; the browser service replaces zero, negative and non-finite
   * values with 1.
   */
  readonly speed: number;
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/**
 * The first state of each handler. It is one shared object, and spread copies keep the same
 * controls array and Set, so derive new states from it and leave it unmodified.
 */
export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: new Set(),
  compactActionIndices: undefined,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/**
 * The service's base handler: three streams that replay their latest value, and operations that
 * do nothing until a handler overrides them, but stop, which publishes idle.
 */
export class BaseAudioHandler {
  /**
   * Each next replaces the whole state, so a partial change must spread the current value first,
   * as stop does.
   */
  readonly playbackState = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  /**
   * Editing the held array in place notifies no subscriber; a changed queue has to go through
   * next.
   */
  readonly queue = new BehaviorSubject<MediaItem[]>([]);
  /**
   * Undefined means that there is no current item, and the browser service then clears its
   * metadata.
   */
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);

  /**
   * The empty operations resolve at once, so a service can call one that a handler has not
   * overridden without an error.
   */
  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  async stop(): Promise<void> {
    // Only processingState changes; playing, the positions and the queue index keep their last
    // values.
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    // The subject replays its value, so this normally resolves with the idle state just published.
    // If a subscriber answers that state by publishing another one, it waits until idle comes
    // round again.
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }
}

/** Passed at every start of the service. Intervals in milliseconds. */
export interface AudioServiceConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras?: Readonly<Record<string, unknown>>;
}

/** The background media service: shows the notification and the system controls for one handler. */
export interface MediaSessionService {
  /** Builds the handler and connects it; fails when the service cannot start. */
  start<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
