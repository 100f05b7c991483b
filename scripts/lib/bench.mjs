// What the benchmark figures share: medians, repeated runs and a fresh phone-sized page.

/** No interstitial, so the figures measure the app itself. */
export const QUIET_QUERY = 'sim.ads.interstitial.fill=false';

/** A phone's viewport (CSS pixels). */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** The consent answer of an earlier start, where the browser's preferences store keeps it. */
export const RETURNING_USER_STORE = {
  'CapacitorStorage.gdpr.consentStatus': 'OBTAINED',
  'CapacitorStorage.gdpr.consentGiven': 'true',
};
export const PHONE_RINGS_ROUTE = '/audioplayer_1683652305_e260f1c2ee';

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('@playwright/test').CDPSession} CDPSession */
/** @typedef {{ median: number, unit: string, budget?: number, detail?: string }} Figure */
/** @typedef {Record<string, Figure>} Figures */
/**
 * What the benchmark hands each module in scripts/bench/.
 * @typedef {{
 *   browser: Browser,
 *   baseUrl: string,
 *   runs: number,
 *   configPort: number,
 *   startStandIns: typeof import('../serve.mjs').startStandIns,
 *   chromiumPath: string,
 *   dashboardRoute: string,
 * }} BenchRun
 */

/** @param {readonly number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const at = (/** @type {number} */ i) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
}

/**
 * The median of the measure run the given number of times, one after another.
 * @param {number} times
 * @param {() => Promise<number>} measure
 */
export async function repeat(times, measure) {
  /** @type {number[]} */
  const values = [];
  for (let i = 0; i < times; i++) values.push(await measure());
  return median(values);
}

/**
 * A page in a browser context of its own, at a phone's viewport, as a returning user: consent is
 * in the preferences store before the app loads.
 * @param {Browser} browser
 */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, RETURNING_USER_STORE);
  const page = await context.newPage();
  return { context, page };
}

/** @typedef {Window & { __readyFrameMs?: number }} ReadyWindow */

/**
 * Milliseconds from navigation start to the first contentful paint and to the first frame in
 * which `count` elements match `selector` and their pictures have loaded.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} selector
 * @param {number} count
 */
export async function firstFrames(browser, url, selector, count) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(
    ({ selector, count }) => {
      const ready = () => {
        const found = document.querySelectorAll(selector);
        if (found.length < count) return false;
        return [...found].every((e) => [...e.querySelectorAll('img')].every((img) => img.complete));
      };
      const frame = () => {
        if (ready()) /** @type {ReadyWindow} */ (window).__readyFrameMs = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { selector, count },
  );
  await page.goto(url);
  // The wait ends only once the frame has been stamped.
  const ready = /** @type {number} */ (
    await (await page.waitForFunction(() => /** @type {ReadyWindow} */ (window).__readyFrameMs)).jsonValue()
  );
  // The paint entry may come a frame after the content is in place.
  const paint = await page.evaluate(
    () =>
      new Promise((/** @type {(ms: number) => void} */ resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 5000);
      }),
  );
  await context.close();
  return { paint, ready };
}
