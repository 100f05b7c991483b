/*
 * Drives the gamification overlay with test settings that fix the refresh period and the answer
 * the app receives. The tests cover the ticking worker, unusable answers, banner and icon
 * placement, the dialog, and the effect of listed routes on interstitials. A refresh is observed
 * in two ways: a usable answer changes the overlay's state, an unusable one adds a timed error
 * line. Checks that nothing is shown mostly wait for such a sign first, since an absent overlay
 * proves little before the settings have arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, visiblePage } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import {
  GamificationOverlay,
  PHONE_RINGS_ROUTE,
  SECOND_GROUP_ROUTE,
  bannerSettings,
  gamificationSettings,
  iconSettings,
  storeSettings,
} from './pages/gamification';
import { adCalls, analyticsEvents } from './pages/services';
import { fixtureUrl, pressRemovingFrame, serveFixturePages } from './pages/webView';

/** Collects what the page throws; the overlay's input must never reach the app as an error. */
function pageErrors(page: Page): string[] {
  // The returned array keeps filling after the call, so a test calls this before opening the app
  // and checks the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** The font service is outside this machine; its requests fail as they do without network. */
async function noFontService(page: Page): Promise<string[]> {
  // Also a live array: an address is added at each request, before the request is aborted.
  const asked: string[] = [];
  await page.route(/\/css2\?/, async (route) => {
    asked.push(route.request().url());
    await route.abort('internetdisconnected');
  });
  return asked;
}

/** The times between consecutive entries. */
function gaps(times: number[]): number[] {
  // `slice(1)` shifts the list, so `times[i]` is the entry before `t`: 1000, 3000, 5100 gives
  // 2000, 2100. Fewer than two times give an empty list and a loop over it checks nothing, so
  // callers first wait for enough lines.
  return times.slice(1).map((t, i) => t - (times[i] ?? t));
}

/**
 * Both tests that use this visit `./` first, so the page already has the app's address when the
 * fixture address is made.
 */
const closePage = (page: Page) => fixtureUrl(page, 'close.html');

/**
 * Expects the dashboard to be showing. Waiting for the route attribute makes sure that later
 * checks look at the opened page and not at the one being left.
 */
async function openPhoneRings(page: Page, dashboard: DashboardPage) {
  await dashboard.card('Phone rings').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS_ROUTE);
}

test('nothing is fetched in the first period; the worker starts at once', async ({ page }) => {
  // Five minutes, far longer than the test runs, so no refresh is due while it looks.
  await openApp(page, gamificationSettings(300_000, 'garbage'));
  const dashboard = new DashboardPage(page);
  const overlay = new GamificationOverlay(page);
  await dashboard.waitUntilShown();
  await expect.poll(async () => (await overlay.state()).workersStarted).toBe(1);
  // The same fact from outside the app: its own counter says one worker was started, and the
  // browser must show one as well.
  expect(overlay.tickerWorkers()).toHaveLength(1);
  await openPhoneRings(page, dashboard);
  // A few seconds in: no reading has been tried (a garbage answer would have been logged).
  await page.waitForTimeout(3000);
  expect(await overlay.errorLines()).toEqual([]);
  expect(await overlay.state()).toMatchObject({ enabled: false, excludedRoutes: [] });
});

