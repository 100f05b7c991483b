// npm run bench: start-up size and timings of the built app in headless Chromium, as a returning
// user on a phone-sized page, beside two reference pages served by the same server. Each figure is
// the median of several runs. Modules in scripts/bench/*.mjs add their own figures;
// `--only a11y,lighthouse` runs just the named modules, `--no-build` measures the dist/ there is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildBaselines } from './lib/baselines.mjs';
import { PHONE_RINGS_ROUTE, QUIET_QUERY, firstFrames, median, newPage, repeat } from './lib/bench.mjs';
import { CHROMIUM_ARGS, buildApp, ensureChromium, ensureDependencies, root } from './lib/env.mjs';
import { BENCH_APP_PORT, BENCH_CONFIG_PORT } from './lib/ports.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const onlyAt = process.argv.indexOf('--only');
const ONLY = onlyAt >= 0 ? process.argv[onlyAt + 1]?.split(',') : undefined;
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const QUIET = `?${QUIET_QUERY}`;

/** @typedef {import('./lib/bench.mjs').Browser} Browser */
/** @typedef {import('./lib/bench.mjs').Figures} Figures */
/** @typedef {{ paint: number, ready: number }} FirstFrames */

/** @param {Iterable<string>} paths */
function gzipKilobytes(paths) {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(root, 'dist', path))).length;
  return bytes / 1024;
}

/** The entry script and the modules it imports statically: what must load before the app runs. */
function initialJavaScript() {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const paths = [
    ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\.?\/?([^"]+\.js)"/g),
  ];
  return gzipKilobytes(paths.map((m) => m[1] ?? ''));
}

/**
 * All JavaScript the first load fetched, the chunks that load beside the first screen included.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function firstLoadJavaScript(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  /** @type {Set<string>} */
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(baseUrl + QUIET);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return gzipKilobytes(scripts);
}

const TILES = 'section[aria-label="Dashboard page"] .grid-tile';

/**
 * The app's dashboard and the two reference pages, one after another in each round, so a slow
 * moment of the machine weighs on all three alike.
 * @param {Browser} browser
 * @param {{ url: string, selector: string, count: number }[]} pages
 * @param {number} runs
 */
async function firstFramesBeside(browser, pages, runs) {
  const seen = pages.map(() => ({
    paint: /** @type {number[]} */ ([]),
    ready: /** @type {number[]} */ ([]),
  }));
  for (let i = 0; i < runs; i++) {
    for (const [n, { url, selector, count }] of pages.entries()) {
      const { paint, ready } = await firstFrames(browser, url, selector, count);
      seen[n]?.paint.push(paint);
      seen[n]?.ready.push(ready);
    }
  }
  return seen.map(({ paint, ready }) => ({ paint: median(paint), ready: median(ready) }));
}

/** How long a finger rests on the glass in a tap: the app may use the pointer down before the click. */
const TAP_PRESS_MS = 80;

/**
 * From a tap on a drawer entry to the first frame that shows the pushed page: its own frame, not
 * the loading fallback drawn while its code is still on the way. The tap is a pointer down, a short
 * press and the click, as a finger gives them; the time runs from the click, which pushes the page.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function drawerPush(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}${QUIET}&sim.probe=1`);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.navigation-drawer .drawer-entry').nth(4).waitFor();
  const ms = await page.evaluate(
    ({ route, press }) =>
      new Promise((/** @type {(ms: number) => void} */ resolve) => {
        const entry = [...document.querySelectorAll('.navigation-drawer .drawer-entry')].find((e) =>
          e.textContent?.includes('Phone rings'),
        );
        const shown = () =>
          document.querySelector(
            `.route-page[data-route="${route}"]:not([aria-hidden="true"]) section.page-frame[data-page-route="${route}"]`,
          );
        let start = 0;
        const observer = new MutationObserver(() => {
          if (!start || !shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const pointer = { bubbles: true, isPrimary: true, pointerType: 'touch' };
        entry?.dispatchEvent(new PointerEvent('pointerdown', pointer));
        setTimeout(() => {
          entry?.dispatchEvent(new PointerEvent('pointerup', pointer));
          start = performance.now();
          entry?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
        }, press);
      }),
    { route: PHONE_RINGS_ROUTE, press: TAP_PRESS_MS },
  );
  await context.close();
  return ms;
}

