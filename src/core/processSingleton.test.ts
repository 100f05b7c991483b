/*
 * Checks the holder of process-wide objects, first alone and then through the services built on
 * it. A reset reaches every holder created so far, whichever module owns it. The service tests
 * therefore read each object, reset once, and read again to see that nothing survived.
 */
import { describe, expect, it } from 'vitest';
import { NavigationInterceptors } from '../navigation/chain';
import { createFakePlatform } from '../platform/fake';
import { BannerManager, OtherAdManager } from '../services/ads/bannerManager';
import { InterstitialManager } from '../services/ads/interstitialManager';
import { logAnalyticsEvent, setAnalyticsSink } from '../services/analytics';
import { ConsentManager } from '../services/consent';
import { crashReporter } from '../services/crashReporting';
import { FirebaseAnalyticsWrapper } from '../services/firebaseAnalytics';
import { PushService } from '../services/push';
import { TelemetryClient } from '../services/telemetry';
import { TEST_SERVER } from '../test/services';
import { ProcessSingleton, resetProcessSingletons } from './processSingleton';

describe('ProcessSingleton', () => {
  it('makes the object once and hands the same one out until a reset', () => {
    const holder = new ProcessSingleton<{ n: number }>();
    let made = 0;
    // The number tells which call made the object, so an unwanted extra call would show up in it.
    const make = () => ({ n: ++made });
    expect(holder.exists).toBe(false);
    const first = holder.getOrCreate(make);
    expect(holder.getOrCreate(make)).toBe(first);
    expect(holder.current).toBe(first);
    resetProcessSingletons();
    expect(holder.exists).toBe(false);
    // The 2 proves two things: the reset made the holder call make again, and the second
    // getOrCreate above did not call it, or this would be 3.
    expect(holder.getOrCreate(make)).toEqual({ n: 2 });
  });

  it('clears set objects of every holder at once', () => {
    const a = new ProcessSingleton<string>();
    const b = new ProcessSingleton<string>();
    a.set('a');
    b.getOrCreate(() => 'b');
    resetProcessSingletons();
    expect([a.current, b.current]).toEqual([undefined, undefined]);
  });
});

describe("the app's process-wide objects", () => {
  it('are all made anew after one reset', () => {
    const platform = createFakePlatform();
    // Functions rather than objects, so that the same list can be read both before and after the
    // reset.
    const reads: [string, () => unknown][] = [
      ['push service', () => PushService.instance],
      ['banner manager', () => BannerManager.instance],
      ['other ad manager', () => OtherAdManager.instance],
      ['navigation interceptors', () => NavigationInterceptors.instance],
      ['consent manager', () => ConsentManager.for(platform)],
      ['firebase analytics', () => FirebaseAnalyticsWrapper.for(platform)],
      ['crash reporter', () => crashReporter()],
    ];
    const before = reads.map(([, read]) => read());
    // Gives the list a member, so that finding it empty after the reset means something.
    NavigationInterceptors.instance.add(BannerManager.instance);
    const client = new TelemetryClient(platform, new InterstitialManager(platform), TEST_SERVER);
    // Constructing the client is enough to make it the shared instance.
    expect(TelemetryClient.instance).toBe(client);

    resetProcessSingletons();

    expect(TelemetryClient.exists).toBe(false);
    expect(NavigationInterceptors.instance.members).toEqual([]);
    // Reads each object again and keeps the names of those still identical to the earlier one, so
    // a failure names the service that outlived the reset.
    const kept = reads.filter(([, read], i) => read() === before[i]).map(([name]) => name);
    expect(kept).toEqual([]);
  });

  it('include the analytics sink: after a reset events go nowhere again', () => {
    const heard: string[] = [];
    setAnalyticsSink((name) => void heard.push(name));
    logAnalyticsEvent('v3-before');
    resetProcessSingletons();
    logAnalyticsEvent('v3-after');
    expect(heard).toEqual(['v3-before']);
  });
});
