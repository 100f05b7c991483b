/*
 * Exercises the web-view URL rule and its helpers with fixed tables and generated links. Most link
 * tests build a harness with a fake platform, a navigator already on the dashboard and lists that
 * record asset reads and pushed pages, while analytics events go to a list shared through the
 * module. The rule answers at once but starts its work without awaiting it, so a test calls it,
 * flushes the microtasks and only then looks at the effects. The property tests judge addresses as
 * a browser would resolve them, with a path check of their own beside addressKind.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig, type AppConfig } from '../config/appConfig';
import { appStoreActivity } from '../config/builtInActivities';
import type { WebActivityConfig } from '../config/webRecord';
import { ROUTES } from '../config/routes';
import { NavigationInterceptors } from '../navigation/chain';
import { Navigator } from '../navigation/navigator';
import type { PageMenuAction } from '../navigation/pageMenuAction';
import { setAnalyticsSink } from '../services/analytics';
import { connectNavigationReports } from '../app/navigationReports';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { posix } from 'node:path';
import { addressKind } from '../platform/webview/appAddress';
import { NavigationPolicy } from '../platform/webview/contract';
import {
  OFFLINE_PAGE,
  copyWebActivityConfig,
  handleWebViewNavigation,
  localPagePath,
  parseMakerLink,
  type WebViewLinkContext,
} from './webViewNavigation';

const APP_STORE = ROUTES.appStore;
/**
 * The one asset the harness stores. The route brings its own leading slash, so none is written
 * between it and the folder name.
 */
const HELP_PAGE = `downloaded_assets${APP_STORE}/local/help.html`;

interface Harness {
  readonly context: WebViewLinkContext;
  readonly platform: FakePlatform;
  readonly navigator: Navigator;
  readonly pushed: WebActivityConfig[];
  /**
   * Paths asked of loadBytes, in call order, including those that were not found.
   */
  readonly reads: string[];
}

let events: string[];

beforeEach(() => {
  events = [];
  // Keeps the event name and its "to" parameter, which is enough to tell whether a link went
  // through the navigation chain and with what kind of record.
  setAnalyticsSink((name, params) => void events.push(`${name} to=${params.to}`));
  // As the app root connects them: the chain reports to these services.
  connectNavigationReports();
});
// Puts a sink that does nothing in place, so an event reported after a test no longer lands in the
// list.
afterEach(() => setAnalyticsSink(() => undefined));

function harness(readConfig: () => AppConfig = buildAppConfig): Harness {
  const platform = createFakePlatform();
  platform.assets.put(HELP_PAGE, '<p>help</p>');
  const reads: string[] = [];
  // Bound before the method is replaced below: the wrapper needs the original with its own "this",
  // and looking it up later would make the wrapper call itself.
  const loadBytes = platform.assets.loadBytes.bind(platform.assets);
  platform.assets.loadBytes = (path: string) => {
    // Recorded before the load, so a missing page still shows up as a read.
    reads.push(path);
    return loadBytes(path);
  };
  const config = buildAppConfig();
  const navigator = new Navigator(
    new Map(config.activities.map((e) => [e.record.route, () => e.record.title])),
    () => undefined,
  );
  // Gives the stack its first entry. A length of 1 in the tests below therefore means that nothing
  // was opened on top of the dashboard.
  void navigator.pushNamed(ROUTES.dashboard);
  const pushed: WebActivityConfig[] = [];
  // The interceptors are new for each harness, where the real page uses the shared instance, so
  // nothing registered there can change a result here.
  const context: WebViewLinkContext = {
    navigator,
    platform,
    readConfig,
    interceptors: new NavigationInterceptors(),
    // Records the page instead of pushing it, so local pages appear in this list and leave the
    // navigator's stack as it was.
    pushWebViewActivity: (record) => pushed.push(record),
  };
  return { context, platform, navigator, pushed, reads };
}