async function main() {
  ensureDependencies();
  const chromiumPath = ensureChromium();
  const configPort = BENCH_CONFIG_PORT;
  if (!process.argv.includes('--no-build')) buildApp(`http://127.0.0.1:${configPort}`);
  const baselines = await buildBaselines();
  const { startAppServer, startStandIns } = await import('./serve.mjs');
  const { server, url: baseUrl } = await startAppServer({ port: BENCH_APP_PORT });
  const staticServer = await startAppServer({ port: 0, dist: baselines.staticDir });
  const reactServer = await startAppServer({ port: 0, dist: baselines.reactDir });
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  /** @type {Figures} */
  const figures = {};
  try {
    if (!ONLY) await coreFigures(browser, baseUrl, staticServer, reactServer, baselines, figures);
    const dir = join(root, 'scripts', 'bench');
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.mjs') && (!ONLY || ONLY.includes(f.slice(0, -4))))
      .sort()) {
      const module = await import(pathToFileURL(join(dir, file)).href);
      const more = await module.run({
        browser,
        baseUrl,
        runs: RUNS,
        configPort,
        startStandIns,
        chromiumPath,
        dashboardRoute: DASHBOARD,
      });
      Object.assign(figures, more);
    }
  } finally {
    await browser.close();
    server.close();
    staticServer.server.close();
    reactServer.server.close();
  }
  console.log(JSON.stringify(figures, null, 2));
  console.log('\n| figure | median | unit | budget | detail |\n|---|---|---|---|---|');
  for (const [name, f] of Object.entries(figures)) {
    const digits = f.unit === 'x' ? 2 : 1;
    const budget = f.budget === undefined ? '' : `${Number(f.budget.toFixed(digits))}`;
    console.log(`| ${name} | ${f.median.toFixed(digits)} | ${f.unit} | ${budget} | ${f.detail ?? ''} |`);
  }
}

/**
 * Size, first frames beside the two reference pages, and the drawer push.
 * @param {Browser} browser
 * @param {string} baseUrl
 * @param {{ url: string }} staticServer
 * @param {{ url: string }} reactServer
 * @param {{ readySelector: string }} baselines
 * @param {Figures} figures
 */
async function coreFigures(browser, baseUrl, staticServer, reactServer, baselines, figures) {
  figures.firstLoadJavaScriptGzip = {
    median: await firstLoadJavaScript(browser, baseUrl),
    unit: 'KB',
    budget: 170,
  };
  figures.initialJavaScriptGzip = {
    median: initialJavaScript(),
    unit: 'KB',
    budget: 130,
  };
  const [app, plain, react] = /** @type {[FirstFrames, FirstFrames, FirstFrames]} */ (
    await firstFramesBeside(
      browser,
      [
        { url: baseUrl + QUIET, selector: TILES, count: 10 },
        { url: staticServer.url, selector: baselines.readySelector, count: 1 },
        { url: reactServer.url, selector: baselines.readySelector, count: 1 },
      ],
      RUNS,
    )
  );
  figures.dashboardFirstContentfulPaint = { median: app.paint, unit: 'ms', budget: 300 };
  figures.dashboardAllTilesFrame = { median: app.ready, unit: 'ms' };
  figures.staticPageFirstContentfulPaint = { median: plain.paint, unit: 'ms' };
  figures.staticPageContentFrame = { median: plain.ready, unit: 'ms' };
  figures.reactMuiPageFirstContentfulPaint = { median: react.paint, unit: 'ms' };
  figures.reactMuiPageButtonFrame = { median: react.ready, unit: 'ms' };
  figures.firstContentfulPaintVsStatic = { median: app.paint / plain.paint, unit: 'x', budget: 1.3 };
  figures.firstContentfulPaintVsReactMui = { median: app.paint / react.paint, unit: 'x' };
  figures.allTilesFrameVsStatic = { median: app.ready / plain.ready, unit: 'x' };
  figures.allTilesFrameVsReactMui = { median: app.ready / react.ready, unit: 'x', budget: 1.3 };
  figures.drawerTapToPushedFrame = {
    median: await repeat(RUNS, () => drawerPush(browser, baseUrl)),
    unit: 'ms',
    budget: 2 * (1000 / 60),
  };
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
