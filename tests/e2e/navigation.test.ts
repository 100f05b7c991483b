/*
 * Drives the app's navigation as a user does: the dashboard grid, the drawer, pushed pages, the
 * browser's Back and Forward, and links that leave the app. The route stack starts with the single
 * dashboard opened in beforeEach, and the expected routeNames lists build on that entry, bottom
 * first. Movements are judged from positions recorded frame by frame, while many settled states
 * are polled, since a history move can finish after the call that starts it.
 */
import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS } from '../../scripts/lib/env.mjs';
import {
  countHistoryMoves,
  launchedUrls,
  openApp,
  preferredOrientations,
  pushRoute,
  recordPageFrames,
  routeNames,
  visiblePage,
} from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';

const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const ALL_ORIENTATIONS = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
});

test('the dashboard grid: the title across the width, three wide cards, then two rows of three squares', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  const { grid, tiles } = await dashboard.tileBoxes();
  const third = grid.width / 3;
  expect(tiles).toHaveLength(10);
  // The title is split off because its height is free within limits, while the cards follow from
  // the grid's width.
  const [title, ...cards] = tiles;
  expect(title).toMatchObject({ x: 0, y: 0 });
  expect(title?.width).toBeCloseTo(grid.width, 0);
  expect(title?.height).toBeGreaterThan(0);
  expect(title?.height).toBeLessThan(40);
  const top = title?.height ?? 0;
  // The title's height pushes all the cards down. With a grid 360 wide and a title 30 high, the
  // wide cards start at 30, 150 and 270, and the rows of squares at 390 and 510.
  const expected = [
    { x: 0, y: top, width: grid.width, height: third },
    { x: 0, y: top + third, width: grid.width, height: third },
    { x: 0, y: top + 2 * third, width: grid.width, height: third },
    ...[0, 1, 2].map((i) => ({ x: i * third, y: top + 3 * third, width: third, height: third })),
    ...[0, 1, 2].map((i) => ({ x: i * third, y: top + 4 * third, width: third, height: third })),
  ];
  // Index 0 is the second tile, hence i + 2 in the message. Zero digits in toBeCloseTo allow a
  // difference below half a pixel, which absorbs fractions from dividing by three.
  cards.forEach((box, i) => {
    const want = expected[i];
    if (!want) throw new Error(`unexpected tile ${i}`);
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(box[key], `tile ${i + 2} ${key}`).toBeCloseTo(want[key], 0);
  });
  expect(await dashboard.tileLabels()).toEqual([
    'List Group',
    'The first group',
    'The second group',
    'The third group',
    'Phone rings',
    'Rate us',
    'Other apps (ads)',
    'App store (ads)',
    'Recommended apps (ads)',
    'Share on WhatsApp',
  ]);
});

test('the drawer lists its entries in order and navigates through the chain; back returns', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  await dashboard.menuButton.click();
  const drawer = new NavigationDrawer(page);
  await drawer.waitUntilOpen();
  expect(await drawer.entryTitles()).toEqual([
    'Nadiroth',
    '—',
    'The first group',
    'The second group',
    'The third group',
    'Phone rings',
    'App store (ads)',
    'Recommended apps (ads)',
    'Share on WhatsApp',
  ]);
  await drawer.tap('Phone rings');
  await expect(drawer.panel).toBeHidden();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'Audio player page');
  expect(await routeNames(page)).toEqual([DASHBOARD, PHONE_RINGS]);
  // Audio routes allow portrait only; back on the dashboard allows all four again.
  await expect.poll(() => preferredOrientations(page)).toEqual(['portraitUp', 'portraitDown']);

  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await dashboard.waitUntilShown();
  await expect.poll(() => preferredOrientations(page)).toEqual(ALL_ORIENTATIONS);
});

