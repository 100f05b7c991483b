import { TimeoutError } from 'rxjs';
import type { Track } from '../config/audioRecords';
import { MediaItem } from '../platform/media-session/contract';
import { AudioErrorInfo, SocketError } from './audioErrorInfo';
import { TracksStatus, type AudioPageFields } from './audioPageState';
import type { Diagnostics } from '../platform/diagnostics/contract';
import { ASSET_SCHEME } from './assetScheme';

export { TracksStatus };

/** Where a page's tracks come from; in this app, the activity's own track list. */
export interface TrackSource {
  readonly tracks: readonly Track[];
}

/** Made afresh for each load. */
export class TracksRepository {
  constructor(readonly source: TrackSource) {}
}

export class TracksResult {
  constructor(readonly items: readonly MediaItem[]) {}
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const NO_TRACKS = new AudioErrorInfo(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TRACKS_TIMEOUT = new AudioErrorInfo(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const TRACKS_SOCKET = new AudioErrorInfo(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const TRACKS_FAILED = new AudioErrorInfo(
  'Error',
  'There was an error while trying to open audio tracks.',
);

function fileNameOf(location: string): string {
  const slash = location.lastIndexOf('/');
  return slash < 0 ? location : location.slice(slash + 1);
}

export function mediaItemOfTrack(track: Track): MediaItem {
  let id: string;
  if (track.sourceKind === 'assets') id = ASSET_SCHEME + track.location.trim();
  else if (track.sourceKind === 'networkUrl') id = track.location.trim();
  else throw new FormatError('Wrong audio type');
  // Only an absent title falls back to the file name; an empty one stays empty.
  const title = (track.metadata.title as string | undefined) ?? fileNameOf(track.location);
  return new MediaItem({ id, title, album: '', artist: track.metadata.artist, playable: true });
}

/**
 * The app's one source of tracks is the activity's own list in memory, so the conversion gives its
 * result at once rather than later.
 */
export function tracksToMediaItems(repository: TracksRepository): TracksResult {
  const items: MediaItem[] = [];
  for (const track of repository.source.tracks) items.push(mediaItemOfTrack(track));
  return new TracksResult(items);
}

function isTimeout(error: unknown): boolean {
  return error instanceof TimeoutError || (error instanceof Error && error.name === 'TimeoutError');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What track loading needs of its page: the state to report in and a console. */
export interface TrackLoadingHost {
  update(changes: Partial<AudioPageFields>): void;
  readonly platform: { readonly diagnostics: Diagnostics };
}

/**
 * Turns the source's tracks into the page's track list and reports the outcome in the page state:
 * loading, then the outcome, both before it returns. The page's first build starts the load, so it
 * already draws the tracks, not a frame of the loading state before them.
 */
export function loadTracks(controller: TrackLoadingHost, source: TrackSource): Promise<void> {
  try {
    const repository = new TracksRepository(source);
    controller.update({ tracksStatus: TracksStatus.tracksLoading });
    const result = tracksToMediaItems(repository);
    if (result.items.length > 0) {
      controller.update({
        tracksStatus: TracksStatus.tracksLoaded,
        pageTrackList: result.items,
        currentPageItem: result.items[0],
      });
    } else {
      controller.update({ tracksStatus: TracksStatus.tracksEmpty, errorInfo: NO_TRACKS });
    }
  } catch (error) {
    if (isTimeout(error)) {
      controller.update({ tracksStatus: TracksStatus.tracksError, errorInfo: TRACKS_TIMEOUT });
    } else if (error instanceof SocketError) {
      controller.update({ tracksStatus: TracksStatus.tracksError, errorInfo: TRACKS_SOCKET });
    } else {
      controller.platform.diagnostics.consoleLine(`Failed to load audio tracks: ${messageOf(error)}`);
      controller.update({ tracksStatus: TracksStatus.tracksError, errorInfo: TRACKS_FAILED });
    }
  }
  return Promise.resolve();
}
