/*
 * Runs the real start-up against a fake platform and checks the order of its steps, what the root
 * view receives and how failures are handled. The set-up wraps the fake HTTP, consent, tracking,
 * ads, crash and analytics layers so that each writes a step into one shared list before or after
 * passing the call on. Tests choose a device, break or hold a layer, call start(), then compare
 * that list, the registry's members and what the fakes recorded. The last test goes on past the
 * launch and plays through one interstitial.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationInterceptors } from '../navigation/chain';
import { ecommerceApiConfigProvider } from '../shop/ecommerceValues';
import { MethodChannels } from '../platform/channels/contract';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { CONSENT_CHANNEL } from '../platform/consent/contract';
import { FakeConsentDialog } from '../platform/consent/consent.fake';
import type { PlatformKind } from '../platform/device/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { jsonResponse } from '../platform/http/http.fake';
import { crashReporter } from '../services/crashReporting';
import { InterstitialManager } from '../services/ads/interstitialManager';
import { TelemetryClient } from '../services/telemetry';
import { resetServices } from '../test/services';
import { buildAppConfig } from '../config/appConfig';
import { builtInDashboard } from '../config/builtInDashboard';
import { dashboardPictures } from '../dashboard/dashboardElements';
import { main, type RootView } from './startup';

let platform: FakePlatform;
let consent: FakeConsentDialog;
let registry: NavigationInterceptors;
let sequence: string[];
let roots: RootView[];
/** Set to hold the consent dialog open until released. */
let consentGate: Promise<void> | undefined;

beforeEach(() => {
  resetServices();
  platform = createFakePlatform();
  // Without a registry of its own the start-up falls back to the process-wide one, and members
  // added by one test would still be there in the next.
  registry = new NavigationInterceptors();
  sequence = [];
  roots = [];
  consentGate = undefined;

  // Each layer the start-up touches writes into one sequence.
  platform.http.handler = (request) => {
    const url = new URL(request.url);
    if (url.pathname === '/v3/ping/') sequence.push(`ping l=${url.searchParams.get('l')}`);
    return jsonResponse(200, {});
  };
  consent = new FakeConsentDialog();
  const inner = new MethodChannels();
  consent.register(inner);
  // This handler records each call and then forwards it to the fake dialog, which is registered on
  // the separate inner channels.
  platform.channels.setHandler(CONSENT_CHANNEL, async (method, args) => {
    sequence.push('consent ' + method);
    // The step is already recorded when the wait begins, so a dialog held open still shows as the
    // last step. With no gate set, the await passes straight through.
    if (method === 'gdpr.activate') await consentGate;
    return inner.invoke(CONSENT_CHANNEL, method, args);
  });
  // The original is bound because it is later called as a plain function and would otherwise lose
  // its platform object.
  const tracking = platform.tracking.requestTrackingAuthorization.bind(platform.tracking);
  platform.tracking.requestTrackingAuthorization = () => {
    sequence.push('tracking');
    return tracking();
  };
  const initAdNetwork = platform.ads.initialize.bind(platform.ads);
  platform.ads.initialize = () => {
    sequence.push('ad network');
    return initAdNetwork();
  };
  const crashInit = platform.crash.init.bind(platform.crash);
  // Both callbacks are wrapped. 'crash options' is written after configure has finished and 'app
  // runner' before the runner begins, so seeing them in that order proves the options were
  // complete before the app ran.
  platform.crash.init = (configure, runner) =>
    crashInit(
      async (options) => {
        await configure(options);
        sequence.push('crash options');
      },
      () => {
        sequence.push('app runner');
        return runner();
      },
    );
  const scope = platform.crash.configureScope.bind(platform.crash);
  platform.crash.configureScope = (callback) => {
    sequence.push('crash scope');
    return scope(callback);
  };
  const analyticsInit = platform.analytics.init.bind(platform.analytics);
  platform.analytics.init = (a, b) => {
    sequence.push('analytics');
    analyticsInit(a, b);
  };
});

function onDevice(kind: PlatformKind, sdkLevel?: number): void {
  // Android gets level 33 unless a test names one; the other platforms have no SDK level, even if
  // one is passed.
  platform.device.current = { platform: kind, sdkLevel: kind === 'android' ? (sdkLevel ?? 33) : undefined };
}

async function start(): Promise<void> {
  await main({
    platform,
    registry,
    attachRootView: (root) => {
      sequence.push('root view');
      roots.push(root);
    },
  });
  // main does not wait for the ads start-up: the runner starts it and returns. The flush lets that
  // chain go on to the root view and to the analytics set-up behind it.
  await flushMicrotasks();
}

