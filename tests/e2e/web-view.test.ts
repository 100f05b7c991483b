/*
 * Runs the built app's web-view activities in a browser and checks where each navigation ends up.
 * Tests start from a dashboard card whose site cannot be reached, so the web view first settles on
 * the offline page; from there they load fixture pages in place or follow links. Three records are
 * compared along the way: the stack of route names, the ordered list of addresses the web view
 * loaded, and the requests the browser made. The later groups run scripts inside the frame and
 * compare the app's title, storage and cookies before and after, to show that a page stays shut
 * in.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readAppKeys } from '../../tools/config-server/keys.mjs';
import { launchedUrls, openApp, routeNames, visiblePage } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { analyticsEvents } from './pages/services';
import {
  OFFLINE_PAGE,
  WebViewPage,
  fixtureUrl,
  formsSent,
  pressInFrame,
  serveFixturePages,
  startOtherOrigin,
  webViewLoads,
  FRAME_WRITER_FILES,
} from './pages/webView';

/**
 * These are compared with the route names the app reports, so they must match its routes exactly.
 */
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const APP_STORE = '/website_1683652300_339f0f80ec';
const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';
/**
 * A local page lies in a folder named after its activity's route, so this becomes
 * "/downloaded_assets/website_1683652300_339f0f80ec/local/help.html".
 */
const HELP_PAGE = `/downloaded_assets${APP_STORE}/local/help.html`;

/**
 * Resolved from this module's own address, two folders above tests/e2e, so the settings file is
 * found whatever folder the run starts in.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Opens the app store activity from its card; with the publisher's site unreachable it shows the offline page. */
async function openAppStore(page: Page): Promise<WebViewPage> {
  await serveFixturePages(page);
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.card('App store (ads)').click();
  const web = new WebViewPage(page);
  // Waiting here means the first load has already failed and been replaced. The web view's history
  // therefore starts with two entries, the store address and the offline page, and later tests
  // count on that.
  await web.waitForOfflinePage();
  return web;
}

/** Opens the app store activity and loads the fixture page of links in place. */
async function openLinks(page: Page): Promise<WebViewPage> {
  const web = await openAppStore(page);
  await web.goFromPage(fixtureUrl(page, 'links.html'));
  await web.waitForAddress(/\/downloaded_assets\/__fixtures__\/web\/links\.html$/);
  await expect(web.content.getByRole('heading', { name: 'Links of every kind' })).toBeVisible();
  return web;
}

test.describe('the web-view activities with the publisher site unreachable', () => {
  for (const [title, url] of [
    ['App store (ads)', 'https://brask.example/store'],
    ['Recommended apps (ads)', 'http://brask.example/app'],
    ['Share on WhatsApp', 'https://brask.example/share'],
  ] as const) {
    test(`"${title}" opens from its card, shows the offline page, and back leaves it`, async ({ page }) => {
      await openApp(page);
      const dashboard = new DashboardPage(page);
      await dashboard.waitUntilShown();
      await dashboard.card(title).click();
      const web = new WebViewPage(page);
      await expect(web.title).toHaveText(title);
      await web.waitForOfflinePage();
      await expect(web.refreshButton).toBeVisible();
      // The order matters: the card's own address is tried first, and the offline page follows as
      // a second load.
      expect(await webViewLoads(page)).toEqual([url, expect.stringMatching(OFFLINE_PAGE)]);
      // The failed page and the offline page: two steps back do not exist, so back leaves.
      await web.back();
      await dashboard.waitUntilShown();
      expect(await routeNames(page)).toEqual([DASHBOARD]);
    });
  }

  test('the refresh action shows its spinner while the page loads', async ({ page }) => {
    const web = await openAppStore(page);
    // The promise executor runs at once, so release holds the real resolver before the click. The
    // empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after openAppStore, so the first offline page loads freely and only the one fetched by
    // the refresh is held back. Without the hold the spinner could vanish before it is checked.
    await page.route(/\/assets\/no_connection\.html$/, async (route) => {
      await held;
      await route.continue();
    });
    await web.refreshButton.click();
    await expect(web.refreshSpinner).toBeVisible();
    await expect(web.refreshButton).toBeHidden();
    release();
    await expect(web.refreshButton).toBeVisible();
    await expect(web.refreshSpinner).toBeHidden();
    await web.waitForOfflinePage();
  });

  test('back skips the failed page when the history has two steps, else leaves', async ({ page }) => {
    const web = await openAppStore(page);
    await web.goFromPage(fixtureUrl(page, 'plain.html'));
    await web.waitForAddress(/plain\.html$/);
    await web.tapLink('unreachable');
    await web.waitForOfflinePage();
    // These five entries decide the steps below: 1 store (failed), 2 offline page, 3 plain page, 4
    // elsewhere (failed), 5 offline page.
    expect(await webViewLoads(page)).toEqual([
      'https://brask.example/store',
      expect.stringMatching(OFFLINE_PAGE),
      fixtureUrl(page, 'plain.html'),
      'https://brask.example/elsewhere',
      expect.stringMatching(OFFLINE_PAGE),
    ]);
    // From entry 5 back goes two steps, past the failed entry 4, and lands on the plain page at 3.
    await web.back();
    await web.waitForAddress(/plain\.html$/);
    await expect(web.content.getByRole('heading', { name: 'A plain page' })).toBeVisible();
    // The plain page did not fail, so this back goes one step, from 3 to the offline page at 2.
    // Two steps from 2 do not exist, so the last back leaves for the dashboard.
    await web.back();
    await web.waitForOfflinePage();
    await web.back();
    await new DashboardPage(page).waitUntilShown();
  });
});

