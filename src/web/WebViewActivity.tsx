import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useOwnedController, useWatch } from '../core/hooks';
import { usePlatform } from '../core/platformContext';
import { useAppConfig } from '../core/appConfigContext';
import type { WebActivityConfig } from '../config/webRecord';
import { cssColor } from '../config/theme';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { NavigationInterceptors } from '../navigation/chain';
import { useAppTheme } from '../core/muiTheme';
import type { Navigator } from '../navigation/navigator';
import { useBackGuard, useNavigator } from '../navigation/NavigatorView';
import type { PageMenuAction } from '../navigation/pageMenuAction';
import { MaterialIcon } from '../views/icons';
import { WebViewActivityController, WebViewActivityLoading } from './webViewActivityController';
import {
  OFFLINE_PAGE,
  copyWebActivityConfig,
  handleWebViewNavigation,
  type WebViewLinkContext,
} from './webViewNavigation';
import { WEB_VIEW_ACTIVITY_SETTINGS } from './webViewSettings';

const REFRESH_ICON = 0xe514;

const ControllerContext = createContext<WebViewActivityController | null>(null);

export function useWebViewActivityController(): WebViewActivityController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('No web-view activity above this view');
  return controller;
}

/** The page file name without its extension: how the back rule knows the offline page. */
function fileStem(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/**
 * Whether a back action may leave the page: two steps back from the offline page (past the
 * page that failed), one step from any other, and leave when the history has no such entry.
 */
export async function handleWebViewBack(
  controller: WebViewActivityController,
  offlinePage: string = OFFLINE_PAGE,
): Promise<boolean> {
  const web = controller.webViewController;
  if (!web) return true;
  const url = String((await web.currentUrl()) ?? 'null');
  const steps = url.includes(fileStem(offlinePage)) ? -2 : -1;
  if (await web.canGoBackOrForward(steps)) {
    web.goBackOrForward(steps);
    return false;
  }
  return true;
}

/** Pushes a new web-view page for the record, directly on the navigator (not through the chain). */
export function pushWebViewActivity(navigator: Navigator, record: WebActivityConfig): void {
  void navigator.push(<WebViewActivity config={record} />);
}

function RefreshBarForm({ controller }: { controller: WebViewActivityController }) {
  const state = useWatch(controller, (s) => [s]);
  const theme = useAppTheme();
  if (state instanceof WebViewActivityLoading) {
    const color = theme.appBar?.actionsIconStyle.color;
    return (
      <div
        className="refresh-spinner"
        style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress
          aria-label="Loading"
          size={20}
          // Stroke 4 at this size: the indicator's thickness is in units of a 44-wide box.
          thickness={(4 * 44) / 20}
          sx={{ color: color === undefined ? 'inherit' : cssColor(color) }}
        />
      </div>
    );
  }
  return (
    <IconButton color="inherit" aria-label="Refresh" onClick={() => controller.reloadWebView()}>
      <MaterialIcon codePoint={REFRESH_ICON} />
    </IconButton>
  );
}

/** The refresh entry: a spinner while loading, else a refresh button; "Refresh" in a menu. */
export function refreshAction(controller: WebViewActivityController): PageMenuAction {
  return {
    id: 'refresh',
    label: 'Refresh',
    renderBar: () => <RefreshBarForm controller={controller} />,
    run: () => controller.reloadWebView(),
  };
}

function WebViewActivityPage({ config }: { config: WebActivityConfig }) {
  const controller = useWebViewActivityController();
  const platform = usePlatform();
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const record = useMemo(
    () => copyWebActivityConfig(config, { actions: [refreshAction(controller), ...config.actions] }),
    [config, controller],
  );
  const guard = useCallback(() => handleWebViewBack(controller), [controller]);
  useBackGuard(guard);
  const links = useMemo<WebViewLinkContext>(
    () => ({
      navigator,
      platform,
      readConfig: () => appConfig,
      interceptors: NavigationInterceptors.instance,
      pushWebViewActivity: (target) => pushWebViewActivity(navigator, target),
    }),
    [navigator, platform, appConfig],
  );
  const WebView = platform.webView.View;
  return (
    <ActivityScaffold record={record}>
      <WebView
        initialUrl={config.url}
        title={config.title}
        settings={WEB_VIEW_ACTIVITY_SETTINGS}
        pullToRefresh={controller.pullToRefresh}
        onCreated={(web) => controller.setWebViewController(web)}
        onProgress={(progress) => controller.onWebViewActivityProgress(progress)}
        onLoadStop={() => controller.finishWebViewActivityLoading()}
        onLoadError={() => {
          controller.webViewController?.loadAsset(OFFLINE_PAGE);
          controller.finishWebViewActivityLoading();
        }}
        shouldLoad={(request) => handleWebViewNavigation(links, request)}
      />
    </ActivityScaffold>
  );
}

/** The page: the frame with the refresh entry first, around the web view, behind the back rule. */
export function buildWebViewActivityPage(config: WebActivityConfig): ReactNode {
  return <WebViewActivityPage config={config} />;
}

function WebViewActivityProvider({ children }: { children: ReactNode }) {
  const platform = usePlatform();
  const controller = useOwnedController(() => new WebViewActivityController(platform.webView));
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The page of a web-view activity. */
export function WebViewActivity({ config }: { config: WebActivityConfig }) {
  return <WebViewActivityProvider>{buildWebViewActivityPage(config)}</WebViewActivityProvider>;
}
