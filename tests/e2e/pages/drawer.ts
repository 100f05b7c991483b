import { expect, type Locator, type Page } from '@playwright/test';

/** The navigation drawer, open over a page. */
export class NavigationDrawer {
  readonly panel: Locator;

  constructor(page: Page) {
    this.panel = page.locator('.navigation-drawer');
  }

  /**
   * A finger's touch on the menu button, the first event of a tap: the app starts loading the
   * drawer's code then. Waits until that code is in.
   */
  async touchMenuButton(): Promise<void> {
    const page = this.panel.page();
    await page.getByRole('button', { name: 'Open navigation menu' }).dispatchEvent('pointerdown');
    await page.waitForLoadState('networkidle');
  }

  async waitUntilOpen(): Promise<void> {
    await expect(this.panel).toBeVisible();
  }

  /** Waits until the panel has slid fully in. */
  async waitUntilSettled(): Promise<void> {
    await this.waitUntilOpen();
    await expect.poll(async () => (await this.panel.boundingBox())?.x).toBe(0);
  }

  /** Waits until the panel has slid fully in at the given edge of the screen. */
  async waitUntilSettledAt(edge: 'left' | 'right'): Promise<void> {
    await this.waitUntilOpen();
    await expect.poll(async () => (await this.edges()).gap[edge]).toBe(0);
  }

  /** The panel's and its header title's edges, and the panel's gap to each side of the screen. */
  async edges(): Promise<{
    panel: { left: number; right: number };
    title: { left: number; right: number };
    gap: { left: number; right: number };
  }> {
    return this.panel.evaluate((panel) => {
      const screen = (panel.closest('.app-screen') ?? document.documentElement).getBoundingClientRect();
      const box = panel.getBoundingClientRect();
      const title = panel.querySelector('.drawer-header span')?.getBoundingClientRect();
      return {
        panel: { left: box.left, right: box.right },
        title: { left: title?.left ?? Number.NaN, right: title?.right ?? Number.NaN },
        gap: { left: Math.round(box.left - screen.left), right: Math.round(screen.right - box.right) },
      };
    });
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
