/*
 * Checks what the browser shows and fetches while the app starts: the launch screen and its
 * removal, window errors, the linked icon and manifest, the fonts and the preloaded pictures.
 * Recorders and listeners are attached before the page opens, because what they watch for can
 * happen during the load. Fetches are judged from request events or from the browser's resource
 * timings.
 */
import { expect, test } from '@playwright/test';
import { openApp, recordWindowErrors, storeConsent } from './pages/app';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import { LaunchScreen, linkedAddresses } from './pages/launchScreen';

test('before the app runs the page shows the launch screen in the app colours with its icon', async ({
  page,
}) => {
  const launch = new LaunchScreen(page);
  await storeConsent(page);
  await launch.holdAppScripts();
  // The held scripts never load, so the page's load event never comes.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(launch.screen).toBeVisible();
  await expect(launch.icon).toBeVisible();
  expect(await launch.backgroundColor()).toBe('rgb(67, 12, 11)');
  // The box must cover the viewport from its top left corner: a viewport of 412 by 915 wants x 0,
  // y 0, width 412 and height 915.
  const box = await launch.screen.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize() });
});

test("the app's first frame replaces the launch screen", async ({ page }) => {
  const launch = new LaunchScreen(page);
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
  // A count of zero asks for the element to be gone from the document; a merely hidden one would
  // fail.
  await expect(launch.screen).toHaveCount(0);
});

test('a start reports no error to the page, the measure of the grid included', async ({ page }) => {
  const errors = await recordWindowErrors(page);
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.waitUntilMeasured();
  // The loop report comes at the end of the frame that measured; two more frames let it in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await errors()).toEqual([]);
});

test('the page names its icon and a web manifest whose icons are served', async ({ page, request }) => {
  await openApp(page);
  const [icon] = await linkedAddresses(page, 'icon');
  const [manifestUrl] = await linkedAddresses(page, 'manifest');
  if (!icon || !manifestUrl) throw new Error('The page links no icon or no manifest');
  const favicon = await request.get(icon);
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  const manifest = await request.get(manifestUrl);
  expect(manifest.status()).toBe(200);
  const { name, icons } = (await manifest.json()) as { name: string; icons: { src: string; type: string }[] };
  expect(name).toBe('Nadiroth');
  expect(icons.map((i) => i.type)).toEqual(['image/svg+xml', 'image/png', 'image/png']);
  for (const entry of icons) {
    // An icon's src may be relative, and it resolves against the manifest's address, not the
    // page's.
    const answer = await request.get(new URL(entry.src, manifestUrl).href);
    expect(answer.status(), entry.src).toBe(200);
    // Compared exactly, so an added charset would fail here, while the favicon's pattern above
    // accepts one.
    expect(answer.headers()['content-type']).toBe(entry.type);
  }
});

test('the app loads one font file per drawn face and the cut-down icon font', async ({ page }) => {
  const fonts: string[] = [];
  // The replacement cuts the eight-character suffix and the extension:
  // /assets/lato-700-Ab12_cd3.woff2 becomes /assets/lato-700.
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname.replace(/-[\w-]{8}\.woff2$/, ''));
  });
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.menuButton.click();
  await new NavigationDrawer(page).waitUntilOpen();
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').length))
    .toBeGreaterThanOrEqual(3);
  // document.fonts also lists faces that are declared but not loaded, so five are expected here
  // although the poll above asks for only three loaded ones.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => `${f.family.replaceAll('"', '')} ${f.weight}`).sort(),
  );
  expect(faces).toEqual(['FontAwesome5_Solid 900', 'Lato 700', 'Roboto 300', 'Roboto 400', 'Roboto 500']);
  // The dashboard and the drawer draw these two; the small icon font may come inlined in the stylesheet.
  expect(fonts).toEqual(expect.arrayContaining(['/assets/roboto-300', '/assets/lato-700']));
  // A set drops duplicates, so equal sizes mean that no font path was requested twice.
  expect(new Set(fonts).size).toBe(fonts.length);
  for (const path of fonts) {
    expect(path).toMatch(/\/assets\/(roboto-(300|400|500)|lato-700|fa-solid-900-activities)$/);
  }
});

test("the first screen's pictures and its title face are each fetched once, ahead of drawing", async ({
  page,
}) => {
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  const pictures = await dashboard.backgroundPictures();
  const [font] = await linkedAddresses(page, 'preload');
  if (!font) throw new Error('The page preloads no font');
  expect(pictures.length).toBeGreaterThan(0);
  // The timings are read once the network is quiet, so that a late second fetch is counted too.
  await page.waitForLoadState('networkidle');
  // Each address gives the initiators of all its fetches: one preload gives ['link'], a repeat
  // adds a second entry, and no fetch gives an empty list.
  const fetchedBy = await page.evaluate(
    (addresses) =>
      addresses.map((address) =>
        performance
          .getEntriesByName(address, 'resource')
          .map((e) => (e as PerformanceResourceTiming).initiatorType),
      ),
    [font, ...pictures],
  );
  // One fetch each, by the start-up's preload (a picture) or the page's (the face): a second one
  // would mean the drawing did not use it.
  expect(fetchedBy).toEqual([['link'], ...pictures.map(() => ['img'])]);
});
