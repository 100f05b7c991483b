import {
  MediaItem,
  type AudioServiceConfig,
  type MediaSessionService,
} from '../platform/media-session/contract';
import type { ActiveAudioActivityController } from '../navigation/activeAudioActivity';
import { AudioErrorInfo } from './audioErrorInfo';
import { AppAudioHandler, SEEK_STEP_MS, type AudioHandlerPlatform } from './audioHandler';
import type { AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPageStatus } from './audioPageState';
import { listenCurrentItemForPicture, loadDefaultArtwork, type CoverPictureHost } from './coverPicture';

/** Passed at every start of the media-session service. */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  resumeOnClick: true,
  notificationChannelId: 'com.brask.sorvale',
  notificationChannelName: 'Audio playback',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: SEEK_STEP_MS,
  rewindInterval: SEEK_STEP_MS,
  preloadArtwork: false,
};

export const HANDLER_START_FAILED = new AudioErrorInfo(
  'Error',
  'An error has occurred while initializing audio handler.',
);
export const NO_HANDLER_LOG = 'audioHandler is null, TRY RUNNING IN RELEASE MODE';

/** What a take-over does with its page: it hands it the new handler and starts its listening. */
export interface TakeOverHost extends CoverPictureHost {
  readonly route: string;
  readonly activeAudio: ActiveAudioActivityController;
  readonly platform: CoverPictureHost['platform'] &
    AudioHandlerPlatform & { readonly mediaSession: MediaSessionService };
  readonly sharedHolder: AudioHandlerHolder;
  holder: AudioHandlerHolder | undefined;
  cancelSnapshotSubscription(): void;
  cancelPictureSubscription(): void;
  listenPlaybackSnapshot(): void;
  listenDurationAndPosition(): Promise<void>;
  listenSpeedAndLoopMode(): void;
  listenHandlerErrors(): void;
  playOwnedPlayer(): void;
  listenPlaying(): void;
}

/** The page takes the shared player over and plays its track list from the index. */
export async function takeOverPlayer(
  controller: TakeOverHost,
  route: string,
  index: number,
  trackList: readonly MediaItem[],
): Promise<void> {
  const entry = trackList[index];
  if (!entry) return; // nothing at that index to play
  controller.activeAudio.setActiveAudioPath(controller.route);
  controller.cancelSnapshotSubscription();
  controller.update({
    queueIndex: index,
    speed: 1,
    playerQueue: trackList,
    currentQueueItem: new MediaItem({
      id: entry.id,
      title: entry.title,
      album: entry.album,
      artist: entry.artist,
      duration: 0,
      playable: true,
    }),
  });
  await startNewAudioHandler(controller, route, index, trackList);
}

/**
 * Ends the held handler and has the media session make the next one. Take-overs run one after
 * another, so the old handler is always stopped and disposed before the new one exists.
 */
export function startNewAudioHandler(
  controller: TakeOverHost,
  route: string,
  index: number,
  trackList: readonly MediaItem[],
): Promise<void> {
  const holder = controller.sharedHolder;
  return holder.serialize(async () => {
    const old = holder.currentHandler;
    if (old) {
      await old.stop();
      await old.customAction('dispose');
    }
    let handler: AppAudioHandler | undefined;
    try {
      handler = await createAudioService(controller.activeAudio, index, trackList, controller.platform);
    } catch {
      onAudioServiceStartFailed(controller);
    }
    controller.holder = holder;
    await holder.replaceHandler(handler);
    controller.activeAudio.setActiveAudioPath(route);
    if (!holder.currentHandler) {
      controller.platform.diagnostics.developerLog(NO_HANDLER_LOG);
      return;
    }
    controller.listenPlaybackSnapshot();
    await controller.listenDurationAndPosition();
    controller.listenSpeedAndLoopMode();
    controller.listenHandlerErrors();
    controller.playOwnedPlayer();
    controller.listenPlaying();
    controller.cancelPictureSubscription();
    await loadDefaultArtwork(controller);
    await listenCurrentItemForPicture(controller);
  });
}

/** Starts the media-session service with a builder of the new handler; fails when the service cannot start. */
export function createAudioService(
  activeAudio: ActiveAudioActivityController,
  index: number,
  trackList: readonly MediaItem[],
  platform: AudioHandlerPlatform & { readonly mediaSession: MediaSessionService },
): Promise<AppAudioHandler> {
  return platform.mediaSession.start(
    () => new AppAudioHandler(activeAudio, index, trackList, platform),
    AUDIO_SERVICE_CONFIG,
  );
}

export function onAudioServiceStartFailed(controller: TakeOverHost): void {
  controller.update({ pageStatus: AudioPageStatus.error, errorInfo: HANDLER_START_FAILED });
}
