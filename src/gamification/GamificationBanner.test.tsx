/*
 * Drives the gamification overlays through the whole app on a fake platform: what they look like,
 * where they lie, how they close and how the app root shares one controller. startApp supplies the
 * settings as the sample client's answer; a case then opens a page and calls tick to move the fake
 * clock on by one period, and only then expects an overlay. Covered pages stay in the document, so
 * most lookups start from the frame of one route.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { ROUTES } from '../config/routes';
import { AppRoot } from '../app/AppRoot';
import { AppStateHolder } from '../app/appState';
import type { Navigator } from '../navigation/navigator';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform } from '../platform/fake';
import { InterstitialManager } from '../services/ads/interstitialManager';
import { TelemetryClient } from '../services/telemetry';
import { TEST_SERVER } from '../test/services';
import { GamificationDisabled } from './gamificationRecords';
import type { GamificationController } from './controller';
import { sampleBannerSettings, sampleIconSettings } from './sampleClient';
import { TEST_PAGES } from '../test/gamification';

/**
 * Used both as the tick rate in the settings and as the step of the fake clock, so one tick in a
 * case is one refresh. The two have to stay equal.
 */
const PERIOD = 1000;

/** The whole app, whose sample client answers the given settings. */
async function startApp(settings: unknown) {
  const platform = createFakePlatform({
    settings: {
      'gamification.tickRate': String(PERIOD),
      'gamification.sampleAnswer': JSON.stringify(settings),
    },
  });
  // Created here and returned so that a case can read the routes excluded from interstitials.
  const manager = new InterstitialManager(platform);
  new TelemetryClient(platform, manager, TEST_SERVER);
  render(<AppRoot platform={platform} config={buildAppConfig()} appState={new AppStateHolder()} />);
  // Lets pending promise work finish inside act, so that the updates it causes are rendered before
  // a case starts.
  await act(flushMicrotasks);
  const navigator = platform.probe.exposed.get('navigator') as Navigator;
  const controller = platform.probe.exposed.get('gamification') as GamificationController;
  const tick = () => act(() => platform.clock.advance(PERIOD));
  const open = async (route: string) => {
    // The push itself is not awaited; waitFor below calls frameOf again and again until it stops
    // throwing.
    await act(async () => void navigator.pushNamed(route));
    // Pages other than the dashboard load beside it.
    return waitFor(() => frameOf(route));
  };
  return { platform, manager, navigator, controller, tick, open };
}

/**
 * Takes the last match in document order, which matters when two apps in one case have both opened
 * the route. It throws when there is none, which is what keeps waitFor trying.
 */
function frameOf(route: string): HTMLElement {
  const frames = [
    ...document.querySelectorAll<HTMLElement>(`section.page-frame[data-page-route="${route}"]`),
  ];
  const frame = frames[frames.length - 1];
  if (!frame) throw new Error(`No page for ${route}`);
  return frame;
}

/**
 * Counts over the whole document, covered pages and any second app included.
 */
const overlays = () => document.querySelectorAll('.gamification-overlay');

