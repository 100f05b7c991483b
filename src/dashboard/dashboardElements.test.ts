import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { builtInDashboard } from '../config/builtInDashboard';
import { DashboardConfig, DashboardItemRef } from '../config/dashboardRecord';
import { ELEMENT_KEYS, ROUTES } from '../config/routes';
import { resolveDashboardElements } from './dashboardElements';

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
    expect(resolveDashboardElements(dashboard, config)).toBe(first);
  });

  it.each([
    [
      '/audioplayer_1111111111_aaaaaaaaaa',
      ROUTES.dashboard,
      'no activity has the route /audioplayer_1111111111_aaaaaaaaaa',
    ],
    [ROUTES.dashboard, 'linkcard_1_missing', `${ROUTES.dashboard} places nothing under linkcard_1_missing`],
  ])('fails with a message naming the item (%s, %s)', (route, key, reason) => {
    const config = buildAppConfig();
    const own = {
      ...builtInDashboard().own,
      items: [new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.rateUs), new DashboardItemRef(route, key)],
    };
    const broken = new DashboardConfig(builtInDashboard().fields, own);
    expect(() => resolveDashboardElements(broken, config)).toThrow(
      `Dashboard item (${route}, ${key}) resolves to no element: ${reason}`,
    );
    expect(broken.resolvedElements).toBeUndefined();
  });
});