test.describe('links on a page loaded in place', () => {
  // The scheme is read without regard to case, as every scheme is.
  for (const [what, id] of [
    ['a maker link', 'phone-rings'],
    ['a maker link in capitals', 'maker-capitals'],
  ] as const) {
    test(`${what} to "Phone rings" opens that page through the chain; the web view stays`, async ({
      page,
    }) => {
      const web = await openLinks(page);
      // Opening the app and the activity may already have logged such events, so the test counts
      // the increase and not the total.
      const before = (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length;
      await web.tapLink(id);
      await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);
      expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE, PHONE_RINGS]);
      // Once before the push and once more from the observer after it.
      await expect
        .poll(async () => (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length)
        .toBe(before + 2);
      // This is the browser's own back, which removes the pushed page. The web view below must
      // still hold the page of links.
      await page.goBack();
      await expect(visiblePage(page)).toHaveAttribute('data-page-route', APP_STORE);
      await web.waitForAddress(/links\.html$/);
    });
  }

  test('a maker link to an existing local page opens a new web-view page whose back walks its own history', async ({
    page,
  }) => {
    const web = await openLinks(page);
    await web.tapLink('local-page');
    // The new web-view page is pushed without a name, so its entry in the list is undefined. It
    // takes its title from the activity it came from.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_STORE, undefined]);
    const local = new WebViewPage(page);
    await expect(local.title).toHaveText('App store (ads)');
    await local.waitForAddress(new RegExp(`${HELP_PAGE}$`));
    await expect(local.content.getByRole('heading', { name: 'Help' })).toBeVisible();

    await local.goFromPage(fixtureUrl(page, 'plain.html'));
    await local.waitForAddress(/plain\.html$/);
    await local.back();
    await local.waitForAddress(new RegExp(`${HELP_PAGE}$`));
    // The first back moved within the new page's own history, from the plain page to the help
    // page, so the stack is unchanged. With the help page as its first entry, the next back pops
    // the route.
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE, undefined]);
    await local.back();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
    await web.waitForAddress(/links\.html$/);
  });

  for (const [what, id] of [
    ['a missing local page', 'missing-page'],
    ['a path that leaves downloaded_assets', 'escape'],
    ['an encoded path that leaves downloaded_assets', 'escape-encoded'],
  ] as const) {
    test(`a maker link to ${what} opens a new web-view page with the offline page`, async ({ page }) => {
      const web = await openLinks(page);
      const requests: string[] = [];
      // Listening begins once the page of links is loaded, so the list holds only what the tap
      // causes.
      page.on('request', (request: Request) => requests.push(new URL(request.url()).pathname));
      await web.tapLink(id);
      await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, APP_STORE, undefined]);
      await new WebViewPage(page).waitForOfflinePage();
      // Nothing outside downloaded_assets was read for the link; the offline page is an app asset.
      const read = requests.filter(
        (p) => p !== '/assets/no_connection.html' && !FRAME_WRITER_FILES.includes(p),
      );
      expect(read.every((p) => p.startsWith('/downloaded_assets/'))).toBe(true);
      // The missing page has an allowed path, so it is asked for once and fails. Both escaping
      // paths, plain and encoded, are turned down before any request is made for them.
      if (id === 'missing-page') expect(read).toEqual([`/downloaded_assets${APP_STORE}/local/missing.html`]);
      else expect(read).toEqual([]);
    });
  }

  for (const [id, url] of [
    ['tel-capitals', 'TEL:+4930123456'],
    ['tel', 'tel:+4930123456'],
    ['sms', 'sms:+4930123456?body=Hello'],
    ['mail', 'mailto:someone@brask.example'],
    ['market', 'market://details?id=com.brask.sorvale'],
  ] as const) {
    test(`the link ${url} goes to the URL launcher as it came`, async ({ page }) => {
      const web = await openLinks(page);
      await web.tapLink(id);
      // The launcher must get the address unchanged: "TEL:" keeps its capitals although the scheme
      // is matched without regard to case, and the query of the sms link stays on.
      await expect.poll(() => launchedUrls(page)).toEqual([url]);
      expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
      await web.waitForAddress(/links\.html$/);
    });
  }

  test('a plain link and a form load in place, with the spinner until the page has loaded', async ({
    page,
  }) => {
    const web = await openLinks(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern has no end anchor, so it also matches "plain.html?q=ring" from the form later
    // on; the promise is resolved by then and that request passes straight through. The handler
    // uses fallback because it hands the request to handlers registered earlier, which continue
    // would bypass.
    await page.route(/\/__fixtures__\/web\/plain\.html/, async (route) => {
      await held;
      await route.fallback();
    });
    await web.tapLink('plain');
    await expect(web.refreshSpinner).toBeVisible();
    release();
    await web.waitForAddress(/plain\.html$/);
    await expect(web.refreshButton).toBeVisible();
    await web.goFromPage(fixtureUrl(page, 'links.html'));
    await web.waitForAddress(/links\.html$/);
    // This form sends its field in the address, so the query "?q=ring" shows both in the address
    // and in the text the page writes.
    await pressInFrame(web.content.getByRole('button', { name: 'Search' }));
    await web.waitForAddress(/plain\.html\?q=ring$/);
    await expect(web.content.locator('#query')).toHaveText('?q=ring');
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
  });

  test('a form sent by POST is asked about and sent into the web view, without the app address', async ({
    page,
  }) => {
    const web = await openLinks(page);
    // Only forms sent after this point count, so the list is cut at its present length before
    // comparing.
    const before = (await formsSent(page)).length;
    await pressInFrame(web.content.getByRole('button', { name: 'Send' }));
    // What reached the server: a frame in a process of its own can send before the test runner's
    // interception covers it, so neither a route nor the request event is sure to see it.
    await expect
      .poll(async () => (await formsSent(page)).slice(before))
      .toEqual([{ page: '/web/plain.html', body: 'message=hello', referer: '' }]);
    // The recorded load is the bare address of the target page; the form's body does not appear in
    // it.
    await expect.poll(async () => (await webViewLoads(page)).at(-1)).toBe(fixtureUrl(page, 'plain.html'));
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
  });
});

