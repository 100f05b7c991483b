import type { InterstitialUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityRecord';
import type { NavigationInterceptor } from '../../navigation/chain';
import type { InterstitialAd } from '../../platform/ads/contract';
import type { Platform } from '../../platform/platform';
import { logAnalyticsEvent } from '../analytics';
import { TelemetryClient, randomIntBetween, type InterstitialGate } from '../telemetry';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** A failed load keeps a unit from loading again for this long. */
export const FAILED_LOAD_BLOCK_MS = 30_000;

/** Where one unit's ad stands; the manager keeps one per unit. */
export interface InterstitialUnitState {
  loaded: boolean;
  loading: boolean;
  ad: InterstitialAd | undefined;
  lastFailedLoadMs: number;
}

/**
 * Shows an interstitial between navigations when one is due: after a random number of
 * navigations, no sooner than the interval after the last one, and only where the server, the
 * target activity and the excluded routes allow it. The navigation it takes over goes on when
 * the ad closes.
 */
export class InterstitialManager implements NavigationInterceptor, InterstitialGate {
  readonly units: InterstitialUnit[] = [];
  /** Minimum time between two ads, in ms; none sets no minimum. */
  interval: number | undefined = 0;
  pendingContinuation: (() => Promise<void>) | undefined = undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  navigationCounter = 0;
  threshold: number | undefined = undefined;
  ready: boolean | undefined = undefined;
  readonly excludedRoutes: string[] = [];
  private readonly states = new Map<InterstitialUnit, InterstitialUnitState>();

  constructor(readonly platform: Platform) {}

  /** The unit's load state, made on first use. */
  stateOf(unit: InterstitialUnit): InterstitialUnitState {
    let state = this.states.get(unit);
    if (!state) {
      state = { loaded: false, loading: false, ad: undefined, lastFailedLoadMs: 0 };
      this.states.set(unit, state);
    }
    return state;
  }

  interceptNavigation(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean> {
    return this.maybeShowInterstitial(target, proceed);
  }

  onNavigated(target: ActivityConfig): void {
    this.countNavigation(target);
  }

  async maybeShowInterstitial(target: ActivityConfig, proceed: () => Promise<void>): Promise<boolean> {
    if (this.ready !== true) return false;
    if (this.threshold === undefined || this.navigationCounter < this.threshold || this.units.length === 0) {
      return false;
    }
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    if (this.excludedRoutes.includes(target.route)) return false;
    const candidates = target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = Math.floor(this.platform.clock.now());
    this.pendingContinuation = undefined;
    const interval = this.interval;
    if (this.lastShownMs !== 0 && interval !== undefined && now - this.lastShownMs < interval) return false;
    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      const state = this.stateOf(candidate);
      if (!state.loading && !state.loaded) this.loadInterstitial(candidate);
      if (!state.loaded) continue;
      if (!this.serverAllows()) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = candidate;
        this.showInterstitial(candidate);
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      this.showInterstitial(fallback);
      return true;
    }
    return false;
  }

  private serverAllows(): boolean {
    const client = TelemetryClient.instance;
    if (!client.isEnabled) return false;
    return client.networkSwitches.get('admob') ?? true;
  }

  countNavigation(_target: ActivityConfig): void {
    this.navigationCounter += 1;
  }

  startInterstitials(): void {
    for (const unit of this.units) this.loadInterstitial(unit);
    this.threshold = randomIntBetween(this.platform.crypto, 2, 5);
  }

  markInterstitialsReady(): void {
    this.ready = true;
  }

  setInterstitialInterval(interval: number | undefined): void {
    this.interval = interval;
  }

  replaceExcludedRoutes(routes: readonly string[]): void {
    // A loop, not a spread: the list comes from an answer and may be of any length.
    this.excludedRoutes.length = 0;
    for (const route of routes) this.excludedRoutes.push(route);
  }

  /** Runs the navigation the shown ad held, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    this.pendingContinuation = undefined;
    void continuation();
  }

  loadInterstitial(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    const { ads, clock } = this.platform;
    if (clock.now() < state.lastFailedLoadMs + FAILED_LOAD_BLOCK_MS) return;
    state.loading = true;
    state.loaded = false;
    void ads.loadInterstitial(
      unit.unitId,
      {},
      {
        onAdLoaded: (ad) => {
          state.loaded = true;
          state.loading = false;
          state.ad = ad;
          ad.fullScreenContentCallback = {
            onAdImpression: (shown) => this.onInterstitialImpression(shown),
            onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(unit, shown),
            onAdFailedToShowFullScreenContent: (shown) => this.onInterstitialDismissed(unit, shown),
          };
        },
        onAdFailedToLoad: () => {
          state.lastFailedLoadMs = clock.now();
          state.loaded = false;
          state.loading = false;
        },
      },
    );
  }

  showInterstitial(unit: InterstitialUnit): void {
    const state = this.stateOf(unit);
    if (!state.loaded || !state.ad) return;
    state.loaded = false;
    void state.ad.show();
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void TelemetryClient.instance.reportAdImpression();
    this.platform.diagnostics.developerLog(
      'Admob interstitial imp ' + String(ad) + ' loaded: ' + (ad.responseInfo?.responseId ?? 'null'),
    );
  }

  /** A dismissed ad, or one that failed to show: the held navigation goes on and the unit reloads. */
  onInterstitialDismissed(unit: InterstitialUnit, ad: InterstitialAd): void {
    const state = this.stateOf(unit);
    this.runPendingContinuation();
    void ad.dispose();
    state.ad = undefined;
    this.loadInterstitial(unit);
  }
}
