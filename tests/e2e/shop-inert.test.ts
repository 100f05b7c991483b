/*
 * Checks that the shop's controls stay out of sight on the dashboard and the about page, while
 * console errors and uncaught page errors are gathered from before the start until the end.
 */
import { expect, test } from '@playwright/test';
import { openApp, pushRoute, visiblePage } from './pages/app';
import { DashboardPage } from './pages/dashboard';

test('with the built-in configuration no switch, search box or results show, and the start logs no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    // Hosts off this machine (the crash-report endpoint) cannot be reached here, and the browser
    // asks for a site icon of its own accord; neither is the app's doing.
    const notTheApps = !url.startsWith('http://127.0.0.1') || url.endsWith('/favicon.ico');
    if (message.text().startsWith('Failed to load resource') && notTheApps) return;
    errors.push(`${message.text()} ${url}`);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
  // Each pass checks the page on top and then pushes the next route, so the last page pushed is
  // left for the checks after the loop.
  for (const route of ['/about']) {
    const shown = visiblePage(page);
    await expect(shown.locator('.app-bar-title')).not.toBeEmpty();
    await expect(shown.locator('.currency-language-button')).toHaveCount(0);
    // The search box is in the document but marked as not visible, whereas its input must not
    // exist at all.
    await expect(shown.locator('.search-box')).toHaveAttribute('data-visible', 'false');
    await expect(shown.locator('.search-input')).toHaveCount(0);
    await expect(shown.locator('.search-cross-fade')).toHaveAttribute('data-shows', 'content');
    await expect(shown.locator('.page-search-results')).toHaveCount(0);
    expect(await pushRoute(page, route)).toBeUndefined();
    await expect(visiblePage(page)).toHaveAttribute('aria-label', 'About page');
  }
  const about = visiblePage(page);
  await expect(about.locator('.currency-language-button')).toHaveCount(0);
  await expect(about.locator('.search-box')).toHaveAttribute('data-visible', 'false');
  // Lets outstanding requests finish, so that a late failure is in the list before it is compared.
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