test.describe('a page of another origin', () => {
  let other: { server: Server; url: string };
  // One server serves this whole group. It runs on an origin other than the app's, which is what
  // makes the browser keep the two apart.
  test.beforeAll(async () => {
    other = await startOtherOrigin();
  });
  test.afterAll(async () => {
    await new Promise((resolve) => other.server.close(resolve));
  });

  test('runs sandboxed: its script cannot read the app, reach its handlers or navigate it', async ({
    page,
  }) => {
    // The listener is added before the page is loaded, so the very first request to the other
    // origin is recorded with its headers.
    const referers: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(other.url)) referers.push(request.headers()['referer']);
    });
    const web = await openAppStore(page);
    const appUrl = page.url();
    await web.goFromPage(other.url);
    await web.waitForAddress(other.url);
    await expect(web.content.locator('#parent-read')).toHaveText('blocked: SecurityError');
    await expect(web.content.locator('#top-read')).toContainText('blocked: SecurityError');
    await expect(web.content.locator('#storage')).toHaveText('blocked: SecurityError');
    await expect(web.content.locator('#bridge')).toHaveText('undefined');
    // The app cannot read the title of a page of another origin, so the frame keeps the activity's
    // title. An app page puts its own title there, such as "No connection".
    await expect(web.frame).toHaveAttribute('title', 'App store (ads)');
    const sandbox = (await web.frame.getAttribute('sandbox'))?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // Parts of tokens are matched because variants exist:
    // "allow-top-navigation-by-user-activation" and "allow-popups-to-escape-sandbox" must be
    // absent as well as the short forms.
    expect(sandbox.some((t) => t.includes('top-navigation') || t.includes('popups'))).toBe(false);
    // Its load was reported: the refresh entry is idle again, and nothing else happened.
    await expect(web.refreshButton).toBeVisible();
    expect(page.url()).toBe(appUrl);
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
    // The app's address, with its settings, is not sent along.
    expect(referers.length).toBeGreaterThan(0);
    // The count checked above keeps this loop from passing on an empty list.
    for (const referer of referers) expect(referer ?? '').toBe('');
  });

  test('a pull from the top edge reloads a page of another origin, whose touches the app cannot see', async ({
    page,
  }) => {
    const web = await openAppStore(page);
    await web.goFromPage(other.url);
    await web.waitForAddress(other.url);
    await expect(web.content.locator('#parent-read')).toHaveText('blocked: SecurityError');
    const box = await web.frame.boundingBox();
    if (!box) throw new Error('The page is not laid out');
    // The drag starts 8 pixels below the frame's top edge, since only a pull from that edge can be
    // noticed over such a page. It covers 120 pixels in 8 moves of 15, so the app sees a gradual
    // pull and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 8);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 128, { steps: 8 });
    await page.mouse.up();
    // One load came from opening the page and the second from the pull; a third would mean that a
    // single pull reloaded twice.
    await expect.poll(async () => (await webViewLoads(page)).filter((u) => u === other.url).length).toBe(2);
    await expect(visiblePage(page).getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
    await expect(web.content.locator('#parent-read')).toHaveText('blocked: SecurityError');
  });

  test('a load error of another origin is detected: an unreachable port shows the offline page', async ({
    page,
  }) => {
    const web = await openAppStore(page);
    // Starting a server and closing it again yields a well-formed address on a port where nothing
    // listens. It is separate from the group's shared server, which the other tests still need.
    const closed = await startOtherOrigin();
    await new Promise((resolve) => closed.server.close(resolve));
    await web.goFromPage(closed.url);
    await expect
      .poll(() => webViewLoads(page))
      .toEqual([
        'https://brask.example/store',
        expect.stringMatching(OFFLINE_PAGE),
        closed.url,
        expect.stringMatching(OFFLINE_PAGE),
      ]);
    await web.waitForOfflinePage();
    // Back from the offline page skips the failed page.
    await web.back();
    // Two steps back from entry 4 is entry 2, which is an offline page too. The view looks the
    // same before and after, so the route list is what shows that the activity was not left.
    await web.waitForOfflinePage();
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
  });
});

