/*
 * These tests run the about page in two ways. Most of them start the app harness, push the about
 * route by name, and then click or scroll inside the page on top of the stack. The tint test
 * builds its own navigator instead, so that it can hand the page a record with a background image.
 * Navigation events are collected in a shared list that is emptied before each test. The last
 * group calls the record copy function directly, without rendering.
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { aboutActivity } from '../config/builtInActivities';
import { AboutConfig } from '../config/aboutRecord';
import { ScrollPosition } from '../config/drawerRecords';
import { ROUTES } from '../config/routes';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { PageMenuAction } from '../navigation/pageMenuAction';
import { setAnalyticsSink } from '../services/analytics';
import { createFakePlatform } from '../platform/fake';
import { AboutPage } from './AboutPage';
import { copyAboutConfig } from './PrivacyPolicyPage';
import { renderApp } from '../test/webPages';
import { ScaffoldSlotsContext } from '../shell/scaffoldSlots';
import { appScaffoldSlots } from '../app/scaffoldSlots';
import { renderView } from '../test/render';

/**
 * Shared by the tests below and replaced before each one, so events do not leak from one test to
 * the next. The sink keeps the event name and its "to" parameter as one string.
 */
let events: string[];
beforeEach(() => {
  events = [];
  setAnalyticsSink((name, params) => void events.push(`${name} to=${params.to}`));
});
// Puts back a sink that does nothing, so events sent after a test do not land in its list.
afterEach(() => setAnalyticsSink(() => undefined));

/**
 * Pages stay in the document while another covers them, marked aria-hidden, so the last page
 * without that mark is the one on top. Call it again after navigating, because an element from an
 * earlier call may belong to a covered page.
 */
function shownPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('.route-page:not([aria-hidden="true"])');
  const page = pages[pages.length - 1];
  if (!page) throw new Error('No page shown');
  return page;
}

async function openAbout() {
  const app = await renderApp();
  // The result of the push is dropped rather than awaited; settle then lets the app finish the
  // navigation before a test looks at the page.
  await act(async () => void app.navigator.pushNamed(ROUTES.about));
  await app.settle();
  return app;
}

describe('AboutPage', () => {
  it('shows the version line, the title, the developer, and no tint without a background image', async () => {
    await openAbout();
    const page = within(shownPage());
    expect(page.getByText('About')).toBeTruthy();
    // The builder version comes first and the app's version name second, both from the app config
    // rather than from the about record.
    expect(shownPage().querySelector('.about-version')?.textContent).toBe('VERSION 2.56.6 / 6.0.2');
    expect(page.getByRole('heading', { name: 'Nadiroth' })).toBeTruthy();
    expect(page.getByText('Brask')).toBeTruthy();
    expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    expect(page.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
    expect((shownPage().querySelector('.about-tint') as HTMLElement).style.backgroundColor).toBe(
      'transparent',
    );
  });

  it('opens the developer site outside the app', async () => {
    const app = await openAbout();
    await userEvent.click(within(shownPage()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await app.settle();
    // The whole list is compared, so a second launch or another mode would fail the test too.
    expect(app.platform.launcher.opened).toEqual([
      { url: aboutActivity().developerSite, mode: 'externalApplication' },
    ]);
  });

  it('pushes the privacy-policy page outside the chain; the observer runs the chain once for the about record', async () => {
    const app = await openAbout();
    // Opening the about page has sent events of its own; clearing them leaves just those caused by
    // the click.
    events.length = 0;
    await userEvent.click(within(shownPage()).getByRole('link', { name: 'Terms & Conditions' }));
    await app.settle();
    // The privacy page is pushed as an element and not by route name, so its stack entry has no
    // name.
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.about, undefined]);
    // The unnamed page on top has no record to report by name, so the one event names the about
    // record beneath it.
    expect(events).toEqual(['v3-navigation to=AboutConfig']);
    const web = app.platform.webView.last;
    expect(web.props.initialUrl).toBe(aboutActivity().privacyPolicyUrl);
    expect(web.props.title).toBe(aboutActivity().title);
    expect(web.props.settings.clearCacheAtStart).toBe(false);
    expect(web.props.pullToRefresh?.enabled).toBe(true);

    const terms = within(shownPage());
    expect(terms.getByText('About')).toBeTruthy();
    await userEvent.click(terms.getByRole('button', { name: 'Back' }));
    expect(app.navigator.stack.map((r) => r.name)).toEqual([ROUTES.dashboard, ROUTES.about]);
  });

  it('puts a 45 % black tint over a background image', () => {
    const about = aboutActivity();
    // The record takes its shared fields and its own fields as two arguments, so only the image is
    // replaced and the rest stays as built in.
    const withImage = new AboutConfig(
      { ...about.fields, backgroundImage: 'downloaded_assets/x.png' },
      about.own,
    );
    const platform = createFakePlatform();
    const config = buildAppConfig();
    const navigator = new Navigator(
      new Map([['/about', () => <AboutPage about={withImage} scrollController={new ScrollPosition()} />]]),
      () => undefined,
    );
    renderView(
      <ScaffoldSlotsContext.Provider value={appScaffoldSlots}>
        <NavigatorView navigator={navigator} initialRoute="/about" />
      </ScaffoldSlotsContext.Provider>,
      { platform, config, theme: config.theme },
    );
    // The tint's alpha byte is 0x73, which is 115, and 115 / 255 rounds to 0.451 rather than
    // exactly 0.45.
    expect((document.querySelector('.about-tint') as HTMLElement).style.backgroundColor).toBe(
      'rgba(0, 0, 0, 0.451)',
    );
  });

  it('keeps its scroll offset in its scroll controller while the privacy-policy page is over it', async () => {
    const app = await openAbout();
    const area = shownPage().querySelector('.about-scroll') as HTMLElement;
    area.scrollTop = 120;
    // Sent by hand so that the page's scroll handler runs and stores 120 in the scroll controller.
    area.dispatchEvent(new Event('scroll'));
    await userEvent.click(within(shownPage()).getByRole('link', { name: 'Terms & Conditions' }));
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack).toHaveLength(2);
    // The scroll area is looked up again, so the check holds whether the page kept its element or
    // built a new one and restored the offset.
    expect((shownPage().querySelector('.about-scroll') as HTMLElement).scrollTop).toBe(120);
  });
});

describe('copyAboutConfig', () => {
  it('takes the new navigation button and actions and keeps the developer and privacy values', () => {
    const about = aboutActivity();
    const action: PageMenuAction = { id: 'a', label: 'A', renderBar: () => null, run: () => undefined };
    const copy = copyAboutConfig(about, { navigationButtonKind: 'backButton', actions: [action] });
    expect(copy.navigationButtonKind).toBe('backButton');
    expect(copy.actions).toEqual([action]);
    expect([copy.developerName, copy.developerSite, copy.privacyPolicyUrl, copy.own.links]).toEqual([
      about.developerName,
      about.developerSite,
      about.privacyPolicyUrl,
      about.own.links,
    ]);
    expect([copy.route, copy.title, copy.icon, copy.bannerEnabled, copy.theme]).toEqual([
      about.route,
      about.title,
      about.icon,
      about.bannerEnabled,
      about.theme,
    ]);
    // The button kind and the action list both differ from the source record here, so the copy
    // must not compare equal.
    expect(copy.equals(about)).toBe(false);
    // With the source's own button kind and an empty action list the copy equals the built-in
    // record, which shows that copying loses no value that equality looks at.
    const same = copyAboutConfig(about, { navigationButtonKind: about.navigationButtonKind, actions: [] });
    expect(same.equals(about)).toBe(true);
  });
});