test('with a shortened period the worker ticks once a period; the sample shows no overlay anywhere', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page, gamificationSettings(1500));
  const dashboard = new DashboardPage(page);
  const overlay = new GamificationOverlay(page);
  await dashboard.waitUntilShown();
  // `enabled` is false until a usable answer has been read, so this proves that the settings
  // arrived. Without it, the absence of an overlay could just mean that it was too early.
  await overlay.waitForRefresh((s) => s.enabled);
  expect(await overlay.state()).toMatchObject({
    type: 'banner',
    activityPaths: [],
    excludedRoutes: [],
    workersStarted: 1,
  });
  await openPhoneRings(page, dashboard);
  await page.goBack();
  await dashboard.card('App store (ads)').click();
  await expect(visiblePage(page)).toHaveAttribute('aria-label', /page/);
  // Slightly longer than the period of 1500, so another refresh falls due while this page is open.
  await page.waitForTimeout(1600);
  await expect(overlay.all).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the ticks come one period apart, and a reload leaves one ticker', async ({ page }) => {
  const period = 2000;
  // The garbage answer is deliberate: each refresh then leaves one error line, and the times of
  // those lines serve as the record of the ticks.
  await openApp(page, gamificationSettings(period, 'garbage'));
  const overlay = new GamificationOverlay(page);
  await new DashboardPage(page).waitUntilShown();
  const started = await page.evaluate(() => performance.timeOrigin);
  await expect
    .poll(async () => (await overlay.errorLines()).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  const times = (await overlay.errorLines()).map((l) => l.timeMs);
  // Measured from the start of the page load, the first tick must not come before a whole period
  // has passed.
  expect((times[0] ?? 0) - started).toBeGreaterThanOrEqual(period);
  for (const gap of gaps(times)) {
    // With a period of 2000, gaps between 1600 and 2400 pass, which leaves room for a busy
    // machine.
    expect(gap).toBeGreaterThan(period - 400);
    expect(gap).toBeLessThan(period + 400);
  }

  await page.reload();
  await new DashboardPage(page).waitUntilShown();
  await expect.poll(async () => (await overlay.state()).workersStarted).toBe(1);
  // Polled rather than read once, because the old page's worker may take a moment to disappear
  // after the reload.
  await expect.poll(() => overlay.tickerWorkers().length).toBe(1);
  await expect
    .poll(async () => (await overlay.errorLines()).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  const again = (await overlay.errorLines()).map((l) => l.timeMs);
  // One ticker: the refreshes of the new page still come a whole period apart.
  for (const gap of gaps(again)) expect(gap).toBeGreaterThan(period - 400);
});

