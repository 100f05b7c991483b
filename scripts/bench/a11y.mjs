// Accessibility: axe-core on the screens a user meets first, on the built app as a returning user.
import { axeViolations } from '../lib/axe.mjs';
import { PHONE_RINGS_ROUTE, QUIET_QUERY, newPage } from '../lib/bench.mjs';

const TOP = '.route-page:not([aria-hidden="true"])';

/** @typedef {import('../lib/bench.mjs').Page} Page */
/** @typedef {typeof window & { appProbe: { navigator: { pushNamed(name: string): Promise<unknown> } } }} ProbeWindow */

/** @type {Record<string, (page: Page) => Promise<void>>} Each screen: how to reach it from a dashboard that is up. */
const SCREENS = {
  dashboard: async () => {},
  openDrawer: async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.locator('.navigation-drawer .drawer-entry').nth(4).waitFor();
  },
  audioPageListOpen: async (page) => {
    await page.getByRole('button', { name: 'Phone rings', exact: true }).click();
    await page.locator(`section[data-page-route="${PHONE_RINGS_ROUTE}"] .audio-player`).waitFor();
    await page.getByRole('button', { name: 'Track list', exact: true }).click();
    await page.locator('.track-list-panel[data-open-fraction="1.000"]').waitFor();
  },
  aboutPage: async (page) => {
    await page.evaluate(
      () => void (/** @type {ProbeWindow} */ (window).appProbe.navigator.pushNamed('/about')),
    );
    await page.locator(`${TOP} section[aria-label="About page"]`).waitFor();
  },
  webViewPage: async (page) => {
    await page.getByRole('button', { name: 'App store (ads)', exact: true }).click();
    // App pages are written into the frame, so the offline page is known by its heading.
    await page
      .frameLocator(`${TOP} iframe.web-view-frame`)
      .getByRole('heading', { name: 'No connection' })
      .waitFor();
  },
};

/** @param {import('../lib/bench.mjs').BenchRun} options */
export async function run({ browser, baseUrl }) {
  /** @type {import('../lib/bench.mjs').Figures} */
  const figures = {};
  for (const [name, reach] of Object.entries(SCREENS)) {
    const { context, page } = await newPage(browser);
    try {
      await page.goto(`${baseUrl}?sim.probe=1&${QUIET_QUERY}`);
      await page.locator('.grid-tile').nth(9).waitFor();
      await reach(page);
      const violations = await axeViolations(page);
      figures[`axeViolations_${name}`] = {
        median: violations.length,
        unit: 'rules',
        budget: 0,
        detail: violations.map((v) => `${v.id} (${v.nodes})`).join(', '),
      };
    } finally {
      await context.close();
    }
  }
  return figures;
}
