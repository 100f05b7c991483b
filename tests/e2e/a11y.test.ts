import { expect, test, type Page } from '@playwright/test';
import { AxeChecker } from './pages/a11y';
import { AboutPage } from './pages/about';
import { openApp } from './pages/app';
import { AudioPage } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import { WebViewPage } from './pages/webView';

const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';

let dashboard: DashboardPage;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
});

async function expectNoViolations(page: Page): Promise<void> {
  expect(await new AxeChecker(page).violations()).toEqual([]);
}

test('the dashboard has no accessibility findings', async ({ page }) => {
  await expectNoViolations(page);
});

test('the open drawer has no accessibility findings', async ({ page }) => {
  // Known: the drawer dialog has no name, and its list holds buttons and separators directly.
  test.fail();
  await dashboard.menuButton.click();
  await new NavigationDrawer(page).waitUntilOpen();
  await expectNoViolations(page);
});

test('an audio page with its list open has no accessibility findings', async ({ page }) => {
  await dashboard.card('Phone rings').click();
  const audio = new AudioPage(page, PHONE_RINGS);
  await audio.waitUntilShown();
  await audio.openList();
  await expectNoViolations(page);
});

test('the about page has no accessibility findings', async ({ page }) => {
  await new AboutPage(page).open();
  await expectNoViolations(page);
});

test('a web-view page has no accessibility findings', async ({ page }) => {
  await dashboard.card('App store (ads)').click();
  await new WebViewPage(page).waitForOfflinePage();
  await expectNoViolations(page);
});