const { cancel, allow } = NavigationPolicy;

/**
 * The app sits in a folder, not at the root: "assets/x" resolves to /base/assets/x, while
 * "/assets" lands outside /base/.
 */
const APP_ADDRESS = 'http://app.test/base/index.html';

/**
 * An address that loads in the web view: when it is of the app's origin and not refused, the
 * file a server reads for it (decoded once, slashes of either kind) is inside an asset folder.
 */
function expectShownOnlyInsideAssets(text: string): void {
  let url: URL;
  try {
    url = new URL(text, APP_ADDRESS);
  } catch {
    // Text that does not parse even relative to the app's address names no page, so there is
    // nothing to judge.
    return;
  }
  const kind = addressKind(url, APP_ADDRESS);
  if (url.origin !== new URL(APP_ADDRESS).origin) {
    expect(kind).toBe('elsewhere');
    return;
  }
  // A refused address shows nothing, so it passes whatever its path is. This also means the helper
  // alone cannot notice a rule that refuses too much.
  if (kind === 'refused') return;
  expect(kind).toBe('appPage');
  // Decoding comes before normalising so that hidden steps count. "/base/assets/..%2f..%2fx"
  // becomes "/base/assets/../../x" and then "/x", which fails the match below. A broken escape in
  // an accepted address throws here and fails the test as well.
  const read = posix.normalize(decodeURIComponent(url.pathname).replaceAll('\\', '/'));
  expect(read).toMatch(/^\/base\/(assets|downloaded_assets)\//);
  expect(read.includes('\0')).toBe(false);
}

describe('parseMakerLink', () => {
  it.each([
    [
      'kestrixv3://audioplayer_1683652305_e260f1c2ee',
      'audioplayer_1683652305_e260f1c2ee',
      '',
      ROUTES.phoneRings,
    ],
    [`kestrixv3:/${APP_STORE}/local/help.html`, APP_STORE.slice(1), '/local/help.html', APP_STORE],
    [`kestrixV3:/${APP_STORE}/`, APP_STORE.slice(1), '/', APP_STORE],
    // Every "://" splits: only the second piece counts.
    ['kestrixv3://about/x://y', 'about', '/x', '/about'],
    ['kestrixv3://', '', '', '/'],
    ['kestrixv3:///a', '', '/a', '/'],
  ])('%s: segment %j, remainder %j, route %j', (text, segment, remainder, route) => {
    expect(parseMakerLink(text)).toEqual({ segment, remainder, route });
  });
});

describe('localPagePath', () => {
  it.each([
    [APP_STORE, '/local/help.html', HELP_PAGE],
    [APP_STORE, '//local/./help.html', HELP_PAGE],
    [APP_STORE, '/local/../local/help.html', HELP_PAGE],
    [APP_STORE, '/%6Cocal/help.html', HELP_PAGE],
    [APP_STORE, '/a b.html', `downloaded_assets${APP_STORE}/a%20b.html`],
    [APP_STORE, '/page.html?x=1', `downloaded_assets${APP_STORE}/page.html%3Fx%3D1`],
    // Staying inside downloaded_assets is allowed, even in another activity's folder.
    [
      APP_STORE,
      '/../audioplayer_1683652305_e260f1c2ee/x.html',
      'downloaded_assets/audioplayer_1683652305_e260f1c2ee/x.html',
    ],
  ])('%s + %s reads %s', (route, remainder, path) => {
    // Segments are decoded, judged and encoded again. "%6C" comes back as a plain "l", while
    // "?x=1" turns into "%3Fx%3D1" and so stays part of the file name instead of starting a query.
    expect(localPagePath(route, remainder)).toBe(path);
  });

  it.each([
    ['../', '/../../etc/passwd'],
    ['"%2e%2e", which a browser reads as ".."', '/%2e%2e/%2E%2e/secret.html'],
    ['".%2e"', '/.%2e/.%2e/secret.html'],
    ['backslashes, which a browser reads as slashes', '/..\\..\\secret.html'],
    ['an encoded slash', '/..%2F..%2Fsecret.html'],
    ['an encoded backslash', '/x%5C..'],
    ['a broken escape', '/%E0%A4%A.html'],
    ['a NUL', '/help.html%00.png'],
    ['nothing left but the folder', '/..'],
  ])('refuses a path with %s', (_what, remainder) => {
    // The route supplies one segment, so a single ".." uses it up. In "/../../etc/passwd" the
    // second ".." finds the list empty and the path is refused; "/.." is refused at the end
    // because no segment is left.
    expect(localPagePath(APP_STORE, remainder)).toBeUndefined();
  });
});

describe('handleWebViewNavigation', () => {
  // The "telephone:" row holds because the outside prefix is "tel:" with its colon. The unknown
  // maker link is cancelled rather than allowed, since the web view has no page to load for it.
  it.each([
    ['the empty text', '', allow],
    ['a plain web link', 'https://brask.example/other', allow],
    ['a web link in capitals', 'HTTPS://brask.example/other', allow],
    ['a maker link to no activity', 'kestrixv3://audioplayer_0000000000_0000000000', cancel],
    ['a scheme that only looks like an outside one', 'telephone:+123', allow],
  ])('%s: answers %i and starts nothing', async (_what, url, answer) => {
    const h = harness();
    expect(handleWebViewNavigation(h.context, { url })).toBe(answer);
    // Navigation and launches are not awaited by the rule. Without the flush, one that started by
    // mistake could arrive after the checks and go unnoticed.
    await flushMicrotasks();
    expect(h.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard]);
    expect(h.pushed).toEqual([]);
    expect(h.platform.launcher.opened).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['lower-case', 'kestrixv3://audioplayer_1683652305_e260f1c2ee', ROUTES.phoneRings, 'AudioActivityConfig'],
    ['camel-case', 'kestrixV3://audioplayer_1683652305_e260f1c2ee', ROUTES.phoneRings, 'AudioActivityConfig'],
    ['capitals', 'KESTRIXV3://audioplayer_1683652305_e260f1c2ee', ROUTES.phoneRings, 'AudioActivityConfig'],
    ['mixed-case', 'KestrixV3://about', '/about', 'AboutConfig'],
    ['a web activity without a path', `kestrixv3:/${APP_STORE}`, APP_STORE, 'WebActivityConfig'],
    ['the about page', 'kestrixv3://about', '/about', 'AboutConfig'],
  ])('a %s maker link opens the activity through the chain', async (_what, url, route, kind) => {
    // The address for the app store row has one slash after the colon because the route adds the
    // second. With no path behind the route, a web activity takes the same way as the other kinds.
    const h = harness();
    expect(handleWebViewNavigation(h.context, { url })).toBe(cancel);
    await flushMicrotasks();
    expect(h.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, route]);
    // The event is the proof of the chain: a page pushed directly would leave this list empty.
    expect(events).toEqual([`v3-navigation to=${kind}`]);
    expect(h.pushed).toEqual([]);
  });

  it.each([
    ['an existing page', '/local/help.html', HELP_PAGE, [HELP_PAGE]],
    [
      'a missing page',
      '/local/missing.html',
      OFFLINE_PAGE,
      [`downloaded_assets${APP_STORE}/local/missing.html`],
    ],
    ['a path that leaves downloaded_assets', '/../../../index.html', OFFLINE_PAGE, []],
    ['an encoded way out', '/%2e%2e/%2e%2e/index.html', OFFLINE_PAGE, []],
  ])('a maker link to a web activity with %s opens a new web-view page', async (_what, path, url, reads) => {
    const h = harness();
    expect(handleWebViewNavigation(h.context, { url: `kestrixv3:/${APP_STORE}${path}` })).toBe(cancel);
    await flushMicrotasks();
    // A refused path is given up before any load, so its list of reads is empty. A missing page is
    // read once, fails, and is replaced by the offline page.
    expect(h.reads).toEqual(reads);
    // The copied record keeps the activity's route; only its address changes.
    expect(h.pushed.map((r) => [r.route, r.url])).toEqual([[APP_STORE, url]]);
    // Directly on the navigator, not through the chain.
    expect(h.navigator.stack).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it.each([
    ['tel:+4930123456'],
    ['TEL:+4930123456'],
    ['sms:+4930123456?body=Hi'],
    ['mailto:someone@brask.example'],
    ['MailTo:Someone@Brask.example'],
    ['market://details?id=com.brask.sorvale'],
    ['MARKET://details?id=com.brask.sorvale'],
    ['Sms:+4930123456'],
  ])('%s goes to the URL launcher as it came', async (url) => {
    const h = harness();
    expect(handleWebViewNavigation(h.context, { url })).toBe(cancel);
    await flushMicrotasks();
    // The launcher gets the text unchanged, capitals included: letter case matters for recognising
    // the scheme but is not rewritten.
    expect(h.platform.launcher.opened).toEqual([{ url, mode: 'externalApplication' }]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  it('logs the failure of a maker link and lets the load go on', async () => {
    // Reading the configuration happens inside the rule's try block, so this error is caught there
    // and does not reach the web view.
    const h = harness(() => {
      throw new Error('AppConfig is not provided');
    });
    expect(handleWebViewNavigation(h.context, { url: 'kestrixv3://about' })).toBe(allow);
    await flushMicrotasks();
    expect(h.platform.diagnostics.developerLogEntries.map((e) => [e.level, e.name, e.message])).toEqual([
      [0, '', 'Error: AppConfig is not provided'],
    ]);
    expect(h.navigator.stack).toHaveLength(1);
  });

  // Routes lose their leading slash because the generator below puts them straight after "://".
  const webRoutes = buildAppConfig()
    .activities.filter((e) => e.kind === 'web')
    .map((e) => e.record.route.slice(1));
  const otherRoutes = buildAppConfig()
    .activities.filter((e) => e.kind !== 'web')
    .map((e) => e.record.route.slice(1));
  // The weights add up to 6, so about half of the pieces are dot segments in plain, encoded or
  // backslash form. Purely random strings would seldom climb out of a folder.
  const pathPiece = fc.oneof(
    {
      weight: 3,
      arbitrary: fc.constantFrom('..', '.', '', '%2e%2e', '.%2E', '%2e', '\\..', '..\\', '..%2f..'),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom('%2F', '%5C', '%', '%zz', '?', '#', '%00', 'local', 'help.html'),
    },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.webSegment() },
  );
  // About two thirds of the texts are built from a known scheme, mostly with the route of a web
  // activity, so that many runs reach the local page code instead of ending at the plain allow.
  const linkText = fc.oneof(
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.webUrl() },
    {
      weight: 4,
      arbitrary: fc
        .tuple(
          fc.constantFrom(
            'kestrixv3://',
            'kestrixV3://',
            'KESTRIXV3://',
            'tel:',
            'TEL:',
            'sms:',
            'mailto:',
            'market://',
          ),
          fc.oneof(
            { weight: 3, arbitrary: fc.constantFrom(...webRoutes) },
            { weight: 1, arbitrary: fc.constantFrom(...otherRoutes, 'nowhere') },
          ),
          fc.array(pathPiece, { maxLength: 8 }),
        )
        .map(([scheme, segment, pieces]) => scheme + segment + pieces.map((p) => '/' + p).join('')),
    },
  );

  it('answers cancel or allow for any text, never throws, and never reads outside downloaded_assets', async () => {
    await fc.assert(
      fc.asyncProperty(linkText, async (url) => {
        // A new harness for each generated text keeps reads and pages of earlier runs out of the
        // checks.
        const h = harness();
        const answer = handleWebViewNavigation(h.context, { url });
        expect([cancel, allow]).toContain(answer);
        await flushMicrotasks();
        const pages = h.pushed.map((r) => r.url);
        for (const path of [...h.reads, ...pages.filter((p) => p !== OFFLINE_PAGE)]) {
          // The prefix alone proves little: "downloaded_assets/%2e%2e/x" has it, yet a browser
          // resolves that path to /base/x. The next check resolves the path first and would catch
          // it.
          expect(path.startsWith('downloaded_assets/')).toBe(true);
          // As the browser will read it, relative to the app's address.
          expect(new URL(path, 'http://app.test/base/').pathname.startsWith('/base/downloaded_assets/')).toBe(
            true,
          );
          expect(addressKind(new URL(path, APP_ADDRESS), APP_ADDRESS)).toBe('appPage');
        }
        // What loads in place: of the app's origin, only a file of an asset folder is shown.
        if (answer === allow) expectShownOnlyInsideAssets(url);
        // Here the offline page is included, though the folder check above leaves it out.
        for (const page of pages) expectShownOnlyInsideAssets(page);
      }),
      { numRuns: 400 },
    );
  });

  // Builds addresses relative to the app. "assets/" with the pieces ".." and "help.html" resolves
  // to /base/help.html, outside both folders, so it passes only when it is refused. The query and
  // hash tails do not enter the path check.
  const appPath = fc
    .tuple(
      fc.constantFrom(
        '',
        'assets/',
        'downloaded_assets/',
        'downloaded_assets/website_1683652300_339f0f80ec/',
        'x/',
      ),
      fc.array(pathPiece, { maxLength: 6 }),
      fc.constantFrom('', '?sim.probe=1', '?sim.device.platform=android&sim.consent.status=OBTAINED', '#top'),
    )
    .map(([start, pieces, tail]) => start + pieces.join('/') + tail);

  it('shows of the app origin only files inside its asset folders, and refuses the app itself', () => {
    fc.assert(
      fc.property(appPath, (path) => expectShownOnlyInsideAssets(path)),
      { numRuns: 600 },
    );
    // The property accepts either verdict for a path outside the folders of another origin's
    // making, so the addresses of the app itself are pinned here. A bare query such as
    // "?sim.probe=1" resolves to index.html, the app's own page.
    for (const refused of [
      './',
      '/',
      '?sim.probe=1',
      '/?sim.device.platform=android',
      'index.html',
      '/assets',
    ]) {
      expect(addressKind(new URL(refused, APP_ADDRESS), APP_ADDRESS)).toBe('refused');
    }
    // The counterweight to the refusals: a rule that refused all addresses would pass everything
    // above but fail here.
    expect(addressKind(new URL(OFFLINE_PAGE, APP_ADDRESS), APP_ADDRESS)).toBe('appPage');
  });
});

describe('copyWebActivityConfig', () => {
  const action: PageMenuAction = { id: 'x', label: 'X', renderBar: () => null, run: () => undefined };

  it('replaces only what it is given', () => {
    const record = appStoreActivity();
    const withActions = copyWebActivityConfig(record, { actions: [action] });
    expect(withActions.actions).toEqual([action]);
    expect(withActions.url).toBe(record.url);
    // Copies the copy, to show that a new address does not bring back the actions of the first
    // record.
    const withUrl = copyWebActivityConfig(withActions, { url: HELP_PAGE });
    expect(withUrl.url).toBe(HELP_PAGE);
    expect(withUrl.actions).toEqual([action]);
    // With no changes given, the copy must equal the record by value.
    expect(copyWebActivityConfig(record).equals(record)).toBe(true);
    for (const copy of [withActions, withUrl]) {
      expect([copy.route, copy.title, copy.theme, copy.navigationButtonKind]).toEqual([
        record.route,
        record.title,
        record.theme,
        record.navigationButtonKind,
      ]);
    }
  });
});
