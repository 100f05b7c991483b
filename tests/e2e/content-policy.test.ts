/*
 * Checks the Content-Security-Policy the page carries, from both sides: its directives and a
 * blocked injection, then ordinary use that must raise no report. Before each test a listener is
 * installed and the app opened, in that order, because an init script only affects later
 * navigations. The shared `violations` function reads the collected reports whenever a test calls
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { WebViewPage } from './pages/webView';

/** Keeps every report of the page's content policy from the start. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    // Init scripts also run in child frames; only the top page keeps a list.
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as { policyViolations?: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => [...((window as { policyViolations?: string[] }).policyViolations ?? [])]);
}

let violations: () => Promise<string[]>;

test.beforeEach(async ({ page }) => {
  violations = await recordViolations(page);
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
});

test('the page carries a content policy: scripts of its own only, no objects, no base element', async ({
  page,
}) => {
  const policy = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
  // Maps each directive name to its sources: `script-src 'self'` becomes `script-src` with one
  // entry. Without a policy the map has no such directive and the checks fail.
  const directives = new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  expect(directives.get('script-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
});

test('an inline script put into the page does not run, and the policy reports it', async ({ page }) => {
  const outcome = await page.evaluate(async () => {
    const flag = window as { injectedRan?: boolean };
    // The listener is added before the injection, so the report cannot be missed.
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.body.append(script);
    // A second way in: the source is no image, so loading fails and would run the inline handler.
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.injectedRan = true;');
    handler.src = 'data:,';
    document.body.append(handler);
    // The timeout turns a missing report into a readable mismatch instead of a hanging test.
    const directive = await Promise.race([
      violation,
      new Promise<string>((resolve) => setTimeout(() => resolve('no violation'), 2000)),
    ]);
    return { ran: flag.injectedRan === true, directive };
  });
  // Browsers may report the narrower `script-src-elem` or `script-src-attr`, hence the prefix
  // match.
  expect(outcome).toEqual({ ran: false, directive: expect.stringMatching(/^script-src/) });
});

test('the policy refuses nothing the app does: the dashboard, and an app page in the web view', async ({
  page,
}) => {
  await new DashboardPage(page).card('App store (ads)').click();
  const web = new WebViewPage(page);
  await web.waitForOfflinePage();
  expect(await violations()).toEqual([]);
});
