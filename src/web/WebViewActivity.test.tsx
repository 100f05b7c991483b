/*
 * These tests cover the web-view activity from its controller up to the whole app. The first group
 * drives the controller and its refresh action with a hand-made fake web view. The second sets up
 * histories directly and checks whether a back press moves inside the web view or leaves the page.
 * The last group opens the store route in the app harness and follows links, errors, reloads and
 * back presses through the navigator. Analytics events go to a shared list that is renewed before
 * each test.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROUTES } from '../config/routes';
import { setAnalyticsSink } from '../services/analytics';
import { NavigationPolicy } from '../platform/webview/contract';
import { FakeWebView, FakeWebViewPlatform } from '../platform/webview/webview.fake';
import { renderApp, type AppHarness } from '../test/webPages';
import { handleWebViewBack, refreshAction } from './WebViewActivity';
import {
  WebViewActivityController,
  WebViewActivityInitial,
  WebViewActivityLoaded,
  WebViewActivityLoading,
  type WebViewActivityState,
} from './webViewActivityController';
import { OFFLINE_PAGE } from './webViewNavigation';
import { WEB_VIEW_ACTIVITY_SETTINGS } from './webViewSettings';

const STORE_URL = 'https://brask.example/store';
/**
 * The route brings its own leading slash, so none is written before it. For a route "/x" this
 * would give "downloaded_assets/x/local/help.html".
 */
const HELP_PAGE = `downloaded_assets${ROUTES.appStore}/local/help.html`;

/**
 * Renewed before each test. Tests that count events empty it again once the store page is open,
 * because opening that page sends events as well.
 */
let events: string[];
beforeEach(() => {
  events = [];
  setAnalyticsSink((name, params) => void events.push(`${name} to=${params.to}`));
});
// Leaves a sink that does nothing, so late events do not reach the list of a finished test.
afterEach(() => setAnalyticsSink(() => undefined));

/**
 * The states carry their meaning in their class, so comparing class names is enough to check a
 * sequence.
 */
function kinds(states: WebViewActivityState[]): string[] {
  return states.map((s) => s.constructor.name);
}

describe('WebViewActivityController', () => {
  it('goes loading below 100 and loaded at 100 or at the end of a load, dropping repeats', () => {
    const controller = new WebViewActivityController(new FakeWebViewPlatform());
    const seen: WebViewActivityState[] = [];
    controller.stream.subscribe((s) => seen.push(s));
    // 10 gives loading, 40 is dropped as a repeat, the first 100 gives loaded and the second is
    // dropped too.
    for (const progress of [10, 40, 100, 100]) controller.onWebViewActivityProgress(progress);
    controller.onWebViewActivityProgress(30);
    controller.finishWebViewActivityLoading();
    // The state is loaded by now, so this second finish adds no entry.
    controller.finishWebViewActivityLoading();
    expect(kinds(seen)).toEqual([
      'WebViewActivityInitial',
      'WebViewActivityLoading',
      'WebViewActivityLoaded',
      'WebViewActivityLoading',
      'WebViewActivityLoaded',
    ]);
    expect(new WebViewActivityLoading().equals(new WebViewActivityLoading())).toBe(true);
    expect(new WebViewActivityLoading().equals(new WebViewActivityLoaded())).toBe(false);
    expect(new WebViewActivityInitial().equals(new WebViewActivityLoaded())).toBe(false);
  });

  it('ignores refresh and pulls before the web view exists, and reloads once it does', () => {
    const controller = new WebViewActivityController(new FakeWebViewPlatform());
    // Without a web view the reload, the refresh action and the pull have nothing to act on and
    // must not throw.
    controller.reloadWebView();
    // Running the action without a navigator works because refreshing goes through the controller
    // it was made with.
    refreshAction(controller).run({ navigator: undefined as never });
    controller.pullToRefresh.beginRefreshing();
    expect(controller.webViewController).toBeUndefined();

    const web = new FakeWebView({ initialUrl: STORE_URL, settings: WEB_VIEW_ACTIVITY_SETTINGS }, (p) => p);
    web.start();
    controller.setWebViewController(web);
    // Ends the pull begun before the web view existed, so the next one starts from rest.
    controller.pullToRefresh.endRefreshing();
    controller.pullToRefresh.beginRefreshing();
    expect(controller.pullToRefresh.refreshing).toBe(true);
    // The first load comes from starting the web view and the second from the pull.
    expect(web.loads).toEqual([STORE_URL, STORE_URL]);
    // Reaching 100 also ends the pull, so the indicator does not outlast the reload.
    controller.onWebViewActivityProgress(100);
    expect(controller.pullToRefresh.refreshing).toBe(false);
  });

  it('has one refresh entry: "Refresh" in its menu form, which reloads', () => {
    const controller = new WebViewActivityController(new FakeWebViewPlatform());
    const web = new FakeWebView({ initialUrl: STORE_URL, settings: WEB_VIEW_ACTIVITY_SETTINGS }, (p) => p);
    controller.setWebViewController(web);
    const entry = refreshAction(controller);
    expect(entry.label).toBe('Refresh');
    entry.run({ navigator: undefined as never });
    // The web view is known to the controller but has not been started, so the refresh had no page
    // to load again.
    expect(web.loads).toEqual([]);
    web.start();
    entry.run({ navigator: undefined as never });
    // One load from the start and one from the second refresh; the refresh made before the start
    // is not caught up on.
    expect(web.loads).toEqual([STORE_URL, STORE_URL]);
  });
});

