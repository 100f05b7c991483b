import type { Locator, Page } from '@playwright/test';

/** The launch screen of index.html, shown until the app draws its first frame. */
export class LaunchScreen {
  readonly screen: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('#root > .launch-screen');
  }

  get icon(): Locator {
    return this.screen.locator('svg');
  }

  async backgroundColor(): Promise<string> {
    return this.screen.evaluate((e) => getComputedStyle(e).backgroundColor);
  }

  /** Holds back the app's scripts, so the page stays as the phone shows it before the first frame. */
  async holdAppScripts(): Promise<void> {
    await this.page.route(/\/assets\/[^/]+\.js$/, () => undefined);
  }
}

/** The address of each `<link rel="…">` of the page, resolved. */
export async function linkedAddresses(page: Page, rel: string): Promise<string[]> {
  return page
    .locator(`link[rel="${rel}"]`)
    .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
}