// Each answer fails at a different depth: text that is no JSON, a valid object with one field of
// the wrong type, a valid object with an unknown type, and JSON that is no object. In the middle
// two the override follows the spread, so it replaces the good value and leaves the other fields
// as they were.
for (const [name, answer] of [
  ['garbage', '<html>not json'],
  ['wrong types', JSON.stringify({ ...bannerSettings('https://a.example/', []), titleSize: '18' })],
  ['an unknown type', JSON.stringify({ ...bannerSettings('https://a.example/', []), type: 'quiz' })],
  ['a list', '[1, 2]'],
] as const) {
  test(`a settings answer of ${name} is logged once per refresh and leaves the overlay off`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await openApp(page, gamificationSettings(1500, answer));
    const dashboard = new DashboardPage(page);
    const overlay = new GamificationOverlay(page);
    await dashboard.waitUntilShown();
    // Two lines are the least that give `gaps` something to compare.
    await expect
      .poll(async () => (await overlay.errorLines()).length, { timeout: 15_000 })
      .toBeGreaterThanOrEqual(2);
    const lines = await overlay.errorLines();
    // Each refresh writes its one line; none comes twice at the same tick.
    for (const gap of gaps(lines.map((l) => l.timeMs))) expect(gap).toBeGreaterThan(1000);
    expect(await overlay.state()).toMatchObject({ enabled: false, excludedRoutes: [] });
    await openPhoneRings(page, dashboard);
    await expect(overlay.all).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The answer opens a JSON string and never closes it, so it cannot be parsed. At 1.5 million
// characters, a log line quoting the whole body would break the length limit checked below.
test('a huge settings answer is logged once per refresh and leaves the overlay off', async ({ page }) => {
  const errors = pageErrors(page);
  // Too long for an address: stored in the tab, where the address would have put it.
  await storeSettings(page, gamificationSettings(1500, '{"type": "' + 'x'.repeat(1_500_000)));
  // No settings are passed here; they were stored in the tab by the call above, which therefore
  // has to come first.
  await openApp(page);
  const overlay = new GamificationOverlay(page);
  await new DashboardPage(page).waitUntilShown();
  await expect
    .poll(async () => (await overlay.errorLines()).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const lines = await overlay.errorLines();
  for (const gap of gaps(lines.map((l) => l.timeMs))) expect(gap).toBeGreaterThan(1000);
  // The line names the failure; it does not carry the body.
  for (const line of lines) expect(line.message.length).toBeLessThan(1000);
  expect(await overlay.state()).toMatchObject({ enabled: false, excludedRoutes: [] });
  await expect(overlay.all).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a banner listed for one page: only there, closed on every page until the next refresh, and its button opens the dialog', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const fontRequests = await noFontService(page);
  // Long enough to close the banner, go back and open another page within one period; `closedAt`
  // below checks that these steps were quick enough.
  const period = 8000;
  await serveFixturePages(page);
  await page.goto('./');
  const settings = bannerSettings(closePage(page), [PHONE_RINGS_ROUTE, SECOND_GROUP_ROUTE]);
  await openApp(page, gamificationSettings(period, settings));
  const dashboard = new DashboardPage(page);
  const overlay = new GamificationOverlay(page);
  await dashboard.waitUntilShown();
  await dashboard.card('The second group').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', SECOND_GROUP_ROUTE);
  // The page is already open when the settings arrive, so the banner has to appear on a page that
  // is showing, not only on one opened later.
  await overlay.waitForRefresh((s) => s.enabled);
  const card = visiblePage(page).getByRole('complementary', { name: 'Play today' });
  await expect(card).toBeVisible();
  // The area lies 100 above the page's foot and flush with its other edges; the card, with its
  // margin of 4, sits at the area's foot across its width, so centred on that edge.
  const placed = await overlay.placement(SECOND_GROUP_ROUTE);
  expect(placed.area).toEqual({ top: 0, right: 0, bottom: 100, left: 0 });
  expect(placed.content).toMatchObject({ right: 4, bottom: 4, left: 4 });
  expect((await overlay.state()).excludedRoutes).toEqual([PHONE_RINGS_ROUTE, SECOND_GROUP_ROUTE]);
  // Text in a font that cannot be fetched is drawn in the bundled font.
  await expect.poll(() => fontRequests.length).toBeGreaterThan(0);
  const textFont = await card.locator('.gamification-text').evaluate((e) => getComputedStyle(e).fontFamily);
  expect(textFont).toContain('Roboto');
  await page.goBack();
  await dashboard.waitUntilShown();
  // The dashboard is not among the listed routes, so it must stay without a banner although the
  // settings are enabled.
  await expect(dashboard.frame.locator('.gamification-overlay')).toHaveCount(0);

  // Closing hides it here and on every other page until the next refresh.
  await dashboard.card('The second group').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', SECOND_GROUP_ROUTE);
  // The page was opened anew after going back, so the banner is awaited again before it is closed.
  const shown = visiblePage(page).getByRole('complementary', { name: 'Play today' });
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'Close' }).click();
  const closedAt = Date.now();
  await expect(overlay.all).toHaveCount(0);
  await page.goBack();
  await openPhoneRings(page, dashboard);
  await expect(overlay.all).toHaveCount(0);
  // The checks above ran before any refresh could have come.
  expect(Date.now() - closedAt).toBeLessThan(period - 1000);
  // The next refresh brings it back.
  await expect(overlay.on(PHONE_RINGS_ROUTE)).toHaveCount(1, { timeout: period + 5000 });

  // Its button hides it and opens the page in a dialog; the page's "closeWebView" closes it.
  await visiblePage(page).getByRole('button', { name: 'Let us play' }).click();
  await expect(overlay.dialog).toBeVisible();
  await expect(overlay.all).toHaveCount(0);
  const content = overlay.dialogContent();
  await expect(content.locator('#bridge')).toHaveText('ready');
  // The page in the dialog asks to be closed, so the press removes the very frame that holds the
  // button.
  await pressRemovingFrame(content.getByRole('button', { name: 'Close' }));
  await expect(overlay.dialog).toBeHidden();
  // Closing the dialog must not navigate: the page beneath it is still the current one.
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS_ROUTE);
  expect(errors).toEqual([]);
});

