/*
 * Checks how the dashboard's item references become elements and which pictures those elements
 * need. The cases use the built-in config and dashboard rather than mocks. Because a resolved list
 * is kept in its record, a case that needs other items builds a new DashboardConfig from the
 * built-in parts instead of changing an existing record.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { builtInDashboard } from '../config/builtInDashboard';
import { DashboardConfig, DashboardItemRef } from '../config/dashboardRecord';
import { ELEMENT_KEYS, ROUTES } from '../config/routes';
import { dashboardPictures, resolveDashboardElements } from './dashboardElements';

describe('resolving the dashboard items', () => {
  it('resolves the ten items once and keeps the list in the record', () => {
    const config = buildAppConfig();
    const dashboard = builtInDashboard();
    const first = resolveDashboardElements(dashboard, config);
    expect(first.map((e) => (e.kind === 'listGroupHeader' ? e.title : e.card.values.title))).toEqual([
      'List Group',
      'The first group',
      'The second group',
      'The third group',
      'Phone rings',
      'Rate us',
      'Other apps (ads)',
      'App store (ads)',
      'Recommended apps (ads)',
      'Share on WhatsApp',
    ]);
    // toBe compares identity: the second call has to return the stored array itself, which the
    // grid's memo depends on.
    expect(resolveDashboardElements(dashboard, config)).toBe(first);
  });

  // One row for each way a lookup can fail: a route that no activity has, then a known route whose
  // placements lack the key.
  it.each([
    [
      '/audioplayer_1111111111_aaaaaaaaaa',
      ROUTES.dashboard,
      'no activity has the route /audioplayer_1111111111_aaaaaaaaaa',
    ],
    [ROUTES.dashboard, 'linkcard_1_missing', `${ROUTES.dashboard} places nothing under linkcard_1_missing`],
  ])('fails with a message naming the item (%s, %s)', (route, key, reason) => {
    const config = buildAppConfig();
    // The first item is valid, so the failure comes at the second, when one element has already
    // been resolved.
    const own = {
      ...builtInDashboard().own,
      items: [new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.rateUs), new DashboardItemRef(route, key)],
    };
    const broken = new DashboardConfig(builtInDashboard().fields, own);
    expect(() => resolveDashboardElements(broken, config)).toThrow(
      `Dashboard item (${route}, ${key}) resolves to no element: ${reason}`,
    );
    // The list is stored only after the last item has resolved, so a failure leaves no partial
    // list that a later call would take as complete.
    expect(broken.resolvedElements).toBeUndefined();
  });
});

describe('the pictures the dashboard draws', () => {
  const background = 'downloaded_assets/file_1683888490196.png';
  const rateUsPicture = 'downloaded_assets/linkcard_1622626975_1fa8930c85/file_1622627001534.png';
  const config = buildAppConfig();
  const dashboard = builtInDashboard();
  const rateUs = new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.rateUs);
  // Three items that come down to one card picture: the title has none and the repeated card
  // counts once.
  const titleAndRateUsTwice = {
    ...dashboard.own,
    items: [new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.listGroup), rateUs, rateUs],
  };

  it.each([
    [
      'the built-in one: the background, then the cards in order',
      dashboard,
      [
        background,
        'downloaded_assets/audioplayer_1622627289_104cae9d91/file_1622627578125.png',
        'downloaded_assets/audioplayer_1622628749_dcc061e2f7/file_1622629005189.png',
        'downloaded_assets/audioplayer_1683888294_3491035417/file_1683888505525.png',
        'downloaded_assets/audioplayer_1683652305_e260f1c2ee/file_1683652494792.png',
        rateUsPicture,
        'downloaded_assets/linkcard_1622627074_f8708461f4/file_1622627092925.png',
        'downloaded_assets/website_1683652300_339f0f80ec/file_1683652327071.png',
        'downloaded_assets/website_1683887334_dec38c4193/file_1683887359863.png',
        'downloaded_assets/website_1683887331_ab4481ec4d/file_1683887347649.png',
      ],
    ],
    [
      'a title, which has none, and one card twice, drawn once',
      new DashboardConfig(dashboard.fields, titleAndRateUsTwice),
      [background, rateUsPicture],
    ],
    [
      'one without a background',
      new DashboardConfig({ ...dashboard.fields, backgroundImage: undefined }, titleAndRateUsTwice),
      [rateUsPicture],
    ],
  ])('%s', (_name, record, pictures) => {
    // toEqual compares arrays position by position, so this checks the order as well as the
    // contents.
    expect(dashboardPictures(record, config)).toEqual(pictures);
  });
});
