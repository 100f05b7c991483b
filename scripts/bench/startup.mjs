// Start-up: from navigation start to the dashboard's first frame, with the configuration server
// answering and with it unreachable (nothing waits for the ping, so the two stay close), and with
// the CPU slowed down four times the longest main-thread task before the dashboard is drawn and in
// the seconds after it.
import { startConfigServer } from '../../tools/config-server/server.mjs';
import { QUIET_QUERY, median, newPage, repeat } from '../lib/bench.mjs';

const QUERY = `?${QUIET_QUERY}&sim.ads.initDelayMs=0`;

/** @typedef {import('../lib/bench.mjs').Browser} Browser */
/**
 * @typedef {typeof window & {
 *   __dashboardFrameMs?: number,
 *   __longTasks: { start: number, duration: number }[],
 * }} StartWindow
 */

/**
 * Milliseconds from navigation start to the frame after the dashboard's grid appears.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function dashboardFrame(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(() => {
    const shown = () => document.querySelector('section[aria-label="Dashboard page"] .grid-tile');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        /** @type {StartWindow} */ (window).__dashboardFrameMs = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto(baseUrl + QUERY);
  const handle = await page.waitForFunction(() => /** @type {StartWindow} */ (window).__dashboardFrameMs);
  // The wait ends only once the frame has been stamped.
  const ms = /** @type {number} */ (await handle.jsonValue());
  await context.close();
  return ms;
}

const CPU_SLOWDOWN = 4;
/**
 * How long the slowed start is watched after the dashboard: past the start-up calls, the quiet
 * time and the idle loads of the deferred code and the crash reporter.
 */
const AFTER_DASHBOARD_MS = 8000;
/** A task longer than this holds back a tap noticeably. */
const LONG_TASK_MS = 50;

/**
 * With the CPU slowed down: the dashboard's first frame and the longest tasks before it and in
 * the seconds after it.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function slowCpuStart(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const probe = /** @type {StartWindow} */ (window);
    probe.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shown = () =>
      document.querySelectorAll('section[aria-label="Dashboard page"] .grid-tile').length >= 10;
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        /** @type {StartWindow} */ (window).__dashboardFrameMs = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto(baseUrl + QUERY);
  const frame = /** @type {number} */ (
    await (
      await page.waitForFunction(() => /** @type {StartWindow} */ (window).__dashboardFrameMs)
    ).jsonValue()
  );
  await page.waitForTimeout(AFTER_DASHBOARD_MS);
  // Long tasks are reported after they end; one more frame lets the last of them in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  const tasks = await page.evaluate(() => /** @type {StartWindow} */ (window).__longTasks);
  await context.close();
  const longest = (/** @type {{ duration: number }[]} */ list) => Math.max(0, ...list.map((t) => t.duration));
  return {
    frame,
    longest: longest(tasks.filter((t) => t.start < frame)),
    longestAfter: longest(tasks.filter((t) => t.start >= frame)),
  };
}

/** @param {import('../lib/bench.mjs').BenchRun} options */
export async function run({ browser, baseUrl, runs, configPort }) {
  const server = await startConfigServer({ port: configPort, log: () => undefined });
  let up;
  const slow = [];
  try {
    up = await repeat(runs, () => dashboardFrame(browser, baseUrl));
    for (let i = 0; i < runs; i++) slow.push(await slowCpuStart(browser, baseUrl));
  } finally {
    await server.close();
  }
  const down = await repeat(runs, () => dashboardFrame(browser, baseUrl));
  return {
    slowCpuAllTilesFrame: { median: median(slow.map((s) => s.frame)), unit: 'ms' },
    slowCpuLongestTaskBeforeDashboard: {
      median: median(slow.map((s) => s.longest)),
      unit: 'ms',
      budget: 200,
    },
    slowCpuLongestTaskAfterDashboard: {
      median: median(slow.map((s) => s.longestAfter)),
      unit: 'ms',
      budget: LONG_TASK_MS,
      detail: `the ${AFTER_DASHBOARD_MS / 1000} s after it; 0 when none is over ${LONG_TASK_MS} ms`,
    },
    startupDashboardFrameServerUp: { median: up, unit: 'ms' },
    startupDashboardFrameServerDown: { median: down, unit: 'ms' },
    startupServerDownMinusUp: { median: Math.abs(down - up), unit: 'ms', budget: 100 },
  };
}