// overlays and frameOf search the whole document, so anything left behind would be found by the
// next case.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the banner overlay', () => {
  const banner = { ...sampleBannerSettings(TEST_PAGES), activityPaths: [ROUTES.phoneRings] };

  it('shows on the listed page only, from the first refresh, and not on a route differing in case', async () => {
    const app = await startApp(banner);
    const rings = await app.open(ROUTES.phoneRings);
    // The page is open, but no period has passed yet, so there is nothing to draw.
    expect(overlays()).toHaveLength(0);
    await app.tick();
    expect(within(rings).getByRole('complementary', { name: 'Title' })).toBeTruthy();
    expect(overlays()).toHaveLength(1);
    // The refresh also hands the banner's paths to the interstitial manager as excluded routes.
    expect(app.manager.excludedRoutes).toEqual([ROUTES.phoneRings]);

    const store = await app.open(ROUTES.appStore);
    expect(within(store).queryByRole('complementary')).toBeNull();
    expect(document.querySelector('[aria-label="Dashboard page"] .gamification-overlay')).toBeNull();

    // A second app in the same document. The first one still shows its banner, so the check below
    // looks only inside the new app's frame.
    const upper = await startApp({ ...banner, activityPaths: [ROUTES.phoneRings.toUpperCase()] });
    const other = await upper.open(ROUTES.phoneRings);
    await upper.tick();
    // Shows that the settings did arrive, so the missing banner is down to the route comparison,
    // which respects case.
    expect(upper.controller.state).not.toBeInstanceOf(GamificationDisabled);
    expect(within(other).queryByRole('complementary')).toBeNull();
  });

  it('draws the card with the settings colours, sizes, weights and fonts', async () => {
    const app = await startApp({
      ...banner,
      titleColor: '#FF0000',
      textColor: '00FF0080',
      titleSize: 22,
      textSize: 13,
      titleFonts: 'Lobster',
    });
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    const title = rings.querySelector<HTMLElement>('.gamification-title');
    const text = rings.querySelector<HTMLElement>('.gamification-text');
    const button = within(rings).getByRole('button', { name: 'Some button text' });
    expect(title?.style.color).toBe('rgba(255, 0, 0, 1)');
    expect([title?.style.fontSize, title?.style.fontWeight]).toEqual(['22px', '700']);
    // Both families have to be in the list, so the browser can fall back to Roboto while Lobster
    // is not available.
    expect(title?.style.fontFamily).toContain('Lobster');
    expect(title?.style.fontFamily).toContain('Roboto');
    // The last two of the eight digits are the alpha: hex 80 is 128, and 128 / 255 rounds to
    // 0.502.
    expect(text?.style.color).toBe('rgba(0, 255, 0, 0.502)');
    expect([text?.style.fontSize, text?.style.fontWeight]).toEqual(['13px', '400']);
    expect([button.style.fontSize, button.style.fontWeight, button.style.borderRadius]).toEqual([
      '13px',
      '600',
      '34px',
    ]);
    expect(button.style.background).toContain('rgba(0, 198, 79, 1)');
    const card = rings.querySelector<HTMLElement>('.gamification-banner-card');
    expect(card?.style.borderRadius).toBe('14px');
    // Each font is requested in the weight it is drawn with: 700 for the title, 400 for the text,
    // 600 for the button. arrayContaining lets other requests pass.
    expect(app.platform.fonts.requests.map((r) => `${r.family} ${r.weight}`)).toEqual(
      expect.arrayContaining(['Lobster 700', 'Roboto 400', 'Roboto 600']),
    );
  });

  it('closes on every page until the next refresh', async () => {
    const app = await startApp({ ...banner, activityPaths: [ROUTES.phoneRings, ROUTES.firstGroup] });
    await app.open(ROUTES.firstGroup);
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    // The covered page carries the card as well as the one on top.
    expect(overlays()).toHaveLength(2);
    await userEvent.click(within(rings).getByRole('button', { name: 'Close' }));
    // One click removes both cards: closing changes state that the pages share, not just the card
    // that was clicked.
    expect(overlays()).toHaveLength(0);
    // Back on the page below, which carried the card too.
    await act(async () => void app.navigator.pop());
    const first = frameOf(ROUTES.firstGroup);
    expect(within(first).queryByRole('complementary')).toBeNull();
    await app.tick();
    expect(within(first).getByRole('complementary', { name: 'Title' })).toBeTruthy();
  });

  it('opens the page in a dialog that "closeWebView" closes; the overlay stays hidden', async () => {
    const app = await startApp(banner);
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    await userEvent.click(within(rings).getByRole('button', { name: 'Some button text' }));
    await act(flushMicrotasks);
    expect(overlays()).toHaveLength(0);
    const dialog = await screen.findByRole('dialog', { name: 'Web page' });
    const web = within(dialog).getByTestId('web-view');
    expect(web.dataset['initialUrl']).toBe(TEST_PAGES.pageUrl);
    expect(web.dataset['clearCache']).toBe('true');
    const view = app.platform.webView.last;
    // The exact list is checked, so registering any further handler for the web page would fail
    // here.
    expect([...view.handlers.keys()]).toEqual(['closeWebView']);
    expect(view.props.pullToRefresh).toBeUndefined();
    // The dialog is an entry on the navigator's stack, so the depth is taken while it is open and
    // has to drop by exactly one.
    const depth = app.navigator.stack.length;
    // The argument is made up: the handler closes the dialog without needing any particular
    // payload.
    await act(async () => void view.callHandler('closeWebView', { any: 'thing' }));
    expect(app.navigator.stack).toHaveLength(depth - 1);
    expect(screen.queryByRole('dialog', { name: 'Web page' })).toBeNull();
    // Closing the dialog is not a refresh, so the banner must still be absent.
    expect(overlays()).toHaveLength(0);
  });
});

