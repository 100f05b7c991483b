/*
 * Sends notifications to the running app and checks where each one leads: to a page inside the
 * app, to an address launched outside it, or nowhere. Every test starts from the dashboard, so a
 * notification that is ignored leaves that page on top.
 */
import { expect, test } from '@playwright/test';
import { launchedUrls, openApp, visiblePage } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { analyticsEvents, openNotification } from './pages/services';

const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
});

test('a notification with a maker path opens its activity through the navigation chain', async ({ page }) => {
  await openNotification(page, { additionalData: { path: 'kestrixv3://' + PHONE_RINGS.slice(1) } });
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);
  expect(await analyticsEvents(page)).toContain('v3-navigation');
});

test('a notification with a web launch URL opens it outside the app; other schemes are ignored', async ({
  page,
}) => {
  await openNotification(page, { launchUrl: 'mailto:someone@brask.example' });
  // This one also carries a valid path; the dashboard check at the end shows that the app does not
  // fall back to it.
  await openNotification(page, {
    launchUrl: 'market://details?id=x',
    additionalData: { path: 'kestrixv3://' + PHONE_RINGS.slice(1) },
  });
  // The accepted address is sent last, so the exact list shows that the two before it launched
  // nothing.
  await openNotification(page, { launchUrl: 'https://brask.example/news' });
  await expect.poll(() => launchedUrls(page)).toEqual(['https://brask.example/news']);
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});

test('a notification of the wrong shape is ignored without an error; a web address in capitals opens', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  for (const notification of [null, { launchUrl: 42 }, { launchUrl: { href: 'https://brask.example/' } }]) {
    await openNotification(page, notification);
  }
  await openNotification(page, { launchUrl: 'HTTPS://brask.example/news' });
  // The address is launched as written, with its capitals kept.
  await expect.poll(() => launchedUrls(page)).toEqual(['HTTPS://brask.example/news']);
  expect(errors).toEqual([]);
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Dashboard page');
});
