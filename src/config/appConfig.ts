/*
 * Gathers the built-in activities, theme, drawer, ad units and service settings into one frozen
 * record that the rest of the app reads. Fixed values such as the title and version are written
 * here, while keys and ids of outside services come from buildSettings, so a build can replace
 * them. The push settings can be passed in by the caller; without them a default set is made for
 * this package.
 */
import { buildSettings } from './buildSettings';
import type { BannerUnit, InterstitialUnit, OtherAdUnit } from './adUnits';
import { builtInActivities } from './builtInActivities';
import { builtInDrawer } from './builtInDrawer';
import {
  builtInBannerUnits,
  builtInInterstitialUnits,
  builtInOtherAdUnits,
  builtInServerEndpoint,
} from './builtInServices';
import { appTheme } from './builtInTheme';
import type { ActivityEntry } from './activityEntries';
import type { DrawerConfig } from './drawerRecords';
import {
  PushServiceSettings,
  type AdsConfig,
  type CrashReportConfig,
  type ServerEndpointConfig,
} from './serviceSettings';
import { ROUTES } from './routes';
import type { AppTheme } from './theme';
import { ValueRecord } from './values';

/** The e-commerce API settings; the built-in description has none. */
export class EcommerceApiConfig extends ValueRecord {
  constructor(
    readonly apiUrl: string,
    /** Whether the app bars show the currency and language switch in place of their title. */
    readonly showShopSettings: boolean,
  ) {
    super();
  }
  /**
   * Both values count towards equality; a field added to this class has to be listed here as well,
   * or two differing settings would compare equal.
   */
  get equalityFields(): readonly unknown[] {
    return [this.apiUrl, this.showShopSettings];
  }
}

/** The app's configuration record, built once at start and read by every page. */
export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  /**
   * The list is read-only but its units are not: each one holds its loaded ad, its loading state
   * and a manager that is assigned later, and loading before that assignment throws.
   */
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  /**
   * In milliseconds; the built-in 120000 is two minutes.
   */
  readonly interstitialIntervalMs: number;
  readonly legacyFlag: boolean;
  readonly legacyWindow: { readonly from: number; readonly to: number; readonly on: boolean };
  readonly dashboardRoute: string;
  readonly serverEndpoint: ServerEndpointConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly pushSettings: PushServiceSettings;
  readonly pushAppId: string;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly adsConfig: AdsConfig;
  readonly ecommerceApiConfig: EcommerceApiConfig | undefined;
  readonly trailingFlag: boolean;
}

/**
 * Goes into both the configuration record and the default push settings. The rate-us card in
 * builtInDashboard spells the same id out in its store address, so a change here has to be made
 * there too.
 */
export const PACKAGE_ID = 'com.brask.sorvale';

export function buildPushServiceSettings(): PushServiceSettings {
  return new PushServiceSettings(false, 0, 0, PACKAGE_ID, '');
}

/** Reads the built-in values in start-up order and puts them into the configuration record. */
export function buildAppConfig(pushSettings: PushServiceSettings = buildPushServiceSettings()): AppConfig {
  const activities = builtInActivities();
  const theme = appTheme();
  const bannerUnits = builtInBannerUnits();
  const interstitialUnits = builtInInterstitialUnits();
  const drawer = builtInDrawer();
  const otherAdUnits = builtInOtherAdUnits();
  const serverEndpoint = builtInServerEndpoint();
  // The freeze is shallow: the top-level fields cannot be reassigned, but nested objects such as
  // legacyWindow, crashReport and adsConfig are protected by their types alone.
  return Object.freeze({
    appTitle: 'Nadiroth',
    versionName: '6.0.2',
    versionCode: 1062,
    packageId: PACKAGE_ID,
    builderVersion: '2.56.6',
    activities,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    otherAdUnits,
    interstitialIntervalMs: 120000,
    legacyFlag: true,
    legacyWindow: { from: 0, to: 0, on: false },
    dashboardRoute: ROUTES.dashboard,
    serverEndpoint,
    analyticsKeyAndroid: buildSettings.analyticsKeyAndroid,
    analyticsKeyIos: buildSettings.analyticsKeyIos,
    pushSettings,
    pushAppId: buildSettings.pushAppId,
    crashReport: { userId: '30019', dsn: buildSettings.crashReportDsn },
    projectId: '1374478',
    adsConfig: { publisherId: buildSettings.adPublisherId, privacyPolicyUrl: buildSettings.privacyPolicyUrl },
    ecommerceApiConfig: undefined,
    trailingFlag: false,
  });
}
