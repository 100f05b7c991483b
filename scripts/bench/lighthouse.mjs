// Lighthouse 12 (mobile, its own throttling) on the built app as a returning user: a navigation
// to the dashboard, then a card tap to the Phone rings page (a timespan: the page has no address
// of its own) and a snapshot of that page with its list open. Lighthouse is fetched for the
// benchmark only; when it cannot be fetched the figures are left out and the run goes on.
import { spawnSync } from 'node:child_process';
import { realpathSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PHONE_RINGS_ROUTE, QUIET_QUERY, RETURNING_USER_STORE } from '../lib/bench.mjs';
import { CHROMIUM_ARGS } from '../lib/env.mjs';

const PACKAGE = 'lighthouse@12';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * The parts of a Lighthouse result read here; the package is fetched at run time, so its own
 * types are not at hand.
 * @typedef {{ score: number | null } | undefined} Category
 * @typedef {{ url?: string }} SourceLocation
 * @typedef {{
 *   numericValue?: number,
 *   details?: { items?: { source?: string, sourceLocation?: SourceLocation }[], overallSavingsBytes?: number },
 * }} Audit
 * @typedef {{ audits: Record<string, Audit | undefined>, categories: Record<string, Category> }} LighthouseResult
 */

/** The folder of the fetched Lighthouse package, or undefined when it cannot be had. */
function fetchLighthouse() {
  const found = spawnSync('npx', ['--yes', '-p', PACKAGE, 'which', 'lighthouse'], { encoding: 'utf8' });
  const bin = found.status === 0 ? found.stdout.trim() : '';
  if (!bin) {
    console.log(
      `${PACKAGE} could not be fetched (${found.stderr?.trim() || found.error}); no Lighthouse figures.`,
    );
    return undefined;
  }
  return dirname(dirname(realpathSync(bin)));
}

/** @param {Category} category */
const score = (category) => (category?.score == null ? Number.NaN : Math.round(category.score * 100));

/**
 * Console errors Lighthouse saw, by source address without its query (which carries keys).
 * @param {LighthouseResult} lhr
 */
function consoleErrors(lhr) {
  const items = lhr.audits['errors-in-console']?.details?.items ?? [];
  return items.map((i) => {
    const url = i.sourceLocation?.url;
    if (!url) return String(i.source ?? 'console');
    const { origin, pathname } = new URL(url);
    return origin + pathname;
  });
}

/** @param {import('../lib/bench.mjs').BenchRun} options */
export async function run({ baseUrl, chromiumPath, configPort, startStandIns }) {
  const dir = fetchLighthouse();
  if (!dir) return {};
  const standIns = await startStandIns({ configPort, appOrigin: baseUrl.slice(0, -1) });
  const { startFlow } = await import(pathToFileURL(join(dir, 'core', 'index.js')).href);
  const puppeteer = (
    await import(
      pathToFileURL(join(dir, '..', 'puppeteer-core', 'lib', 'esm', 'puppeteer', 'puppeteer-core.js')).href
    )
  ).default;
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    headless: true,
    // Puppeteer, unlike Playwright, leaves the sandbox on when run as root, where it cannot start.
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    // Lighthouse clears the origin's storage before it loads the page; the answer of an earlier start is put back first.
    await page.evaluateOnNewDocument((/** @type {Record<string, string>} */ entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, RETURNING_USER_STORE);
    const flow = await startFlow(page, { flags: { onlyCategories: CATEGORIES, logLevel: 'error' } });
    await flow.navigate(`${baseUrl}?${QUIET_QUERY}`, { name: 'dashboard' });
    await page.waitForSelector('section[aria-label="Dashboard page"] .grid-tile:nth-child(10)');
    await flow.startTimespan({ name: 'card tap' });
    await page.click('::-p-aria([name="Phone rings"][role="button"])');
    await page.waitForSelector(`section[data-page-route="${PHONE_RINGS_ROUTE}"] .audio-player`);
    await flow.endTimespan();
    await page.click('::-p-aria([name="Track list"][role="button"])');
    await page.waitForSelector('.track-list-panel[data-open-fraction="1.000"]');
    await flow.snapshot({ name: 'audio page' });
    /** @type {{ steps: { lhr: LighthouseResult }[] }} */
    const flowResult = await flow.createFlowResult();
    const [dashboard, tap, audio] = /** @type {[LighthouseResult, LighthouseResult, LighthouseResult]} */ (
      flowResult.steps.map((s) => s.lhr)
    );
    /** @param {LighthouseResult} lhr @param {string} id */
    const ms = (lhr, id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    const errors = consoleErrors(dashboard);
    return {
      lighthouseDashboardPerformance: {
        median: score(dashboard.categories.performance),
        unit: 'score',
        budget: 90,
      },
      lighthouseDashboardFirstContentfulPaint: {
        median: ms(dashboard, 'first-contentful-paint'),
        unit: 'ms',
      },
      lighthouseDashboardLargestContentfulPaint: {
        median: ms(dashboard, 'largest-contentful-paint'),
        unit: 'ms',
      },
      lighthouseDashboardTotalBlockingTime: { median: ms(dashboard, 'total-blocking-time'), unit: 'ms' },
      lighthouseDashboardUnusedScript: {
        median: (dashboard.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
        unit: 'KiB',
      },
      lighthouseDashboardAccessibility: {
        median: score(dashboard.categories.accessibility),
        unit: 'score',
        budget: 100,
      },
      lighthouseDashboardBestPractices: {
        median: score(dashboard.categories['best-practices']),
        unit: 'score',
      },
      lighthouseDashboardConsoleErrors: { median: errors.length, unit: 'errors', detail: errors.join(', ') },
      lighthouseCardTapPerformance: { median: score(tap.categories.performance), unit: 'score', budget: 90 },
      lighthouseCardTapTotalBlockingTime: { median: ms(tap, 'total-blocking-time'), unit: 'ms' },
      lighthouseAudioPageAccessibility: {
        median: score(audio.categories.accessibility),
        unit: 'score',
        budget: 100,
      },
      lighthouseAudioPageBestPractices: { median: score(audio.categories['best-practices']), unit: 'score' },
    };
  } finally {
    await browser.close();
    for (const server of standIns) await server.close();
  }
}
