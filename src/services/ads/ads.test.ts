/*
 * Runs the whole ads start-up against a fake platform and checks what it leaves behind: pings
 * sent, consent and ad network calls, interceptors registered and errors reported. A test sets the
 * device, the ad units or a failure, then runs initAds with a registry of its own. Together they
 * fix the path: a ping whatever follows, then tracking on iOS, consent, the network start and the
 * managers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerUnit } from '../../config/adUnits';
import { NavigationInterceptors } from '../../navigation/chain';
import { adapterStatus } from '../../platform/ads/contract';
import { flushMicrotasks } from '../../platform/clock/clock.fake';
import { FakeConsentDialog } from '../../platform/consent/consent.fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { MemoryCrashReporter } from '../crashReporting';
import { initAds } from './ads';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { TelemetryClient } from '../telemetry';
import { pingAnswer, resetServices, testConfig } from '../../test/services';

let platform: FakePlatform;
let consent: FakeConsentDialog;
let registry: NavigationInterceptors;
let crashes: MemoryCrashReporter;

// The consent dialog registers on the platform's channels, so the platform comes first.
// BannerManager and TelemetryClient are reached as static instances, so the tests that expect no
// units count on nothing being left from an earlier test.
beforeEach(() => {
  crashes = resetServices().crashes;
  platform = createFakePlatform();
  platform.http.handler = pingAnswer({});
  consent = new FakeConsentDialog().register(platform.channels);
  registry = new NavigationInterceptors();
});

/**
 * Functions, not values: beforeEach replaces the platform and the registry, and the counts change
 * during a test.
 */
const pings = () => platform.http.requests.filter((r) => r.url.includes('/v3/ping/')).length;
const members = () => registry.members.map((m) => m.constructor.name);

