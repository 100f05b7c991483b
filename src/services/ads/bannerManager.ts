import type { BannerUnit, OtherAdUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/chain';

/** Holds the banner units for the banner slots; it never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  private static shared: BannerManager | undefined;

  static get instance(): BannerManager {
    BannerManager.shared ??= new BannerManager();
    return BannerManager.shared;
  }

  /** Starts over with a new instance (tests only). */
  static reset(): void {
    BannerManager.shared = undefined;
  }

  readonly units: BannerUnit[] = [];

  async interceptNavigation(_target: ActivityConfig, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** Holds the units of the third ad kind. */
export class OtherAdManager {
  private static shared: OtherAdManager | undefined;

  static get instance(): OtherAdManager {
    OtherAdManager.shared ??= new OtherAdManager();
    return OtherAdManager.shared;
  }

  static reset(): void {
    OtherAdManager.shared = undefined;
  }

  readonly units: OtherAdUnit[] = [];
}
