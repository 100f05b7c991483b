/*
 * Assembles a complete platform from in-memory fakes and hands it back under types that keep their
 * test controls visible. `createFakePlatform` builds a new set on each call, so two platforms
 * share none of the objects made here. Within one platform a single clock feeds the diagnostics,
 * the audio engine and the ticker workers. Starting settings and preferences come in through the
 * options; other state is set on the fakes afterwards.
 */
import { FakeAdNetwork } from './ads/ads.fake';
import { FakeAnalyticsSdk } from './analytics/analytics.fake';
import { FakeAssetBundle } from './assets/assets.fake';
import { FakeAudioEngine } from './audio-engine/audio-engine.fake';
import { MethodChannels } from './channels/contract';
import { FakeClock } from './clock/clock.fake';
import { FakeResizeWatcher } from './resize/resize.fake';
import { FakeCrashReporting } from './crash/crash.fake';
import { FakeCrypto } from './crypto/crypto.fake';
import { FakeDevice } from './device/device.fake';
import { FakeDiagnostics } from './diagnostics/diagnostics.fake';
import { FakeFileSystem } from './files/files.fake';
import { FakeFontLoader } from './fonts/fonts.fake';
import { FakeFirebaseCore } from './firebase/firebase.fake';
import { FakeBrowserHistory } from './history/history.fake';
import { FakeHttpClient } from './http/http.fake';
import { FakeUrlLauncher } from './launcher/launcher.fake';
import { FakeLifecycle } from './lifecycle/lifecycle.fake';
import { FakeLocales } from './locale/locale.fake';
import { FakeMediaSessionService } from './media-session/media-session.fake';
import { FakeOrientation } from './orientation/orientation.fake';
import { FakePictureWorker } from './picture-worker/picture-worker.fake';
import type { Platform } from './platform';
import { createFakePreferences, type FakePreferencesBackend } from './preferences/preferences.fake';
import { FakeProbe } from './probe/probe.fake';
import { FakeRuntimePermissions } from './permissions/permissions.fake';
import { FakeRingtoneSetter } from './ringtone-setter/ringtone-setter.fake';
import { FakePushSdk } from './push/push.fake';
import { FakeSettings } from './settings/settings.fake';
import { FakeTickerWorkers } from './ticker-worker/ticker-worker.fake';
import { FakeTrackingAuthorization } from './tracking/tracking.fake';
import type { CachedPreferences } from './preferences/contract';
import { FakeWebViewPlatform } from './webview/webview.fake';

/** A platform made of fakes, each reachable with its test controls. */
export interface FakePlatform extends Platform {
  readonly settings: FakeSettings;
  /**
   * The same instance that `audioEngine` and `tickerWorkers` receive, and that stamps the
   * developer log.
   */
  readonly clock: FakeClock;
  /**
   * Entry times are read from `clock` at the moment of each `developerLog` call.
   */
  readonly diagnostics: FakeDiagnostics;
  readonly preferences: CachedPreferences;
  /**
   * Comes from the same `createFakePreferences` call as `preferences`, so the two belong together;
   * replacing just one would break the pair.
   */
  readonly preferencesBackend: FakePreferencesBackend;
  /**
   * Starts as 'web' without an SDK level; assign `current` to play another device.
   */
  readonly device: FakeDevice;
  /**
   * Nothing happens by itself: `setActive` and `pressBack` reach the listeners registered at that
   * time.
   */
  readonly lifecycle: FakeLifecycle;
  readonly history: FakeBrowserHistory;
  readonly orientation: FakeOrientation;
  /**
   * Opens every address until it, or its scheme, is added to `unopenable`.
   */
  readonly launcher: FakeUrlLauncher;
  readonly assets: FakeAssetBundle;
  /**
   * Starts without files, so a read fails until something has been written or put into its map.
   */
  readonly files: FakeFileSystem;
  /**
   * Until `handler` is replaced, each `send` fails with 'Failed to fetch', like a browser without
   * a connection.
   */
  readonly http: FakeHttpClient;
  readonly locales: FakeLocales;
  readonly probe: FakeProbe;
  readonly audioEngine: FakeAudioEngine;
  readonly mediaSession: FakeMediaSessionService;
  readonly pictureWorker: FakePictureWorker;
  readonly permissions: FakeRuntimePermissions;
  readonly ringtoneSetter: FakeRingtoneSetter;
  readonly ads: FakeAdNetwork;
  readonly tracking: FakeTrackingAuthorization;
  readonly push: FakePushSdk;
  readonly analytics: FakeAnalyticsSdk;
  /**
   * Call `hold` before `initializeApp` to keep the start waiting. `failure` is read after that
   * wait, so it can still be set until `finishStart` is called.
   */
  readonly firebase: FakeFirebaseCore;
  readonly crash: FakeCrashReporting;
  readonly webView: FakeWebViewPlatform;
  readonly tickerWorkers: FakeTickerWorkers;
  /**
   * Answers true for the names in its `bundled` set, at first Roboto and Lato, whatever the weight
   * or service address.
   */
  readonly fonts: FakeFontLoader;
  readonly resize: FakeResizeWatcher;
}

/**
 * Both options may be left out. `channels` and `crypto` are filled in too, but keep the types
 * `Platform` gives them, as `FakePlatform` does not narrow them.
 */
export function createFakePlatform(
  options: { settings?: Record<string, string>; preferences?: Record<string, string> } = {},
): FakePlatform {
  // Made ahead of the object because several members need this one instance; a clock for each
  // would let their times drift apart.
  const clock = new FakeClock();
  const { preferences, backend } = createFakePreferences(options.preferences);
  return {
    settings: new FakeSettings(options.settings),
    clock,
    diagnostics: new FakeDiagnostics(() => clock.now()),
    channels: new MethodChannels(),
    preferences,
    preferencesBackend: backend,
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    history: new FakeBrowserHistory(),
    orientation: new FakeOrientation(),
    launcher: new FakeUrlLauncher(),
    assets: new FakeAssetBundle(),
    files: new FakeFileSystem(),
    http: new FakeHttpClient(),
    crypto: new FakeCrypto(),
    locales: new FakeLocales(),
    probe: new FakeProbe(),
    audioEngine: new FakeAudioEngine(clock),
    mediaSession: new FakeMediaSessionService(),
    pictureWorker: new FakePictureWorker(),
    permissions: new FakeRuntimePermissions(),
    ringtoneSetter: new FakeRingtoneSetter(),
    ads: new FakeAdNetwork(),
    tracking: new FakeTrackingAuthorization(),
    push: new FakePushSdk(),
    analytics: new FakeAnalyticsSdk(),
    firebase: new FakeFirebaseCore(),
    crash: new FakeCrashReporting(),
    webView: new FakeWebViewPlatform(),
    tickerWorkers: new FakeTickerWorkers(clock),
    fonts: new FakeFontLoader(),
    resize: new FakeResizeWatcher(),
  };
}
