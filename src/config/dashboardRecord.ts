/*
 * Holds the dashboard's record: the shared activity fields plus its own layout values and item
 * list. An item names its element by route and key instead of holding it, so the record can be
 * built and compared without the elements. Once looked up, they are kept in resolvedElements, the
 * one field here that may be reassigned.
 */
import { ActivityConfig, type ActivityInput } from './activityRecord';
import type { DashboardElement } from './dashboardElements';
import { ValueRecord } from './values';

/** A dashboard item: the owning entry's route and the key of the element in its placement map. */
export class DashboardItemRef extends ValueRecord {
  constructor(
    readonly route: string,
    readonly key: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.route, this.key];
  }
}

export interface DashboardOwnFields {
  readonly pinned: boolean;
  readonly appBarHeight: number;
  readonly flags: readonly [boolean, boolean, boolean];
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export class DashboardConfig extends ActivityConfig {
  /** Filled once, when the dashboard first resolves its items; not part of equality. */
  resolvedElements: readonly DashboardElement[] | undefined;

  constructor(
    input: ActivityInput,
    readonly own: DashboardOwnFields,
  ) {
    super(input);
  }

  get items(): readonly DashboardItemRef[] {
    return this.own.items;
  }
  get columnCount(): number {
    return this.own.columnCount;
  }
  get appBarHeight(): number {
    return this.own.appBarHeight;
  }
  get displayName(): string {
    return 'Dashboard page';
  }
  get typeId(): string {
    return 'dashboard_activity';
  }
  get kindName(): string {
    return 'DashboardConfig';
  }

  /**
   * A value added to DashboardOwnFields must be added here too, or dashboards differing only in it
   * would count as equal. The undefined entries are the same for each dashboard and so tell none
   * apart.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const o = this.own;
    return [
      f.hidden,
      f.layoutName,
      f.enabled,
      o.pinned,
      undefined,
      o.appBarHeight,
      o.flags[0],
      o.flags[1],
      o.flags[2],
      undefined,
      undefined,
      o.items,
      o.columnCount,
      ...this.baseRun,
    ];
  }
}
