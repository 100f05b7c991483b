/*
 * Drives the shop views in a browser through a page object over a fixture page. One fixture server
 * starts before the tests and closes after them; the tests open its address in the mode "answer",
 * "fail" or "wait", then act through clicks or through calls that the fixture page exposes. Route
 * lists are compared whole, so an extra or missing push fails. For a state that may pass too
 * quickly to assert on, a watch is set before the click and read afterwards.
 */
import { expect, test } from '@playwright/test';
import { ShopFixturePage, startShopFixtureServer } from './pages/shop';

// No shop settings ship in the app, so the built app never shows these views: a fixture page
// mounts the page frames with the settings present and a repository fake.
let fixture: { url: string; close: () => Promise<void> };
test.beforeAll(async () => {
  fixture = await startShopFixtureServer();
});
test.afterAll(async () => {
  await fixture.close();
});

test('the switch stands in both app bars and its popup opens over it; outside the bubble or the label copy closes it', async ({
  page,
}) => {
  const shop = new ShopFixturePage(page);
  await shop.open(fixture.url, 'answer');
  await expect(shop.switchButton).toBeVisible();
  await shop.switchButton.click();
  await expect(shop.popup).toBeVisible();
  const switchBox = await shop.switchButton.boundingBox();
  const copyBox = await shop.labelCopy.boundingBox();
  // The copy has to cover the switch, so the top-left corners must agree to under 2 pixels: 100
  // against 101.5 passes, 100 against 102 fails.
  expect(Math.abs((copyBox?.x ?? 0) - (switchBox?.x ?? 0))).toBeLessThan(2);
  expect(Math.abs((copyBox?.y ?? 0) - (switchBox?.y ?? 0))).toBeLessThan(2);
  // The bubble ends at 320: a tap below it lands on the barrier.
  await page.mouse.click(200, 600);
  await expect(shop.popup).toHaveCount(0);

  await shop.call('openPage');
  await expect(shop.switchButton).toBeVisible();
  await shop.switchButton.click();
  await expect(shop.popup).toBeVisible();
  // A tap inside the bubble but on no control keeps it.
  await page.mouse.click(200, 300);
  await expect(shop.popup).toBeVisible();
  await shop.labelCopy.click();
  await expect(shop.popup).toHaveCount(0);
  // Closing the popup must not also pop the page beneath it, so both routes remain.
  expect(await shop.routes()).toEqual(['/dashboard', '/page']);
});

test('both drop-downs offer "Try load again"; pressing it shows the spinner, then the button again', async ({
  page,
}) => {
  const shop = new ShopFixturePage(page);
  await shop.open(fixture.url, 'fail');
  await shop.switchButton.click();
  for (const row of ['Currency', 'Language'] as const) {
    const button = shop.tryLoadAgain(`${row}:`);
    await expect(button).toBeVisible();
    // The watch must start before the click, because the spinner can come and go between two
    // checks. Waiting for the button to return then ensures the load has ended before the result
    // is read.
    await shop.watchFor(shop.spinnerOf(row));
    await button.click();
    await expect(button).toBeVisible();
    expect(await shop.seen()).toBe(true);
  }
});

test('while the currencies wait the switch and the drop-down show their spinners', async ({ page }) => {
  const shop = new ShopFixturePage(page);
  await shop.open(fixture.url, 'wait');
  await expect(shop.switchButton.getByRole('progressbar')).toHaveCount(1);
  await shop.switchButton.click();
  // spinnerOf gives a selector string, the same form that watchFor takes, so it is wrapped in a
  // locator here.
  await expect(page.locator(shop.spinnerOf('Currency'))).toBeVisible();
});

test('the back key with the search box open closes it and stays; with it closed it leaves the page', async ({
  page,
}) => {
  const shop = new ShopFixturePage(page);
  await shop.open(fixture.url, 'fail');
  await shop.call('openPage');
  await expect(page.locator('.fixture-content')).toBeVisible();
  await shop.call('openSearch');
  await expect(shop.searchBox).toHaveAttribute('data-visible', 'true');
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await shop.call('back');
  await expect(shop.searchBox).toHaveAttribute('data-visible', 'false');
  // The first back was used up by the search box; only the second one removes "/page".
  expect(await shop.routes()).toEqual(['/dashboard', '/page']);
  await shop.call('back');
  await expect.poll(() => shop.routes()).toEqual(['/dashboard']);
});

test('a product result pushes the product page directly; its "Try again" comes back to the same error', async ({
  page,
}) => {
  const shop = new ShopFixturePage(page);
  await shop.open(fixture.url, 'fail');
  await shop.call('showProductResult');
  await page.getByText('A bell').click();
  const product = page.getByRole('region', { name: 'Eccommerce product page' });
  await expect(product).toBeVisible();
  // The product page is pushed without a route name, so the list shows the placeholder
  // "(unnamed)".
  expect(await shop.routes()).toEqual(['/dashboard', '(unnamed)']);
  const error = product.getByRole('alert');
  await expect(error).toContainText('Exception: The product is not in the shop');
  await shop.watchFor('[aria-label="Loading product"]');
  await product.getByRole('button', { name: 'Try again' }).click();
  // This text already stood there before the press, so the watched loading label is what proves
  // that a new load ran.
  await expect(error).toContainText('Exception: The product is not in the shop');
  expect(await shop.seen()).toBe(true);
});
