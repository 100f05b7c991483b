import { expect, test, type Locator, type Page } from '@playwright/test';
import { AxeChecker } from './pages/a11y';
import { openApp, visiblePage } from './pages/app';
import { AudioPage } from './pages/audioPage';
import { ConsentDialog } from './pages/consentDialog';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import {
  GamificationOverlay,
  PHONE_RINGS_ROUTE,
  bannerSettings,
  gamificationSettings,
  iconSettings,
} from './pages/gamification';
import { InterstitialOverlay } from './pages/interstitialOverlay';
import { openFreshApp } from './pages/services';
import { ShopFixturePage, startShopFixtureServer } from './pages/shop';
import { WebViewPage, fixtureUrl, serveFixturePages, startWebMenuFixture } from './pages/webView';

// Every overlay of the served app, opened as a user opens it and checked by axe with it open.
// The whole page is checked: the screens beneath are clean on their own (a11y.test.ts), so a
// finding here is the overlay's, or what opening it did to the page beneath.

const FIRST_GROUP = '/audioplayer_1622627289_104cae9d91';
const ANDROID = { 'device.platform': 'android', 'device.sdkLevel': '29' };

async function openDashboard(page: Page, settings: Record<string, string> = {}): Promise<DashboardPage> {
  await openApp(page, settings);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  return dashboard;
}

async function openAudioPage(page: Page, card: string, route: string, settings = {}): Promise<AudioPage> {
  const dashboard = await openDashboard(page, settings);
  await dashboard.card(card).click();
  const audio = new AudioPage(page, route);
  await audio.waitUntilShown();
  return audio;
}

/**
 * A banner or icon listed for "Phone rings", opening the fixtures' close page; it shows at the
 * first refresh, one period in, and each refresh shows it again.
 */
async function openWithGamification(
  page: Page,
  kind: 'banner' | 'icon',
  periodMs = 1000,
): Promise<GamificationOverlay> {
  await serveFixturePages(page);
  await page.goto('./');
  const settings = (kind === 'banner' ? bannerSettings : iconSettings)(fixtureUrl(page, 'close.html'), [
    PHONE_RINGS_ROUTE,
  ]);
  await openAudioPage(page, 'Phone rings', PHONE_RINGS_ROUTE, gamificationSettings(periodMs, settings));
  const overlay = new GamificationOverlay(page);
  await expect(overlay.on(PHONE_RINGS_ROUTE)).toBeVisible({ timeout: 10_000 });
  return overlay;
}

/** Each overlay: how a user opens it, answering the overlay as drawn. */
const OVERLAYS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
}[] = [
  {
    name: 'the drawer',
    open: async (page) => {
      await (await openDashboard(page)).menuButton.click();
      const drawer = new NavigationDrawer(page);
      await drawer.waitUntilSettled();
      return drawer.panel;
    },
  },
  {
    name: 'the consent dialog',
    open: async (page) => {
      await openFreshApp(page);
      const consent = new ConsentDialog(page);
      await consent.waitUntilShown();
      return consent.dialog;
    },
  },
  {
    name: 'the playback-speed menu',
    open: async (page) => {
      const audio = await openAudioPage(page, 'Phone rings', PHONE_RINGS_ROUTE);
      // Its entries act, and are checked as text, only while the page plays.
      await audio.playButton.click();
      await expect(audio.pauseButton).toBeVisible();
      await audio.speedButton.click();
      await expect(audio.speedMenu.getByRole('menuitem').first()).toBeEnabled();
      return audio.speedMenu;
    },
  },
  {
    name: 'the sleep-timer sheet',
    open: async (page) => {
      const audio = await openAudioPage(page, 'Phone rings', PHONE_RINGS_ROUTE);
      return (await audio.openSleepTimer()).sheet;
    },
  },
  {
    name: 'the set-as menu',
    open: async (page) => {
      const audio = await openAudioPage(page, 'The first group', FIRST_GROUP, ANDROID);
      await audio.setAsButton.click();
      return audio.setAsMenu;
    },
  },
  {
    name: 'the track list',
    open: async (page) => {
      const audio = await openAudioPage(page, 'Phone rings', PHONE_RINGS_ROUTE);
      await audio.playButton.click();
      await audio.openList();
      return audio.frame.locator('.track-list-panel');
    },
  },
  {
    name: 'the snack bar of a set',
    open: async (page) => {
      const audio = await openAudioPage(page, 'The first group', FIRST_GROUP, ANDROID);
      await audio.setAs('Set as alarm');
      await expect(audio.snackBarText).toHaveText('Alarm set');
      return audio.snackBar;
    },
  },
  {
    name: 'the error snack bar',
    open: async (page) => {
      await page.route('**/audioplayer_1683652305_e260f1c2ee/*.mp3', (route) => route.abort());
      const audio = await openAudioPage(page, 'Phone rings', PHONE_RINGS_ROUTE);
      await audio.playButton.click();
      await expect(audio.snackBarText).toHaveText('An error has occurred while trying to play audio tack');
      return audio.snackBar;
    },
  },
  {
    name: 'the interstitial',
    open: async (page) => {
      const dashboard = await openDashboard(page, { 'ads.interstitial.fill': 'true' });
      const interstitial = new InterstitialOverlay(page);
      await interstitial.bringUp(dashboard);
      return interstitial.overlay;
    },
  },
  {
    name: 'the gamification banner',
    open: async (page) => (await openWithGamification(page, 'banner')).on(PHONE_RINGS_ROUTE),
  },
  {
    name: 'the gamification icon',
    open: async (page) => (await openWithGamification(page, 'icon')).on(PHONE_RINGS_ROUTE),
  },
  {
    name: 'the gamification dialog',
    open: async (page) => {
      // A period long enough that no refresh brings the banner back under the dialog meanwhile.
      const overlay = await openWithGamification(page, 'banner', 4000);
      await visiblePage(page).getByRole('button', { name: 'Let us play' }).click();
      await expect(overlay.dialogContent().locator('#bridge')).toHaveText('ready');
      await expect(overlay.all).toHaveCount(0);
      return overlay.dialog;
    },
  },
];

