/*
 * These tests cover the plain web page at two levels. The controller tests feed progress values
 * straight into a controller and read the states it streams. The view tests open the page as a
 * popup over a home route, then play the web view's part through the fake platform: progress, load
 * ends, errors, navigation and calls from the page's JavaScript. The view keeps its own progress
 * number for the spinner apart from the controller's state, and several tests rely on that
 * difference.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMemo, type ReactNode } from 'react';
import { usePlatform } from '../core/platformContext';
import { Navigator } from '../navigation/navigator';
import { NavigatorView, useNavigator } from '../navigation/NavigatorView';
import { createFakePlatform } from '../platform/fake';
import { FakeWebViewPlatform } from '../platform/webview/webview.fake';
import { useOwnedController } from '../core/hooks';
import { WebPageController, WebPageInitial, WebPageLoaded, WebPageLoading } from './webPageController';
import { ERROR_PAGE, WebPageControllerScope, WebPageView, type JavaScriptHandlerEntry } from './WebPageView';
import { renderView } from '../test/render';

const PAGE = 'https://brask.example/game';

describe('WebPageController', () => {
  it('goes loading below 100 and loaded at 100 or at the end of a load; equal states are dropped', () => {
    const controller = new WebPageController(new FakeWebViewPlatform(), { pullToRefresh: false });
    const seen: string[] = [];
    // Subscribing delivers the current state at once, which is why the initial state comes first
    // in the list although no progress was reported before it.
    controller.stream.subscribe((s) => seen.push(s.constructor.name));
    // 0 and 50 both mean loading, so the second is dropped as a repeat; 100 gives loaded.
    for (const progress of [0, 50, 100]) controller.onWebPageProgress(progress);
    // The state is already loaded, so this adds nothing to the list.
    controller.finishWebPageLoading();
    // A value below 100 goes back to loading even after a finished load, and the next finish gives
    // loaded again. Seven steps, counting the subscription, thus leave five entries.
    controller.onWebPageProgress(99);
    controller.finishWebPageLoading();
    expect(seen).toEqual([
      'WebPageInitial',
      'WebPageLoading',
      'WebPageLoaded',
      'WebPageLoading',
      'WebPageLoaded',
    ]);
    expect(controller.pullToRefresh).toBeUndefined();
    // Equality goes by kind of state and not by instance, which is what lets repeats be dropped.
    expect(new WebPageLoading().equals(new WebPageLoading())).toBe(true);
    expect(new WebPageInitial().equals(new WebPageLoaded())).toBe(false);
  });

  it('with pull-to-refresh: a pull before the web view exists does nothing; the end of a load stops it', () => {
    const controller = new WebPageController(new FakeWebViewPlatform(), { pullToRefresh: true });
    const pull = controller.pullToRefresh;
    if (!pull) throw new Error('no pull-to-refresh');
    expect(pull.enabled).toBe(true);
    // No web view has been stored yet, so there is nothing to reload; the call must simply not
    // throw.
    pull.beginRefreshing();
    pull.endRefreshing();
    controller.onWebPageProgress(100);
    expect(pull.refreshing).toBe(false);
  });
});

/** A page hosting the web page the way a dialog does: its own controller, popped by a handler. */
function Host({
  handlers,
  clearCache,
  pull,
}: {
  handlers?: readonly JavaScriptHandlerEntry[];
  clearCache: boolean;
  pull: boolean;
}) {
  const platform = usePlatform();
  // The factory builds the controller with the platform's web view, and the scope below hands that
  // same controller to the view, which throws if it finds none above it.
  const controller = useOwnedController(
    () => new WebPageController(platform.webView, { pullToRefresh: pull }),
  );
  return (
    <WebPageControllerScope controller={controller}>
      <WebPageView url={PAGE} handlers={handlers} clearCache={clearCache} />
    </WebPageControllerScope>
  );
}

/** Draws the host as a popup route over a home page, as a dialog is drawn. */
function renderPopup(content: ReactNode) {
  const platform = createFakePlatform();
  // The home route draws plain text and creates no web view, so the last web view on the platform
  // is the popup's.
  const navigator = new Navigator(new Map([['/home', () => 'home']]), () => undefined);
  renderView(<NavigatorView navigator={navigator} initialRoute="/home" />, { platform });
  act(() => void navigator.pushPopup(content));
  // Read after the push has been rendered, because the fake web view is created only when the
  // popup's content mounts.
  return { platform, navigator, web: platform.webView.last };
}