test('no secret setting appears in any address the web view loads', async ({ page }) => {
  // The settings are read as source text, and the pattern below picks the quoted values of the
  // listed keys, so the test follows the values in that file without repeating them.
  const settings = readFileSync(join(repoRoot, 'src', 'config', 'buildSettings.ts'), 'utf8');
  const { appKey, signingKey } = readAppKeys({});
  const secrets = [
    appKey,
    signingKey,
    ...[...settings.matchAll(/(analyticsKey\w*|pushAppId|adPublisherId): '([^']+)'/g)].map(
      (m) => m[2] as string,
    ),
  ];
  // The two app keys and at least four matched settings are expected. If a key were renamed the
  // pattern would find fewer, and this stops the test from passing with little left to look for.
  expect(secrets.length).toBeGreaterThanOrEqual(6);
  const web = await openLinks(page);
  await web.tapLink('local-page');
  await new WebViewPage(page).waitForAddress(new RegExp(`${HELP_PAGE}$`));
  const loads = await webViewLoads(page);
  // At least four loads are due: the store address, the offline page, the page of links and the
  // help page.
  expect(loads.length).toBeGreaterThanOrEqual(4);
  for (const url of loads) {
    for (const secret of secrets) expect(url).not.toContain(secret);
    // The app's simulation settings travel in the query under this prefix, as in
    // "/?sim.device.platform=android", and must not leak into a loaded address.
    expect(url).not.toContain('sim.');
  }
});

