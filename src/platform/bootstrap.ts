import { HouseAdNetwork } from './ads/ads.web';
import { WebAnalyticsSdk } from './analytics/analytics.web';
import { WebAssetBundle } from './assets/assets.web';
import { WebAudioEngine } from './audio-engine/audio-engine.web';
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
import { WebMediaSessionService } from './media-session/media-session.web';
import { WebLocales } from './locale/locale.web';
import { WebOrientation } from './orientation/orientation.web';
import { WebPictureWorker } from './picture-worker/picture-worker.web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/preferences.web';
import { WebProbe } from './probe/probe.web';
import { WebRuntimePermissions } from './permissions/permissions.web';
import { WebRingtoneSetter } from './ringtone-setter/ringtone-setter.web';
import { WebPushSdk } from './push/push.web';
import { WebSettings, addressSettingsEnabled } from './settings/settings.web';
import { WebResizeWatcher } from './resize/resize.web';
import { WebTickerWorkers } from './ticker-worker/ticker-worker.web';
import { WebTrackingAuthorization } from './tracking/tracking.web';
import { IframeWebViewPlatform } from './webview/webview.web';

/** The crash SDK loads once the first screen is up, and no later than this after start. */
const CRASH_SDK_LOAD_DEADLINE_MS = 2000;

/** The one place that builds the browser layers. */
export function createWebPlatform(): Platform {
  const settings = new WebSettings(import.meta.env, window.location.search, window.sessionStorage);
  // A production build has no test hooks, whatever the address says.
  const testHooks = addressSettingsEnabled(import.meta.env);
  const clock = new WebClock();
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
    assets: new WebAssetBundle(document.baseURI),
    files: new WebFileSystem(),
    http: new WebHttpClient(),
    crypto: createWebCrypto(),
    locales: new WebLocales(),
    probe: new WebProbe(testHooks && settings.getBool('probe', false)),
    audioEngine: new WebAudioEngine(clock, new WebAssetBundle(document.baseURI)),
    mediaSession: new WebMediaSessionService(navigator.mediaSession ?? undefined, new WebFileSystem(), clock),
    pictureWorker: new WebPictureWorker(),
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
    webView: new IframeWebViewPlatform(document.baseURI, new WebAssetBundle(document.baseURI)),
    tickerWorkers: new WebTickerWorkers(),
    fonts: new BrowserFontLoader(document.fonts, document),
    resize: new WebResizeWatcher(),
  };
  platform.ringtoneSetter.register(platform);
  registerWebConsentDialog(platform.channels, platform.preferences, settings);
  // Lets end-to-end tests look at what the layers recorded.
  platform.probe.expose('platform', platform);
  return platform;
}
