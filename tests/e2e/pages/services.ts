import type { Page, Route } from '@playwright/test';

/** Opens the app with the probe and only the given settings: consent not yet given, ads filled. */
export async function openFreshApp(page: Page, settings: Record<string, string> = {}): Promise<void> {
  const query = new URLSearchParams({ 'sim.probe': '1' });
  for (const [key, value] of Object.entries(settings)) query.set(`sim.${key}`, value);
  await page.goto(`./?${query.toString()}`);
}

/** What the services' layers record, reached through the probe. */
interface ServicesProbe {
  appProbe?: {
    platform?: {
      analytics: { events: string[] };
      ads: { calls: { op: string }[] };
      crash: { sentEnvelopes: string[] };
      push: { openNotification(n: unknown): void };
      launcher: { opened: string[] };
    };
  };
}

export async function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ServicesProbe).appProbe?.platform?.analytics.events ?? []);
}

export async function adCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ServicesProbe).appProbe?.platform?.ads.calls.map((c) => c.op) ?? []);
}

export async function crashEnvelopes(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ServicesProbe).appProbe?.platform?.crash.sentEnvelopes ?? [])]);
}

/** Opens a notification as the push SDK would hand it over: its payload may have any shape. */
export async function openNotification(page: Page, notification: unknown): Promise<void> {
  await page.evaluate(
    (n) => (window as ServicesProbe).appProbe?.platform?.push.openNotification(n),
    notification,
  );
}

/** The configuration server's two endpoints, on whatever host the app was built with. */
export const CONFIG_ENDPOINTS = /\/v3\/(ping|event)\//;

/** Sends the app's configuration requests to the given server instead. */
export async function routeConfigServer(page: Page, serverUrl: string): Promise<void> {
  await page.route(CONFIG_ENDPOINTS, async (route: Route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: serverUrl + url.pathname + url.search });
    await route.fulfill({ response });
  });
}

/** Makes crash reporting send every event (it samples one in ten) and keeps its requests local. */
export async function captureEveryCrashReport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  await page.route(/\/api\/\d+\/envelope\//, (route) => route.fulfill({ status: 200, body: '{}' }));
}
