/*
 * Follows the about page and the privacy-policy page it leads to: their content, the links out of
 * them, pull to refresh and the way back. The hook opens the app on the dashboard, so the route
 * stack starts with that one entry and the tests compare the whole stack after each move. Offline,
 * the policy's web view ends on the bundled error page, and the tests use that page's heading as
 * the sign that loading is over. Counts of loads and analytics events are taken before an action
 * and compared afterwards, since earlier steps have already added to them.
 */
import { expect, test } from '@playwright/test';
import { launchedUrls, openApp, routeNames } from './pages/app';
import { AboutPage } from './pages/about';
import { DashboardPage } from './pages/dashboard';
import { analyticsEvents } from './pages/services';
import { PrivacyPolicyPage } from './pages/privacyPolicy';
import { ERROR_PAGE, webViewLoads } from './pages/webView';

const DASHBOARD = '/dashboard_1613493872_c51bb1308a';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
});

test('the about route shows the version line, the title and the developer', async ({ page }) => {
  const about = new AboutPage(page);
  await about.open();
  await expect(about.title).toHaveText('About');
  await expect(about.versionLine).toHaveText('VERSION 2.56.6 / 6.0.2');
  await expect(about.appTitle).toHaveText('Nadiroth');
  await expect(about.developer).toHaveText('Brask');
  await expect(about.developerButton).toBeVisible();
  await expect(about.termsLink).toBeVisible();
  // On a tall screen the terms link stands near the foot and nothing scrolls.
  const area = await about.scrollArea.boundingBox();
  const link = await about.termsLink.boundingBox();
  if (!area || !link) throw new Error('The page is not laid out');
  // This is the gap between the foot of the scroll area and the foot of the link: an area ending
  // at 800 and a link ending at 770 leave 30, which passes.
  expect(area.y + area.height - (link.y + link.height)).toBeLessThan(40);
  expect(await about.scrollArea.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
});

test("the developer's page opens the publisher's site through the launcher", async ({ page, context }) => {
  const about = new AboutPage(page);
  await about.open();
  // The wait is set up before the click and awaited after it; a page that opened before anyone
  // listened would be missed.
  const opened = context.waitForEvent('page');
  await about.developerButton.click();
  await opened;
  expect(await launchedUrls(page)).toEqual(['https://brask.example/']);
  expect(await routeNames(page)).toEqual([DASHBOARD, '/about']);
});

test('the terms link opens the privacy-policy page, which shows the error page offline and has a back button', async ({
  page,
}) => {
  const about = new AboutPage(page);
  await about.open();
  // Opening the about page may already have logged events of this name, so only the growth from
  // here on is compared.
  const before = (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length;
  await about.termsLink.click();
  const policy = new PrivacyPolicyPage(page);
  await policy.waitUntilShown();
  // The policy page stands in the stack as a route without a name, hence the undefined third
  // entry.
  expect(await routeNames(page)).toEqual([DASHBOARD, '/about', undefined]);
  await expect(policy.webFrame).toHaveAttribute('data-url', ERROR_PAGE);
  await expect(policy.content.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  await expect(policy.spinner).toBeHidden();
  await expect(policy.backButton).toBeVisible();
  // The exact list shows two loads in this order: the policy's address, then the error page that
  // replaces it.
  expect(await webViewLoads(page)).toEqual([
    'https://brask-apps.blog.example/',
    expect.stringMatching(ERROR_PAGE),
  ]);
  // Pushed outside the chain: the chain runs once, from the observer, for the about record.
  await expect
    .poll(async () => (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length)
    .toBe(before + 1);

  await policy.backButton.click();
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, '/about']);
  await expect(about.versionLine).toBeVisible();
});

test('pulling down on the privacy-policy page reloads it and the indicator stops when it has loaded', async ({
  page,
}) => {
  const about = new AboutPage(page);
  await about.open();
  await about.termsLink.click();
  const policy = new PrivacyPolicyPage(page);
  await policy.waitUntilShown();
  await expect(policy.content.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
  const loads = (await webViewLoads(page)).length;
  let release: () => void = () => undefined;
  // The promise works as a gate: its resolver is kept in release, and the route handler below
  // waits on it. While the error page's request is held, the refresh cannot finish, so its
  // indicator can be observed without a race.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/error_page\.html$/, async (route) => {
    await held;
    await route.continue();
  });
  const box = await policy.webFrame.boundingBox();
  if (!box) throw new Error('The page is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pull covers 120 pixels, from 20 to 140 below the top of the frame, in eight moves, so that
  // the page sees a drag and not one jump. The button stays down until the pull indicator has been
  // seen.
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 8 });
  await expect(policy.frame.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
  await page.mouse.up();
  await expect(policy.frame.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  // Letting go has started exactly one more load, and it is still held at this point.
  expect((await webViewLoads(page)).length).toBe(loads + 1);
  release();
  await expect(policy.frame.getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  await expect(policy.content.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
});

test('back from the privacy-policy page returns to the about page with its scroll position kept', async ({
  page,
}) => {
  // The low viewport makes the content taller than its scroll area; on the default size there
  // might be no scroll position to keep.
  await page.setViewportSize({ width: 412, height: 360 });
  const about = new AboutPage(page);
  await about.open();
  const scrollable = await about.scrollArea.evaluate((e) => e.scrollHeight - e.clientHeight);
  expect(scrollable).toBeGreaterThan(40);
  await about.scrollArea.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  // The offset is read back after scrolling, because the browser limits scrollTo to the furthest
  // position: asking for the full scrollHeight lands at scrollHeight minus clientHeight.
  const offset = await about.scrollArea.evaluate((e) => e.scrollTop);
  expect(offset).toBeGreaterThan(40);
  await about.termsLink.click();
  await new PrivacyPolicyPage(page).waitUntilShown();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, '/about']);
  await expect(about.versionLine).toBeAttached();
  expect(await about.scrollArea.evaluate((e) => e.scrollTop)).toBe(offset);
});
