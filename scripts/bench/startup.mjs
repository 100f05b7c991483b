// Start-up: from navigation start to the dashboard's first frame, with the configuration server
// answering and with it unreachable. Nothing waits for the ping, so the two stay close.
import { startConfigServer } from '../../tools/config-server/server.mjs';

const QUERY = '?sim.consent.status=OBTAINED&sim.ads.interstitial.fill=false&sim.ads.initDelayMs=0';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from navigation start to the frame after the dashboard's grid appears. */
async function dashboardFrame(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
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

async function repeat(times, measure) {
  const values = [];
  for (let i = 0; i < times; i++) values.push(await measure());
  return median(values);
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
