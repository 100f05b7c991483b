/*
 * Pairs each kind of activity record with the dashboard elements that place it, looked up by key.
 * The four entry classes share one generic base and differ in record type and in a literal `kind`,
 * which tells them apart in the union.
 */
import type { AboutConfig } from './aboutRecord';
import type { ActivityConfig } from './activityRecord';
import type { AudioActivityConfig } from './audioRecords';
import type { DashboardElement } from './dashboardElements';
import type { DashboardConfig } from './dashboardRecord';
import type { WebActivityConfig } from './webRecord';

abstract class ActivityEntryBase<R extends ActivityConfig> {
  constructor(
    readonly placements: ReadonlyMap<string, DashboardElement>,
    readonly record: R,
  ) {}

  /**
   * A missing key throws with the key and the record's route, so callers never have to handle
   * undefined.
   */
  placementFor(key: string): DashboardElement {
    const element = this.placements.get(key);
    if (!element) throw new Error(`No dashboard element "${key}" in the placements of ${this.record.route}`);
    return element;
  }
}

export class AudioActivityEntry extends ActivityEntryBase<AudioActivityConfig> {
  readonly kind = 'audio';
}
export class WebActivityEntry extends ActivityEntryBase<WebActivityConfig> {
  readonly kind = 'web';
}
export class DashboardEntry extends ActivityEntryBase<DashboardConfig> {
  readonly kind = 'dashboard';
}
export class AboutEntry extends ActivityEntryBase<AboutConfig> {
  readonly kind = 'about';
}

/**
 * Checking `kind` narrows an entry, and with it the type of its record.
 */
export type ActivityEntry = AudioActivityEntry | WebActivityEntry | DashboardEntry | AboutEntry;
