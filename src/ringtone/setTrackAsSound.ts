import type { AppTheme } from '../config/theme';
import type { AppRoute } from '../navigation/navigator';
import type { PageContext } from '../navigation/pageMenuAction';
import { PlatformException } from '../platform/channels/contract';
import type { Platform } from '../platform/platform';
import { errorSnackBarLook, snackBarQueueOf } from '../views/snackBars';
import { RingtoneChannel, SCOPED_STORAGE_SDK } from './ringtoneChannel';
import { RINGTONE_KIND_INFO, SoundFileSource, soundFileSourceOf, type RingtoneKind } from './ringtoneKind';

/** A media item as the set sees it: its id is "asset:///" and the asset path, or the track's URL. */
export interface SetAsTrack {
  readonly id: string;
}

/** The fields of the audio page's state that pick the current track. */
export interface SetAsPageState {
  readonly ownsPlayer: boolean;
  readonly playerQueue: readonly SetAsTrack[];
  readonly queueIndex: number;
  readonly pageTrackList: readonly SetAsTrack[];
  readonly pageIndex: number;
}

/** What the set reads of the audio page's controller. */
export interface SetAsPageController {
  readonly state: SetAsPageState;
}

/** Everything a set needs from where it was started. */
export interface SetAsContext extends PageContext {
  readonly platform: Platform;
  readonly theme: AppTheme;
  /** The audio page's controller; absent outside an audio page. */
  readonly controller: SetAsPageController | undefined;
  /** The menu the set was chosen in, when it was. */
  readonly menuRoute?: AppRoute;
}

export const SET_AS_SNACK_BAR_MS = 4000;
export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
const ASSET_PREFIX = 'asset:///';

/** The phone refuses to change system settings for this app; the user has been told by the phone. */
const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** "Error. Something went wrong" for 4 seconds in the theme's error colours, queued after any other. */
export function showSetAsErrorSnackBar(context: Pick<SetAsContext, 'platform'>, theme: AppTheme): void {
  snackBarQueueOf(context.platform).show({
    message: SET_AS_ERROR_TEXT,
    durationMs: SET_AS_SNACK_BAR_MS,
    look: errorSnackBarLook(theme),
  });
}

/** The track the page's list marks as current: the playing queue entry while the page owns the player. */
function currentTrack(controller: SetAsPageController | undefined): SetAsTrack {
  if (!controller) throw new Error('No audio page controller here');
  const state = controller.state;
  const [list, index] = state.ownsPlayer
    ? [state.playerQueue, state.queueIndex]
    : [state.pageTrackList, state.pageIndex];
  const track = list[index];
  if (!track) throw new RangeError(`No track at index ${index} of ${list.length}`);
  return track;
}

async function setAndTell(context: SetAsContext, kind: RingtoneKind, theme: AppTheme): Promise<void> {
  const { platform } = context;
  const source = currentTrack(context.controller).id;
  const channel = new RingtoneChannel(platform);
  // Older phones write the copy into a shared folder; the set goes on whatever the answer.
  if ((await channel.getPlatformSdk()) < SCOPED_STORAGE_SDK) await platform.permissions.requestStorage();
  const info = RINGTONE_KIND_INFO[kind];
  const answer =
    soundFileSourceOf(source) === SoundFileSource.asset
      ? await info.fromAsset(channel, source.slice(ASSET_PREFIX.length))
      : await info.fromUrl(channel, source);
  if (answer) {
    snackBarQueueOf(platform).show({ message: `${info.snackBarWord} set`, durationMs: SET_AS_SNACK_BAR_MS });
  } else {
    showSetAsErrorSnackBar(context, theme);
    platform.diagnostics.developerLog(`Ringtone not set. setRingtone() result: ${String(answer)}`);
  }
}

function reportFailure(context: SetAsContext, theme: AppTheme, error: unknown): void {
  if (error instanceof PlatformException) {
    if (error.message.endsWith(WRITE_SETTINGS_DENIED)) return;
    showSetAsErrorSnackBar(context, theme);
    context.platform.diagnostics.developerLog(`Ringtone set exception: ${error.message || 'null'}`);
    return;
  }
  showSetAsErrorSnackBar(context, theme);
  context.platform.diagnostics.developerLog(`Ringtone set exception: ${String(error)}`);
}

/** Closes the menu the set came from; never the page, even when the menu is already gone. */
function closeMenu(context: SetAsContext): void {
  const { navigator, menuRoute } = context;
  if (menuRoute) navigator.removeRoute(menuRoute);
  else if (navigator.top?.kind === 'popup') navigator.pop();
}

/**
 * Makes the page's current track the phone's sound of the given kind and tells the user how it
 * went. Completes when the set, its snack bar and its log line are done; never fails.
 */
export async function setTrackAsSound(
  context: SetAsContext,
  kind: RingtoneKind,
  closeMenuAfterwards = false,
): Promise<void> {
  const theme = context.theme;
  try {
    await setAndTell(context, kind, theme);
  } catch (error) {
    reportFailure(context, theme, error);
  }
  if (closeMenuAfterwards) closeMenu(context);
}
