import { expect, test } from '@playwright/test';
import { openApp } from './pages/app';
import { DashboardPage } from './pages/dashboard';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
});

test('the page carries a content policy: scripts of its own only, no objects, no base element', async ({
  page,
}) => {
  const policy = await page.evaluate(() =>
    document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
  );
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
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.body.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.injectedRan = true;');
    handler.src = 'data:,';
    document.body.append(handler);
    const directive = await Promise.race([
      violation,
      new Promise<string>((resolve) => setTimeout(() => resolve('no violation'), 2000)),
    ]);
    return { ran: flag.injectedRan === true, directive };
  });
  expect(outcome).toEqual({ ran: false, directive: expect.stringMatching(/^script-src/) });
});
