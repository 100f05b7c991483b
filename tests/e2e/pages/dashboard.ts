import { expect, type Locator, type Page } from '@playwright/test';

export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The dashboard: its header, its grid of tiles and its cards. */
export class DashboardPage {
  readonly frame: Locator;

  constructor(private readonly page: Page) {
    this.frame = page
      .locator('.route-page:not([aria-hidden="true"]) section[aria-label="Dashboard page"]')
      .last();
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.frame).toBeVisible();
    await expect(this.frame.locator('.grid-tile')).toHaveCount(10);
  }

  /** Waits until the grid has been measured and laid out in pixels. */
  async waitUntilMeasured(): Promise<void> {
    await expect(this.frame.locator('.staggered-grid')).toHaveAttribute('style', /height: \d/);
  }

  get menuButton(): Locator {
    return this.frame.getByRole('button', { name: 'Open navigation menu' });
  }

  card(title: string): Locator {
    return this.frame.getByRole('button', { name: title, exact: true });
  }

  /** Each tile's box relative to the grid, in display order. */
  async tileBoxes(): Promise<{ grid: TileBox; tiles: TileBox[] }> {
    const grid = await this.frame.locator('.staggered-grid').boundingBox();
    if (!grid) throw new Error('The grid is not laid out');
    const tiles: TileBox[] = [];
    for (const tile of await this.frame.locator('.grid-tile').all()) {
      const box = await tile.boundingBox();
      if (!box) throw new Error('A tile is not laid out');
      tiles.push({ x: box.x - grid.x, y: box.y - grid.y, width: box.width, height: box.height });
    }
    return { grid: { x: 0, y: 0, width: grid.width, height: grid.height }, tiles };
  }

  /** The address of each picture drawn as a background inside the page, once. */
  async backgroundPictures(): Promise<string[]> {
    const all = await this.frame.evaluate((section) =>
      [section, ...section.querySelectorAll('*')]
        .map((e) => /^url\("(.+)"\)$/.exec(getComputedStyle(e).backgroundImage)?.[1])
        .filter((url): url is string => url !== undefined),
    );
    return [...new Set(all)];
  }

  async tileLabels(): Promise<string[]> {
    return this.frame
      .locator('.grid-tile')
      .evaluateAll((tiles) =>
        tiles.map((t) => t.querySelector('[aria-label]')?.getAttribute('aria-label') ?? t.textContent ?? ''),
      );
  }
}
