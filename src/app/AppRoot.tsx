import CssBaseline from '@mui/material/CssBaseline';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlatformProvider } from './platformContext';
import { AppConfigProvider, useAppConfig } from './appConfigContext';
import type { AppStateHolder } from './appState';
import { useScope, type Scope } from './scope';
import type { AppConfig } from '../config/appConfig';
import type { ActivityEntry } from '../config/activityEntries';
import type { ActivityConfig } from '../config/activityRecord';
import { GamificationControllerContext, gamificationControllerFor } from '../gamification/controller';
import type { Platform } from '../platform/platform';
import { isRightToLeft, supportedLocalesFor } from '../services/locales';
import { ProductPageOpenerContext } from '../search/openSearchResult';
import { openProductPage } from '../shop/openProductPage';
import { setUpPushNotifications } from '../services/push';
import { TelemetryClient } from '../services/telemetry';
import { NavigationInterceptors } from '../navigation/chain';
import { PageTheme } from './muiTheme';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import {
  BreadcrumbObserver,
  NavigationInterceptorObserver,
  RouteOrientationObserver,
} from '../navigation/observers';
import { buildRouteTable, preloadPages } from '../navigation/pages';
import { activeAudioActivityValue } from './rootScope';
import { StartupPromptFlow } from '../shell/startupPrompt';
import { SnackBarHost } from '../views/snackBars';

/** The other pages' code loads once the first screen is up, and no later than this after it. */
const PRELOAD_DEADLINE_MS = 1000;

/** Fills a new interceptor observer with the registry and each activity's record by route. */
export function initInterceptorObserver(
  activities: readonly ActivityEntry[],
  registry: NavigationInterceptors,
): NavigationInterceptorObserver {
  const byRoute = new Map<string, ActivityConfig>();
  for (const entry of activities) byRoute.set(entry.record.route, entry.record);
  return new NavigationInterceptorObserver(registry, byRoute);
}

/** The navigator's observers, in their fixed order. */
export function buildObservers(platform: Platform, scope: Scope, config: AppConfig): NavigatorObserver[] {
  return [
    new RouteOrientationObserver(platform.orientation, scope.get(activeAudioActivityValue)),
    new BreadcrumbObserver(),
    initInterceptorObserver(config.activities, NavigationInterceptors.instance),
  ];
}

/** Keeps the browser's back button and the phone's back key going through the navigator. */
function useBackRequests(platform: Platform, navigator: Navigator): void {
  useEffect(() => {
    const sync = () => platform.history.syncDepth(navigator.stack.length - 1);
    const subscription = navigator.changes.subscribe(sync);
    const back = () => void navigator.handleBack().finally(sync);
    const offHistory = platform.history.onBack(back);
    const offKey = platform.lifecycle.onBackButton(back);
    return () => {
      subscription.unsubscribe();
      offHistory();
      offKey();
    };
  }, [platform, navigator]);
}

function AppShell({ platform }: { platform: Platform }) {
  const config = useAppConfig();
  const rootScope = useScope();
  // The configuration is fixed for the app's life, so the route table and the observers are made
  // once with the navigator, and the observers keep what they remember.
  const [navigator] = useState(() => {
    const made = new Navigator(buildRouteTable(config.activities), () => platform.lifecycle.exitApp());
    made.setObservers(buildObservers(platform, rootScope, config));
    return made;
  });
  useBackRequests(platform, navigator);
  useEffect(() => platform.clock.whenIdle(preloadPages, PRELOAD_DEADLINE_MS), [platform]);
  useEffect(() => platform.probe.expose('navigator', navigator), [platform, navigator]);
  useEffect(() => {
    setUpPushNotifications(navigator, config, platform);
    // The client lives for the process; its splash-delay stream ends with the root.
    return () => {
      if (TelemetryClient.exists) TelemetryClient.instance.closeSplashDelayStream();
    };
  }, [navigator, config, platform]);
  const locale = supportedLocalesFor(platform.locales.preferred())[0];
  const rtl = locale !== undefined && isRightToLeft(locale);
  return (
    <PageTheme theme={config.theme}>
      <CssBaseline />
      <div
        className="app-screen"
        dir={rtl ? 'rtl' : 'ltr'}
        lang={locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('-') : undefined}
      >
        <title>{config.appTitle}</title>
        <StartupPromptFlow navigator={navigator} exitApp={() => platform.lifecycle.exitApp()}>
          <NavigatorView navigator={navigator} initialRoute={config.dashboardRoute} />
        </StartupPromptFlow>
        <SnackBarHost />
      </div>
    </PageTheme>
  );
}

/**
 * The root view, run inside the root dependency scope: the configuration record and the app-wide
 * controllers above the app shell.
 */
export function AppRoot(props: { platform: Platform; config: AppConfig; appState: AppStateHolder }) {
  // Made at once, not on first read: its ticker runs from the start.
  const [gamification] = useState(() => gamificationControllerFor(props.platform, props.config));
  return (
    <PlatformProvider platform={props.platform}>
      <AppConfigProvider config={props.config}>
        <GamificationControllerContext.Provider value={gamification}>
          <ProductPageOpenerContext.Provider value={openProductPage}>
            <AppShell platform={props.platform} />
          </ProductPageOpenerContext.Provider>
        </GamificationControllerContext.Provider>
      </AppConfigProvider>
    </PlatformProvider>
  );
}

/** Attaches the root view to the page. */
export function renderAppRoot(element: HTMLElement, root: ReactNode): void {
  createRoot(element).render(root);
}
