import { expect, type Locator, type Page } from '@playwright/test';

/** Routes of two audio pages that carry interstitials. */
export const PHONE_RINGS_ROUTE = '/audioplayer_1683652305_e260f1c2ee';
export const SECOND_GROUP_ROUTE = '/audioplayer_1622628749_dcc061e2f7';

const ERROR_PREFIX = 'GamificationRepository.getConfig() error: ';

/** What the app exposes of the overlay's controller and the platform's layers. */
interface GamificationProbeWindow {
  appProbe?: {
    gamification?: {
      state: { config?: { type: string; activityPaths: string[] } };
      period: number;
      client(): { manager: { excludedRoutes: string[] } };
    };
    platform?: {
      tickerWorkers: { started: number };
      diagnostics: { developerLogEntries: { timeMs: number; message: string }[] };
    };
  };
}

/** Banner settings in the sample's form, on the given pages, opening the given address. */
export function bannerSettings(pageUrl: string, activityPaths: string[]): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Play today',
    text: 'A game a day',
    buttonText: 'Let us play',
    titleColor: '000000',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: '000000',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Lobster',
    textSize: 14,
    url: pageUrl,
    isEnabled: true,
    activityPaths,
  };
}

/** Icon settings in the sample's form. */
export function iconSettings(pageUrl: string, activityPaths: string[]): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Win a prize',
    imageUrl: 'https://images.unreachable.example/icon.png',
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: pageUrl,
    activityPaths,
  };
}

/** The simulation settings that shorten the refresh period and replace the sample's answer. */
export function gamificationSettings(periodMs: number, answer?: unknown): Record<string, string> {
  const settings: Record<string, string> = { 'gamification.tickRate': String(periodMs) };
  if (answer !== undefined) {
    settings['gamification.sampleAnswer'] = typeof answer === 'string' ? answer : JSON.stringify(answer);
  }
  return settings;
}

/**
 * Stores simulation settings in the tab before the app starts, as an address would; for values
 * too long for an address.
 */
export async function storeSettings(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) sessionStorage.setItem(`sim:${key}`, value);
  }, settings);
}

/** Distances from the edges of an enclosing box, in CSS pixels. */
export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The overlay on the page shown on top, its dialog, and what the controller holds. */
export class GamificationOverlay {
  constructor(private readonly page: Page) {}

  /** The overlay of the page with this route, shown or kept below. */
  on(route: string): Locator {
    return this.page.locator(`section.page-frame[data-page-route="${route}"] .gamification-overlay`);
  }

  get all(): Locator {
    return this.page.locator('.gamification-overlay');
  }

  /**
   * Where the overlay of the page with this route lies, as laid out: the distances of its area's
   * edges from the page box it is placed in, and of the area's content (the card or the icon row).
   */
  async placement(route: string): Promise<{ area: Edges; content: Edges }> {
    return this.on(route).evaluate((area: HTMLElement) => {
      const page = area.offsetParent?.getBoundingClientRect();
      const content = area.firstElementChild?.getBoundingClientRect();
      if (!page || !content) throw new Error('The overlay is not laid out');
      const inside = (outer: DOMRect, inner: DOMRect) => ({
        top: Math.round(inner.top - outer.top),
        right: Math.round(outer.right - inner.right),
        bottom: Math.round(outer.bottom - inner.bottom),
        left: Math.round(inner.left - outer.left),
      });
      const box = area.getBoundingClientRect();
      return { area: inside(page, box), content: inside(box, content) };
    });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Web page' });
  }

  dialogContent() {
    return this.dialog.frameLocator('iframe.web-view-frame');
  }

  state() {
    return this.page.evaluate(() => {
      const probe = (window as GamificationProbeWindow).appProbe;
      const controller = probe?.gamification;
      return {
        enabled: controller?.state.config !== undefined,
        type: controller?.state.config?.type,
        activityPaths: controller?.state.config?.activityPaths,
        excludedRoutes: [...(controller?.client().manager.excludedRoutes ?? [])],
        workersStarted: probe?.platform?.tickerWorkers.started,
      };
    });
  }

  /** The developer-log lines of failed readings, with their times. */
  errorLines() {
    return this.page.evaluate(
      (prefix) =>
        ((window as GamificationProbeWindow).appProbe?.platform?.diagnostics.developerLogEntries ?? [])
          .filter((e) => e.message.startsWith(prefix))
          .map((e) => ({ timeMs: e.timeMs, message: e.message })),
      ERROR_PREFIX,
    );
  }

  /** The page's dedicated workers that run the ticker. */
  tickerWorkers() {
    return this.page.workers().filter((w) => w.url().includes('ticker'));
  }

  async waitForRefresh(check: (state: Awaited<ReturnType<GamificationOverlay['state']>>) => boolean) {
    await expect.poll(async () => check(await this.state()), { timeout: 20_000 }).toBe(true);
  }
}