/** The ordered steps; the crash-report scope is set alongside them, so it is left out. */
const steps = () => sequence.filter((s) => s !== 'crash scope');
/**
 * Members are compared by class name, in the order they joined the chain.
 */
const memberNames = () => registry.members.map((m) => m.constructor.name);

describe('the start-up', () => {
  it('on the web: crash options, runner, first ping, consent, ad network, root view, analytics once', async () => {
    onDevice('web');
    // The promise is held back on purpose: main asks for the preferences before its first await,
    // so the load is already counted when start() returns.
    const started = start();
    // The preferences store starts loading at once.
    expect(platform.preferencesBackend.loads).toBe(1);
    await started;
    // The whole list is compared, which also proves that the web never asks for tracking and that
    // analytics starts only once.
    expect(steps()).toEqual([
      'crash options',
      'app runner',
      'ping l=1',
      'consent gdpr.getConsentStatus',
      'consent gdpr.activate',
      'ad network',
      'root view',
      'analytics',
    ]);
    expect(platform.crash.options?.release).toBe('com.brask.sorvale+6.0.2+1062@2.56.6');
    expect(platform.crash.options?.sampleRate).toBe(0.1);
    expect(platform.analytics.events).toEqual(['v3-app-launch']);
    expect(roots).toHaveLength(1);
    // runRootView passes this override even when the configuration has no e-commerce settings, as
    // here.
    expect(roots[0]?.overrides).toEqual([{ value: ecommerceApiConfigProvider, instance: undefined }]);
    expect(roots[0]?.appState.preferences).toBeDefined();
    // The two ad managers join during the ads start-up; the wrapper comes last because runRootView
    // adds it once Firebase has started.
    expect(memberNames()).toEqual(['InterstitialManager', 'BannerManager', 'FirebaseAnalyticsWrapper']);
    expect(crashReporter()).toBe(platform.crash);
    // Debug printing is silent from the start on: the consent flow's lines went nowhere.
    expect(platform.diagnostics.debugPrints).toEqual([]);
  });

  it("asks for the dashboard's pictures before the services start", async () => {
    const preload = platform.assets.preloadPicture.bind(platform.assets);
    platform.assets.preloadPicture = (path) => {
      sequence.push('picture');
      preload(path);
    };
    await start();
    expect(platform.assets.preloaded).toEqual(dashboardPictures(builtInDashboard(), buildAppConfig()));
    expect(platform.assets.preloaded).toHaveLength(10);
    // Ten pictures take the first ten places and 'crash options' the eleventh, since main preloads
    // them before it starts crash reporting.
    expect(steps().slice(0, 11)).toEqual([...Array<string>(10).fill('picture'), 'crash options']);
  });

  it('sets the crash-report scope while the consent dialog is still open, and waits for it', async () => {
    let release: () => void = () => undefined;
    // The gate has to be set before start(), because the consent handler reads it when
    // gdpr.activate arrives.
    consentGate = new Promise<void>((resolve) => (release = resolve));
    await start();
    expect(steps().slice(-2)).toEqual(['consent gdpr.getConsentStatus', 'consent gdpr.activate']);
    // The scope is set after crash.init returns. The runner does not wait for the ads start-up, so
    // an open dialog holds back the root view but not the scope.
    expect(sequence.indexOf('crash scope')).toBeGreaterThan(sequence.indexOf('app runner'));
    expect(platform.crash.user).toEqual({ id: '30019' });
    expect(roots).toHaveLength(0);
    release();
    await flushMicrotasks();
    expect(sequence.slice(-3)).toEqual(['ad network', 'root view', 'analytics']);
  });

  it('on iOS asks for tracking, then consent, all before the root view', async () => {
    onDevice('ios');
    await start();
    const at = (step: string) => sequence.indexOf(step);
    expect(at('ping l=1')).toBeLessThan(at('tracking'));
    expect(at('tracking')).toBeLessThan(at('consent gdpr.getConsentStatus'));
    expect(at('consent gdpr.getConsentStatus')).toBeLessThan(at('root view'));
    expect(sequence.slice(-2)).toEqual(['root view', 'analytics']);
  });

  it('runs the root view after a throwing ads start-up, which is reported with its hint', async () => {
    onDevice('ios');
    platform.tracking.error = new Error('tracking broke');
    await start();
    // The hint is a map whose key is the message and whose value is the error as text.
    expect(platform.crash.exceptions).toEqual([
      {
        error: new Error('tracking broke'),
        hint: { 'Exception in ads initialization: ': 'Error: tracking broke' },
      },
    ]);
    // runAppAfterServices attaches the root view in a then with no rejection branch, so this order
    // depends on initAds resolving even when tracking throws.
    expect(sequence.filter((s) => s === 'root view' || s === 'analytics')).toEqual([
      'root view',
      'analytics',
    ]);
    // Tracking failed before the ad managers joined, which leaves only the wrapper that
    // runRootView adds on its own.
    expect(memberNames()).toEqual(['FirebaseAnalyticsWrapper']);
    // A map hint adds no activity tag.
    expect(platform.crash.sentEvents[0]?.tags).toBeUndefined();
  });

  it('on Android at SDK level 19 pings, starts no ads and still runs the root view', async () => {
    onDevice('android', 19);
    await start();
    // There is no consent or ad network step here: the ads start-up ends after the ping, and the
    // root view follows directly.
    expect(steps()).toEqual(['crash options', 'app runner', 'ping l=1', 'root view', 'analytics']);
    expect(memberNames()).toEqual(['FirebaseAnalyticsWrapper']);
  });

  it('logs two lines when Firebase fails to start, and the app runs on', async () => {
    platform.firebase.failure = new Error('no options');
    await start();
    // The developer log is separate from debug printing, which the start-up silences, so these
    // lines still come out.
    expect(platform.diagnostics.developerLogMessages).toEqual([
      'Firebase init(analytics) failed',
      'Error: no options',
    ]);
    expect(memberNames()).toEqual(['InterstitialManager', 'BannerManager']);
    expect(roots).toHaveLength(1);
  });

  it('adds the Firebase wrapper whenever its start completes, after the root view', async () => {
    // Firebase stays pending through the whole launch. runRootView does not await it, so the root
    // view is attached anyway and the wrapper joins when the start completes.
    platform.firebase.hold();
    await start();
    expect(memberNames()).toEqual(['InterstitialManager', 'BannerManager']);
    platform.firebase.finishStart();
    await flushMicrotasks();
    expect(memberNames()).toEqual(['InterstitialManager', 'BannerManager', 'FirebaseAnalyticsWrapper']);
  });
});