describe('the placement of the overlays', () => {
  /** The overlay area's edges as laid out: its offsets from the page it lies over. */
  const edges = (area: Element | null) => {
    if (!(area instanceof HTMLElement)) throw new Error('No overlay');
    // Computed style is read instead of the inline one, so the checks don't depend on the edges
    // being set inline.
    const style = getComputedStyle(area);
    return {
      position: style.position,
      top: style.top,
      right: style.right,
      bottom: style.bottom,
      left: style.left,
    };
  };

  it('lays the banner over the page 100 from its foot and 0 from its other edges, the card at the foot', async () => {
    const app = await startApp({ ...sampleBannerSettings(TEST_PAGES), activityPaths: [ROUTES.phoneRings] });
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    const area = rings.querySelector('.gamification-overlay');
    expect(edges(area)).toEqual({
      position: 'absolute',
      top: '0px',
      right: '0px',
      bottom: '100px',
      left: '0px',
    });
    // A column whose foot holds the card, across the area's width.
    const style = getComputedStyle(area as HTMLElement);
    expect([style.display, style.flexDirection, style.justifyContent]).toEqual([
      'flex',
      'column',
      'flex-end',
    ]);
    // An empty value or normal means the default, which stretches the card; center is accepted
    // too. A value such as flex-start, which would push the card to one side, fails.
    expect(['', 'normal', 'stretch', 'center']).toContain(style.alignItems);
  });

  it.each([
    ['left', 'flex-start'],
    ['right', 'flex-end'],
  ])(
    'lays the icon on the %s 60 from the page foot, across its width with its top free',
    async (location, justify) => {
      const app = await startApp({
        ...sampleIconSettings(TEST_PAGES),
        location,
        activityPaths: [ROUTES.phoneRings],
      });
      const rings = await app.open(ROUTES.phoneRings);
      await app.tick();
      const area = rings.querySelector('.gamification-overlay');
      expect(edges(area)).toMatchObject({ position: 'absolute', right: '0px', bottom: '60px', left: '0px' });
      // A top that is not set may read as empty or auto. A fixed top together with the fixed
      // bottom would stretch the area up the page.
      expect(['', 'auto']).toContain(edges(area).top);
      // The area touches both side edges, so the icon's side comes from justify-content and not
      // from left or right.
      expect(getComputedStyle(area as HTMLElement).justifyContent).toBe(justify);
    },
  );
});

describe('the icon overlay', () => {
  it.each([
    ['left', ['gamification-icon', 'gamification-icon-label']],
    ['right', ['gamification-icon-label', 'gamification-icon']],
  ])('for location %s orders its parts %j and points the label at the icon', async (location, order) => {
    const app = await startApp({
      ...sampleIconSettings(TEST_PAGES),
      location,
      activityPaths: [ROUTES.phoneRings],
    });
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    const row = rings.querySelector<HTMLElement>('.gamification-icon-button');
    // Compares the children in document order: the icon comes first for left and last for right.
    expect([...(row?.children ?? [])].map((c) => c.className)).toEqual(order);
    expect(row?.style.gap).toBe('13px');
    // The pointer carries the same name as the icon's side, so the bubble always points back at
    // the icon.
    expect(rings.querySelector('.icon-label-bubble')?.getAttribute('data-pointer')).toBe(location);
    const icon = within(rings).getByRole('button', { name: 'Title' });
    // The disc and the picture are looked up inside this button, so both have to be its
    // descendants: 75 and 50 within 84.
    expect([icon.style.width, icon.style.height]).toEqual(['84px', '84px']);
    const disc = icon.querySelector<HTMLElement>('.gamification-icon-disc');
    expect([disc?.style.width, disc?.style.borderWidth]).toEqual(['75px', '3px']);
    const picture = icon.querySelector<HTMLElement>('.gamification-icon-picture');
    expect(picture?.style.width).toBe('50px');
  });

  it('opens the dialog from the icon and hides the overlay', async () => {
    const app = await startApp({ ...sampleIconSettings(TEST_PAGES), activityPaths: [ROUTES.phoneRings] });
    const rings = await app.open(ROUTES.phoneRings);
    await app.tick();
    await userEvent.click(within(rings).getByRole('button', { name: 'Title' }));
    await act(flushMicrotasks);
    expect(screen.getByRole('dialog', { name: 'Web page' })).toBeTruthy();
    // The overlay is gone because the controller's state has changed, not merely because the
    // dialog covers it.
    expect(app.controller.state).toBeInstanceOf(GamificationDisabled);
    expect(overlays()).toHaveLength(0);
  });

  it('with the icon sample itself (route "/audioPlayer") shows on no page of this app', async () => {
    // Unlike the other icon cases, this one keeps the sample's own activityPaths.
    const app = await startApp(sampleIconSettings(TEST_PAGES));
    await app.open(ROUTES.phoneRings);
    await app.tick();
    // The route is taken over as written although no page has it. This also proves that the answer
    // was applied, so the empty count below is not just a refresh that never came.
    expect(app.manager.excludedRoutes).toEqual(['/audioPlayer']);
    expect(overlays()).toHaveLength(0);
  });
});

describe('the app root', () => {
  it('creates the controller at once, and a second root of the same app starts no second ticker', async () => {
    const platform = createFakePlatform();
    render(<AppRoot platform={platform} config={buildAppConfig()} appState={new AppStateHolder()} />);
    // Read straight after render with no flush between, so the controller has to be exposed by the
    // time render returns.
    const controller = platform.probe.exposed.get('gamification');
    expect(controller).toBeDefined();
    // Config and state are new here; the platform is the only object passed to both roots, so the
    // controller has to be found through it.
    render(<AppRoot platform={platform} config={buildAppConfig()} appState={new AppStateHolder()} />);
    await act(flushMicrotasks);
    expect(platform.probe.exposed.get('gamification')).toBe(controller);
    // With two roots mounted both counts stay at 1, so the second root neither adds a ticker nor
    // replaces the first one.
    expect(platform.tickerWorkers.started).toBe(1);
    expect(platform.tickerWorkers.alive).toBe(1);
  });
});
