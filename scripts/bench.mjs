// npm run bench: start-up size and timings of the built app in headless Chromium.
// Each figure is the median of several runs. Modules in scripts/bench/*.mjs add their own figures.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PHONE_RINGS_ROUTE, QUIET_QUERY, newPage, repeat } from './lib/bench.mjs';
import { CHROMIUM_ARGS, buildApp, ensureChromium, ensureDependencies, root } from './lib/env.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const QUIET = `?${QUIET_QUERY}`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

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
  return gzipKilobytes(paths.map((m) => m[1]));
}

/** All JavaScript the first load fetched, the chunks that load beside the first screen included. */
async function firstLoadJavaScript(browser, baseUrl) {
  const { context, page } = await newPage(browser);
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

async function dashboardPaint(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(baseUrl + QUIET);
  await page.locator('.grid-tile').nth(9).waitFor();
  // The paint entry may come a frame after the tiles are in place.
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 5000);
      }),
  );
  await context.close();
  return fcp;
}

/** From a tap on a drawer entry to the first frame that shows the pushed page. */
async function drawerPush(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}${QUIET}&sim.probe=1`);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.locator('.navigation-drawer .drawer-entry').nth(4).waitFor();
  const ms = await page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const entry = [...document.querySelectorAll('.navigation-drawer .drawer-entry')].find((e) =>
          e.textContent?.includes('Phone rings'),
        );
        const shown = () =>
          document.querySelector(`.route-page[data-route="${route}"]:not([aria-hidden="true"])`);
        let start = 0;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        start = performance.now();
        entry?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }),
    PHONE_RINGS_ROUTE,
  );
  await context.close();
  return ms;
}

async function main() {
  ensureDependencies();
  const chromiumPath = ensureChromium();
  const configPort = await freePort();
  if (!process.argv.includes('--no-build')) buildApp(`http://127.0.0.1:${configPort}`);
  const { startAppServer, startStandIns } = await import('./serve.mjs');
  const { server, url: baseUrl } = await startAppServer({ port: 0 });
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const figures = {};
  try {
    figures.firstLoadJavaScriptGzip = { median: await firstLoadJavaScript(browser, baseUrl), unit: 'KB' };
    figures.initialJavaScriptGzip = {
      median: initialJavaScript(),
      unit: 'KB',
      budget: 200,
    };
    figures.dashboardFirstContentfulPaint = {
      median: await repeat(RUNS, () => dashboardPaint(browser, baseUrl)),
      unit: 'ms',
      budget: 300,
    };
    figures.drawerTapToPushedFrame = {
      median: await repeat(RUNS, () => drawerPush(browser, baseUrl)),
      unit: 'ms',
      budget: 2 * (1000 / 60),
    };
    const dir = join(root, 'scripts', 'bench');
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.mjs'))
      .sort()) {
      const module = await import(pathToFileURL(join(dir, file)).href);
      const more = await module.run({
        browser,
        baseUrl,
        runs: RUNS,
        configPort,
        startStandIns,
        dashboardRoute: DASHBOARD,
      });
      Object.assign(figures, more);
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(JSON.stringify(figures, null, 2));
  console.log('\n| figure | median | unit | budget |\n|---|---|---|---|');
  for (const [name, f] of Object.entries(figures)) {
    const budget = f.budget === undefined ? '' : `${f.budget.toFixed(1)}`;
    console.log(`| ${name} | ${f.median.toFixed(1)} | ${f.unit} | ${budget} |`);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
