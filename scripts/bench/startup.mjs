// Start-up: from navigation start to the dashboard's first frame, with the configuration server
// answering and with it unreachable. Nothing waits for the ping, so the two stay close.
import { startConfigServer } from '../../tools/config-server/server.mjs';
import { QUIET_QUERY, newPage, repeat } from '../lib/bench.mjs';

const QUERY = `?${QUIET_QUERY}&sim.ads.initDelayMs=0`;

/** Milliseconds from navigation start to the frame after the dashboard's grid appears. */
async function dashboardFrame(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(() => {
    const shown = () => document.querySelector('section[aria-label="Dashboard page"] .grid-tile');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__dashboardFrameMs = performance.now();
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.goto(baseUrl + QUERY);
  const handle = await page.waitForFunction(() => window.__dashboardFrameMs);
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

export async function run({ browser, baseUrl, runs, configPort }) {
  const server = await startConfigServer({ port: configPort, log: () => undefined });
  let up;
  try {
    up = await repeat(runs, () => dashboardFrame(browser, baseUrl));
  } finally {
    await server.close();
  }
  const down = await repeat(runs, () => dashboardFrame(browser, baseUrl));
  return {
    startupDashboardFrameServerUp: { median: up, unit: 'ms' },
    startupDashboardFrameServerDown: { median: down, unit: 'ms' },
    startupServerDownMinusUp: { median: Math.abs(down - up), unit: 'ms', budget: 100 },
  };
}
