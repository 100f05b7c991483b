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

  async consent(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(this.dialog).toBeHidden();
  }

  async refuse(): Promise<void> {
    await this.dialog.getByRole('button', { name: 'Do not consent', exact: true }).click();
    await expect(this.dialog).toBeHidden();
  }
}