test('an icon listed for a page opens the dialog; a listed route differing in case shows nothing', async ({
  page,
}) => {
  await serveFixturePages(page);
  await page.goto('./');
  await openApp(page, gamificationSettings(1500, iconSettings(closePage(page), [PHONE_RINGS_ROUTE])));
  const dashboard = new DashboardPage(page);
  const overlay = new GamificationOverlay(page);
  await dashboard.waitUntilShown();
  await openPhoneRings(page, dashboard);
  const icon = visiblePage(page).getByRole('button', { name: 'Win a prize' });
  await expect(icon).toBeVisible({ timeout: 10_000 });
  const box = await icon.boundingBox();
  expect([box?.width, box?.height]).toEqual([84, 84]);
  // The area lies 60 above the page's foot, across its width, as tall as its row; the row of a
  // left icon starts at the area's left edge.
  const placed = await overlay.placement(PHONE_RINGS_ROUTE);
  expect(placed.area).toMatchObject({ right: 0, bottom: 60, left: 0 });
  expect(placed.area.top).toBeGreaterThan(0);
  expect(placed.content).toMatchObject({ top: 0, bottom: 0, left: 0 });
  await icon.click();
  await expect(overlay.dialog).toBeVisible();
  await expect(overlay.all).toHaveCount(0);
  await expect(overlay.dialogContent().locator('#bridge')).toHaveText('ready');
  await pressRemovingFrame(overlay.dialogContent().getByRole('button', { name: 'Close' }));
  await expect(overlay.dialog).toBeHidden();

  // Opens the app afresh with the same icon settings, except that the listed route is in capitals.
  await openApp(
    page,
    gamificationSettings(1500, iconSettings(closePage(page), [PHONE_RINGS_ROUTE.toUpperCase()])),
  );
  await dashboard.waitUntilShown();
  await openPhoneRings(page, dashboard);
  // Shows that the settings were read and enabled, so a missing icon is due to the route and not
  // to a late answer.
  await overlay.waitForRefresh((s) => s.enabled);
  // `toHaveCount(0)` passes as soon as it sees nothing; the pause gives a wrongly shown icon time
  // to appear.
  await page.waitForTimeout(500);
  await expect(overlay.all).toHaveCount(0);
});

test('no interstitial is shown on a page the settings list; one is on a page they do not', async ({
  page,
}) => {
  await openApp(page, {
    'ads.interstitial.fill': 'true',
    ...gamificationSettings(1000, bannerSettings('https://a.example/', [PHONE_RINGS_ROUTE])),
  });
  const dashboard = new DashboardPage(page);
  const overlay = new GamificationOverlay(page);
  await dashboard.waitUntilShown();
  // An ad must be ready first, or its absence below would say nothing about the listed route.
  await expect.poll(() => adCalls(page)).toContain('interstitialLoaded');
  await overlay.waitForRefresh((s) => s.excludedRoutes.includes(PHONE_RINGS_ROUTE));

  const navigations = async () => (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length;
  // More navigations than the gate's largest threshold.
  for (let i = 0; i < 4; i++) {
    // Each round waits for at least two more navigation events than before it, so a count of 3 has
    // to reach 5. This keeps the loop from running ahead of the events it relies on.
    const before = await navigations();
    await openPhoneRings(page, dashboard);
    await expect.poll(navigations).toBeGreaterThanOrEqual(before + 2);
    await page.goBack();
    await dashboard.waitUntilShown();
  }
  expect(await adCalls(page)).not.toContain('showInterstitial');

  // The counterpart: on a page that is not listed the ad does show, so the listing is what held it
  // back during the rounds above.
  await dashboard.card('The second group').click();
  await expect.poll(() => adCalls(page)).toContain('showInterstitial');
});
