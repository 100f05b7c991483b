import CssBaseline from '@mui/material/CssBaseline';
import {
  createContext,
  lazy,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { PlatformProvider } from '../core/platformContext';
import { preloadDeferred } from '../core/deferred';
import { AppConfigProvider, useAppConfig } from '../core/appConfigContext';
import type { AppStateHolder } from './appState';
import { useScope, type Scope } from '../core/scope';
import type { AppConfig } from '../config/appConfig';
import type { ActivityEntry } from '../config/activityEntries';
import type { ActivityConfig } from '../config/activityRecord';
import { GamificationControllerContext, gamificationControllerFor } from '../gamification/controller';
import type { Platform } from '../platform/platform';
import { appLocaleFor } from '../services/locales';
import { ProductPageOpenerContext } from '../search/openSearchResult';
import { openProductPage } from '../shop/openProductPage';
import { setUpPushNotifications } from '../services/push';
import { TelemetryClient } from '../services/telemetry';
import { NavigationInterceptors } from '../navigation/chain';
import { PageTheme, TextDirectionProvider, useTextDirection } from '../core/muiTheme';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import {
  BreadcrumbObserver,
  NavigationInterceptorObserver,
  RouteOrientationObserver,
} from '../navigation/observers';
import { buildRouteCode, buildRouteTable } from './pages';
import { activeAudioActivityValue } from '../navigation/activeAudioValue';
import { StartupPromptFlow } from '../shell/startupPrompt';
import { SnackBarHost } from '../views/snackBars';
import { connectNavigationReports } from './navigationReports';
import { appScaffoldSlots } from './scaffoldSlots';
import { ScaffoldSlotsContext } from '../shell/scaffoldSlots';

// From the first navigation on, navigation reports to analytics and crash reporting.
connectNavigationReports();

/**
 * Once the start-up calls have settled and the page has been quiet this long, the code the first
 * screen does not draw loads, so it never competes with what the start-up fetches. Before that,
 * an intent loads only the piece it leads to (a page, the drawer, a menu).
 */
const PRELOAD_QUIET_MS = 3000;
/** After the quiet time, it loads piece by piece, each in an idle moment and no later than this. */
const PRELOAD_DEADLINE_MS = 2000;

/** The style library's right-to-left rules: loaded only for a right-to-left layout. */
const RtlStyles = lazy(() => import('./rtlStyles'));

/** The page's language tag, for the screen's own element. */
const LanguageTagContext = createContext('en-US');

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

/** Loads the rest of the deferred code in a quiet moment after the start-up calls. */
function usePreloadAfterStart(platform: Platform, startupCalls: Promise<void>): void {
  useEffect(() => {
    let live = true;
    const whenIdle = (start: () => void) =>
      platform.clock.whenIdle(() => {
        if (live) start();
      }, PRELOAD_DEADLINE_MS);
    void startupCalls.then(() =>
      platform.clock.setTimeout(() => {
        if (live) void preloadDeferred(whenIdle);
      }, PRELOAD_QUIET_MS),
    );
    return () => {
      live = false;
    };
  }, [platform, startupCalls]);
}

function AppShell({ platform, startupCalls }: { platform: Platform; startupCalls: Promise<void> }) {
  const config = useAppConfig();
  const rootScope = useScope();
  // The configuration is fixed for the app's life, so the route table and the observers are made
  // once with the navigator, and the observers keep what they remember.
  const [navigator] = useState(() => {
    const made = new Navigator(
      buildRouteTable(config.activities),
      () => platform.lifecycle.exitApp(),
      buildRouteCode(config.activities),
    );
    made.setObservers(buildObservers(platform, rootScope, config));
    return made;
  });
  useBackRequests(platform, navigator);
  usePreloadAfterStart(platform, startupCalls);
  useEffect(() => platform.probe.expose('navigator', navigator), [platform, navigator]);
  useEffect(() => {
    setUpPushNotifications(navigator, config, platform);
    // The client lives for the process; its splash-delay stream ends with the root.
    return () => {
      if (TelemetryClient.exists) TelemetryClient.instance.closeSplashDelayStream();
    };
  }, [navigator, config, platform]);
  const languageTag = useContext(LanguageTagContext);
  return (
    <PageTheme theme={config.theme}>
      <CssBaseline />
      <div className="app-screen" dir={useTextDirection()} lang={languageTag}>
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
export function AppRoot(props: {
  platform: Platform;
  config: AppConfig;
  appState: AppStateHolder;
  /** The start-up calls (see `RootView`); settled at once when not given. */
  startupCalls?: Promise<void>;
}) {
  const [settled] = useState(() => Promise.resolve());
  // Made at once, not on first read: its ticker runs from the start.
  const [gamification] = useState(() => gamificationControllerFor(props.platform, props.config));
  const [{ languageTag, direction }] = useState(() => appLocaleFor(props.platform.locales.preferred()));
  useLayoutEffect(
    () => props.platform.locales.setDocumentLanguage(languageTag, direction),
    [props.platform, languageTag, direction],
  );
  const root = (
    <PlatformProvider platform={props.platform}>
      <AppConfigProvider config={props.config}>
        <GamificationControllerContext.Provider value={gamification}>
          <ProductPageOpenerContext.Provider value={openProductPage}>
            <TextDirectionProvider direction={direction}>
              <LanguageTagContext.Provider value={languageTag}>
                <ScaffoldSlotsContext.Provider value={appScaffoldSlots}>
                  <AppShell platform={props.platform} startupCalls={props.startupCalls ?? settled} />
                </ScaffoldSlotsContext.Provider>
              </LanguageTagContext.Provider>
            </TextDirectionProvider>
          </ProductPageOpenerContext.Provider>
        </GamificationControllerContext.Provider>
      </AppConfigProvider>
    </PlatformProvider>
  );
  // Nothing of the shell is made before its styles can be: its effects already drive the history.
  return direction === 'rtl' ? (
    <Suspense fallback={null}>
      <RtlStyles>{root}</RtlStyles>
    </Suspense>
  ) : (
    root
  );
}

/**
 * Attaches the root view to the page. The first render is a transition, so React draws it in short
 * slices that leave the page responsive on a slow phone instead of one long task.
 */
export function renderAppRoot(element: HTMLElement, root: ReactNode): void {
  const reactRoot = createRoot(element);
  startTransition(() => reactRoot.render(root));
}
