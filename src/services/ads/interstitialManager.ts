import type { InterstitialUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/chain';
import type { Platform } from '../../platform/platform';
import { TelemetryClient, randomIntBetween } from '../telemetry';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/**
 * Shows an interstitial between navigations when one is due: after a random number of
 * navigations, no sooner than the interval after the last one, and only where the server, the
 * target activity and the excluded routes allow it. The navigation it takes over goes on when
 * the ad closes.
 */
export class InterstitialManager implements NavigationInterceptor {
  readonly units: InterstitialUnit[] = [];
  interval = 0;
  pendingContinuation: (() => Promise<void>) | undefined = undefined;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | undefined = undefined;
  navigationCounter = 0;
  threshold: number | undefined = undefined;
  ready: boolean | undefined = undefined;
  readonly excludedRoutes: string[] = [];

  constructor(readonly platform: Platform) {}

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
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.interval) return false;
    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.loadInterstitial();
      if (!candidate.loaded) continue;
      if (!this.serverAllows()) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = candidate;
        candidate.showInterstitial();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingContinuation = proceed;
      this.lastShownMs = now;
      fallback.showInterstitial();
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
    for (const unit of this.units) {
      unit.manager = this;
      unit.loadInterstitial();
    }
    this.threshold = randomIntBetween(this.platform.crypto, 2, 5);
  }

  markInterstitialsReady(): void {
    this.ready = true;
  }

  setInterstitialInterval(interval: number | undefined): void {
    this.interval = interval ?? 0;
  }

  replaceExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes.length = 0;
    this.excludedRoutes.push(...routes);
  }

  /** Runs the navigation the shown ad held, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    if (!continuation) return;
    this.pendingContinuation = undefined;
    void continuation();
  }
}
