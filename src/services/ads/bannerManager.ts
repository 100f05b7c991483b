import type { BannerUnit, OtherAdUnit } from '../../config/adUnits';
import type { ActivityConfig } from '../../config/activityRecord';
import type { NavigationInterceptor } from '../../navigation/chain';
import { ProcessSingleton } from '../../core/processSingleton';

/** Holds the banner units for the banner slots; it never takes a navigation over. */
export class BannerManager implements NavigationInterceptor {
  private static readonly shared = new ProcessSingleton<BannerManager>();

  static get instance(): BannerManager {
    return BannerManager.shared.getOrCreate(() => new BannerManager());
  }

  readonly units: BannerUnit[] = [];

  async interceptNavigation(_target: ActivityConfig, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}

/** Holds the units of the third ad kind. */
export class OtherAdManager {
  private static readonly shared = new ProcessSingleton<OtherAdManager>();

  static get instance(): OtherAdManager {
    return OtherAdManager.shared.getOrCreate(() => new OtherAdManager());
  }

  readonly units: OtherAdUnit[] = [];

  /** Loads a unit's ad; no build of this app has a network for this kind, so there is none. */
  async load(_unit: OtherAdUnit): Promise<void> {}
}
