import type { PageMenuAction } from './pageMenuAction';
import type { AppTheme } from './theme';
import { ValueRecord } from './values';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export type NavigationButtonKind = 'backButton' | 'drawer' | 'null' | 'none';

export type ActivityOption = 'none';

/** An asset path such as "downloaded_assets/file_1683888490196.png". */
export type AssetImage = string;

/** The empty marker that only the dashboard record carries. */
export class DashboardMarker extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The fields every kind of activity shares, in field order. */
export interface ActivityFields {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly option: ActivityOption;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly navigationButtonKind: NavigationButtonKind;
  readonly actions: readonly PageMenuAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly dashboardMarker?: DashboardMarker;
  // Carried for equality only; no view reads them.
  readonly listed: boolean;
  readonly tags: readonly string[];
  readonly hidden: boolean;
  readonly layoutName: string;
  readonly enabled: boolean;
}

/** What a copy resets; the rest is kept from the record it is made from. */
const COPY_RESETS = { option: 'none', listed: true, tags: [], hidden: false, enabled: true } as const;

export type ActivityInput = Omit<
  ActivityFields,
  'option' | 'listed' | 'tags' | 'hidden' | 'layoutName' | 'enabled'
> &
  Partial<Pick<ActivityFields, 'option' | 'listed' | 'tags' | 'hidden' | 'layoutName' | 'enabled'>>;

function withDefaults(input: ActivityInput): ActivityFields {
  return { ...COPY_RESETS, layoutName: 'null', ...input };
}

/** One configured screen. */
export abstract class ActivityConfig extends ValueRecord {
  readonly fields: ActivityFields;

  constructor(input: ActivityInput) {
    super();
    this.fields = Object.freeze(withDefaults(input));
  }

  get route(): string {
    return this.fields.route;
  }
  get icon(): IconRef {
    return this.fields.icon;
  }
  get title(): string {
    return this.fields.title;
  }
  get subtitle(): string | undefined {
    return this.fields.subtitle;
  }
  get searchKeywords(): readonly string[] {
    return this.fields.searchKeywords;
  }
  get navigationButtonKind(): NavigationButtonKind {
    return this.fields.navigationButtonKind;
  }
  get theme(): AppTheme | undefined {
    return this.fields.theme;
  }
  get backgroundImage(): AssetImage | undefined {
    return this.fields.backgroundImage;
  }
  get bannerEnabled(): boolean {
    return this.fields.bannerEnabled;
  }
  get interstitialEnabled(): boolean {
    return this.fields.interstitialEnabled;
  }
  get bannerPlacements(): readonly string[] {
    return this.fields.bannerPlacements;
  }
  get interstitialPlacements(): readonly string[] {
    return this.fields.interstitialPlacements;
  }

  /** The app-bar actions; the about record answers its own list. */
  get actions(): readonly PageMenuAction[] {
    return this.fields.actions;
  }

  abstract get displayName(): string;
  abstract get typeId(): string;
  /** The name of the record's type, as analytics reports it. */
  abstract get kindName(): string;

  /**
   * The part of the equality list every kind shares, in its order; each undefined holds the place
   * of a field no record sets.
   */
  protected get baseRun(): readonly unknown[] {
    return [...this.baseRunHead, ...this.baseRunTail];
  }

  /** The base run up to B15; the product record sets its own fields between the two parts. */
  protected get baseRunHead(): readonly unknown[] {
    const f = this.fields;
    return [
      f.route,
      f.icon,
      f.title,
      f.option,
      undefined,
      f.subtitle,
      f.searchKeywords,
      f.navigationButtonKind,
      f.listed,
      this.actions,
      undefined,
      undefined,
      f.theme,
      undefined,
      f.backgroundImage,
    ];
  }

  /** The base run from B16 on. */
  protected get baseRunTail(): readonly unknown[] {
    const f = this.fields;
    return [
      f.bannerEnabled,
      f.bannerPlacements,
      f.interstitialPlacements,
      f.interstitialEnabled,
      f.tags,
      f.dashboardMarker,
    ];
  }

  /** The shared fields of a copy with a new action list: all kept but those a copy resets. */
  protected copyFields(actions: readonly PageMenuAction[], kind?: NavigationButtonKind): ActivityInput {
    const f = this.fields;
    return { ...f, ...COPY_RESETS, navigationButtonKind: kind ?? f.navigationButtonKind, actions };
  }
}
