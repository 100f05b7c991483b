import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import media from '../config/builtInMedia.json';
import { usePlatform } from '../core/platformContext';
import type { WebViewController } from '../platform/webview/contract';
import { WebPageController } from './webPageController';
import { webPageSettings } from './webViewSettings';
import { Centred } from '../views/Centred';

/** The app's page for a page that fails to load. */
export const ERROR_PAGE: string = media.errorPage;

/** A JavaScript handler a host gives the page: "closeWebView" in every entry the app makes. */
export interface JavaScriptHandlerEntry {
  readonly handlerName: string;
  readonly callback: (...args: unknown[]) => unknown;
}

const ControllerContext = createContext<WebPageController | null>(null);

/** Makes the host's controller available to the web page below it. */
export function WebPageControllerScope({
  controller,
  children,
}: {
  controller: WebPageController;
  children: ReactNode;
}) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

function useWebPageController(): WebPageController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('No web page controller above this view');
  return controller;
}

/** Stores the created web view in the controller and registers the host's handlers, in order. */
export function registerJavaScriptHandlers(
  controller: WebPageController,
  web: WebViewController,
  handlers: readonly JavaScriptHandlerEntry[] | undefined,
): void {
  controller.setWebViewController(web);
  for (const entry of handlers ?? []) web.addJavaScriptHandler(entry.handlerName, entry.callback);
}

/** A plain in-app web page: a spinner over it until it reports 100, the error page on a failure. */
export function WebPageView({
  url,
  handlers,
  clearCache,
  title,
}: {
  url: string;
  handlers?: readonly JavaScriptHandlerEntry[];
  clearCache: boolean;
  /** Names the page for screen readers until it has a title of its own: the host's title. */
  title?: string;
}) {
  const controller = useWebPageController();
  const platform = usePlatform();
  const [progress, setProgress] = useState(0);
  const settings = useMemo(() => webPageSettings(clearCache), [clearCache]);
  const WebView = platform.webView.View;
  return (
    <div className="web-page" style={{ position: 'absolute', inset: 0 }}>
      <WebView
        initialUrl={url}
        title={title}
        settings={settings}
        pullToRefresh={controller.pullToRefresh}
        onCreated={(web) => registerJavaScriptHandlers(controller, web, handlers)}
        onProgress={(value) => {
          setProgress(value);
          controller.onWebPageProgress(value);
        }}
        onLoadStop={() => controller.finishWebPageLoading()}
        onLoadError={() => {
          controller.webViewController?.loadAsset(ERROR_PAGE);
          controller.finishWebPageLoading();
        }}
        // No answer: every load goes on in the web view.
        shouldLoad={() => undefined}
      />
      <Centred passTouches>
        {progress !== 100 && (
          <CircularProgress
            aria-label="Loading page"
            thickness={(4 * 44) / 40}
            className="web-page-spinner"
          />
        )}
      </Centred>
    </div>
  );
}