describe('the ads start-up', () => {
  it('on Android below SDK level 20 pings and does nothing else', async () => {
    // One level below the limit of 20, which the next test sets exactly.
    platform.device.current = { platform: 'android', sdkLevel: 19 };
    await initAds(testConfig(), platform, registry);
    expect(pings()).toBe(1);
    expect(consent.calls).toEqual([]);
    expect(platform.ads.calls).toEqual([]);
    expect(platform.tracking.requests).toBe(0);
    expect(members()).toEqual([]);
    expect(BannerManager.instance.units).toEqual([]);
  });

  it('on Android at SDK level 20 asks for the form, starts the network and registers both managers', async () => {
    platform.device.current = { platform: 'android', sdkLevel: 20 };
    const config = testConfig();
    await initAds(config, platform, registry);
    // Android goes straight to the form; the web and iOS cases below ask for the consent status
    // first.
    expect(consent.calls.map((c) => c.method)).toEqual(['gdpr.activate']);
    expect(platform.ads.calls[0]).toBe('initialize');
    expect(members()).toEqual(['InterstitialManager', 'BannerManager']);
    const manager = registry.members[0] as InterstitialManager;
    expect(manager).toBe(TelemetryClient.instance.manager);
    expect([manager.interval, manager.ready, manager.units]).toEqual([
      120000,
      true,
      config.interstitialUnits,
    ]);
    // Only the lower bound is fixed, so the test holds for whichever threshold of 2 or more the
    // manager has.
    expect(manager.threshold).toBeGreaterThanOrEqual(2);
    expect(platform.ads.calls).toContain('loadInterstitial ' + config.interstitialUnits[0]?.unitId);
    expect(BannerManager.instance.units).toEqual(config.bannerUnits);
    expect(config.bannerUnits[0]?.manager).toBe(BannerManager.instance);
  });

  it.each([
    ['web', 0],
    ['ios', 1],
  ] as const)('asks for tracking before consent on iOS only (%s)', async (kind, prompts) => {
    platform.device.current = { platform: kind, sdkLevel: undefined };
    const order: string[] = [];
    // Bound to its object, because the wrapper calls it as a bare function; the fake still counts
    // the request itself.
    const request = platform.tracking.requestTrackingAuthorization.bind(platform.tracking);
    platform.tracking.requestTrackingAuthorization = () => {
      order.push('tracking');
      return request();
    };
    consent.status = 'REQUIRED';
    await initAds(testConfig(), platform, registry);
    order.push(...consent.calls.map((c) => c.method));
    expect(platform.tracking.requests).toBe(prompts);
    expect(order).toEqual([...(prompts ? ['tracking'] : []), 'gdpr.getConsentStatus', 'gdpr.activate']);
  });

  it('with no ad unit at all: no tracking prompt, no consent, no network start, no interceptors', async () => {
    // iOS is the platform with a tracking prompt, so zero requests here come from the lack of ad
    // units.
    platform.device.current = { platform: 'ios', sdkLevel: undefined };
    await initAds(testConfig({ interstitialUnits: [], bannerUnits: [] }), platform, registry);
    expect(platform.tracking.requests).toBe(0);
    expect(consent.calls).toEqual([]);
    expect(platform.ads.calls).toEqual([]);
    expect(members()).toEqual([]);
    expect(pings()).toBe(1);
  });

  it('with interstitial units only registers the interstitial manager alone', async () => {
    await initAds(testConfig({ bannerUnits: [] }), platform, registry);
    expect(members()).toEqual(['InterstitialManager']);
    expect(BannerManager.instance.units).toEqual([]);
  });

  it('prints each adapter under its own header line', async () => {
    platform.ads.initStatus = {
      adapterStatuses: new Map([
        ['first.Adapter', adapterStatus('AdapterInitializationState.ready', 'ok', 1)],
        ['second.Adapter', adapterStatus('AdapterInitializationState.notReady', 'no', 0)],
      ]),
    };
    await initAds(testConfig(), platform, registry);
    // String(adapter) gives the state alone, so neither the description nor the number passed to
    // adapterStatus is printed.
    expect(platform.diagnostics.consoleLines.filter((l) => l.includes('Admob') || l.includes('::'))).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::AdapterInitializationState.ready',
      ':::Admob adapters:::',
      'second.Adapter::AdapterInitializationState.notReady',
    ]);
  });

  it.each(['never', 'fail'] as const)(
    'goes on after at most 3 seconds when the network start is slow or fails (%s)',
    async (mode) => {
      platform.ads.initMode = mode;
      let done = false;
      // Not awaited: in the 'never' case it can finish only when the fake clock moves below.
      void initAds(testConfig(), platform, registry).then(() => (done = true));
      await platform.clock.advance(2999);
      // A failed start is caught at once, so that run is already done; the slow one waits until
      // 2999 + 1 = 3000 ms. Both print the same timeout line.
      expect(done).toBe(mode === 'fail');
      await platform.clock.advance(1);
      expect(done).toBe(true);
      expect(platform.diagnostics.consoleLines).toContain(':::Admob initialize timeout:::');
      expect(members()).toEqual(['InterstitialManager', 'BannerManager']);
    },
  );

  it('reports an exception, keeps what was done before it and completes', async () => {
    const broken = new BannerUnit('ca-app-pub-0000000000000000/3333333333');
    // The setter throws when the start-up hands the unit its manager, a late step: both
    // interceptors are in the registry by then.
    Object.defineProperty(broken, 'manager', {
      set() {
        throw new Error('banner unit broke');
      },
    });
    await expect(initAds(testConfig({ bannerUnits: [broken] }), platform, registry)).resolves.toBeUndefined();
    expect(crashes.exceptions).toEqual([
      {
        error: new Error('banner unit broke'),
        hint: { 'Exception in ads initialization: ': 'Error: banner unit broke' },
      },
    ]);
    expect(platform.diagnostics.debugPrints).toContain('Error: banner unit broke');
    expect(members()).toEqual(['InterstitialManager', 'BannerManager']);
    // Half an hour on, there are two pings, the one from the start and one more, so the failure
    // did not stop the repeated ping.
    await platform.clock.advance(30 * 60 * 1000);
    await flushMicrotasks();
    expect(pings()).toBe(2);
  });

  it('reports a failing tracking request on iOS and registers nothing', async () => {
    platform.device.current = { platform: 'ios', sdkLevel: undefined };
    // Tracking comes before the consent and the managers, so unlike the broken banner unit this
    // error leaves the registry empty.
    platform.tracking.error = new Error('no prompt');
    await initAds(testConfig(), platform, registry);
    expect(crashes.exceptions.map((e) => e.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no prompt' },
    ]);
    expect(members()).toEqual([]);
    expect(pings()).toBe(1);
  });
});
