/*
 * Drives the interstitial gate and its units against a fake platform, where a test moves the clock
 * and answers the ad loads itself. startGate brings a gate to the point where the next ask would
 * show an ad, so a test can change one condition at a time. When maybeShowInterstitial answers
 * true it has taken the navigation over, and the proceed function is held in pendingContinuation
 * until the ad closes. The second group follows a unit through failed loads, closing, reloading
 * and impression reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILED_LOAD_BLOCK_MS, InterstitialUnit } from '../../config/adUnits';
import type { FakeInterstitialAd } from '../../platform/ads/ads.fake';
import { flushMicrotasks } from '../../platform/clock/clock.fake';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { setAnalyticsSink } from '../analytics';
import { InterstitialManager } from './interstitialManager';
import { TelemetryClient } from '../telemetry';
import { TEST_SERVER, activityWith, pingAnswer, resetServices } from '../../test/services';

let platform: FakePlatform;

beforeEach(() => {
  resetServices();
  platform = createFakePlatform();
  platform.http.handler = pingAnswer({});
});

const UNIT_A = 'ca-app-pub-0000000000000000/0000000001';
const UNIT_B = 'ca-app-pub-0000000000000000/0000000002';

/** A started gate past its threshold, each unit loaded unless asked otherwise. */
async function startGate(options: { units?: string[]; fill?: boolean; threshold?: number } = {}) {
  const manager = new InterstitialManager(platform);
  const client = new TelemetryClient(platform, manager, TEST_SERVER);
  const units = (options.units ?? [UNIT_A]).map((id) => new InterstitialUnit(id));
  // As in initAds, the units are in place before the manager is started, so that loads are open
  // for them when openLoad is called below.
  manager.units.push(...units);
  manager.setInterstitialInterval(120000);
  manager.markInterstitialsReady();
  manager.startInterstitials();
  // Overrides the randomly drawn threshold, so that the outcome does not depend on the draw. A
  // counter equal to the threshold already passes the gate.
  manager.threshold = options.threshold ?? 3;
  manager.navigationCounter = manager.threshold;
  const ads: FakeInterstitialAd[] = [];
  if (options.fill ?? true) {
    // Answers the open loads in unit order, so ads[0] belongs to units[0]. With fill off, the
    // loads stay open for the test to answer.
    for (const unit of units) {
      const ad = platform.ads.openLoad(unit.unitId)?.fill();
      if (ad) ads.push(ad);
    }
  }
  await flushMicrotasks();
  return { manager, client, units, ads };
}

/**
 * Each call makes its own function, so a test can check by identity which navigation is held.
 */
function proceedRecorder() {
  const runs: string[] = [];
  return { runs, proceed: async () => void runs.push('proceed') };
}

type Gate = Awaited<ReturnType<typeof startGate>>;