describe('handleWebViewBack', () => {
  // The offline page as a full address, where the asset name is just the tail. The app test
  // further down has the bare asset name in its history, so recognising the page must work for
  // both forms.
  const offline = `http://assets.test/${OFFLINE_PAGE}`;
  // Each row gives a name, the history, the current index, whether back leaves the page, and the
  // index afterwards. From the offline page, back takes two steps to skip the page that failed:
  // index 2 goes to 0, while from index 1 there is no room for two steps, so it leaves and the
  // index stays at 1. In the last row the offline page is not the current one, so a single step
  // from 2 to 1 is enough.
  it.each([
    ['one page', ['https://a.test/'], 0, true, 0],
    ['two pages, on the second', ['https://a.test/', 'https://b.test/'], 1, false, 0],
    ['the failed page and the offline page', [STORE_URL, offline], 1, true, 1],
    ['a page, the failed page and the offline page', ['https://a.test/', STORE_URL, offline], 2, false, 0],
    [
      'an offline page as the second entry of three',
      ['https://a.test/', offline, 'https://c.test/'],
      2,
      false,
      1,
    ],
  ])('back with %s', async (_what, history, index, leaves, after) => {
    const controller = new WebViewActivityController(new FakeWebViewPlatform());
    const web = new FakeWebView({ initialUrl: '', settings: WEB_VIEW_ACTIVITY_SETTINGS }, (p) => p);
    // The history and index are written directly, so a row can begin at a chosen position without
    // playing the loads that lead there.
    web.history.push(...history);
    web.index = index;
    controller.setWebViewController(web);
    // A result of true tells the caller to leave the page; false means the web view has used up
    // the back press.
    expect(await handleWebViewBack(controller)).toBe(leaves);
    expect(web.index).toBe(after);
  });

  it('leaves when the web view has not been created, and reads an absent address as "null"', async () => {
    const controller = new WebViewActivityController(new FakeWebViewPlatform());
    // With no web view there is no history to walk, so back leaves at once.
    expect(await handleWebViewBack(controller)).toBe(true);
    const web = new FakeWebView({ initialUrl: '', settings: WEB_VIEW_ACTIVITY_SETTINGS }, (p) => p);
    // This web view has not been started, so its history is empty and it has no current address.
    controller.setWebViewController(web);
    expect(await handleWebViewBack(controller)).toBe(true);
    // "null" is not the offline page, so one step.
    expect(await handleWebViewBack(controller, 'assets/null.html')).toBe(true);
  });
});

/**
 * Returns the harness together with the store page's web view. That reference stays with the store
 * page even when a later page creates another web view, so tests can check that the first one was
 * left alone.
 */
async function openStore(): Promise<{ app: AppHarness; web: FakeWebView }> {
  const app = await renderApp();
  await act(async () => void app.navigator.pushNamed(ROUTES.appStore));
  await app.settle();
  return { app, web: app.platform.webView.last };
}

/**
 * Covered pages remain in the document with aria-hidden set, so the last page without it is on
 * top. Call it again after a navigation, since an earlier result may be covered or gone.
 */
function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.route-page:not([aria-hidden="true"])');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No page shown');
  return page;
}

