import { HouseAdNetwork } from './ads/ads.web';
import { WebAnalyticsSdk } from './analytics/analytics.web';
import { WebAssetBundle } from './assets/assets.web';
import { DeferredAudioEngine } from './audio-engine/audio-engine.deferred';
import { MethodChannels } from './channels/contract';
import { WebClock } from './clock/clock.web';
import { registerWebConsentDialog } from './consent/consent.web';
import { WebCrashReporting } from './crash/crash.web';
import { createWebCrypto } from './crypto/crypto.web';
import { WebDevice } from './device/device.web';
import { createWebDiagnostics } from './diagnostics/diagnostics.web';
import { WebFileSystem } from './files/files.web';
import { BrowserFontLoader } from './fonts/fonts.web';
import { WebFirebaseCore } from './firebase/firebase.web';
import { WebBrowserHistory } from './history/history.web';
import { WebHttpClient } from './http/http.web';
import { WebUrlLauncher } from './launcher/launcher.web';
import { WebLifecycle } from './lifecycle/lifecycle.web';
import { WebLocales } from './locale/locale.web';
import { DeferredMediaSession } from './media-session/media-session.deferred';
import { WebOrientation } from './orientation/orientation.web';
import { DeferredPictureWorker } from './picture-worker/picture-worker.deferred';
import type { Platform } from './platform';
import { loadOnce, registerDeferredLayer } from './deferredLayers';
import { createWebPreferences } from './preferences/preferences.web';
import { WebProbe } from './probe/probe.web';
import { WebRuntimePermissions } from './permissions/permissions.web';
import { WebRingtoneSetter } from './ringtone-setter/ringtone-setter.web';
import { WebPushSdk } from './push/push.web';
import { WebSettings, addressSettingsEnabled } from './settings/settings.web';
import { WebResizeWatcher } from './resize/resize.web';
import { WebTickerWorkers } from './ticker-worker/ticker-worker.web';
import { WebTrackingAuthorization } from './tracking/tracking.web';
import { DeferredWebViewPlatform } from './webview/webview.deferred';

/** The crash SDK loads once the first screen is up, and no later than this after start. */
const CRASH_SDK_LOAD_DEADLINE_MS = 2000;

/** The one place that builds the browser layers. */
export function createWebPlatform(): Platform {
  // Comes before the layers because many of them take this instance, and because the probe and
  // push switches below are read from it.
  const settings = new WebSettings(import.meta.env, window.location.search, window.sessionStorage);
  // A production build has no test hooks, whatever the address says.
  const testHooks = addressSettingsEnabled(import.meta.env);
  // One clock is shared by diagnostics, the audio engine, the media session and the crash SDK's
  // scheduling, so they all read the same time.
  const clock = new WebClock();
  const assets = new WebAssetBundle(document.baseURI);
  const files = new WebFileSystem();
  // The audio page's and the web view's layers load with the pages that use them.
  const audioEngine = loadOnce(() =>
    import('./audio-engine/audio-engine.web').then((m) => new m.WebAudioEngine(clock, assets)),
  );
  // A browser without the Media Session API has no navigator.mediaSession; the service is then
  // built with undefined, so it must accept that.
  const mediaSession = loadOnce(() =>
    import('./media-session/media-session.web').then(
      (m) => new m.WebMediaSessionService(navigator.mediaSession ?? undefined, files, clock),
    ),
  );
  const pictureWorker = loadOnce(() =>
    import('./picture-worker/picture-worker.web').then((m) => new m.WebPictureWorker()),
  );
  // Starts the three loads together and rejects if one of them fails. The order of the array
  // matters: the media session below takes its own result by position, as the second element.
  const audioLayers = () => Promise.all([audioEngine(), mediaSession(), pictureWorker()]);
  const webView = loadOnce(() =>
    import('./webview/webview.web').then((m) => new m.IframeWebViewPlatform(document.baseURI, assets)),
  );
  // The names are keys for whoever asks for a layer by name, so renaming one here means changing
  // it there too.
  registerDeferredLayer('audio', audioLayers);
  registerDeferredLayer('webView', webView);
  // The probe is switched on only when the build allows test hooks and the setting asks for it.
  // The push flag differs: a development build sets it without any setting.
  const platform: Platform = {
    settings,
    clock,
    diagnostics: createWebDiagnostics(() => clock.now()),
    channels: new MethodChannels(),
    preferences: createWebPreferences(),
    device: new WebDevice(settings),
    lifecycle: new WebLifecycle(),
    history: new WebBrowserHistory(),
    orientation: new WebOrientation(),
    launcher: new WebUrlLauncher(),
    assets,
    files,
    http: new WebHttpClient(),
    crypto: createWebCrypto(),
    locales: new WebLocales(document.documentElement),
    probe: new WebProbe(testHooks && settings.getBool('probe', false)),
    audioEngine: new DeferredAudioEngine(audioEngine),
    // A handler builds its player at the start, so the session waits for the engine's code too.
    mediaSession: new DeferredMediaSession(() => audioLayers().then(([, session]) => session)),
    pictureWorker: new DeferredPictureWorker(pictureWorker),
    permissions: new WebRuntimePermissions(settings),
    ringtoneSetter: new WebRingtoneSetter(settings),
    ads: new HouseAdNetwork(settings),
    tracking: new WebTrackingAuthorization(settings),
    push: new WebPushSdk(
      settings,
      import.meta.env.DEV || (testHooks && settings.getBool('push.devHook', false)),
    ),
    analytics: new WebAnalyticsSdk(),
    firebase: new WebFirebaseCore(settings),
    crash: new WebCrashReporting(
      undefined,
      (load) => clock.whenIdle(load, CRASH_SDK_LOAD_DEADLINE_MS),
      (start) => clock.whenIdle(start, CRASH_SDK_LOAD_DEADLINE_MS),
    ),
    webView: new DeferredWebViewPlatform(webView),
    tickerWorkers: new WebTickerWorkers(),
    fonts: new BrowserFontLoader(document.fonts, document),
    resize: new WebResizeWatcher(),
  };
  // Takes the whole platform, so it cannot move into the object literal above.
  platform.ringtoneSetter.register(platform);
  // Until this has run, a call on the consent channel is rejected with MISSING_PLUGIN.
  registerWebConsentDialog(platform.channels, platform.preferences, settings);
  // Lets end-to-end tests look at what the layers recorded.
  platform.probe.expose('platform', platform);
  return platform;
}
