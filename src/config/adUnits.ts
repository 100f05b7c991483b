import type { InterstitialAd } from '../platform/ads/contract';
import type { Platform } from '../platform/platform';
import { initMobileAdsWithTimeout } from '../services/ads/adNetwork';
import { logAnalyticsEvent } from '../services/analytics';
import type { BannerManager, OtherAdManager } from '../services/ads/bannerManager';
import type { InterstitialManager } from '../services/ads/interstitialManager';
import { TelemetryClient } from '../services/telemetry';

/** A failed load keeps a unit from loading again for this long. */
export const FAILED_LOAD_BLOCK_MS = 30_000;

/** The common base of the three ad-unit kinds; the ads start-up gives them their managers. */
export abstract class AdUnit {
  constructor(readonly unitId: string) {}

  /** Starts the unit's ad network; true when it is started. */
  abstract startAdNetwork(platform: Platform): Promise<boolean>;
}

/** An interstitial slot: loads, shows and reloads its own ad and reports its impressions. */
export class InterstitialUnit extends AdUnit {
  manager: InterstitialManager | undefined = undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined = undefined;
  lastFailedLoadMs = 0;

  async startAdNetwork(platform: Platform): Promise<boolean> {
    return initMobileAdsWithTimeout(platform);
  }

  private get owner(): InterstitialManager {
    if (!this.manager) throw new Error('The interstitial unit has no manager yet');
    return this.manager;
  }

  loadInterstitial(): void {
    const manager = this.owner;
    const { ads, clock } = manager.platform;
    if (clock.now() < this.lastFailedLoadMs + FAILED_LOAD_BLOCK_MS) return;
    this.loading = true;
    this.loaded = false;
    void ads.loadInterstitial(
      this.unitId,
      {},
      {
        onAdLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.fullScreenContentCallback = {
            onAdImpression: (shown) => this.onInterstitialImpression(shown),
            onAdDismissedFullScreenContent: (shown) => this.onInterstitialDismissed(shown),
            onAdFailedToShowFullScreenContent: (shown) => this.onInterstitialFailedToShow(shown),
          };
        },
        onAdFailedToLoad: () => {
          this.lastFailedLoadMs = clock.now();
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  showInterstitial(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    void this.ad.show();
  }

  onInterstitialImpression(ad: InterstitialAd): void {
    const diagnostics = this.owner.platform.diagnostics;
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void TelemetryClient.instance.reportAdImpression();
    diagnostics.developerLog(
      'Admob interstitial imp ' + String(ad) + ' loaded: ' + (ad.responseInfo?.responseId ?? 'null'),
    );
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.owner.runPendingContinuation();
    void ad.dispose();
    this.ad = undefined;
    this.loadInterstitial();
  }

  onInterstitialFailedToShow(ad: InterstitialAd): void {
    this.onInterstitialDismissed(ad);
  }
}

export class BannerUnit extends AdUnit {
  manager: BannerManager | undefined = undefined;

  async startAdNetwork(platform: Platform): Promise<boolean> {
    return initMobileAdsWithTimeout(platform);
  }
}

/** The third ad kind; no build of this app configures one, so it starts and loads nothing. */
export class OtherAdUnit extends AdUnit {
  manager: OtherAdManager | undefined = undefined;

  async startAdNetwork(): Promise<boolean> {
    return false;
  }

  async load(): Promise<void> {}
}
