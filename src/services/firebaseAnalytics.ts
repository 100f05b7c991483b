import type { ActivityConfig } from '../config/activityRecord';
import type { NavigationInterceptor } from '../navigation/chain';
import type { FirebaseAnalytics } from '../platform/firebase/contract';
import type { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/contract';
import { ProcessSingleton } from '../core/processSingleton';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch; on when it was never stored. */
export function readAnalyticsEnabledFlag(store: PreferencesStore): boolean {
  return store.getBool(FIREBASE_ANALYTICS_ENABLED) ?? true;
}

/** Joins the navigation chain once Firebase has started; it sends nothing in this app. */
export class FirebaseAnalyticsWrapper implements NavigationInterceptor {
  private static readonly shared = new ProcessSingleton<FirebaseAnalyticsWrapper>();

  static for(platform: Platform): FirebaseAnalyticsWrapper {
    return FirebaseAnalyticsWrapper.shared.getOrCreate(() => new FirebaseAnalyticsWrapper(platform));
  }

  readonly analytics: FirebaseAnalytics;
  enabled = true;

  constructor(platform: Platform) {
    this.analytics = platform.firebase.analytics();
    platform.preferences
      .load()
      .then((store) => {
        this.enabled = readAnalyticsEnabledFlag(store);
      })
      // An unreadable store leaves the switch on.
      .catch(() => undefined);
  }

  async interceptNavigation(_target: ActivityConfig, _proceed: () => Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigated(_target: ActivityConfig): void {}
}
