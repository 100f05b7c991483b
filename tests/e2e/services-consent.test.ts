/*
 * Covers when the consent dialog appears at the start and when it is passed over: after an earlier
 * answer, with a preset status, or on an old Android level. The tests begin with a fresh app, and
 * the reloads show that either answer outlives the page.
 */
import { expect, test } from '@playwright/test';
import { ConsentDialog } from './pages/consentDialog';
import { DashboardPage } from './pages/dashboard';
import { adCalls, openFreshApp } from './pages/services';

test('the first start asks for consent before the dashboard; the next start remembers the answer', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openFreshApp(page);
  const consent = new ConsentDialog(page);
  const dashboard = new DashboardPage(page);
  await consent.waitUntilShown();
  // The dashboard must be absent from the document, not merely covered by the dialog.
  await expect(dashboard.frame).toHaveCount(0);
  await consent.consent();
  await dashboard.waitUntilShown();
  expect(lines).toContain('GDPR dialog value is true');

  // Emptied in place because the console listener keeps pushing to this same array; only lines of
  // the second start are left to check.
  lines.length = 0;
  await page.reload();
  await dashboard.waitUntilShown();
  await expect(consent.dialog).toHaveCount(0);
  expect(lines.filter((l) => l.startsWith('GDPR dialog value is '))).toEqual([]);
});

test("the dialog's title, text and buttons are all drawn in the app's face", async ({ page }) => {
  await openFreshApp(page);
  const consent = new ConsentDialog(page);
  await consent.waitUntilShown();
  expect(await consent.fontFamilies()).toEqual(Array(4).fill('Roboto, sans-serif'));
});

test('a refusal is remembered too, and the app goes on', async ({ page }) => {
  await openFreshApp(page);
  const consent = new ConsentDialog(page);
  await consent.waitUntilShown();
  await consent.refuse();
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await page.reload();
  await dashboard.waitUntilShown();
  await expect(consent.dialog).toHaveCount(0);
});

test('the consent setting pre-answers the dialog', async ({ page }) => {
  await openFreshApp(page, { 'consent.status': 'OBTAINED' });
  await new DashboardPage(page).waitUntilShown();
  await expect(new ConsentDialog(page).dialog).toHaveCount(0);
});

test('on Android at SDK level 19 the ping leaves, no ads start and the dashboard shows without a banner', async ({
  page,
}) => {
  const pings: string[] = [];
  // The ping leaves during the start, so the listener has to be in place before the app opens.
  page.on('request', (request) => {
    if (request.url().includes('/v3/ping/')) pings.push(request.url());
  });
  await openFreshApp(page, { 'device.platform': 'android', 'device.sdkLevel': '19' });
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await expect(new ConsentDialog(page).dialog).toHaveCount(0);
  expect(pings).toHaveLength(1);
  // The length check above ensures that there is a first ping; the fallback only satisfies the
  // type.
  expect(new URL(pings[0] ?? '').searchParams.get('l')).toBe('1');
  expect(await adCalls(page)).toEqual([]);
  // The slot itself remains on the dashboard, but no banner is put in it.
  await expect(dashboard.frame.locator('.banner-slot')).toHaveCount(1);
  await expect(dashboard.frame.locator('.banner-ad')).toHaveCount(0);
});
