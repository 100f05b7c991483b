/*
 * Resolves the dashboard's item references into elements: the route finds an activity, and the key
 * finds one of its placements. The finished list is stored on the DashboardConfig record, where
 * the page and the picture list both get it. A single bad reference fails the whole list with an
 * error that names the item.
 */
import type { AppConfig } from '../config/appConfig';
import type { DashboardElement } from '../config/dashboardElements';
import type { DashboardConfig, DashboardItemRef } from '../config/dashboardRecord';

export class DashboardItemError extends Error {
  constructor(
    readonly item: DashboardItemRef,
    reason: string,
  ) {
    super(`Dashboard item (${item.route}, ${item.key}) resolves to no element: ${reason}`);
    this.name = 'DashboardItemError';
  }
}

export function resolveDashboardElement(config: AppConfig, item: DashboardItemRef): DashboardElement {
  const entry = config.activities.find((e) => e.record.route === item.route);
  if (!entry) throw new DashboardItemError(item, `no activity has the route ${item.route}`);
  const element = entry.placements.get(item.key);
  if (!element) throw new DashboardItemError(item, `${item.route} places nothing under ${item.key}`);
  return element;
}

/** The pictures the dashboard draws: its page's background, then its cards' pictures, each once. */
export function dashboardPictures(dashboard: DashboardConfig, config: AppConfig): string[] {
  const cards = resolveDashboardElements(dashboard, config).flatMap((e) =>
    e.kind === 'listGroupHeader' ? [] : [e.card.values.backgroundImage],
  );
  const all = dashboard.backgroundImage === undefined ? cards : [dashboard.backgroundImage, ...cards];
  // A Set keeps the order of first insertion, so a repeated picture stays at its earliest place:
  // [a, b, a] gives [a, b].
  return [...new Set(all)];
}

/** Resolved once per record and kept in it: the built-in dashboard is one record per process. */
export function resolveDashboardElements(
  dashboard: DashboardConfig,
  config: AppConfig,
): readonly DashboardElement[] {
  // A stored list is returned without looking at config, so a record must be used with one config
  // only.
  if (dashboard.resolvedElements) return dashboard.resolvedElements;
  const elements = dashboard.items.map((item) => resolveDashboardElement(config, item));
  dashboard.resolvedElements = elements;
  return elements;
}