/** What a script of a page in the web view manages to do to the app; each entry names the error. */
function tryTheApp(): Record<string, string> {
  // Gives "done" when the action succeeds, otherwise the name of the error, so one result shows
  // every attempt even when the first one throws. It sits inside tryTheApp because the function
  // runs in the frame, where names from the test module do not exist.
  const attempt = (run: () => unknown): string => {
    try {
      run();
      return 'done';
    } catch (error) {
      return error instanceof Error ? error.name : String(error);
    }
  };
  return {
    origin: window.origin,
    readDocument: attempt(() => window.parent.document.title),
    writeDocument: attempt(() => {
      // The writes leave marks such as "taken", so a success would show here as "done" and also
      // change what appState returns.
      window.parent.document.title = 'taken';
    }),
    readGlobal: attempt(() => (window.parent as unknown as { appProbe: unknown }).appProbe),
    readTop: attempt(() => window.top?.location.href),
    localStorage: attempt(() => window.localStorage.setItem('taken', '1')),
    sessionStorage: attempt(() => window.sessionStorage.setItem('sim:device.platform', 'android')),
    readCookie: attempt(() => document.cookie),
    writeCookie: attempt(() => {
      document.cookie = 'taken=1';
    }),
  };
}

/**
 * A sandboxed frame without "allow-same-origin" has an opaque origin, which is written as the
 * string "null". With that origin the browser throws SecurityError for the parent's document and
 * for storage and cookies, even though the page comes from the app's own server.
 */
const SHUT_OUT = {
  origin: 'null',
  readDocument: 'SecurityError',
  writeDocument: 'SecurityError',
  readGlobal: 'SecurityError',
  readTop: 'SecurityError',
  localStorage: 'SecurityError',
  sessionStorage: 'SecurityError',
  readCookie: 'SecurityError',
  writeCookie: 'SecurityError',
};

/** The app's own state that a page could be after: its title, storage and cookies. */
async function appState(page: Page) {
  // The keys are sorted so that two snapshots compare equal whatever order the browser lists them
  // in.
  return page.evaluate(() => ({
    title: document.title,
    local: Object.keys(localStorage).sort(),
    session: Object.keys(sessionStorage).sort(),
    cookie: document.cookie,
  }));
}

