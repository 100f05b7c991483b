/*
 * Opens the about page by pushing its route inside the running app, and finds its parts through
 * one shared frame locator. The app must already be open with its probe on, because open() pushes
 * through the probe's navigator.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { pushRoute, visiblePage, waitForPageSettled } from './app';

/** The about page, opened by its route (no card or drawer entry leads to it). */
export class AboutPage {
  readonly frame: Locator;

  constructor(private readonly page: Page) {
    // A locator is resolved again on each use, so this can be built before open() runs.
    this.frame = page
      .locator('.route-page:not([aria-hidden="true"]) section[aria-label="About page"]')
      .last();
  }

  async open(): Promise<void> {
    expect(await pushRoute(this.page, '/about')).toBeUndefined();
    // pushRoute neither awaits the push nor reports a missing navigator, so this label is what
    // proves the page arrived.
    await expect(visiblePage(this.page)).toHaveAttribute('aria-label', 'About page');
    await waitForPageSettled(this.page);
  }

  get title(): Locator {
    return this.frame.locator('.app-bar-title');
  }

  get versionLine(): Locator {
    return this.frame.locator('.about-version');
  }

  get appTitle(): Locator {
    return this.frame.getByRole('heading', { level: 1 });
  }

  get developer(): Locator {
    return this.frame.locator('.about-developer');
  }

  get developerButton(): Locator {
    return this.frame.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  }

  get termsLink(): Locator {
    return this.frame.getByRole('link', { name: 'Terms & Conditions' });
  }

  get scrollArea(): Locator {
    return this.frame.locator('.about-scroll');
  }
}