describe('WebViewActivity', () => {
  it('shows the page address with its settings and a refresh button that turns into a spinner while loading', async () => {
    const { app, web } = await openStore();
    expect(web.props.initialUrl).toBe(STORE_URL);
    expect(web.props.settings).toEqual(WEB_VIEW_ACTIVITY_SETTINGS);
    expect(web.props.pullToRefresh?.enabled).toBe(true);
    // The same page element serves the whole test, because loading swaps the button inside the
    // page and does not replace the page.
    const page = within(topPage());
    expect(page.getByText('App store (ads)')).toBeTruthy();
    expect(page.getByRole('button', { name: 'Refresh' })).toBeTruthy();

    act(() => web.progress(30));
    // A value of 30 puts the controller into loading, and the button gives way to the spinner
    // until 100 arrives.
    expect(page.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(page.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => web.progress(100));
    expect(page.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    // The opening load followed by the one from the click; both go to the same address.
    expect(web.loads).toEqual([STORE_URL, STORE_URL]);
    await app.settle();
  });

  it('replaces a page that fails with the offline page, and back then leaves', async () => {
    const { app, web } = await openStore();
    act(() => web.progress(10));
    // The error loads the offline page into the same web view, behind the failed page in its
    // history.
    act(() => web.loadError());
    expect(web.history).toEqual([STORE_URL, OFFLINE_PAGE]);
    // The button is back although progress stopped at 10, so a failed load ends the loading state
    // too.
    expect(within(topPage()).getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // The offline page is at index 1, and skipping the failed page would need two steps, so the
    // activity is popped instead of trying the failed address again.
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);
  });

  it('walks its history back before it leaves', async () => {
    const { app, web } = await openStore();
    // An ordinary web address is allowed, so it loads in place and becomes the second history
    // entry.
    expect(await act(() => web.navigate('https://brask.example/other'))).toBe(NavigationPolicy.allow);
    expect(web.history).toEqual([STORE_URL, 'https://brask.example/other']);
    // The first back press moves the web view from index 1 to 0 and the navigator's stack stays as
    // it was. The second finds no earlier page and pops the activity.
    await act(() => app.navigator.handleBack());
    expect(web.index).toBe(0);
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.appStore]);
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);
  });

  it('opens an audio activity of a maker link through the chain and stays on its page', async () => {
    const { app, web } = await openStore();
    // Drops the events from opening the store, so the count below covers the link alone.
    events.length = 0;
    const answer = await act(() => web.navigate('kestrixv3://audioplayer_1683652305_e260f1c2ee'));
    // Cancelling keeps the link out of the web view, whose history still holds just the store
    // page; the navigator opens the target instead.
    expect(answer).toBe(NavigationPolicy.cancel);
    await app.settle();
    expect(app.navigator.stack.map((r) => r.name)).toEqual([
      ROUTES.dashboard,
      ROUTES.appStore,
      ROUTES.phoneRings,
    ]);
    expect(web.history).toEqual([STORE_URL]);
    // Once for the chain and once more from the observer after the push.
    expect(events).toEqual(['v3-navigation to=AudioActivityConfig', 'v3-navigation to=AudioActivityConfig']);
  });

  it('opens a local page in a new web-view page whose back walks its own history first', async () => {
    const { app, web } = await openStore();
    // Puts the file among the fake assets, so the link finds it. The test for a missing page skips
    // this step and gets the offline page.
    app.platform.assets.put(HELP_PAGE, '<p>help</p>');
    events.length = 0;
    // One slash is written here and the route supplies the second, which together form the "://"
    // of the link.
    await act(() => web.navigate(`kestrixv3:/${ROUTES.appStore}/local/help.html`));
    await app.settle();
    // The new page is pushed without a route name, so its stack entry is undefined.
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.appStore, undefined]);
    // The unnamed page runs the chain once, through the observer, for the activity below.
    expect(events).toEqual(['v3-navigation to=WebActivityConfig']);
    const local = app.platform.webView.last;
    // The local page has a web view of its own, so its history and the store's are separate.
    expect(local).not.toBe(web);
    expect(local.props.initialUrl).toBe(HELP_PAGE);
    expect(within(topPage()).getByText('App store (ads)')).toBeTruthy();

    // Gives the local page a second history entry. The first back press then returns to index 0
    // with three pages still on the stack, and the next one removes the local page.
    await act(() => local.navigate('https://brask.example/'));
    await act(() => app.navigator.handleBack());
    expect(local.index).toBe(0);
    expect(app.navigator.stack).toHaveLength(3);
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.appStore]);
    expect(web.history).toEqual([STORE_URL]);
  });

  it('opens the offline page in a new web-view page for a missing local page', async () => {
    const { app, web } = await openStore();
    await act(() => web.navigate(`kestrixv3:/${ROUTES.appStore}/local/missing.html`));
    await app.settle();
    expect(app.navigator.stack).toHaveLength(3);
    // The new page starts directly on the offline page, and the missing file's address is not
    // tried in it first.
    expect(app.platform.webView.last.props.initialUrl).toBe(OFFLINE_PAGE);
  });

  it('hands a phone link in capitals to the launcher as it came', async () => {
    const { app, web } = await openStore();
    // The scheme is recognised regardless of case, but the launcher receives the address
    // unchanged, capitals included.
    expect(await act(() => web.navigate('TEL:+4930123456'))).toBe(NavigationPolicy.cancel);
    await app.settle();
    expect(app.platform.launcher.opened).toEqual([{ url: 'TEL:+4930123456', mode: 'externalApplication' }]);
    expect(web.history).toEqual([STORE_URL]);
  });

  it('stops the pull indicator when the reload ends', async () => {
    const { web } = await openStore();
    act(() => web.pull());
    // The same object is read after each step below, so its flag shows the live state of the pull.
    const pull = web.props.pullToRefresh;
    expect(pull?.refreshing).toBe(true);
    expect(web.loads).toEqual([STORE_URL, STORE_URL]);
    // Progress below 100 does not end the pull.
    act(() => web.progress(50));
    expect(pull?.refreshing).toBe(true);
    // The end of a load stops the indicator even though 100 was not reported, so a reload that
    // halts at 50 does not leave it turning.
    act(() => web.loadStop());
    expect(pull?.refreshing).toBe(false);
  });
});
