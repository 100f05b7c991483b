/*
 * Follows interstitial and banner ads through page visits and compares what is drawn with the ad
 * calls and analytics events recorded on the page. Each test has its own configuration server,
 * started before it and closed after it, so the requests counted belong to that test. Only the
 * interstitial test routes the app to that server.
 */
import { expect, test } from '@playwright/test';
import { startConfigServer, type ConfigServer } from '../../tools/config-server/server.mjs';
import { openApp, visiblePage } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { InterstitialOverlay } from './pages/interstitialOverlay';
import { adCalls, analyticsEvents, routeConfigServer } from './pages/services';

let server: ConfigServer;

test.beforeEach(async () => {
  server = await startConfigServer({ log: () => undefined });
});
test.afterEach(async () => {
  await server.close();
});

test('after enough navigations an interstitial covers the page; closing it completes the navigation and the report is accepted', async ({
  page,
}) => {
  // Routed before the app opens, so that requests made during the start reach the test's server as
  // well.
  await routeConfigServer(page, server.url);
  await openApp(page, { 'ads.interstitial.fill': 'true' });
  const dashboard = new DashboardPage(page);
  const overlay = new InterstitialOverlay(page);
  await dashboard.waitUntilShown();
  // Wait for the interstitial to load before navigating.
  await expect.poll(() => adCalls(page)).toContain('interstitialLoaded');

  const navigations = async () => (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length;
  const adShown = async () => (await adCalls(page)).includes('showInterstitial');
  let shown = false;
  // Six tries at most. The loop stops at the first ad and does not go back, so the interrupted
  // navigation is still pending for the checks below.
  for (let i = 0; i < 6 && !shown; i++) {
    // Counted before the press, so the wait is for new events only: from a count of 4 it waits for
    // 6.
    const before = await navigations();
    await dashboard.card('Phone rings').click();
    // Each navigation passes the gate twice; it is over when both passes went ahead or an ad shows.
    await expect.poll(async () => (await adShown()) || (await navigations()) >= before + 2).toBe(true);
    // The wait can end for either reason, so whether an ad showed is asked again.
    shown = await adShown();
    if (!shown) {
      await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Audio player page');
      await page.goBack();
      await dashboard.waitUntilShown();
    }
  }
  await expect(overlay.overlay).toBeVisible();
  expect(shown).toBe(true);
  await overlay.close();
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Audio player page');
  await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-interstitial-ad');
  // Exactly one event report must have arrived, answered with 200; a refused report would put
  // another status in the list.
  await expect
    .poll(() => server.requests.filter((r) => r.path === '/v3/event/').map((r) => r.status))
    .toEqual([200]);
});

test('the dashboard foot shows a loaded banner and logs its impression', async ({ page }) => {
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  const banner = dashboard.frame.locator('.banner-slot .banner-ad-view [data-house-ad="banner"]');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  await expect.poll(() => analyticsEvents(page)).toContain('v3-imp-banner-ad');
});

test('a banner that fails to load collapses and is not loaded again on that page', async ({ page }) => {
  await openApp(page, { 'ads.banner.fill': 'false' });
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await expect(dashboard.frame.locator('.banner-ad-failed')).toHaveCount(1);
  const failed = await dashboard.frame.locator('.banner-ad-failed').boundingBox();
  // The failed banner stays in the document with no size. A missing box would give undefined
  // values and fail here.
  expect([failed?.width, failed?.height]).toEqual([0, 0]);
  const loads = async () => (await adCalls(page)).filter((c) => c === 'loadBanner').length;
  expect(await loads()).toBe(1);
  // Another page has a slot of its own; the dashboard, kept below it, does not load again.
  await dashboard.card('Phone rings').click();
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Audio player page');
  await expect(visiblePage(page).locator('.banner-ad-failed')).toHaveCount(1);
  await page.goBack();
  await dashboard.waitUntilShown();
  // One load from the dashboard and one from the audio player page make two; the return to the
  // dashboard adds none.
  expect(await loads()).toBe(2);
  await expect(dashboard.frame.locator('.banner-ad-failed')).toHaveCount(1);
});