test('the drawer slides in from the edge and slides out again when it closes', async ({ page }) => {
  const drawer = new NavigationDrawer(page);
  // The drawer's code loads on the first intent; the frames are counted from a tap that has begun.
  await drawer.touchMenuButton();
  const opening = await drawer.leftEdgesAfter('open');
  // A panel without a box gives width 0, which the next check rejects before the width is used as
  // a bound.
  const width = (await drawer.panel.boundingBox())?.width ?? 0;
  expect(width).toBeGreaterThan(200);
  // NaN stands for a frame without a drawn panel. Such frames are dropped because NaN can be
  // neither ordered nor compared with the edges.
  const drawnIn = opening.filter((x) => !Number.isNaN(x));
  expect(drawnIn[0]).toBeLessThan(0);
  // A frame strictly between -width and 0 catches the drawer on its way; a jump straight to open
  // would have none.
  expect(
    drawnIn.some((x) => x > -width && x < 0),
    `edges ${opening.join(',')}`,
  ).toBe(true);
  expect(drawnIn.at(-1)).toBe(0);
  // Equality with a sorted copy means that the edge did not move back: -300, -120, 0 passes and
  // -120, -300, 0 fails. The copy is needed because sort reorders its own array.
  expect(drawnIn).toEqual([...drawnIn].sort((a, b) => a - b));

  const closing = await drawer.leftEdgesAfter('close');
  const drawnOut = closing.filter((x) => !Number.isNaN(x));
  expect(
    drawnOut.some((x) => x > -width && x < 0),
    `edges ${closing.join(',')}`,
  ).toBe(true);
  expect(drawnOut).toEqual([...drawnOut].sort((a, b) => b - a));
  // The unfiltered list is used here: its last frame must have no panel at all, not one parked
  // beyond the edge.
  expect(Number.isNaN(closing.at(-1))).toBe(true);
  expect(await routeNames(page)).toEqual([DASHBOARD]);
});

test('the drawer list draws a thin scroll thumb that shows on a short phone screen', async ({
  playwright,
  baseURL,
}) => {
  // The test browser hides every scroll bar; this one draws them as a phone's browser does.
  const browser = await playwright.chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: CHROMIUM_ARGS,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  try {
    const page = await browser.newPage({ baseURL, viewport: { width: 412, height: 560 } });
    await openApp(page);
    const dashboard = new DashboardPage(page);
    await dashboard.waitUntilShown();
    await dashboard.menuButton.click();
    const drawer = new NavigationDrawer(page);
    await drawer.waitUntilOpen();
    const list = drawer.panel.locator('.drawer-list');
    // The list must overflow in this low viewport, or there would be nothing to scroll and the
    // thumb would prove little.
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    const bar = await drawer.scrollBar();
    expect(bar.width).toBe(4);
    expect(bar.thumb).toMatch(/^rgba\(255, 255, 255, 0\.6\)$/);
  } finally {
    // This test launched the browser itself, so it also closes it, even when an expectation above
    // throws.
    await browser.close();
  }
});

test('a pushed page fades in as it rises over the dashboard; back fades it out as it sinks', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  // Recording starts before the tap so that the first frames of the push are caught; calling the
  // returned function yields them.
  const pushed = await recordPageFrames(page, PHONE_RINGS);
  await dashboard.card('Phone rings').click();
  const pushFrames = (await pushed()).filter((f) => f.present);
  const first = pushFrames[0];
  const last = pushFrames.at(-1);
  expect(first?.opacity).toBeLessThan(0.5);
  expect(first?.top).toBeGreaterThan(100);
  expect(pushFrames.some((f) => f.opacity > 0 && f.opacity < 1)).toBe(true);
  expect([last?.opacity, last?.top]).toEqual([1, 0]);
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);

  // The pop needs a recording of its own, started while the page is still up.
  const popped = await recordPageFrames(page, PHONE_RINGS);
  await page.goBack();
  const popFrames = await popped();
  // One single frame must be both partly faded and below its resting place, so fading first and
  // sinking afterwards would fail.
  expect(popFrames.some((f) => f.present && f.opacity > 0 && f.opacity < 1 && f.top > 0)).toBe(true);
  expect(popFrames.at(-1)?.present).toBe(false);
  await dashboard.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD]);
});

