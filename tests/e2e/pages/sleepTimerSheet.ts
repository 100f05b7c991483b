import { expect, type Locator, type Page } from '@playwright/test';

/** The sleep-timer sheet: an hours, minutes and seconds wheel with "Cancel" and "Ok". */
export class SleepTimerSheet {
  readonly sheet: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.sheet).toBeVisible();
  }

  column(label: 'Hours' | 'Minutes' | 'Seconds'): Locator {
    return this.sheet.getByRole('spinbutton', { name: label });
  }

  /**
   * For each column, the gap (px) between the drawn digits of its chosen number and its own unit
   * label, on whichever side the label is.
   */
  async unitGaps(): Promise<{ unit: string; gap: number }[]> {
    return this.sheet.locator('.wheel-column').evaluateAll((columns) =>
      columns.map((column) => {
        const unit = column.nextElementSibling;
        const chosen = column.querySelector(`[data-wheel-value="${column.getAttribute('aria-valuenow')}"]`);
        const text = chosen?.firstChild;
        if (!unit || !text) return { unit: unit?.textContent ?? '', gap: Number.NaN };
        const range = document.createRange();
        range.selectNodeContents(text);
        const digits = range.getBoundingClientRect();
        const label = unit.getBoundingClientRect();
        const gap = label.left >= digits.right ? label.left - digits.right : digits.left - label.right;
        return { unit: unit.textContent ?? '', gap };
      }),
    );
  }

  /** Turns a column to the value with a tap on its number. */
  async pick(label: 'Hours' | 'Minutes' | 'Seconds', value: number): Promise<void> {
    const column = this.column(label);
    await column.locator(`[data-wheel-value="${value}"]`).click();
    await expect(column).toHaveAttribute('aria-valuenow', String(value));
  }

  async ok(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }

  async cancel(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(this.sheet).toBeHidden();
  }
}
