import { WEB_SCHEME_PREFIXES, hasSchemePrefix } from '../config/schemes';
import { Subscription } from 'rxjs';
import { cutText } from '../config/text';
import { valueEquals } from '../config/values';
import type { AssetBundle } from '../platform/assets/contract';
import type { Clock } from '../platform/clock/contract';
import type { TimerHandle } from '../platform/clock/contract';
import type { Diagnostics } from '../platform/diagnostics/contract';
import type { FileSystem } from '../platform/files/contract';
import type { MediaItem } from '../platform/media-session/contract';
import type { PictureWorker } from '../platform/picture-worker/contract';
import { CustomActions, type AppAudioHandler } from './audioHandler';
import { AudioPageStatus, type AudioPageFields, type AudioPageState } from './audioPageState';
import { ASSET_SCHEME } from './assetScheme';

export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** How long a track must stay current before its picture is read. */
export const PICTURE_QUIET_MS = 1000;

/** What the cover picture needs of its page: the handler to send pictures to and the page state. */
export interface CoverPictureHost {
  readonly handler: AppAudioHandler | undefined;
  readonly platform: {
    readonly assets: AssetBundle;
    readonly files: FileSystem;
    readonly diagnostics: Diagnostics;
    readonly clock: Clock;
  };
  readonly pictureReader: EmbeddedPictureReader;
  readonly state: AudioPageState;
  readonly isClosed: boolean;
  update(changes: Partial<AudioPageFields>): void;
  /** Holds the picture listening, ended with the page. */
  setPictureSubscription(subscription: Subscription): void;
}

/** Reads the attached picture of an asset track; the parse runs in the platform's worker. */
export class EmbeddedPictureReader {
  constructor(
    readonly assets: AssetBundle,
    private readonly worker: PictureWorker,
  ) {}

  extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
    return this.worker.extractEmbeddedPicture(file);
  }
}

/**
 * "image" + title + ".jpg", with every character that could leave the folder or change the
 * meaning of the file address (separators, "%", "?", "#", control characters) replaced.
 */
export function pictureFileName(title: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is being removed
  const safe = cutText(title.replace(/[/\\:*?"<>|%#\u0000-\u001f\u007f]/g, '_'), 120);
  return `image${safe}.jpg`;
}

function fileAddress(path: string): string {
  return 'file:///' + path;
}

export async function readEmbeddedPicture(
  reader: EmbeddedPictureReader,
  id: string,
): Promise<Uint8Array | undefined> {
  try {
    const bytes = await reader.assets.loadBytes(id.replaceAll(ASSET_SCHEME, ''));
    return await reader.extractEmbeddedPicture(bytes);
  } catch {
    return undefined;
  }
}

export async function sendBackgroundImage(controller: CoverPictureHost, location: string): Promise<void> {
  const handler = controller.handler;
  if (handler) await handler.customAction(CustomActions.loadBackgroundImage, { path: location });
}

export async function savePictureAndSend(
  controller: CoverPictureHost,
  bytes: Uint8Array,
  title: string,
): Promise<void> {
  const files = controller.platform.files;
  const path = `${await files.temporaryDirectory()}/${pictureFileName(title)}`;
  await files.writeBytes(path, bytes);
  await sendBackgroundImage(controller, fileAddress(path));
}

/** Writes the music icon to "music.png" and gives it to the handler as the current art. */
export async function loadDefaultArtwork(controller: CoverPictureHost): Promise<void> {
  const { assets, files, diagnostics } = controller.platform;
  try {
    const bytes = await assets.loadBytes(DEFAULT_ARTWORK_ASSET);
    const path = `${await files.temporaryDirectory()}/${DEFAULT_ARTWORK_FILE}`;
    await files.writeBytes(path, bytes);
    await sendBackgroundImage(controller, fileAddress(path));
  } catch (error) {
    // The default art is a nicety; playback and the page go on without it.
    diagnostics.consoleLine(
      `Default artwork failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export async function loadTrackBackgroundImage(controller: CoverPictureHost): Promise<void> {
  const item = controller.state.currentQueueItem;
  if (!item) return;
  if (hasSchemePrefix(item.id, WEB_SCHEME_PREFIXES)) {
    controller.update({ pageStatus: AudioPageStatus.imageError });
    return;
  }
  await loadDefaultArtwork(controller);
  controller.update({ pageStatus: AudioPageStatus.imageLoading });
  const bytes = await readEmbeddedPicture(controller.pictureReader, item.id);
  if (bytes) {
    const title = controller.state.currentQueueItem?.title ?? item.title;
    await savePictureAndSend(controller, bytes, title);
    controller.update({ pageStatus: AudioPageStatus.imageChanged, pictureBytes: bytes });
  } else {
    controller.update({ pageStatus: AudioPageStatus.imageError });
  }
}

/**
 * Loads the current track's picture once it has stayed current for a second: the countdown
 * starts with the subscription and restarts with every change of item (by id).
 */
export async function listenCurrentItemForPicture(controller: CoverPictureHost): Promise<void> {
  await loadDefaultArtwork(controller);
  const handler = controller.handler;
  if (!handler || controller.isClosed) return;
  const clock = controller.platform.clock;
  let timer: TimerHandle | undefined;
  const restart = () => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(() => {
      timer = undefined;
      loadTrackBackgroundImage(controller).catch((error: unknown) => {
        controller.platform.diagnostics.consoleLine(
          `Track picture failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }, PICTURE_QUIET_MS);
  };
  const subscription = new Subscription(() => clock.clearTimeout(timer));
  restart();
  let previous: { item: MediaItem | undefined } | undefined;
  subscription.add(
    handler.mediaItem.subscribe((item) => {
      if (previous && valueEquals(previous.item, item)) return;
      previous = { item };
      restart();
    }),
  );
  controller.setPictureSubscription(subscription);
}