describe('the interstitial gate', () => {
  // Each row changes at most one thing on a gate that would otherwise show; "counter at the
  // threshold" is the untouched baseline. The huge interval does not block because it counts from
  // the last shown ad, and there is none yet. The excluded route stands second in its list, so a
  // match at a later position counts too.
  it.each<[string, (gate: Gate) => void, ReturnType<typeof activityWith>, boolean]>([
    ['counter 0 with threshold 3', (g) => (g.manager.navigationCounter = 0), activityWith(), false],
    ['counter 1 with threshold 3', (g) => (g.manager.navigationCounter = 1), activityWith(), false],
    ['counter 2 with threshold 3', (g) => (g.manager.navigationCounter = 2), activityWith(), false],
    ['counter at the threshold', () => undefined, activityWith(), true],
    ['the ready marker unset', (g) => (g.manager.ready = undefined), activityWith(), false],
    ['no units', (g) => (g.manager.units.length = 0), activityWith(), false],
    ['the activity switch off', () => undefined, activityWith({ interstitialEnabled: false }), false],
    ['no placements', () => undefined, activityWith({ interstitialPlacements: [] }), false],
    [
      'placements without "adMobInterstitial"',
      () => undefined,
      activityWith({ interstitialPlacements: ['otherInterstitial'] }),
      false,
    ],
    [
      'an excluded route',
      (g) => g.manager.replaceExcludedRoutes(['/elsewhere', activityWith().route]),
      activityWith(),
      false,
    ],
    ['the server switch off', (g) => (g.client.isEnabled = false), activityWith(), false],
    ['the admob switch off', (g) => g.client.networkSwitches.set('admob', false), activityWith(), false],
    ['the admob switch on', (g) => g.client.networkSwitches.set('admob', true), activityWith(), true],
    [
      'a huge interval but nothing shown yet',
      (g) => g.manager.setInterstitialInterval(10 ** 12),
      activityWith(),
      true,
    ],
  ])('with %s', async (_name, prepare, target, shows) => {
    const gate = await startGate();
    prepare(gate);
    const { runs, proceed } = proceedRecorder();
    const answer = await gate.manager.maybeShowInterstitial(target, proceed);
    expect(answer).toBe(shows);
    expect(gate.manager.pendingContinuation !== undefined).toBe(shows);
    // The gate does not run the navigation during the ask in either case: a refusal just answers
    // false, and a shown ad holds it until closing.
    expect(runs).toEqual([]);
    // Still the single load from the start: asking loads nothing for a unit that is already
    // loaded, and showing does not reload before the ad closes.
    expect(platform.ads.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(1);
    expect(gate.units[0]?.loaded).toBe(!shows);
    expect(gate.ads[0]?.shows).toBe(shows ? 1 : 0);
  });

  it('skips loaded units while the server switch is off, and still starts idle ones loading', async () => {
    const gate = await startGate({ units: [UNIT_A, UNIT_B], fill: false });
    platform.ads.openLoad(UNIT_A)?.fill();
    platform.ads.openLoad(UNIT_B)?.fail();
    // Moves to the end of B's block after its failed load, so B is idle and may load again, while
    // A is loaded and would be shown if the switch were on.
    await platform.clock.advance(FAILED_LOAD_BLOCK_MS);
    gate.client.isEnabled = false;
    expect(await gate.manager.maybeShowInterstitial(activityWith(), proceedRecorder().proceed)).toBe(false);
    expect(platform.ads.calls).toEqual([
      'loadInterstitial ' + UNIT_A,
      'loadInterstitial ' + UNIT_B,
      'loadInterstitial ' + UNIT_B,
    ]);
  });

  it('blocks for the interval after a shown ad, up to and not including T + 120000 ms', async () => {
    const gate = await startGate();
    const target = activityWith();
    const shownAt = platform.clock.now();
    expect(await gate.manager.maybeShowInterstitial(target, proceedRecorder().proceed)).toBe(true);
    expect(gate.manager.lastShownMs).toBe(shownAt);
    // Closing and refilling gives the gate a loaded unit again, so that the interval is what
    // refuses the next ask. The test leaves the counter alone, so the later show also needs it to
    // stay at or above the threshold after the first one.
    gate.ads[0]?.dismiss();
    platform.ads.openLoad(UNIT_A)?.fill();

    // The last blocked moment: 119,999 ms since the ad is below 120,000. One more millisecond
    // makes the two equal, and equal is enough.
    await platform.clock.advance(119_999);
    expect(await gate.manager.maybeShowInterstitial(target, proceedRecorder().proceed)).toBe(false);
    await platform.clock.advance(1);
    expect(platform.clock.now()).toBe(shownAt + 120_000);
    expect(await gate.manager.maybeShowInterstitial(target, proceedRecorder().proceed)).toBe(true);
  });

  it('prefers a loaded unit other than the one shown last', async () => {
    const gate = await startGate({ units: [UNIT_A, UNIT_B] });
    const [a, b] = gate.units as [InterstitialUnit, InterstitialUnit];
    gate.manager.setInterstitialInterval(0);
    // Set by hand so that A counts as shown last while its ad is still loaded, which leaves both
    // units as candidates.
    gate.manager.lastShownUnit = a;
    expect(await gate.manager.maybeShowInterstitial(activityWith(), proceedRecorder().proceed)).toBe(true);
    expect(gate.manager.lastShownUnit).toBe(b);
    expect(gate.ads.map((ad) => ad.shows)).toEqual([0, 1]);
  });

  it('shows the unit shown last when it is the only one loaded, and keeps it as the last shown', async () => {
    const gate = await startGate({ units: [UNIT_A, UNIT_B], fill: false });
    const a = gate.units[0] as InterstitialUnit;
    const adA = platform.ads.openLoad(UNIT_A)?.fill() as FakeInterstitialAd;
    // B's failed load leaves A as the sole loaded unit, so the preference for another unit has to
    // give way rather than block the ad.
    platform.ads.openLoad(UNIT_B)?.fail();
    gate.manager.lastShownUnit = a;
    expect(await gate.manager.maybeShowInterstitial(activityWith(), proceedRecorder().proceed)).toBe(true);
    expect(adA.shows).toBe(1);
    expect(gate.manager.lastShownUnit).toBe(a);
  });

  it('clears a held navigation when asked again past the activity tests', async () => {
    const gate = await startGate();
    const first = proceedRecorder();
    await gate.manager.maybeShowInterstitial(activityWith(), first.proceed);
    expect(gate.manager.pendingContinuation).toBe(first.proceed);
    // The first ad is still open, so its unit is no longer loaded and the interval has just begun.
    // The answer is false, yet the held navigation is dropped, and the new one is not held in its
    // place.
    expect(await gate.manager.maybeShowInterstitial(activityWith(), proceedRecorder().proceed)).toBe(false);
    expect(gate.manager.pendingContinuation).toBeUndefined();
  });

  it('counts every navigation and draws its threshold from 2 to 5 once', async () => {
    const manager = new InterstitialManager(platform);
    new TelemetryClient(platform, manager, TEST_SERVER);
    manager.startInterstitials();
    // A threshold that was never drawn becomes 0 and fails the lower bound. Both ends, 2 and 5,
    // are allowed.
    const threshold = manager.threshold ?? 0;
    expect(threshold).toBeGreaterThanOrEqual(2);
    expect(threshold).toBeLessThanOrEqual(5);
    manager.onNavigated(activityWith());
    manager.onNavigated(activityWith());
    expect(manager.navigationCounter).toBe(2);
  });
});

describe('an interstitial unit', () => {
  it('loads nothing for 30 seconds after a failed load', async () => {
    const { units } = await startGate({ fill: false });
    const unit = units[0] as InterstitialUnit;
    platform.ads.openLoad(UNIT_A)?.fail();
    expect([unit.loaded, unit.loading]).toEqual([false, false]);
    const failedAt = platform.clock.now();
    expect(unit.lastFailedLoadMs).toBe(failedAt);

    // One millisecond short of the block the request is ignored; at exactly FAILED_LOAD_BLOCK_MS
    // after the failure it goes through.
    await platform.clock.advance(FAILED_LOAD_BLOCK_MS - 1);
    unit.loadInterstitial();
    expect(platform.ads.interstitialLoads).toHaveLength(1);
    await platform.clock.advance(1);
    unit.loadInterstitial();
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    expect(unit.loading).toBe(true);
  });

  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failing to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])('when %s runs the held navigation once, disposes the ad and loads again', async (_name, close) => {
    const gate = await startGate();
    const { runs, proceed } = proceedRecorder();
    await gate.manager.maybeShowInterstitial(activityWith(), proceed);
    const unit = gate.units[0] as InterstitialUnit;
    const ad = gate.ads[0] as FakeInterstitialAd;
    close(ad);
    await flushMicrotasks();
    expect(runs).toEqual(['proceed']);
    expect(ad.disposed).toBe(true);
    expect(unit.ad).toBeUndefined();
    expect(unit.loading).toBe(true);
    expect(platform.ads.interstitialLoads).toHaveLength(2);
    // A second closing event from the same ad must not navigate twice: the first one used up the
    // held function.
    close(ad);
    await flushMicrotasks();
    expect(runs).toEqual(['proceed']);
  });

  it('on impression logs the event, sends the signed report, then writes the developer log', async () => {
    const gate = await startGate();
    await gate.manager.maybeShowInterstitial(activityWith(), proceedRecorder().proceed);
    const ad = gate.ads[0] as FakeInterstitialAd;
    const seen: string[] = [];
    let logLinesAtEvent = -1;
    setAnalyticsSink((name, params) => {
      logLinesAtEvent = platform.diagnostics.developerLogEntries.length;
      seen.push(`${name} ${JSON.stringify(params)}`);
    });
    // Building and showing may already have written log lines and sent requests, so the checks
    // below compare against these starting counts.
    const logLinesBefore = platform.diagnostics.developerLogEntries.length;
    const requestsBefore = platform.http.requests.length;
    const report = vi.spyOn(gate.client, 'reportAdImpression');
    ad.impression();
    // The spy still calls the real method, and its recorded result is the promise returned.
    // Waiting for it lets the report go out before the requests are read.
    await report.mock.results[0]?.value;
    expect(seen).toEqual(['v3-imp-interstitial-ad {"name":"adMobInterstitial"}']);
    expect(logLinesAtEvent).toBe(logLinesBefore);
    expect(platform.diagnostics.developerLogMessages.slice(logLinesBefore)).toEqual([
      `Admob interstitial imp ${String(ad)} loaded: resp-1`,
    ]);
    const reports = platform.http.requests.slice(requestsBefore).map((r) => r.url);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^https:\/\/config\.test\.example\/v3\/event\/\?_v=3&a=/);
  });

  it('writes "null" for an ad without response information', async () => {
    await startGate({ fill: false });
    // Passing null gives the ad no response information, unlike a plain fill(), whose id is
    // resp-1. The gate never showed this ad, so the log line depends on the ad's impression event
    // alone.
    const ad = platform.ads.openLoad(UNIT_A)?.fill(null) as FakeInterstitialAd;
    ad.impression();
    expect(platform.diagnostics.developerLogMessages.at(-1)).toBe(
      `Admob interstitial imp ${String(ad)} loaded: null`,
    );
  });
});
