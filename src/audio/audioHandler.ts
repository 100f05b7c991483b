import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import {
  ConcatenatingAudioSource,
  PlayerError,
  UriAudioSource,
  type AudioEngine,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
} from '../platform/audio-engine/contract';
import { PlatformException } from '../platform/channels/contract';
import type { Lifecycle } from '../platform/lifecycle/contract';
import {
  BaseAudioHandler,
  MediaControls,
  MediaItem,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaAction,
  type MediaItemFields,
} from '../platform/media-session/contract';
import { STOPPED_MARK, type ActiveAudioActivityController } from '../navigation/activeAudioActivity';
import { AudioErrorInfo, SocketError } from './audioErrorInfo';

export const SEEK_STEP_MS = 10_000;

export const PLAYER_ERROR = new AudioErrorInfo(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const TRACK_ERROR = new AudioErrorInfo(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** The custom actions the handler understands. */
export const CustomActions = {
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const;

/** What the handler needs of the platform. */
export interface AudioHandlerPlatform {
  readonly audioEngine: AudioEngine;
  readonly lifecycle: Lifecycle;
}

/** Adds the error stream: no first record, the latest replayed to each new listener. */
export class AudioHandlerBase extends BaseAudioHandler {
  readonly errors = new ReplaySubject<AudioErrorInfo>(1);

  get errorStream(): Observable<AudioErrorInfo> {
    return this.errors.asObservable();
  }
}

const REPEAT_OF_LOOP: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const LOOP_OF_REPEAT: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
const SEEK_ONLY: ReadonlySet<MediaAction> = new Set<MediaAction>(['seek']);

/** The one object through which the app plays audio: between the engine and the media session. */
export class AppAudioHandler extends AudioHandlerBase {
  readonly player: AudioPlayer;
  private readonly initialQueue: readonly MediaItem[];
  private readonly initialIndex: number;
  private readonly activeAudio: ActiveAudioActivityController;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private playbackErrorSubscription: Subscription | undefined;
  private playlist: ConcatenatingAudioSource<MediaItem>;
  private reportTrackErrors: boolean;
  /** Play was asked for, and neither pause nor stop since. */
  private playWanted = false;
  /** A track failed while play was wanted: the next skip plays the track it lands on. */
  private playOnNextSkip = false;
  private lifecycleObserver: (() => void) | undefined;
  private disposed = false;
  /** Completes when `initAudioHandler` has run. */
  readonly initialized: Promise<void>;

  constructor(
    activeAudio: ActiveAudioActivityController,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    private readonly platform: AudioHandlerPlatform,
  ) {
    super();
    this.reportTrackErrors = true;
    this.player = platform.audioEngine.createPlayer();
    this.playlist = new ConcatenatingAudioSource<MediaItem>();
    this.activeAudio = activeAudio;
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    this.initialized = this.initAudioHandler();
  }

  /** Sources for the published queue, loaded at the start index; engine changes are published from then on. */
  private async initAudioHandler(): Promise<void> {
    this.queue.next([...this.initialQueue]);
    await this.setPlaylistSources();
    if (this.disposed) return;
    this.playbackEventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.broadcastPlaybackState(event),
    );
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) =>
      this.publishCurrentItem(index),
    );
    this.sequenceSubscription = this.player.sequenceStream.subscribe(() => this.publishQueueFromSequence());
    this.playbackErrorSubscription = this.player.playbackErrorStream.subscribe(() => this.onTrackFailed());
    // Registered as a lifecycle observer; nothing reacts to the changes.
    this.lifecycleObserver = this.platform.lifecycle.onStateChange(() => undefined);
  }

  private async setPlaylistSources(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => new UriAudioSource(new URL(item.id), item));
      this.playlist = new ConcatenatingAudioSource(sources);
      const playlist = this.playlist;
      await this.player.load(playlist, { initialIndex: this.initialIndex }).catch(() => {
        // The track asked for cannot play: say so, rather than move on to another one unseen.
        this.onTrackFailed();
        return this.retryPlaylistFromStart(playlist);
      });
    } catch {
      this.errors.next(PLAYER_ERROR);
    }
  }

  /** After a failed first load: start indices 0 to 5 in turn, keeping the first that loads. */
  private async retryPlaylistFromStart(playlist: ConcatenatingAudioSource<MediaItem>): Promise<void> {
    for (let i = 0; i < playlist.length; i++) {
      if (this.disposed) return;
      try {
        await this.player.load(playlist, { initialIndex: i });
        return;
      } catch {
        if (i >= 5) return;
      }
    }
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: SEEK_ONLY,
      compactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: REPEAT_OF_LOOP[this.player.loopMode],
      shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: this.player.position,
      bufferedPosition: this.player.bufferedPosition || 0,
      speed: this.player.speed,
      updateTime: event.updateTime,
      queueIndex: event.currentIndex,
    });
  }

  private publishQueueFromSequence(): void {
    const sequence = this.player.sequence;
    const inPlayOrder = this.player.shuffleModeEnabled
      ? (this.player.shuffleIndices ?? []).map((i) => sequence?.[i])
      : sequence;
    if (!inPlayOrder || inPlayOrder.length === 0) return;
    const items = inPlayOrder.filter((s) => s !== undefined).map((s) => s.tag as MediaItem);
    this.queue.next(items);
  }

  /**
   * Where the playlist's source at the index stands in the published queue, which is in play
   * order: with shuffle on, that is the index's place in the shuffle order.
   */
  private queuePositionOf(index: number | undefined): number | undefined {
    if (index === undefined) return undefined;
    if (!this.player.shuffleModeEnabled) return index;
    const order = this.player.shuffleIndices;
    if (!order) return undefined;
    const at = order.indexOf(index);
    return at < 0 ? undefined : at;
  }

  /** The playlist index of the queue entry at a position: the shuffle order's entry there. */
  private playlistIndexOf(position: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[position] : position;
  }

  private publishCurrentItem(index: number | undefined): void {
    const position = this.queuePositionOf(index);
    if (position === undefined) return;
    const item = this.queue.value[position];
    if (item) this.mediaItem.next(item);
  }

  /** The current entry's place in the queue; absent without an index, or with shuffle on and no order. */
  currentQueuePosition(): number | undefined {
    return this.queuePositionOf(this.player.currentIndex);
  }

  private onTrackFailed(): void {
    if (this.playWanted) this.playOnNextSkip = true;
    this.reportTrackError();
  }

  private reportTrackError(): void {
    if (!this.reportTrackErrors) return;
    this.reportTrackErrors = false;
    this.errors.next(TRACK_ERROR);
  }

  private async recoverFromTrackError(value: unknown): Promise<void> {
    const recoverable =
      value instanceof PlatformException || value instanceof PlayerError || value instanceof SocketError;
    if (!recoverable) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    const entry = this.queue.value[index];
    await this.playlist.removeAt(index);
    this.removeFromQueue(index, entry);
    void this.pause().catch(() => undefined);
    void this.skipToQueueItem(0).catch(() => undefined);
    this.reportTrackErrors = true;
  }

  /** Copies the queue entry at the position with the changes, and publishes queue and current item. */
  private replaceEntry(position: number, changes: Partial<MediaItemFields>): void {
    const queue = this.queue.value;
    const entry = queue[position];
    if (!entry) return;
    const copy = entry.copyWith(changes);
    queue[position] = copy;
    this.queue.next(queue);
    this.mediaItem.next(copy);
  }

  // The operations of the media-session handler.

  override async play(): Promise<void> {
    this.playWanted = true;
    this.playOnNextSkip = false;
    await this.player.play();
  }

  override async pause(): Promise<void> {
    this.playWanted = false;
    this.playOnNextSkip = false;
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.playWanted = false;
    this.playOnNextSkip = false;
    this.activeAudio.setActiveAudioPath(STOPPED_MARK);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP_MS).catch(() => undefined);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS).catch(() => undefined);
  }

  /** Seeks by the offset, kept within 0 and the source's duration (when the engine knows it). */
  async seekRelative(offset: number): Promise<void> {
    let target = this.player.position + offset;
    if (target < 0) target = 0;
    const duration = this.player.duration;
    if (duration !== undefined && duration < target) target = duration;
    await this.player.seek(target);
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.skip(() => this.player.seekToPrevious());
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.skip(() => this.player.seekToNext());
  }

  /** After a track failed while playing, the user still wants to hear something: the skip plays. */
  private async skip(move: () => Promise<void>): Promise<void> {
    const play = this.playOnNextSkip;
    this.playOnNextSkip = false;
    await move();
    if (play) await this.play();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.playlistIndexOf(index);
    if (target === undefined) return;
    void this.player.seek(0, { index: target }).catch(() => undefined);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    void this.player.setLoopMode(LOOP_OF_REPEAT[mode]).catch(() => undefined);
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      void this.player.setShuffleModeEnabled(false).catch(() => undefined);
      return;
    }
    await this.player.shuffle();
    void this.player.setShuffleModeEnabled(true).catch(() => undefined);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(new UriAudioSource(new URL(item.id), item));
    // The engine's sequence update may have published the item already.
    const queue = this.queue.value;
    if (!queue.includes(item)) queue.push(item);
    this.queue.next(queue);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const entry = this.queue.value[index];
    void this.playlist.removeAt(index).catch(() => undefined);
    this.removeFromQueue(index, entry);
  }

  /** Removes the entry unless the engine's sequence update has already published the queue without it. */
  private removeFromQueue(index: number, entry: MediaItem | undefined): void {
    const queue = this.queue.value;
    if (entry !== undefined && queue[index] === entry) queue.splice(index, 1);
    this.queue.next(queue);
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (name === CustomActions.dispose) {
      await this.dispose();
    } else if (name === CustomActions.loadBackgroundImage) {
      this.loadBackgroundImage(extras);
    } else if (name === CustomActions.handleError) {
      void this.recoverFromTrackError(extras?.['error']).catch(() => undefined);
    } else if (name === CustomActions.updateTrackDuration) {
      new TrackDurationUpdater(this).applyTrackDuration(extras);
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.release();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    this.lifecycleObserver?.();
    this.lifecycleObserver = undefined;
    void super.stop().catch(() => undefined);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private loadBackgroundImage(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (this.player.currentIndex === undefined || this.queue.value.length === 0) return;
    const position = this.currentQueuePosition();
    const path = extras?.['path'];
    if (position === undefined || typeof path !== 'string') return;
    let artUri: URL;
    try {
      artUri = new URL(path);
    } catch {
      return;
    }
    this.replaceEntry(position, { artUri });
  }
}

/** Writes a duration the page learnt into the current queue entry. */
export class TrackDurationUpdater {
  private readonly player: AudioPlayer;
  private readonly queue: AppAudioHandler['queue'];
  private readonly mediaItem: AppAudioHandler['mediaItem'];

  constructor(private readonly handler: AppAudioHandler) {
    this.player = handler.player;
    this.queue = handler.queue;
    this.mediaItem = handler.mediaItem;
  }

  applyTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras['duration']).trim();
    if (!/^[+-]?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    if (this.player.currentIndex === undefined) return;
    const position = this.handler.currentQueuePosition();
    if (position === undefined) return;
    const queue = this.queue.value;
    const entry = queue[position];
    if (queue.length === 0 || !entry) return;
    const copy = entry.copyWith({ duration });
    queue[position] = copy;
    this.queue.next(queue);
    this.mediaItem.next(copy);
  }
}
