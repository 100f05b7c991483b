import { expect, type Locator, type Page } from '@playwright/test';

/** The navigation drawer, open over a page. */
export class NavigationDrawer {
  readonly panel: Locator;

  constructor(page: Page) {
    this.panel = page.locator('.navigation-drawer');
  }

  async waitUntilOpen(): Promise<void> {
    await expect(this.panel).toBeVisible();
  }

  async entryTitles(): Promise<string[]> {
    return this.panel
      .locator('.drawer-list .drawer-entry, .drawer-list [role="separator"]')
      .evaluateAll((rows) =>
        rows.map((r) =>
          r.getAttribute('role') === 'separator'
            ? '—'
            : (r.querySelector('.drawer-entry-title')?.textContent ?? '').trim(),
        ),
      );
  }

  async tap(title: string): Promise<void> {
    await this.panel.locator('.drawer-entry', { hasText: title }).first().click();
  }
}
