/*
 * Checks the app's screens in a browser for accessibility: rule findings from the axe checker, the
 * size of the area in which each control can be hit, and the contrast of the drawer's titles. A
 * hook opens the app before each test and puts a new dashboard object in the shared variable, so
 * each test starts from a shown dashboard and walks to its screen from there. The hit-area tests
 * are generated from a table of screens, whose open functions return the element to be probed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { composite, contrastRatio, type Color } from '../../src/config/theme';
import { AxeChecker, HitAreaProbe, type HitArea } from './pages/a11y';
import { AboutPage } from './pages/about';
import { openApp, visiblePage } from './pages/app';
import { AudioPage } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import { WebViewPage } from './pages/webView';

const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';

let dashboard: DashboardPage;

test.beforeEach(async ({ page }) => {
  await openApp(page);
  dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
});

async function expectNoViolations(page: Page): Promise<void> {
  expect(await new AxeChecker(page).violations()).toEqual([]);
}

test('the dashboard has no accessibility findings', async ({ page }) => {
  await expectNoViolations(page);
});

test('the open drawer has no accessibility findings', async ({ page }) => {
  await dashboard.menuButton.click();
  await new NavigationDrawer(page).waitUntilOpen();
  await expectNoViolations(page);
});

test('an audio page with its list open has no accessibility findings', async ({ page }) => {
  await dashboard.card('Phone rings').click();
  const audio = new AudioPage(page, PHONE_RINGS);
  await audio.waitUntilShown();
  await audio.openList();
  await expectNoViolations(page);
});

test('the about page has no accessibility findings', async ({ page }) => {
  await new AboutPage(page).open();
  await expectNoViolations(page);
});

test('a web-view page has no accessibility findings', async ({ page }) => {
  await dashboard.card('App store (ads)').click();
  await new WebViewPage(page).waitForOfflinePage();
  await expectNoViolations(page);
});

/** Each screen of the shell: how to reach it, where its controls are, which of them must be there. */
const SCREENS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  controls: string[];
}[] = [
  {
    name: 'the dashboard',
    // The arrow function delays reading the shared variable until the test runs; when this table
    // is built, the hook has not yet assigned it.
    open: async () => dashboard.frame,
    controls: ['Open navigation menu', 'Phone rings', 'App store (ads)', 'Share on WhatsApp'],
  },
  {
    name: 'the open drawer',
    open: async (page) => {
      await dashboard.menuButton.click();
      const drawer = new NavigationDrawer(page);
      await drawer.waitUntilSettled();
      return drawer.panel;
    },
    controls: ['Nadiroth', 'The first group', 'Phone rings', 'Share on WhatsApp'],
  },
  {
    name: 'a web-view page',
    open: async (page) => {
      await dashboard.card('App store (ads)').click();
      await new WebViewPage(page).waitForOfflinePage();
      return visiblePage(page);
    },
    controls: ['Back', 'Refresh'],
  },
  {
    name: 'the about page',
    open: async (page) => {
      await new AboutPage(page).open();
      return visiblePage(page);
    },
    controls: ['Back', "DEVELOPER'S PAGE (AD)", 'Terms & Conditions'],
  },
];

// The tests are registered while the module loads, one for each entry, but the screen is opened
// inside the test body, after the hook has run.
for (const screen of SCREENS) {
  test(`every control on ${screen.name} is hit anywhere in a 48 by 48 square`, async ({ page }) => {
    const areas = await new HitAreaProbe(await screen.open(page)).measure();
    // The names are checked first, because a probe that found no controls would leave the list of
    // short areas empty and pass. Controls beyond the named ones are allowed here, yet they too
    // must cover the square.
    expect(areas.map((a) => a.name)).toEqual(expect.arrayContaining(screen.controls));
    const short = areas.filter((a) => !a.coversSquare);
    // The message names each failing control with its drawn size and the points it misses, which
    // the bare array comparison would bury.
    expect(short, describe(short)).toEqual([]);
  });
}

test('the refresh button keeps its 40 drawing inside its larger hit area', async ({ page }) => {
  await dashboard.card('App store (ads)').click();
  const web = new WebViewPage(page);
  await web.waitForOfflinePage();
  const areas = await new HitAreaProbe(visiblePage(page)).measure();
  expect(areas.find((a) => a.name === 'Refresh')).toMatchObject({
    drawn: { width: 40, height: 40 },
    coversSquare: true,
  });
});

function describe(areas: HitArea[]): string {
  return areas
    .map((a) => `${a.name} (${a.drawn.width}x${a.drawn.height}) misses at ${a.misses.join(' ')}`)
    .join('; ');
}

/** A computed CSS colour, rgb() or rgba(), as an ARGB number. */
function parseCssColor(css: string): Color {
  // A string without numbers gives opaque black through the defaults; an rgb() string has three
  // parts, so its alpha becomes 1.
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  // For rgba(0, 0, 0, 0.5) alpha is 128, and 128 << 24 is negative as a signed 32-bit number; the
  // final >>> 0 turns it into 0x80000000.
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

test('the drawer entry titles read at 4.5:1 or more on the translucent drawer', async ({ page }) => {
  await dashboard.menuButton.click();
  const drawer = new NavigationDrawer(page);
  await drawer.waitUntilSettled();
  const look = await drawer.titleLook();
  // The fixed count also keeps the loop below from passing over an empty list.
  expect(look.titles).toHaveLength(8);
  const panel = parseCssColor(look.panel);
  // Whatever page lies under the translucent panel: the two extremes bound the contrast.
  for (const under of [0xff000000, 0xffffffff]) {
    // The panel is flattened onto the opaque colour first, as a contrast ratio needs the colour
    // that is finally seen behind the text.
    const background = composite(panel, under);
    for (const title of look.titles) {
      expect(title).toMatchObject({ fontSize: '17px', fontWeight: '400' });
      expect(contrastRatio(parseCssColor(title.color), background)).toBeGreaterThanOrEqual(4.5);
    }
  }
});
