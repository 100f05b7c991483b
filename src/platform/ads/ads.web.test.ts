/*
 * Exercises the browser house-ad network through its public calls, with a real DOM tree and a fake
 * clock. The network answers through timers, so each test makes a call, moves the clock by the
 * delay involved and then checks the callbacks or the page. Settings passed to the network choose
 * the failure paths.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSettings } from '../settings/settings.fake';
import { STANDARD_BANNER, type InterstitialAd } from './contract';
import { HouseAdNetwork } from './ads.web';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Overlays are appended to the body, so clearing it keeps one test's open ad out of the next
  // test's queries.
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function loadedInterstitial(network: HouseAdNetwork): Promise<InterstitialAd> {
  let loaded: InterstitialAd | undefined;
  await network.loadInterstitial(
    'unit',
    {},
    { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => undefined },
  );
  // 200 ms is the load delay when the settings give none. `loadInterstitial` resolves before the
  // ad arrives, so awaiting it alone would leave `loaded` undefined.
  await vi.advanceTimersByTimeAsync(200);
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

describe('the house-ad network', () => {
  it('starts after its delay with the configured adapters', async () => {
    const network = new HouseAdNetwork(
      new FakeSettings({ 'ads.initDelayMs': '50', 'ads.adapters': 'a:ready,b:notReady' }),
    );
    // Not awaited yet: the promise settles after the clock has moved 50 ms, so waiting here would
    // hang the test.
    const started = network.initialize();
    await vi.advanceTimersByTimeAsync(50);
    const status = await started;
    // `String(s)` uses the status's own `toString`, which returns the state.
    expect([...status.adapterStatuses].map(([name, s]) => `${name}::${String(s)}`)).toEqual([
      'a::AdapterInitializationState.ready',
      'b::AdapterInitializationState.notReady',
    ]);
  });

  it('shows an interstitial over the page: impression on show, dismissed when closed', async () => {
    const network = new HouseAdNetwork(new FakeSettings());
    const ad = await loadedInterstitial(network);
    const seen: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => seen.push('impression'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => seen.push('failed'),
    };
    await ad.show();
    // Moving by 0 ms runs the zero-delay timer that reports the impression.
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector('[role="dialog"][aria-label="Advertisement"]');
    expect(overlay).not.toBeNull();
    (overlay?.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement).click();
    expect(document.querySelector('[data-house-ad="interstitial"]')).toBeNull();
    // An ad can be shown once, so this second call reports a failure, which lands after
    // `dismissed`.
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['impression', 'dismissed', 'failed']);
  });

  it('fails loads and shows as its settings say', async () => {
    const network = new HouseAdNetwork(new FakeSettings({ 'ads.interstitial.failToShow': 'true' }));
    const ad = await loadedInterstitial(network);
    let failed = '';
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent: (_ad, error) => (failed = error.message),
    };
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toBe('The ad could not be shown.');
    // A refused show returns before the overlay is built, so nothing may be on the page.
    expect(document.querySelector('[data-house-ad]')).toBeNull();

    const empty = new HouseAdNetwork(new FakeSettings({ 'ads.interstitial.fill': 'false' }));
    let error = '';
    await empty.loadInterstitial(
      'unit',
      {},
      { onAdLoaded: () => undefined, onAdFailedToLoad: (e) => (error = e.message) },
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(error).toBe('No fill.');
  });

  it('draws a loaded 320x50 banner into its box and reports one impression', async () => {
    const network = new HouseAdNetwork(new FakeSettings());
    const seen: string[] = [];
    const banner = network.createBanner({
      adUnitId: 'unit',
      size: STANDARD_BANNER,
      request: {},
      listener: { onAdLoaded: () => seen.push('loaded'), onAdImpression: () => seen.push('impression') },
    });
    await banner.load();
    await vi.advanceTimersByTimeAsync(200);
    const host = document.createElement('div');
    const detach = banner.attach(host);
    await vi.advanceTimersByTimeAsync(0);
    const box = host.querySelector('[data-house-ad="banner"]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    // Attaching again draws a new box, but the impression belongs to the banner and not to the
    // box, so `seen` must keep a single entry for it.
    detach();
    banner.attach(host);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['loaded', 'impression']);
  });
});