test.describe('an app page in its frame', () => {
  test('the offline page and a local page reach nothing of the app: document, storage, cookies, globals', async ({
    page,
  }) => {
    const web = await openAppStore(page);
    // Taken once the offline page is shown, so that what the app stores while opening is not
    // mistaken for the work of a page.
    const before = await appState(page);
    await expect(web.frame).toHaveAttribute('title', 'No connection');
    expect(await web.runInPage(tryTheApp)).toEqual(SHUT_OUT);

    await web.goFromPage(fixtureUrl(page, 'links.html'));
    await web.waitForAddress(/links\.html$/);
    await web.tapLink('local-page');
    const local = new WebViewPage(page);
    await local.waitForAddress(new RegExp(`${HELP_PAGE}$`));
    await expect(local.content.getByRole('heading', { name: 'Help' })).toBeVisible();
    await expect(local.frame).toHaveAttribute('title', 'Help');
    expect(await local.runInPage(tryTheApp)).toEqual(SHUT_OUT);
    expect(await appState(page)).toEqual(before);
  });

  test('a javascript: link runs inside the frame only', async ({ page }) => {
    const web = await openAppStore(page);
    await web.goFromPage(fixtureUrl(page, 'isolation.html'));
    await web.waitForAddress(/isolation\.html$/);
    const before = await appState(page);
    // A javascript: link must not be recorded as a load, so this list has to be unchanged after
    // the tap.
    const loads = await webViewLoads(page);
    await web.tapLink('script-link');
    // The first mark proves that the script did run, without which an unchanged app would prove
    // nothing. The second holds the error it met when it reached for the parent.
    await expect(web.content.locator('body')).toHaveAttribute('data-ran', 'yes');
    await expect(web.content.locator('body')).toHaveAttribute('data-parent', 'SecurityError');
    expect(await appState(page)).toEqual(before);
    expect(await webViewLoads(page)).toEqual(loads);
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
  });

  for (const [what, id, address] of [
    ['the app itself', 'app-root', '/'],
    ['the app with settings', 'app-settings', '/?sim.device.platform=android&sim.probe=0'],
    ['a route of the app with settings', 'app-route', `${DASHBOARD}?sim.device.sdkLevel=28`],
  ] as const) {
    test(`a link to ${what} is refused like a way out of downloaded_assets: the offline page, nothing read`, async ({
      page,
    }) => {
      const web = await openAppStore(page);
      await web.goFromPage(fixtureUrl(page, 'isolation.html'));
      await web.waitForAddress(/isolation\.html$/);
      const before = await appState(page);
      const requests: string[] = [];
      page.on('request', (request: Request) => requests.push(new URL(request.url()).pathname));
      await web.tapLink(id);
      await web.waitForOfflinePage();
      // The refused address still enters the list, in its full form: "/" becomes the app's origin
      // followed by "/". Only the last two entries are compared, since earlier loads are not the
      // subject here.
      expect((await webViewLoads(page)).slice(-2)).toEqual([
        new URL(address, page.url()).href,
        expect.stringMatching(OFFLINE_PAGE),
      ]);
      // The list must be exactly one offline page, apart from the frame's own helper files. A
      // request for the refused address would show up as another path.
      expect(requests.filter((p) => !FRAME_WRITER_FILES.includes(p))).toEqual(['/assets/no_connection.html']);
      expect(await appState(page)).toEqual(before);
      expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
      // Back from the offline page skips the refused address.
      await web.back();
      await web.waitForAddress(/isolation\.html$/);
    });
  }

  test('a location change by the page script is not asked about, but what it loads runs sandboxed and reaches nothing', async ({
    page,
  }) => {
    const web = await openAppStore(page);
    const before = await appState(page);
    const appTitle = await page.title();
    const loads = await webViewLoads(page);
    await web.runInPage(() => {
      // The timer lets runInPage return first; a navigation started directly could tear down the
      // document while the call is still waiting for its answer.
      setTimeout(() => (window.location.href = '/?sim.device.platform=android&sim.consent.status=REQUIRED'));
    });
    await expect(web.frame).toHaveCount(1);
    // The frame now holds another copy of the app's page, without the app's origin.
    await expect
      .poll(async () => (await web.document()).evaluate(() => document.querySelector('#root') !== null))
      .toBe(true);
    // The copy of the app comes from the same server, yet it is shut out like any other page,
    // because the sandbox belongs to the frame and outlasts a navigation.
    expect(await web.runInPage(tryTheApp)).toEqual(SHUT_OUT);
    expect(await appState(page)).toEqual(before);
    expect(await page.title()).toBe(appTitle);
    // The app could not ask about it, and it did not become an entry of the web view's history.
    expect(await webViewLoads(page)).toEqual(loads);
    expect(await routeNames(page)).toEqual([DASHBOARD, APP_STORE]);
  });

  test('an app page is drawn on white in the platform font unless it chooses its own', async ({ page }) => {
    const web = await openAppStore(page);
    const style = () =>
      web.runInPage(async () => {
        // Fonts load in the background, so the check waits for them; asked too early, it could
        // report Roboto as not yet available.
        await document.fonts.ready;
        const body = getComputedStyle(document.body);
        return { font: body.fontFamily, roboto: document.fonts.check('16px Roboto') };
      });
    // The offline page chooses its colours but no font.
    expect(await style()).toEqual({ font: 'Roboto, sans-serif', roboto: true });
    await expect(web.frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await web.goFromPage(fixtureUrl(page, 'links.html'));
    await web.waitForAddress(/links\.html$/);
    // A font of its own is kept.
    expect((await style()).font).toBe('sans-serif');
    await web.tapLink('local-page');
    const local = new WebViewPage(page);
    await local.waitForAddress(new RegExp(`${HELP_PAGE}$`));
    await expect(local.frame).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The help page sets no background, so its body stays transparent, "rgba(0, 0, 0, 0)", and the
    // white seen behind the text is that of the frame element checked above.
    expect(
      await local.runInPage(() => ({
        font: getComputedStyle(document.body).fontFamily,
        background: getComputedStyle(document.body).backgroundColor,
        colour: getComputedStyle(document.body).color,
      })),
    ).toEqual({ font: 'Roboto, sans-serif', background: 'rgba(0, 0, 0, 0)', colour: 'rgb(0, 0, 0)' });
  });
});
