import { combineLatest, distinctUntilChanged, map, skip, type Subscription } from 'rxjs';
import { Controller } from '../core/controller';
import type { MediaItem } from '../platform/media-session/contract';
import type { Platform } from '../platform/platform';
import type {
  ActiveAudioActivityController,
  ActiveAudioActivityState,
} from '../navigation/activeAudioActivity';
import type { AudioErrorInfo } from './audioErrorInfo';
import { CustomActions, type AppAudioHandler } from './audioHandler';
import type { AudioHandlerHolder } from './audioHandlerHolder';
import {
  AudioPageState,
  AudioPageStatus,
  type AudioPageFields,
  type PlaybackSnapshot,
} from './audioPageState';
import { EmbeddedPictureReader, listenCurrentItemForPicture, loadDefaultArtwork } from './coverPicture';
import { takeOverPlayer, type TakeOverHost } from './takeOver';
import type { TrackLoadingHost } from './trackLoading';

/** How close to the end of the last track counts as its end. */
export const END_OF_PLAYLIST_MS = 200;

/** What a page controller reaches beyond its route and the active-audio controller. */
export interface AudioPageDeps {
  readonly platform: Platform;
  /** The process-wide holder of the shared handler. */
  readonly holder: AudioHandlerHolder;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The state of one audio page: its own tracks, and a mirror of the shared handler while it owns the player. */
export class AudioPageController
  extends Controller<AudioPageState>
  implements TakeOverHost, TrackLoadingHost
{
  readonly activeAudio: ActiveAudioActivityController;
  readonly route: string;
  readonly platform: Platform;
  readonly pictureReader: EmbeddedPictureReader;
  /** Absent until the page attaches or takes over. */
  holder: AudioHandlerHolder | undefined;
  endOfPlaylistReached: boolean;

  private readonly processHolder: AudioHandlerHolder;
  private activeAudioSubscription: Subscription | undefined;
  private pictureSubscription: Subscription | undefined;
  private durationSubscription: Subscription | undefined;
  private positionSubscription: Subscription | undefined;
  private modesSubscription: Subscription | undefined;
  private snapshotSubscription: Subscription | undefined;
  private playingSubscription: Subscription | undefined;
  private handlerErrorSubscription: Subscription | undefined;

  constructor(route: string, activeAudio: ActiveAudioActivityController, deps: AudioPageDeps) {
    super(new AudioPageState());
    this.endOfPlaylistReached = false;
    this.pictureReader = new EmbeddedPictureReader(deps.platform.assets, deps.platform.pictureWorker);
    this.activeAudio = activeAudio;
    this.route = route;
    this.platform = deps.platform;
    this.processHolder = deps.holder;
    if (activeAudio.state.route === route) this.guard(this.startAudioHandler(), 'attach');
    this.activeAudioSubscription = activeAudio.stream
      .pipe(skip(1))
      .subscribe((state) => this.onActiveAudioRouteChanged(state));
  }

  /** The held handler, when the page has attached to or taken over the player. */
  get handler(): AppAudioHandler | undefined {
    return this.holder?.currentHandler;
  }

  /** The process-wide holder, also before this page holds it. */
  get sharedHolder(): AudioHandlerHolder {
    return this.processHolder;
  }

  /** Copies the current state with the given fields and emits it. */
  update(changes: Partial<AudioPageFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  onActiveAudioRouteChanged(state: ActiveAudioActivityState): void {
    this.update({ ownsPlayer: state.route === this.route });
  }

  /** Attaches this page to the handler that is already held. */
  async startAudioHandler(): Promise<void> {
    this.holder = this.processHolder;
    this.listenPlaybackSnapshot();
    this.listenPlaying();
    this.cancelPictureSubscription();
    await loadDefaultArtwork(this);
    await listenCurrentItemForPicture(this);
    await this.listenDurationAndPosition();
    this.listenSpeedAndLoopMode();
    this.update({ ownsPlayer: true });
  }

  listenPlaybackSnapshot(): void {
    this.cancelSnapshotSubscription();
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.snapshotSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([currentItem, queue, playbackState]) =>
      this.onPlaybackSnapshot({ currentItem, queue, playbackState }),
    );
  }

  onPlaybackSnapshot(snapshot: PlaybackSnapshot): void {
    const item = snapshot.currentItem;
    if (!item) return;
    // The very entry of the queue: a copy with the same id does not count.
    const position = snapshot.queue.findIndex((entry) => entry === item);
    if (position < 0) return;
    this.update({
      currentQueueItem: item,
      currentPageItem: item,
      queueIndex: position,
      pageIndex: position,
      playerQueue: [...snapshot.queue],
      processingState: snapshot.playbackState.processingState,
    });
  }

  listenPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.playingSubscription = handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.endOfPlaylistReached = false;
        this.update({ playing });
      });
  }

  async listenDurationAndPosition(): Promise<void> {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = this.positionSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.positionSubscription = handler.player.positionStream.subscribe((position) => {
      if (!this.endOfPlaylistReached) this.checkEndOfPlaylist(position);
      this.update({ position });
    });
  }

  /** The speed and repeat shown are the engine's own, also when something else changed them. */
  listenSpeedAndLoopMode(): void {
    this.modesSubscription?.unsubscribe();
    this.modesSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    const subscription = handler.player.speedStream.subscribe((speed) => this.update({ speed }));
    subscription.add(handler.player.loopModeStream.subscribe((loopMode) => this.update({ loopMode })));
    this.modesSubscription = subscription;
  }

  /** Subscribed by the take-over. */
  listenHandlerErrors(): void {
    this.handlerErrorSubscription?.unsubscribe();
    this.handlerErrorSubscription = undefined;
    const handler = this.handler;
    if (!handler || this.isClosed) return;
    this.handlerErrorSubscription = handler.errorStream.subscribe((record) =>
      this.forwardHandlerError(record),
    );
  }

  /** With repeat off, the last track within 200 ms of its end sends the page back to the first track. */
  checkEndOfPlaylist(position: number): void {
    const state = this.state;
    if (state.loopMode !== 'off') return;
    const d = Math.trunc(state.duration);
    const p = Math.trunc(position);
    if (!(p >= d - END_OF_PLAYLIST_MS && d !== 0 && p !== 0)) return;
    if (state.queueIndex !== state.playerQueue.length - 1) return;
    this.endOfPlaylistReached = true;
    if (this.snapshotSubscription) {
      this.cancelSnapshotSubscription();
      this.guard(this.restartPlayback(), 'restart');
    }
  }

  /** Back to the first track, paused, at normal speed, until the user presses play. */
  async restartPlayback(): Promise<void> {
    this.pausePlayback();
    await this.skipToQueueIndex(0);
    this.setPlaybackSpeed(1);
    await this.startAudioHandler();
    this.guard(this.seekPlayback(0), 'seek');
  }

  pausePlayback(): void {
    const handler = this.handler;
    if (handler) this.guard(handler.pause(), 'pause');
    this.update({ playing: false });
  }

  setPlaybackSpeed(speed: number): void {
    const handler = this.handler;
    if (handler) this.guard(handler.setSpeed(speed), 'speed');
    this.update({ speed });
  }

  async seekPlayback(position: number): Promise<void> {
    try {
      await this.handler?.seek(position);
    } catch (error) {
      this.note('seek', error);
    }
  }

  async skipToQueueIndex(index: number): Promise<void> {
    try {
      await this.handler?.skipToQueueItem(index);
    } catch (error) {
      this.note('skip', error);
    }
  }

  /** Makes a page track the current page item without playing it. */
  selectPageTrack(index: number): void {
    const item = this.state.pageTrackList[index];
    if (!item) return;
    this.update({ currentPageItem: item, pageIndex: index });
  }

  /** The held handler plays. */
  playOwnedPlayer(): void {
    const handler = this.handler;
    if (handler) this.guard(handler.play(), 'play');
    this.pushKnownDuration();
    this.update({ playing: true });
  }

  /** Gives the media session the length of the current track once the engine knows it. */
  pushKnownDuration(): void {
    const handler = this.processHolder.currentHandler;
    if (!handler) return;
    const duration = handler.player.duration;
    if (duration === undefined) return;
    const item = handler.mediaItem.value;
    if (!item || item.duration !== undefined) return;
    this.guard(
      handler.customAction(CustomActions.updateTrackDuration, { duration: Math.trunc(duration) }),
      'duration',
    );
  }

  /** Switches between repeat off and repeat one. */
  toggleRepeat(): void {
    const handler = this.handler;
    const next = this.state.loopMode === 'off' ? 'one' : 'off';
    if (handler) this.guard(handler.setRepeatMode(next === 'one' ? 'one' : 'none'), 'repeat');
    this.update({ loopMode: next });
  }

  /** The play button: take the player over, or play the one the page owns. */
  async onPlayPressed(route: string, trackList: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    try {
      if (!state.ownsPlayer) {
        await takeOverPlayer(this, route, state.pageIndex, trackList);
      } else if (state.processingState === 'idle') {
        await takeOverPlayer(this, route, state.queueIndex, state.pageTrackList);
      } else {
        this.playOwnedPlayer();
      }
    } catch (error) {
      this.note('play', error);
    }
  }

  forwardHandlerError(record: AudioErrorInfo): void {
    const handler = this.handler;
    if (handler)
      this.guard(handler.customAction(CustomActions.handleError, { error: record }), 'handleError');
    this.update({ pageStatus: AudioPageStatus.error, errorInfo: record });
  }

  cancelSnapshotSubscription(): void {
    this.snapshotSubscription?.unsubscribe();
    this.snapshotSubscription = undefined;
  }

  cancelPictureSubscription(): void {
    this.pictureSubscription?.unsubscribe();
    this.pictureSubscription = undefined;
  }

  /** The cover-picture subscription replaces the one before it. */
  setPictureSubscription(subscription: Subscription): void {
    this.cancelPictureSubscription();
    if (this.isClosed) subscription.unsubscribe();
    else this.pictureSubscription = subscription;
  }

  protected override onClose(): void {
    this.cancelSnapshotSubscription();
    this.activeAudioSubscription?.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.modesSubscription?.unsubscribe();
    this.handlerErrorSubscription?.unsubscribe();
    this.cancelPictureSubscription();
  }

  /** Work started without waiting ends here: a failure is written down, never thrown into the page. */
  private guard(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.note(what, error));
  }

  private note(what: string, error: unknown): void {
    this.platform.diagnostics.consoleLine(`Audio ${what} failed: ${describe(error)}`);
  }
}
