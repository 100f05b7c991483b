import { expect, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './app';
import type { DashboardPage } from './dashboard';
import { adCalls, analyticsEvents } from './services';

/** The full-screen interstitial ad of the house-ad network. */
export class InterstitialOverlay {
  readonly overlay: Locator;

  constructor(private readonly page: Page) {
    this.overlay = page.getByRole('dialog', { name: 'Advertisement' });
  }

  /**
   * Goes from the dashboard to an audio page and back until the gate shows the ad (it does after
   * a random count of navigations); the app must be opened with interstitials filled.
   */
  async bringUp(dashboard: DashboardPage): Promise<void> {
    const page = this.page;
    await expect.poll(() => adCalls(page)).toContain('interstitialLoaded');
    const navigations = async () => (await analyticsEvents(page)).filter((e) => e === 'v3-navigation').length;
    const adShown = async () => (await adCalls(page)).includes('showInterstitial');
    for (let i = 0; i < 6 && !(await adShown()); i++) {
      const before = await navigations();
      await dashboard.card('Phone rings').click();
      // Each navigation passes the gate twice; it is over when both passes went ahead or an ad shows.
      await expect.poll(async () => (await adShown()) || (await navigations()) >= before + 2).toBe(true);
      if (!(await adShown())) {
        await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Audio player page');
        await page.goBack();
        await dashboard.waitUntilShown();
      }
    }
    await expect(this.overlay).toBeVisible();
  }

  async close(): Promise<void> {
    await this.overlay.getByRole('button', { name: 'Close ad' }).click();
    await expect(this.overlay).toBeHidden();
  }
}
