import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { visiblePage } from './app';

/** The privacy-policy page: the publisher's privacy page in the about record's frame, with a back button. */
export class PrivacyPolicyPage {
  readonly frame: Locator;

  constructor(page: Page) {
    this.frame = visiblePage(page);
  }

  get backButton(): Locator {
    return this.frame.getByRole('button', { name: 'Back' });
  }

  get webFrame(): Locator {
    return this.frame.locator('iframe.web-view-frame');
  }

  get content(): FrameLocator {
    return this.frame.frameLocator('iframe.web-view-frame');
  }

  get spinner(): Locator {
    return this.frame.getByRole('progressbar', { name: 'Loading page' });
  }

  /** The privacy-policy page is on top: the about frame with a web view (the about page has none). */
  async waitUntilShown(): Promise<void> {
    await expect(this.frame).toHaveAttribute('aria-label', 'About page');
    await expect(this.webFrame).toHaveCount(1);
  }
}
