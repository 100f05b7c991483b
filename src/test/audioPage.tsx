import { act } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';
import { createRootScope, overrideWith } from '../core/scope';
import { buildAppConfig } from '../config/appConfig';
import { phoneRingsActivity } from '../config/builtInActivities';
import type { ActivityInput } from '../config/activityRecord';
import {
  AudioActivityConfig,
  Track,
  TrackList,
  TrackMetadata,
  type AudioFlags,
} from '../config/audioRecords';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { activeAudioActivityValue } from '../navigation/activeAudioValue';
import type { FakeAudioPlayer } from '../platform/audio-engine/audio-engine.fake';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { PushService } from '../services/push';
import { SnackBarHost } from '../views/snackBars';
import { audioHandlerHolderValue } from '../audio/audioHandlerHolder';
import type { AppAudioHandler } from '../audio/audioHandler';
import type { AudioPageController } from '../audio/audioPageController';
import { audioKit, type AudioKit } from './audio';
import { renderView } from './render';
import { AudioPlayerPage, audioPageProbeName } from '../audio/page/AudioPlayerPage';
import { ScaffoldSlotsContext } from '../shell/scaffoldSlots';
import { appScaffoldSlots } from '../app/scaffoldSlots';

// Shared by the page's view tests: a page of its own track list on the fake platform.

export const ROUTE = '/audioplayer_1683652305_e260f1c2ee';
const OTHER_ROUTE = '/audioplayer_1622627289_104cae9d91';

export function trackList(count: number, artist = 'ring'): TrackList {
  return new TrackList(
    Array.from(
      { length: count },
      (_, i) =>
        new Track('assets', `downloaded_assets/test/track${i}.mp3`, new TrackMetadata(`Track ${i}`, artist)),
    ),
  );
}

/** The built-in Phone rings record with another track list (and, when given, other flags or route). */
export function audioConfig(
  list: TrackList,
  options: { flags?: AudioFlags; route?: string } = {},
): AudioActivityConfig {
  const base = phoneRingsActivity();
  const input: ActivityInput = { ...base.fields, route: options.route ?? base.route };
  return new AudioActivityConfig(input, list, options.flags ?? base.flags);
}

export const otherRoute = OTHER_ROUTE;

export interface MountedPage {
  kit: AudioKit;
  navigator: Navigator;
  /** Replaces the page's configuration, as a rebuild of the route would. */
  setConfig(config: AudioActivityConfig): void;
  controller(): AudioPageController;
  /** Lets the load and the other started work run. */
  settle(): Promise<void>;
  /** Moves the platform clock and draws the frames due. */
  advance(ms: number): Promise<void>;
  leave(): Promise<void>;
}

function PageOf({ configs }: { configs: BehaviorSubject<AudioActivityConfig> }) {
  const config = useSyncExternalStore(
    (onChange) => {
      const s = configs.subscribe(onChange);
      return () => s.unsubscribe();
    },
    () => configs.value,
  );
  return <AudioPlayerPage config={config} />;
}

/** Mounts the audio page under a navigator, with the snack-bar host, and lets its tracks load. */
export async function mountPage(
  config: AudioActivityConfig = audioConfig(trackList(5)),
  kit: AudioKit = audioKit(),
): Promise<MountedPage> {
  const appConfig = buildAppConfig();
  // The app root stores these before any page frame is built.
  PushService.instance.settings = appConfig.pushSettings;
  const scope = createRootScope([
    overrideWith(activeAudioActivityValue, kit.activeAudio),
    overrideWith(audioHandlerHolderValue, kit.holder),
  ]);
  const configs = new BehaviorSubject(config);
  const navigator = new Navigator(
    new Map([
      ['/home', () => <p>home</p>],
      ['/audio', () => <PageOf configs={configs} />],
    ]),
    () => undefined,
  );
  renderView(
    <ScaffoldSlotsContext.Provider value={appScaffoldSlots}>
      <div className="app-screen">
        <NavigatorView navigator={navigator} initialRoute="/home" />
        <SnackBarHost />
      </div>
    </ScaffoldSlotsContext.Provider>,
    { platform: kit.platform, scope, config: appConfig, theme: appConfig.theme },
  );
  await act(async () => void navigator.pushNamed('/audio'));
  const settle = () => act(() => flushMicrotasks(200));
  await settle();
  const controller = () => {
    const exposed = kit.platform.probe.exposed.get(audioPageProbeName(configs.value.route));
    if (!exposed) throw new Error('no audio page mounted');
    return exposed as AudioPageController;
  };
  return {
    kit,
    navigator,
    setConfig: (next) => act(() => configs.next(next)),
    controller,
    settle,
    advance: async (ms) => {
      // Frames are drawn every 16 ms of the advance, as a display would.
      for (let left = ms; left > 0; left -= 16) {
        await act(async () => {
          await kit.platform.clock.advance(Math.min(16, left));
          kit.platform.clock.flushFrame();
        });
      }
      await settle();
    },
    leave: async () => {
      await act(async () => void navigator.pop());
      await settle();
    },
  };
}

/**
 * Emits a state with the given changes, as the controller's own operations would, and draws the
 * next frame, which shows what is drawn once per frame.
 */
export function emit(page: MountedPage, changes: Parameters<AudioPageController['update']>[0]): void {
  act(() => {
    page.controller().update(changes);
    page.kit.platform.clock.flushFrame();
  });
}

export function heldHandler(kit: AudioKit): AppAudioHandler {
  const handler = kit.holder.currentHandler;
  if (!handler) throw new Error('no handler held');
  return handler;
}

export const enginePlayer = (handler: AppAudioHandler) => handler.player as FakeAudioPlayer;
