import type { Locator, Page } from '@playwright/test';
import { startSourceFixture } from './sourceFixture';
import type { Navigator } from '../../../src/navigation/navigator';

const FIXTURE = 'tests/e2e/fixtures/shop/index.html';

export interface ShopFixture {
  navigator: Navigator;
  openPage(): void;
  openSearch(): void;
  searchState(): string;
  showProductResult(): void;
  back(): Promise<void>;
  routes(): string[];
}
type ShopWindow = Window & { shopFixture: ShopFixture };

export function startShopFixtureServer(): Promise<{ url: string; close: () => Promise<void> }> {
  return startSourceFixture(FIXTURE);
}

/** The page frames with the shop settings on: their switch, its popup and the search overlay. */
export class ShopFixturePage {
  constructor(readonly page: Page) {}

  async open(url: string, repository: 'wait' | 'fail' | 'answer'): Promise<void> {
    await this.page.goto(`${url}?repository=${repository}&sim.probe=1`);
    await this.page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
  }

  /** The switch in the app bar of the page shown. */
  get switchButton(): Locator {
    return this.page.locator('.route-page:not([aria-hidden]) .currency-language-button');
  }
  get popup(): Locator {
    return this.page.locator('.currency-language-popup');
  }
  get labelCopy(): Locator {
    return this.popup.locator('.label-copy');
  }
  tryLoadAgain(row: 'Currency:' | 'Language:'): Locator {
    return this.popup
      .locator('.shop-setting-row', { hasText: row })
      .getByRole('button', { name: 'Try load again' });
  }
  spinnerOf(row: 'Currency' | 'Language'): string {
    return `.currency-language-popup [aria-label="Loading ${row}"]`;
  }
  get searchBox(): Locator {
    return this.page.locator('.route-page:not([aria-hidden]) .search-box');
  }
  /** The search results of the page shown, in place of its content. */
  get searchResults(): Locator {
    return this.page.locator('.route-page:not([aria-hidden]) .page-search-results');
  }

  /** Runs one of the fixture's steps in the page. */
  call(name: 'openPage' | 'openSearch' | 'searchState' | 'showProductResult' | 'back'): Promise<unknown> {
    return this.page.evaluate((n) => (window as unknown as ShopWindow).shopFixture[n](), name);
  }

  routes(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as ShopWindow).shopFixture.routes());
  }

  /** Whether the selector appears between the press and the next check. */
  async watchFor(selector: string): Promise<void> {
    await this.page.evaluate((s) => {
      const w = window as unknown as { seen?: boolean };
      w.seen = false;
      const observer = new MutationObserver(() => {
        if (document.querySelector(s)) {
          w.seen = true;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { subtree: true, childList: true });
    }, selector);
  }
  seen(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { seen?: boolean }).seen === true);
  }
}
