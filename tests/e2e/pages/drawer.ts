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

  /** Waits until the panel has slid fully in. */
  async waitUntilSettled(): Promise<void> {
    await this.waitUntilOpen();
    await expect.poll(async () => (await this.panel.boundingBox())?.x).toBe(0);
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

  /**
   * Runs a step in the page and then reads the panel's left edge in each of the next frames
   * (NaN while no panel is drawn).
   */
  async leftEdgesAfter(step: 'open' | 'close', frames = 30): Promise<number[]> {
    return this.panel.page().evaluate(
      ({ step, frames }) =>
        new Promise<number[]>((resolve) => {
          const edges: number[] = [];
          if (step === 'open') {
            const button = [
              ...document.querySelectorAll<HTMLElement>('[aria-label="Open navigation menu"]'),
            ].find((b) => b.closest('[aria-hidden="true"]') === null);
            button?.click();
          } else {
            document
              .querySelector('.navigation-drawer')
              ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          }
          const sample = () => {
            const panel = document.querySelector('.navigation-drawer');
            edges.push(panel ? Math.round(panel.getBoundingClientRect().x) : NaN);
            if (edges.length < frames) requestAnimationFrame(sample);
            else resolve(edges);
          };
          requestAnimationFrame(sample);
        }),
      { step, frames },
    );
  }

  /** The drawer list's scroll-bar width and its thumb colour. */
  async scrollBar(): Promise<{ width: number; thumb: string }> {
    return this.panel.locator('.drawer-list').evaluate((list: HTMLElement) => ({
      width: list.offsetWidth - list.clientWidth,
      thumb: getComputedStyle(list, '::-webkit-scrollbar-thumb').backgroundColor,
    }));
  }

  /** The entries' titles as drawn: colour, size and weight, and the panel's own colour under them. */
  async titleLook(): Promise<{
    panel: string;
    titles: { color: string; fontSize: string; fontWeight: string }[];
  }> {
    return this.panel.evaluate((panel) => ({
      panel: getComputedStyle(panel).backgroundColor,
      titles: [...panel.querySelectorAll('.drawer-entry-title')].map((t) => {
        const style = getComputedStyle(t);
        return { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight };
      }),
    }));
  }

  async tap(title: string): Promise<void> {
    await this.panel.locator('.drawer-entry', { hasText: title }).first().click();
  }
}
