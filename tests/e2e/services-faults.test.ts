/*
 * Starts the app while a service it relies on fails, and checks that the user sees no error and
 * the failure reaches the developer log or crash reporting. The configuration faults are request
 * handlers run through one shared test; the other tests use settings or errors raised in the page.
 * The last test searches everything gathered in a session for the signing key.
 */
import { expect, test, type Page } from '@playwright/test';
import { readAppKeys } from '../../tools/config-server/keys.mjs';
import { startConfigServer } from '../../tools/config-server/server.mjs';
import { openApp } from './pages/app';
import { ConsentDialog } from './pages/consentDialog';
import { DashboardPage } from './pages/dashboard';
import { InterstitialOverlay } from './pages/interstitialOverlay';
import {
  CONFIG_ENDPOINTS,
  adCalls,
  captureEveryCrashReport,
  crashEnvelopes,
  openFreshApp,
  routeConfigServer,
} from './pages/services';

/** No dialog, alert or error text is in front of the user. */
async function expectNoErrorShown(page: Page): Promise<void> {
  // Both checks pass as soon as nothing matches, so call this once the page under test is shown.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText(/error|went wrong/i)).toHaveCount(0);
}

/**
 * Each entry pairs the words for the test title with a route handler. The garbage answer has
 * status 200 and a JSON content type, so it fails only when its body is parsed.
 */
const faults: [string, Parameters<Page['route']>[1]][] = [
  ['unreachable', (route) => route.abort('connectionrefused')],
  [
    'slow (answering after 20 s)',
    async (route) => {
      // Far longer than the two limits of 5 s in the test, so a start that waited for this answer
      // would fail.
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      // The page may be closed by the time the answer is due; the rejection that causes is
      // dropped.
      await route
        .fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":true}' })
        .catch(() => undefined);
    },
  ],
  [
    'answering garbage',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>?' }),
  ],
];

for (const [name, handler] of faults) {
  test(`a configuration server that is ${name} delays nothing but the consent dialog and shows no error`, async ({
    page,
  }) => {
    await page.route(CONFIG_ENDPOINTS, handler);
    const started = Date.now();
    await openFreshApp(page);
    const consent = new ConsentDialog(page);
    await consent.waitUntilShown();
    expect(Date.now() - started).toBeLessThan(5_000);
    await consent.consent();
    // Timed afresh from the answer, so each stretch has its own limit: opening to dialog, and
    // answer to dashboard.
    const answered = Date.now();
    await new DashboardPage(page).waitUntilShown();
    expect(Date.now() - answered).toBeLessThan(5_000);
    await expectNoErrorShown(page);
  });
}

test('a failing Firebase start writes its two developer-log lines and the app runs', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page, { 'firebase.fail': '1' });
  await new DashboardPage(page).waitUntilShown();
  await expect.poll(() => lines.filter((l) => l.includes('Firebase init(analytics) failed'))).toHaveLength(1);
  const at = lines.findIndex((l) => l.includes('Firebase init(analytics) failed'));
  // The second line must come directly after the first, with no other console line between them.
  expect(lines[at + 1]).toContain('No Firebase App could be started');
  await expectNoErrorShown(page);
});

test('uncaught errors and rejections reach crash reporting', async ({ page }) => {
  await captureEveryCrashReport(page);
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
    // evaluate call and fail the test instead.
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    });
    setTimeout(() => void Promise.reject(new Error('rejected and unhandled')), 10);
  });
  // Reports are sent some time after the error, so they are polled; joining them lets the text be
  // in any envelope.
  await expect.poll(async () => (await crashEnvelopes(page)).join('\n')).toContain('uncaught in a timer');
  await expect.poll(async () => (await crashEnvelopes(page)).join('\n')).toContain('rejected and unhandled');
  const envelope = (await crashEnvelopes(page)).find((e) => e.includes('uncaught in a timer')) ?? '';
  // Matched literally, so a change of this release string has to be repeated here.
  expect(envelope).toContain('com.brask.sorvale+6.0.2+1062@2.56.6');
});

test('the signing key appears in no request, console line or crash report of a session', async ({ page }) => {
  const { signingKey } = readAppKeys();
  const server = await startConfigServer({ log: () => undefined });
  try {
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url()));
    page.on('console', (message) => seen.push(message.text()));
    await captureEveryCrashReport(page);
    await routeConfigServer(page, server.url);
    // iOS with a failing tracking request: the ads start-up reports an exception.
    await openApp(page, { 'device.platform': 'ios', 'tracking.error': '1' });
    const dashboard = new DashboardPage(page);
    await dashboard.waitUntilShown();
    await expect
      .poll(async () => (await crashEnvelopes(page)).join('\n'))
      .toContain('The tracking request failed');
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('a later failure');
      }),
    );
    await expect.poll(async () => (await crashEnvelopes(page)).join('\n')).toContain('a later failure');
    const envelopes = await crashEnvelopes(page);
    // This check and the next prove that console lines and envelopes were really collected;
    // otherwise the search for the key could pass on empty lists.
    expect(seen.some((line) => line.startsWith('Ping url -> '))).toBe(true);
    expect(envelopes.length).toBeGreaterThan(0);
    expect([...seen, ...envelopes].filter((line) => line.includes(signingKey))).toEqual([]);
    expect(await adCalls(page)).toEqual([]);
    await expect(new InterstitialOverlay(page).overlay).toHaveCount(0);
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await server.close();
  }
});