describe('a session', () => {
  it('never puts the signing key into a URL, a log line or a crash report', async () => {
    onDevice('ios');
    platform.tracking.error = new Error('tracking broke');
    await start();
    const config = roots[0]?.config;
    if (!config) throw new Error('no root view');
    // The ads start-up stopped at tracking; start the gate by hand to show one interstitial.
    const manager = new InterstitialManager(platform);
    const client = new TelemetryClient(platform, manager, config.serverEndpoint);
    manager.units.push(...config.interstitialUnits);
    manager.markInterstitialsReady();
    manager.startInterstitials();
    manager.navigationCounter = 10;
    platform.ads.interstitialLoads.at(-1)?.fill();
    // The spy still runs the real method; it is here to capture the promise of the report.
    const report = vi.spyOn(client, 'reportAdImpression');
    const target = config.activities.map((e) => e.record).find((r) => r.interstitialEnabled);
    if (!target) throw new Error('no activity with interstitials');
    expect(await manager.maybeShowInterstitial(target, async () => undefined)).toBe(true);
    const unit = config.interstitialUnits[0];
    const ad = (unit && manager.stateOf(unit).ad) as unknown as { impression(): void; dismiss(): void };
    ad.impression();
    // impression() gives nothing to wait for, so the promise is taken from the spy's first result.
    // Without this wait the report's request could be absent from the URLs collected below.
    await report.mock.results[0]?.value;
    ad.dismiss();
    crashReporter().addBreadcrumb({ category: 'navigation', message: 'didPush', data: { to: target.route } });
    await crashReporter().captureException(new Error('later failure'), 'some activity');

    const urls = platform.http.requests.map((r) => r.url);
    // Makes sure an event request was really sent, so that the search for the key covers its URL
    // too.
    expect(urls.some((u) => u.includes('/v3/event/') && u.includes('&_s='))).toBe(true);
    const seen = [
      ...urls,
      ...platform.diagnostics.consoleLines,
      ...platform.diagnostics.developerLogMessages,
      ...platform.diagnostics.debugPrints,
      ...platform.crash.exceptions.map((e) => `${String(e.error)} ${JSON.stringify(e.hint)}`),
      ...platform.crash.sentEvents.map((e) => JSON.stringify(e)),
    ];
    // An almost empty list would let the search for the key pass without proving anything.
    expect(seen.length).toBeGreaterThan(5);
    const key = config.serverEndpoint.signingKey;
    expect(key).toMatch(/^[0-9a-f]{8}$/);
    expect(seen.filter((line) => line.includes(key))).toEqual([]);
    // A hint given as a string becomes the activity tag, unlike the map hint of the ads failure,
    // which adds none.
    expect(platform.crash.sentEvents.at(-1)?.tags).toEqual({ activity: 'some activity' });
  });
});
