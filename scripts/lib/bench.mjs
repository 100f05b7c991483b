// What the benchmark figures share: medians, repeated runs and a fresh phone-sized page.

/** Consent already given and no interstitial, so the figures measure the app itself. */
export const QUIET_QUERY = 'sim.consent.status=OBTAINED&sim.ads.interstitial.fill=false';
export const PHONE_RINGS_ROUTE = '/audioplayer_1683652305_e260f1c2ee';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of the measure run the given number of times, one after another. */
export async function repeat(times, measure) {
  const values = [];
  for (let i = 0; i < times; i++) values.push(await measure());
  return median(values);
}

/** A page in a browser context of its own, at a phone's viewport. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  return { context, page };
}