test('the browser back button pops the pushed page and keeps the dashboard as it was', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.card('The second group').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', '/audioplayer_1622628749_dcc061e2f7');
  await page.goBack();
  await dashboard.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD]);
});

test('the browser forward button pops nothing, and back then pops the page below', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.menuButton.click();
  await new NavigationDrawer(page).tap('Nadiroth');
  // Pushing the route that is already shown adds a second entry instead of reusing the first.
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);
  await dashboard.card('Phone rings').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);

  // Counting starts here, so the Back above is not among the two moves expected below.
  const moves = await countHistoryMoves(page);
  await page.goForward();
  // The forward move and the app's own step back to the page it shows.
  await expect.poll(moves).toBe(2);
  expect(await routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);
  await dashboard.waitUntilShown();

  // This Back shows that the browser's position matches the app's stack again. Had the browser
  // stayed one entry ahead, it would only undo the forward move and leave both dashboards.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  await dashboard.waitUntilShown();
});

test('a second dashboard can be pushed from the drawer', async ({ page }) => {
  const dashboard = new DashboardPage(page);
  await dashboard.menuButton.click();
  const drawer = new NavigationDrawer(page);
  await drawer.tap('Nadiroth');
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD, DASHBOARD]);
  await dashboard.waitUntilShown();
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
});

test('the banner strip at the foot: rule, 8 above, the 100-high box with the banner in its middle, 16 below', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  const strip = dashboard.frame.locator('.banner-slot');
  const banner = strip.locator('.banner-ad-view [data-house-ad="banner"]');
  await expect(banner).toBeVisible();
  // The rule may be thinner than one pixel, so its measured width goes into the sums below.
  const rule = await strip.evaluate((e) => parseFloat(getComputedStyle(e).borderTopWidth));
  expect(rule).toBeGreaterThan(0);
  expect(rule).toBeLessThanOrEqual(1);
  const stripBox = await strip.boundingBox();
  const adBox = await strip.locator('.banner-ad').boundingBox();
  const bannerBox = await banner.boundingBox();
  if (!stripBox || !adBox || !bannerBox) throw new Error('The strip is not laid out');
  // With a rule of 1 the strip is 1 + 8 + 100 + 16 = 125 high.
  expect(stripBox.height).toBeCloseTo(rule + 8 + 100 + 16, 1);
  expect(adBox.height).toBe(100);
  expect(adBox.y - stripBox.y).toBeCloseTo(rule + 8, 1);
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  // A banner 50 high in the middle of a box of 100 leaves 25 above it.
  expect(bannerBox.y - adBox.y).toBeCloseTo(25, 1);
  // In a strip 412 wide, the 320-wide banner starts (412 - 320) / 2 = 46 from the left.
  expect(bannerBox.x - stripBox.x).toBeCloseTo((stripBox.width - 320) / 2, 1);
});

test('a link card opens the store page outside the app', async ({ page, context }) => {
  const dashboard = new DashboardPage(page);
  // The wait is set up before the tap and awaited after it; set up later, it could miss a page
  // that opens at once.
  const popup = context.waitForEvent('page');
  await dashboard.card('Rate us').click();
  await popup;
  expect(await launchedUrls(page)).toEqual([
    'https://play.google.com/store/apps/details?id=com.brask.sorvale',
  ]);
  expect(await routeNames(page)).toEqual([DASHBOARD]);
});

test('pushing a name that is not a route fails clearly and leaves the page usable', async ({ page }) => {
  // The failure comes back as text instead of being thrown; a push that succeeds gives undefined,
  // as the about test expects.
  const error = await pushRoute(page, '/no_such_route');
  expect(error).toContain('Could not find a route named "/no_such_route"');
  expect(await routeNames(page)).toEqual([DASHBOARD]);
  await new DashboardPage(page).card('Phone rings').click();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', PHONE_RINGS);
});

test('the about route opens by name although nothing leads to it', async ({ page }) => {
  expect(await pushRoute(page, '/about')).toBeUndefined();
  await expect(visiblePage(page)).toHaveAttribute('aria-label', 'About page');
});
