import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useMemo, useState } from 'react';
import { deferLoad, deferredView } from '../../core/deferred';
import { useListen, useWatch } from '../../core/hooks';
import { usePlatform } from '../../core/platformContext';
import { NestedScopeProvider, useScope } from '../../core/scope';
import type { AudioActivityConfig } from '../../config/audioRecords';
import type { AppTheme } from '../../config/theme';
import { ActivityScaffold, usePageTheme } from '../../shell/ActivityScaffold';
import { PageTheme, useAppTheme } from '../../core/muiTheme';
import type { PageMenuAction } from '../../navigation/pageMenuAction';
import type { Platform } from '../../platform/platform';
import { SetAsControllerProvider, buildSetAsActions } from '../../ringtone/setAsMenu';
import { errorSnackBarLook, snackBarQueueOf } from '../../views/snackBars';
import type { AudioPageController } from '../audioPageController';
import { AudioPageStatus, TracksStatus, type AudioPageState } from '../audioPageState';
import { loadTracks } from '../trackLoading';
import { useAnimationController, type AnimationController } from './animation';
import { AudioPlayerControls } from './AudioPlayerControls';
import { useAudioPageController, useAudioPageScope } from './pageScope';
import { progressThickness } from '../../views/progress';
import { Centred } from '../../views/Centred';
import { ShownAfterDelay } from '../../views/ShownAfterDelay';

/** The track-list panel opens and closes in this time. */
export const TRACK_LIST_ANIMATION_MS = 200;
export const AUDIO_PAGE_SNACK_BAR_MS = 4000;

/** Where the error snack bar is shown: the app's queue, in the page's theme. */
export interface SnackBarContext {
  readonly platform: Platform;
  readonly theme: AppTheme;
}

/** Replaces the snack bar on screen with the message in the error colours, for 4 seconds. */
export function showAudioPageErrorSnackBar(context: SnackBarContext, message: string): void {
  const queue = snackBarQueueOf(context.platform);
  queue.hideCurrent();
  queue.show({ message, durationMs: AUDIO_PAGE_SNACK_BAR_MS, look: errorSnackBarLook(context.theme) });
}

/** The page reacts when the page status or the tracks status changes. */
export function audioPageListenWhen(state: AudioPageState, previous: AudioPageState): boolean {
  return state.pageStatus !== previous.pageStatus || state.tracksStatus !== previous.tracksStatus;
}

/** Every new state rebuilds the content except one that only moved the player to or from this page. */
export function audioPageBuildWhen(state: AudioPageState, previous: AudioPageState): boolean {
  return state.ownsPlayer === previous.ownsPlayer || state.tracksStatus !== previous.tracksStatus;
}

/**
 * Whether content built with the one state draws as content built with the other: the content
 * reads only these fields, so a new build for a state equal in them (a move of the position, a
 * dozen times a second) is left out.
 */
export function sameAudioPageContent(built: AudioPageState, state: AudioPageState): boolean {
  return (
    built.tracksStatus === state.tracksStatus &&
    built.ownsPlayer === state.ownsPlayer &&
    built.pageTrackList === state.pageTrackList &&
    built.errorInfo === state.errorInfo
  );
}

/** Under this name, tests with the probe on reach the page's controller. */
export function audioPageProbeName(route: string): string {
  return `audioPage:${route}`;
}

/** The page's action list: the set-as entries first while the tracks are loaded, then the configured ones. */
export function audioPageActions(config: AudioActivityConfig, hasLoadedTracks: boolean): PageMenuAction[] {
  const setAs = hasLoadedTracks
    ? buildSetAsActions(config.setAsAlarmEnabled, config.setAsNotificationEnabled)
    : [];
  return [...setAs, ...config.actions];
}

// Drawn only when the tracks could not be loaded, so its code is not fetched with the page.
const ErrorRetryView = deferredView(
  deferLoad(() => import('../../views/ErrorRetryView')),
  (m) => m.ErrorRetryView,
);

function RetryTracks({ state, config }: { state: AudioPageState; config: AudioActivityConfig }) {
  const controller = useAudioPageController();
  return (
    <Centred className="audio-page-centred">
      <ErrorRetryView
        title={state.errorInfo.title}
        message={state.errorInfo.message}
        onRetry={() => void loadTracks(controller, config.trackList)}
      />
    </Centred>
  );
}

/** The content by the tracks status of the state it was last built with. */
function AudioPageContent(props: {
  controller: AudioPageController;
  config: AudioActivityConfig;
  trackListAnimation: AnimationController;
}) {
  const { controller, config, trackListAnimation } = props;
  const platform = usePlatform();
  const theme = useAppTheme();
  const [built, setBuilt] = useState(controller.state);
  useListen(controller, (state, previous) => {
    if (audioPageListenWhen(state, previous) && state.pageStatus === AudioPageStatus.error) {
      showAudioPageErrorSnackBar({ platform, theme }, state.errorInfo.message);
    }
    // Against the last state asked for, not the one drawn: two states can come before a redraw.
    if (audioPageBuildWhen(state, previous))
      setBuilt((last) => (sameAudioPageContent(last, state) ? last : state));
  });
  switch (built.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <AudioPlayerControls state={built} trackListAnimation={trackListAnimation} config={config} />;
    case TracksStatus.tracksError:
    case TracksStatus.tracksEmpty:
      return <RetryTracks state={built} config={config} />;
    default:
      return (
        <Centred className="audio-page-centred">
          {/* Bundled tracks are there at the page's first build: the spinner is for a load that lasts. */}
          <ShownAfterDelay>
            <CircularProgress aria-label="Loading tracks" thickness={progressThickness(4, 40)} />
          </ShownAfterDelay>
        </Centred>
      );
  }
}

/** The screen of an audio-player activity. */
export function AudioPlayerPage({ config }: { config: AudioActivityConfig }) {
  const platform = usePlatform();
  const parent = useScope();
  const pageScope = useAudioPageScope({ config, scope: parent, platform });
  // The first build makes the controller, which decides ownership and starts loading.
  const controller = pageScope.pageController;
  const trackListAnimation = useAnimationController(TRACK_LIST_ANIMATION_MS);
  // Read from the state itself: a load that ended before the content first subscribed still counts.
  const hasLoadedTracks =
    useWatch(controller, (state) => [state.tracksStatus]).tracksStatus === TracksStatus.tracksLoaded;
  const record = useMemo(
    () => config.copyWithActions(audioPageActions(config, hasLoadedTracks)),
    [config, hasLoadedTracks],
  );
  const theme = usePageTheme(config);
  useEffect(() => {
    platform.probe.expose(audioPageProbeName(config.route), controller);
    platform.probe.expose('audioHandlerHolder', controller.sharedHolder);
  }, [platform, controller, config.route]);
  return (
    <NestedScopeProvider scope={pageScope.scope}>
      <PageTheme theme={theme}>
        <SetAsControllerProvider controller={controller}>
          <ActivityScaffold record={record}>
            <AudioPageContent
              key={pageScope.id}
              controller={controller}
              config={config}
              trackListAnimation={trackListAnimation}
            />
          </ActivityScaffold>
        </SetAsControllerProvider>
      </PageTheme>
    </NestedScopeProvider>
  );
}
