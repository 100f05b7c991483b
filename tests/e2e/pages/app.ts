import { expect, type Page } from '@playwright/test';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** What the app exposes to tests with the probe setting on. */
interface ProbeWindow {
  appProbe?: {
    platform?: { orientation: { preferred: DeviceOrientation[] }; launcher: { opened: string[] } };
    navigator?: { stack: { name?: string }[]; pushNamed(name: string): Promise<unknown> };
  };
}

/** What most tests want: no interstitial over the page. A test of ads passes its own values. */
export const QUIET_START: Readonly<Record<string, string>> = {
  'ads.interstitial.fill': 'false',
};

/** Where the browser's preferences store keeps the consent answer (the preferences group's prefix). */
const CONSENT_STORE: Readonly<Record<string, string>> = {
  'CapacitorStorage.gdpr.consentStatus': 'OBTAINED',
  'CapacitorStorage.gdpr.consentGiven': 'true',
};

/**
 * A returning user: consent was answered on an earlier start, so the preferences store holds it
 * before the app loads. Entries the app wrote since are kept.
 */
export async function storeConsent(page: Page): Promise<void> {
  await page.addInitScript((entries) => {
    // The script runs in every frame; a sandboxed web-view frame may not touch storage at all.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, CONSENT_STORE);
}

/**
 * Keeps the message of every error the browser reports to the page's window from now on, the
 * size observer's loop report among them, which a page's own handler never sees as thrown.
 */
export async function recordWindowErrors(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as { windowErrors?: string[] }).windowErrors = seen;
    window.addEventListener('error', (event) => seen.push(event.message));
  });
  return () => page.evaluate(() => [...((window as { windowErrors?: string[] }).windowErrors ?? [])]);
}

/** Opens the app as a returning user, with the probe and the given simulation settings. */
export async function openApp(page: Page, settings: Record<string, string> = {}): Promise<void> {
  await storeConsent(page);
  const query = new URLSearchParams({ 'sim.probe': '1', ...prefixed({ ...QUIET_START, ...settings }) });
  await page.goto(`./?${query.toString()}`);
}

function prefixed(settings: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(settings).map(([k, v]) => [`sim.${k}`, v]));
}

/** The page's declared language and direction (the root element's lang and dir). */
export async function documentLanguage(page: Page): Promise<{ lang: string; dir: string }> {
  return page.evaluate(() => ({
    lang: document.documentElement.getAttribute('lang') ?? '',
    dir: document.documentElement.getAttribute('dir') ?? '',
  }));
}

export async function preferredOrientations(page: Page): Promise<DeviceOrientation[]> {
  return page.evaluate(() => (window as ProbeWindow).appProbe?.platform?.orientation.preferred ?? []);
}

export async function launchedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as ProbeWindow).appProbe?.platform?.launcher.opened ?? []);
}

export async function routeNames(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(() => (window as ProbeWindow).appProbe?.navigator?.stack.map((r) => r.name) ?? []);
}

/** Pushes a route by name, as no card or entry may lead to it. */
export async function pushRoute(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(async (routeName) => {
    try {
      void (window as ProbeWindow).appProbe?.navigator?.pushNamed(routeName);
      return undefined;
    } catch (error) {
      return String(error);
    }
  }, name);
}

/** The page shown on top: its frame's accessibility label and route. */
export function visiblePage(page: Page) {
  return page.locator('.route-page:not([aria-hidden="true"]) > section.page-frame').last();
}

/** Waits until the page on top has finished its entry motion, so boxes read from it stay put. */
export async function waitForPageSettled(page: Page): Promise<void> {
  await expect(page.locator('.route-page:not([aria-hidden="true"])').last()).toHaveAttribute(
    'data-transition',
    'entered',
  );
}

/** Starts counting the tab's history moves (popstate events); answers a reader of the count. */
export async function countHistoryMoves(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as { historyMoves?: number };
    counter.historyMoves = 0;
    window.addEventListener('popstate', () => (counter.historyMoves = (counter.historyMoves ?? 0) + 1));
  });
  return () => page.evaluate(() => (window as { historyMoves?: number }).historyMoves ?? 0);
}

/** One frame of a route's page: whether it is drawn, its opacity and its top edge. */
export interface PageFrame {
  readonly present: boolean;
  readonly opacity: number;
  readonly top: number;
}

/**
 * Reads the page of a route in each of the next frames, from now on; answers a reader that
 * waits for all of them.
 */
export async function recordPageFrames(
  page: Page,
  route: string,
  frames = 60,
): Promise<() => Promise<PageFrame[]>> {
  await page.evaluate(
    ({ route, frames }) => {
      const out: PageFrame[] = [];
      (window as { pageFrames?: PageFrame[] }).pageFrames = out;
      const sample = () => {
        const host = [...document.querySelectorAll<HTMLElement>('.route-page')].find(
          (e) => e.dataset.route === route,
        );
        out.push({
          present: host !== undefined,
          opacity: host ? Number(getComputedStyle(host).opacity) : 0,
          top: host ? host.getBoundingClientRect().top : 0,
        });
        if (out.length < frames) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { route, frames },
  );
  return async () => {
    await page.waitForFunction(
      (n) => ((window as { pageFrames?: unknown[] }).pageFrames?.length ?? 0) >= n,
      frames,
    );
    return page.evaluate(() => (window as { pageFrames?: PageFrame[] }).pageFrames ?? []);
  };
}