function renderHost(props: {
  handlers?: readonly JavaScriptHandlerEntry[];
  clearCache: boolean;
  pull: boolean;
}) {
  return renderPopup(<Host {...props} />);
}

/** A dialog whose page closes it: one "closeWebView" handler popping the dialog's navigator. */
function CloseableDialog({ calls }: { calls: unknown[][] }) {
  const navigator = useNavigator();
  // Handlers are registered when the web view is created, so the callbacks in use are those from
  // that moment. The memo keeps the list the same between renders as long as the call log and
  // navigator stay the same.
  const handlers = useMemo<JavaScriptHandlerEntry[]>(
    () => [
      {
        handlerName: 'closeWebView',
        callback: (...args) => {
          // The arguments are stored as one array per call, so a call with a single object is
          // logged as an array holding that object.
          calls.push(args);
          navigator.pop();
        },
      },
    ],
    [calls, navigator],
  );
  return <Host handlers={handlers} clearCache pull={false} />;
}

describe('WebPageView', () => {
  it('shows a spinner until the stored progress is 100, and again below it', () => {
    const { web } = renderHost({ clearCache: false, pull: false });
    // The view's progress starts at 0, so the spinner is there before the web view has reported
    // anything.
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    act(() => web.progress(60));
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    act(() => web.progress(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
    // The end of a load does not change the stored progress.
    act(() => web.progress(20));
    // This moves the controller to loaded, but the view's number stays at 20, and the spinner
    // looks at that number.
    act(() => web.loadStop());
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
  });

  it('loads the app error page into the same web view on a load error; the spinner goes at its 100', () => {
    const { web } = renderHost({ clearCache: false, pull: false });
    act(() => web.progress(10));
    // The error page is loaded through the stored controller, so it joins the same history after
    // the failed page. The view's number is still 10, hence the spinner stays until the error page
    // reports 100.
    act(() => web.loadError());
    expect(web.history).toEqual([PAGE, ERROR_PAGE]);
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    act(() => web.progress(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('lets every load go on in place and turns zoom on', async () => {
    const { web } = renderHost({ clearCache: false, pull: false });
    // The view gives no answer for a load, so even an app link or a phone link stays in the web
    // view and joins its history.
    expect(await act(() => web.navigate('kestrixv3://about'))).toBeUndefined();
    expect(await act(() => web.navigate('tel:+1'))).toBeUndefined();
    expect(web.history).toEqual([PAGE, 'kestrixv3://about', 'tel:+1']);
    // Compares the listed settings alone; others, such as clearing the cache, are checked in their
    // own tests.
    expect(web.props.settings).toMatchObject({
      askBeforeEachLoad: true,
      javaScript: true,
      mediaNeedsUserGesture: false,
      zoom: true,
      android: {
        hybridComposition: true,
        wideViewPort: false,
        builtInZoomControls: true,
        overviewMode: true,
      },
      ios: { inlineMediaPlayback: true },
    });
  });

  it('as a dialog needs it: cache cleared at start, no pull-to-refresh, "closeWebView" pops the dialog', () => {
    const calls: unknown[][] = [];
    const { navigator, web } = renderPopup(<CloseableDialog calls={calls} />);
    expect(web.props.settings.clearCacheAtStart).toBe(true);
    expect(web.props.pullToRefresh).toBeUndefined();
    expect([...web.handlers.keys()]).toEqual(['closeWebView']);

    // No handler has this name, so the popup stays open above the home page.
    act(() => void web.callHandler('closeTheWebView'));
    expect(navigator.stack).toHaveLength(2);
    // The registered handler logs its arguments first and pops afterwards, leaving the home route
    // alone on the stack.
    act(() => void web.callHandler('closeWebView', { reason: 'done' }));
    expect(calls).toEqual([[{ reason: 'done' }]]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('keeps the cache and has pull-to-refresh where the host asks for it', () => {
    const { web } = renderHost({ clearCache: false, pull: true });
    expect(web.props.settings.clearCacheAtStart).toBe(false);
    act(() => web.pull());
    expect(web.props.pullToRefresh?.refreshing).toBe(true);
    // The first entry is the initial load and the second is the reload caused by the pull.
    expect(web.loads).toEqual([PAGE, PAGE]);
    act(() => web.progress(100));
    expect(web.props.pullToRefresh?.refreshing).toBe(false);
  });
});
