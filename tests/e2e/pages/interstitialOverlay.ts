import { expect, type Locator, type Page } from '@playwright/test';

/** The full-screen interstitial ad of the house-ad network. */
export class InterstitialOverlay {
  readonly overlay: Locator;

  constructor(page: Page) {
    this.overlay = page.getByRole('dialog', { name: 'Advertisement' });
  }

  async close(): Promise<void> {
    await this.overlay.getByRole('button', { name: 'Close ad' }).click();
    await expect(this.overlay).toBeHidden();
  }
}
