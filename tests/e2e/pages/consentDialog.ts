import { expect, type Locator, type Page } from '@playwright/test';

/** The consent dialog the browser shows before the first screen. */
export class ConsentDialog {
  readonly dialog: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole('dialog', { name: 'Your privacy' });
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.dialog).toBeVisible();
  }

  /** The computed font family of the title, the text and each button, in that order. */
  async fontFamilies(): Promise<string[]> {
    return this.dialog
      .locator('h2, p, button')
      .evaluateAll((elements) => elements.map((e) => getComputedStyle(e).fontFamily));
  }

  async consent(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(this.dialog).toBeHidden();
  }

  async refuse(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Do not consent', exact: true }).click();
    await expect(this.dialog).toBeHidden();
  }
}
