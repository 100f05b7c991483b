import { buildAppConfig, buildPushServiceSettings, type AppConfig } from '../config/appConfig';
import { builtInActivities } from '../config/builtInActivities';
import { builtInDrawer } from '../config/builtInDrawer';
import {
  builtInBannerUnits,
  builtInInterstitialUnits,
  builtInOtherAdUnits,
  builtInServerEndpoint,
} from '../config/builtInServices';
import { appTheme } from '../config/builtInTheme';
import { DashboardConfig } from '../config/dashboardRecord';
import { dashboardPictures } from '../dashboard/dashboardElements';
import { NavigationInterceptors } from '../navigation/chain';
import type { Platform } from '../platform/platform';
import { initAds } from '../services/ads/ads';
import { setUpAnalyticsAtLaunch } from '../services/analytics';
import {
  configureCrashReportOptions,
  configureCrashReportScope,
  setCrashReporter,
} from '../services/crashReporting';
import { FirebaseAnalyticsWrapper } from '../services/firebaseAnalytics';
import { ecommerceApiConfigProvider } from '../shop/ecommerceValues';
import { AppStateHolder, initAppStateHolder } from './appState';
import { overrideWith, type ScopeOverride } from '../core/scope';

/** What the root view is given when the start-up runs it. */
export interface RootView {
  readonly config: AppConfig;
  readonly appState: AppStateHolder;
  /** The root dependency scope's overrides: the e-commerce API settings alone. */
  readonly overrides: readonly ScopeOverride[];
  /** Settles once the start-up's own calls (services, analytics, crash reporting) have settled. */
  readonly startupCalls: Promise<void>;
}

/** Where the start-up runs: the platform, and how the root view is attached to the page. */
export interface StartupHost {
  readonly platform: Platform;
  attachRootView(root: RootView): void;
  /** The navigation chain's registry; the process-wide one unless a test gives its own. */
  readonly registry?: NavigationInterceptors;
}

/** Reads the built-in values in their start-up order; each is built on its first read. */
function readBuiltInValues(): void {
  builtInActivities();
  appTheme();
  builtInBannerUnits();
  builtInInterstitialUnits();
  builtInDrawer();
  builtInOtherAdUnits();
  builtInServerEndpoint();
}

/**
 * The first screen is the dashboard: its pictures load while the services start, so the frame
 * that first draws its tiles has them.
 */
function preloadFirstScreen(platform: Platform, config: AppConfig): void {
  const dashboard = config.activities.find((e) => e.record.route === config.dashboardRoute)?.record;
  if (!(dashboard instanceof DashboardConfig)) return;
  let pictures: string[];
  try {
    pictures = dashboardPictures(dashboard, config);
  } catch {
    // An item that resolves to nothing is the dashboard page's own failure to show.
    return;
  }
  for (const picture of pictures) platform.assets.preloadPicture(picture);
}

/** The app's entry: state holder, configuration, then crash reporting around everything else. */
export async function main(host: StartupHost): Promise<void> {
  // The page is ready before the bundle runs, so there is no binding to wait for.
  const appState = new AppStateHolder();
  initAppStateHolder(appState, host.platform.preferences);
  readBuiltInValues();
  const pushSettings = buildPushServiceSettings();
  const config = buildAppConfig(pushSettings);
  preloadFirstScreen(host.platform, config);
  await startWithCrashReporting(host, config, appState);
}

export async function startWithCrashReporting(
  host: StartupHost,
  config: AppConfig,
  appState: AppStateHolder,
): Promise<void> {
  const { platform } = host;
  platform.diagnostics.setDebugPrint(() => undefined);
  setCrashReporter(platform.crash);
  await platform.crash.init(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterServices(host, config, appState),
  );
  void platform.crash.configureScope((scope) => configureCrashReportScope(scope, config));
}

/** The app runner: the root view runs once the services start-up has completed. */
export function runAppAfterServices(host: StartupHost, config: AppConfig, appState: AppStateHolder): void {
  void initAds(config, host.platform, host.registry ?? NavigationInterceptors.instance).then(() =>
    runRootView(host, config, appState),
  );
}

export function runRootView(host: StartupHost, config: AppConfig, appState: AppStateHolder): void {
  const { platform } = host;
  const registry = host.registry ?? NavigationInterceptors.instance;
  const firebase = platform.firebase
    .initializeApp()
    .then(() => registry.add(FirebaseAnalyticsWrapper.for(platform)))
    .catch((error: unknown) => {
      platform.diagnostics.developerLog('Firebase init(analytics) failed');
      platform.diagnostics.developerLog(String(error));
    });
  // The analytics set-up goes out after the root view is attached; its end is part of the start.
  let analyticsSettled: () => void = () => undefined;
  const analytics = new Promise<void>((resolve) => (analyticsSettled = resolve));
  const startupCalls = Promise.allSettled([firebase, analytics, platform.crash.whenStarted()]).then(
    () => undefined,
  );
  host.attachRootView({
    config,
    appState,
    overrides: [overrideWith(ecommerceApiConfigProvider, config.ecommerceApiConfig)],
    startupCalls,
  });
  void setUpAnalyticsAtLaunch(config, platform).finally(analyticsSettled);
}