for (const overlay of OVERLAYS) {
  test(`${overlay.name} has no accessibility findings while open`, async ({ page }) => {
    const shown = await overlay.open(page);
    await expect(shown).toBeVisible();
    const found = await new AxeChecker(page).violationsWhenStill(shown);
    expect(found.map(({ id, targets }) => ({ id, targets }))).toEqual([]);
    // The check saw the overlay: it was still there when the check ended.
    await expect(shown).toBeVisible();
  });
}

// The built app has no shop settings, so its switch, popup, search box and results are never
// drawn (shop-inert.test.ts): the shop fixture mounts the page frames with the settings present.
test.describe('with the shop settings on', () => {
  let fixture: { url: string; close: () => Promise<void> };
  test.beforeAll(async () => {
    fixture = await startShopFixtureServer();
  });
  test.afterAll(async () => {
    await fixture.close();
  });

  const SHOP_OVERLAYS: { name: string; open: (shop: ShopFixturePage) => Promise<Locator> }[] = [
    {
      name: 'the currency and language popup',
      open: async (shop) => {
        await shop.open(fixture.url, 'answer');
        await shop.switchButton.click();
        await expect(shop.popup.getByRole('progressbar')).toHaveCount(0);
        return shop.popup;
      },
    },
    {
      name: "the currency drop-down's list",
      open: async (shop) => {
        await shop.open(fixture.url, 'answer');
        await shop.switchButton.click();
        await shop.popup.getByRole('combobox', { name: 'Currency' }).click();
        return shop.page.getByRole('listbox');
      },
    },
    {
      name: 'the currency and language popup whose lists failed',
      open: async (shop) => {
        await shop.open(fixture.url, 'fail');
        await shop.switchButton.click();
        await expect(shop.tryLoadAgain('Language:')).toBeVisible();
        return shop.popup;
      },
    },
    {
      name: 'the open search box',
      open: async (shop) => {
        await shop.open(fixture.url, 'fail');
        await shop.call('openSearch');
        await expect(shop.searchBox).toHaveAttribute('data-visible', 'true');
        return shop.searchBox;
      },
    },
    {
      name: 'the list of search results',
      open: async (shop) => {
        await shop.open(fixture.url, 'fail');
        await shop.call('showProductResult');
        await expect(shop.searchResults.getByText('A bell')).toBeVisible();
        return shop.searchResults;
      },
    },
  ];

  for (const overlay of SHOP_OVERLAYS) {
    test(`${overlay.name} has no accessibility findings while open`, async ({ page }) => {
      const shown = await overlay.open(new ShopFixturePage(page));
      await expect(shown).toBeVisible();
      expect(await new AxeChecker(page).violationsWhenStill(shown)).toEqual([]);
      await expect(shown).toBeVisible();
    });
  }
});

// No page of the app has more actions than its bar holds (a web-view page has its refresh entry
// alone), so the fixture gives one three more, which puts an overflow menu in its bar.
test.describe('a web-view page with more actions than its bar holds', () => {
  let fixture: { url: string; close: () => Promise<void> };
  test.beforeAll(async () => {
    fixture = await startWebMenuFixture();
  });
  test.afterAll(async () => {
    await fixture.close();
  });

  test('its overflow menu has no accessibility findings while open', async ({ page }) => {
    await page.goto(fixture.url);
    const web = new WebViewPage(page);
    await web.waitForOfflinePage();
    await web.overflowButton.click();
    const menu = web.overflowMenu;
    await expect(menu.getByRole('menuitem')).toHaveText(['Save', 'Report']);
    expect(await new AxeChecker(page).violationsWhenStill(menu)).toEqual([]);
    await expect(menu).toBeVisible();
  });
});
