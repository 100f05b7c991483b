/*
 * Defines the value records the app is configured with: activities, tracks, dashboard elements,
 * placement entries, the drawer and service settings. ActivityConfig keeps the shared fields in
 * one frozen object; its subclasses add their own values and list in equalityFields what counts
 * for comparison. A dashboard item holds a route and a key, and the placementFor method of an
 * entry turns the key into an element, whose card may lead to another activity. Audio, web and
 * about records are copied through copyFields, which resets some fields. State that changes after
 * construction is confined to resolvedElements, the scroll offset and the card counter.
 */
import type { PageMenuAction } from '../shell/pageMenuAction';
import type { AppTheme, IconStyle, TextStyle, TextTheme, ColorScheme } from './theme';
import { ValueRecord } from './values';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

/**
 * 'null' is a string and a kind of its own beside 'none', so a check for the null value does not
 * catch it.
 */
export type NavigationButtonKind = 'backButton' | 'drawer' | 'null' | 'none';

/**
 * With a single permitted value, this field cannot make two records differ.
 */
export type ActivityOption = 'none';

/** An asset path such as "downloaded_assets/file_1683888490196.png". */
export type AssetImage = string;

/** The empty marker that only the dashboard record carries. */
export class DashboardMarker extends ValueRecord {
  /**
   * An empty list leaves nothing to tell two markers apart, so what matters to a record is whether
   * it has one.
   */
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

/**
 * The six fields that withDefaults can fill become optional, so a caller states only those that
 * depart from the default.
 */
export type ActivityInput = Omit<
  ActivityFields,
  'option' | 'listed' | 'tags' | 'hidden' | 'layoutName' | 'enabled'
> &
  Partial<Pick<ActivityFields, 'option' | 'listed' | 'tags' | 'hidden' | 'layoutName' | 'enabled'>>;

function withDefaults(input: ActivityInput): ActivityFields {
  // Later spreads win, so input overrides the defaults: { hidden: true } gives hidden true, listed
  // true and the string 'null' as layoutName. A key present with the value undefined also
  // overrides, so leave a field out to get its default.
  return { ...COPY_RESETS, layoutName: 'null', ...input };
}

/** One configured screen. */
export abstract class ActivityConfig extends ValueRecord {
  readonly fields: ActivityFields;

  constructor(input: ActivityInput) {
    super();
    // The freeze is shallow. The fields cannot be reassigned, but the arrays and theme inside are
    // still the caller's own objects and must not be changed afterwards, since records are
    // compared by these values.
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

  /**
   * This and typeId are constants of each subclass, whereas title is set record by record.
   */
  abstract get displayName(): string;
  abstract get typeId(): string;
  /** The name of the record's type, as analytics reports it. */
  abstract get kindName(): string;

  /** B1 … B9, actions, B10, B11, B13, B14, B15, B16, B18, B19, B17, B20, B23. */
  protected get baseRun(): readonly unknown[] {
    // This run leaves out hidden, layoutName and enabled, so each subclass adds them to its own
    // list. It reads this.actions and not f.actions, so that a subclass that overrides the getter
    // has its own list compared. The undefined entries hold positions and are the same for each
    // record.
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
      f.bannerEnabled,
      f.bannerPlacements,
      f.interstitialPlacements,
      f.interstitialEnabled,
      f.tags,
      f.dashboardMarker,
    ];
  }

  /** The shared fields of a copy with a new action list. */
  protected copyFields(actions: readonly PageMenuAction[], kind?: NavigationButtonKind): ActivityInput {
    const f = this.fields;
    // COPY_RESETS supplies option, listed, tags, hidden and enabled, so a hidden or disabled
    // record yields a visible, enabled copy. layoutName is not among the resets and is carried
    // over by hand; without that line withDefaults would turn it into 'null'. The navigation
    // button stays as it is unless kind is given. A new optional field must be listed here as
    // well, because the compiler does not report its loss.
    return {
      ...COPY_RESETS,
      route: f.route,
      icon: f.icon,
      title: f.title,
      subtitle: f.subtitle,
      searchKeywords: f.searchKeywords,
      navigationButtonKind: kind ?? f.navigationButtonKind,
      actions,
      theme: f.theme,
      backgroundImage: f.backgroundImage,
      bannerEnabled: f.bannerEnabled,
      interstitialEnabled: f.interstitialEnabled,
      bannerPlacements: f.bannerPlacements,
      interstitialPlacements: f.interstitialPlacements,
      dashboardMarker: f.dashboardMarker,
      layoutName: f.layoutName,
    };
  }
}

export type TrackSourceKind = 'assets' | 'networkUrl';

export class TrackMetadata extends ValueRecord {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.title, this.artist];
  }
}

export class Track extends ValueRecord {
  /**
   * sourceKind says how location is to be read: as an asset path or as a network address.
   */
  constructor(
    readonly sourceKind: TrackSourceKind,
    readonly location: string,
    readonly metadata: TrackMetadata,
  ) {
    super();
  }
  /**
   * The metadata counts too, so the same location under another title makes a different track.
   */
  get equalityFields(): readonly unknown[] {
    return [this.sourceKind, this.location, this.metadata];
  }
}

export class TrackList extends ValueRecord {
  constructor(readonly tracks: readonly Track[]) {
    super();
  }
  get equalityFields(): readonly unknown[] {
    return [this.tracks];
  }
}

/** The ten flags of an audio activity, flag 1 first. */
export type AudioFlags = readonly [
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

/** A copy of an audio record has only flags 2, 7, 8 and 9 on. */
const AUDIO_COPY_FLAGS: AudioFlags = [false, true, false, false, false, false, true, true, true, false];

export class AudioActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly trackList: TrackList,
    readonly flags: AudioFlags,
  ) {
    super(input);
  }

  /**
   * AudioFlags counts from flag 1 but the tuple is indexed from 0, so index 3 is flag 4, and index
   * 5 in the next getter is flag 6. Both are off in AUDIO_COPY_FLAGS, so a copy made by
   * copyWithActions answers false to both getters.
   */
  get setAsNotificationEnabled(): boolean {
    return this.flags[3];
  }
  get setAsAlarmEnabled(): boolean {
    return this.flags[5];
  }
  get displayName(): string {
    return 'Audio player page';
  }
  get typeId(): string {
    return 'audio_player_activity';
  }
  get kindName(): string {
    return 'AudioActivityConfig';
  }

  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const g = this.flags;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      this.trackList,
      g[1],
      g[0],
      g[6],
      g[7],
      g[2],
      g[4],
      ...this.baseRun,
      g[8],
      g[9],
      f.enabled,
    ];
  }

  /**
   * The copy shares this record's track list object but takes the fixed copy flags in place of its
   * own: a record with all ten flags on yields a copy with four on. The shared fields are reset as
   * copyFields describes.
   */
  copyWithActions(actions: readonly PageMenuAction[]): AudioActivityConfig {
    return new AudioActivityConfig(this.copyFields(actions), this.trackList, AUDIO_COPY_FLAGS);
  }
}

export type WebFlags = readonly [boolean, boolean, boolean, boolean];

export class WebActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly url: string,
    readonly flags: WebFlags = [false, false, false, false],
  ) {
    super(input);
  }

  get displayName(): string {
    return 'Web view page';
  }
  get typeId(): string {
    return 'web_view_activity';
  }
  get kindName(): string {
    return 'WebActivityConfig';
  }

  /**
   * The address and all four flags take part, so a copy pointed at another page does not equal its
   * source.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const g = this.flags;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      this.url,
      g[0],
      ...this.baseRun,
      g[1],
      g[2],
      g[3],
      f.enabled,
    ];
  }

  /** A copy with new actions and, when given, another page address. */
  copyWith(options: { actions: readonly PageMenuAction[]; url?: string }): WebActivityConfig {
    // Unlike an audio copy, this one keeps the record's flags. The ?? operator falls back to the
    // current address only when none is given, so an empty string would replace it.
    return new WebActivityConfig(this.copyFields(options.actions), options.url ?? this.url, this.flags);
  }
}

/** A dashboard item: the owning entry's route and the key of the element in its placement map. */
export class DashboardItemRef extends ValueRecord {
  /**
   * The key is looked up within one entry's placements, so it needs to be unique only there. Two
   * routes may use the same key, and it takes both values to name an element.
   */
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
   * Each value of DashboardOwnFields is listed, with the flags one by one. A value added there
   * must be added here too, or dashboards differing only in it would compare as equal.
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

export interface AboutOwnFields {
  readonly developerName: string;
  readonly developerSite: string;
  readonly links: readonly string[];
  readonly privacyPolicyUrl: string;
  readonly actions: readonly PageMenuAction[];
}

export class AboutConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly own: AboutOwnFields,
  ) {
    super(input);
  }

  /**
   * Hides the shared list: callers and baseRun both get the own actions, and whatever
   * fields.actions holds has no effect. ActivityInput still requires that list, which is why
   * copyWith passes an empty one.
   */
  override get actions(): readonly PageMenuAction[] {
    return this.own.actions;
  }
  get developerName(): string {
    return this.own.developerName;
  }
  get developerSite(): string {
    return this.own.developerSite;
  }
  get privacyPolicyUrl(): string {
    return this.own.privacyPolicyUrl;
  }
  get displayName(): string {
    return 'About page';
  }
  get typeId(): string {
    return 'about_activity';
  }
  get kindName(): string {
    return 'AboutConfig';
  }

  /**
   * The own actions need no entry of their own, because baseRun already brings them in through the
   * overridden getter.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    const o = this.own;
    return [
      undefined,
      undefined,
      f.hidden,
      f.layoutName,
      o.developerName,
      undefined,
      o.links,
      o.privacyPolicyUrl,
      undefined,
      undefined,
      undefined,
      ...this.baseRun,
      f.enabled,
    ];
  }

  /** A copy with its own action list and the developer and privacy values given. */
  copyWith(options: {
    actions: readonly PageMenuAction[];
    /**
     * These values are not merged with the current record, so the caller must supply all of them,
     * even those that stay the same.
     */
    own: Omit<AboutOwnFields, 'actions'>;
    navigationButtonKind?: NavigationButtonKind;
  }): AboutConfig {
    // The empty list merely fills the shared actions field, which the override hides. The real
    // actions go into the own values, set after the spread so that they win.
    return new AboutConfig(this.copyFields([], options.navigationButtonKind), {
      ...options.own,
      actions: options.actions,
    });
  }
}

export class ProductActivityConfig extends ActivityConfig {
  constructor(
    input: ActivityInput,
    readonly product: unknown,
  ) {
    super(input);
  }

  get displayName(): string {
    return 'Eccommerce product page';
  }
  get typeId(): string {
    return 'ecommerce_product_activity';
  }
  get kindName(): string {
    return 'ProductActivityConfig';
  }

  /**
   * The shared fields are written out instead of taken from baseRun because two undefined entries
   * stand between backgroundImage and bannerEnabled here. A field added to baseRun must therefore
   * be added to this list by hand.
   */
  get equalityFields(): readonly unknown[] {
    const f = this.fields;
    return [
      f.hidden,
      f.layoutName,
      f.route,
      f.icon,
      f.title,
      f.option,
      undefined,
      f.subtitle,
      f.searchKeywords,
      f.navigationButtonKind,
      f.listed,
      f.actions,
      undefined,
      undefined,
      f.theme,
      undefined,
      f.backgroundImage,
      undefined,
      undefined,
      f.bannerEnabled,
      f.bannerPlacements,
      f.interstitialPlacements,
      f.interstitialEnabled,
      f.tags,
      f.dashboardMarker,
      this.product,
      f.enabled,
    ];
  }
}

// Dashboard elements ---------------------------------------------------------------

export interface TileSize {
  readonly columnSpan: number;
  /** In grid cells; absent means the natural height. */
  readonly heightCells?: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

export interface CardShape {
  readonly cornerRadius: number;
  readonly borderColor: number;
  readonly borderWidth: number;
}

export interface DashboardCardValues {
  readonly key?: string;
  readonly columnSpan: number;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly backgroundImage: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly secondTextStyle?: TextStyle;
  readonly iconStyle: IconStyle;
}

/**
 * Shared by all cards and never reset, so generated numbers do not repeat while the module stays
 * loaded.
 */
let cardKeys = 0;

/** The card view's values, with the fixed ones filled in. */
export class DashboardCard {
  /**
   * The top byte, the opacity, is 00 in both colours, so neither shows when painted as it stands.
   */
  static readonly CARD_COLOR = 0x00b5daea;
  static readonly TITLE_BAND_COLOR = 0x00f1f7f5;

  readonly key: string;
  readonly heightSpan = 1;
  readonly tileSize: TileSize;
  readonly cardColor = DashboardCard.CARD_COLOR;
  readonly titleBandColor = DashboardCard.TITLE_BAND_COLOR;
  readonly flag = false;

  constructor(readonly values: DashboardCardValues) {
    // A given key is kept, even an empty one, since ?? replaces just null and undefined. Otherwise
    // the counter is raised first, so the first such card is card-1. The number follows creation
    // order, so building cards in another order gives them other keys.
    this.key = values.key ?? `card-${++cardKeys}`;
    // heightSpan already holds 1, because field initializers run before this body. A card is
    // therefore always one cell high, and just its width comes from the values.
    this.tileSize = { columnSpan: values.columnSpan, heightCells: this.heightSpan };
  }
}

export class ActivityCardConfig {
  readonly kind = 'activityCard';
  constructor(
    readonly card: DashboardCard,
    readonly target: ActivityConfig,
  ) {}
  /**
   * Answered from the card so that each element kind offers tileSize, and the grid can size a tile
   * without knowing what it holds.
   */
  get tileSize(): TileSize {
    return this.card.tileSize;
  }
}

export class LinkCardConfig {
  readonly kind = 'linkCard';
  constructor(
    readonly card: DashboardCard,
    readonly url: string,
    readonly counts: readonly [number, number] = [1, 1],
  ) {}
  get tileSize(): TileSize {
    return this.card.tileSize;
  }
}

export class ListGroupHeader {
  readonly kind = 'listGroupHeader';
  constructor(
    readonly title: string,
    readonly tileSize: TileSize,
    readonly titleStyle: TextStyle | undefined,
    readonly secondTextStyle: TextStyle | undefined,
    readonly inset: Insets,
  ) {}
}

/**
 * Checking kind narrows this union. A new member needs a kind literal of its own and a tileSize,
 * which the present three all have.
 */
export type DashboardElement = ActivityCardConfig | LinkCardConfig | ListGroupHeader;

// Activity entries -----------------------------------------------------------------

abstract class ActivityEntryBase<R extends ActivityConfig> {
  /**
   * Pairs a record with the elements that can stand for it on a dashboard, under the keys that
   * DashboardItemRef carries. R ties each subclass to one record type, so checking kind on an
   * ActivityEntry also narrows the type of record.
   */
  constructor(
    readonly placements: ReadonlyMap<string, DashboardElement>,
    readonly record: R,
  ) {}

  placementFor(key: string): DashboardElement {
    const element = this.placements.get(key);
    // A missing key throws instead of giving undefined, so a mistyped item key fails at the
    // lookup, with the key and route in the message, and not later during drawing.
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

export type ActivityEntry = AudioActivityEntry | WebActivityEntry | DashboardEntry | AboutEntry;

// Drawer ---------------------------------------------------------------------------

export class DrawerEntry {
  readonly kind = 'entry';
  constructor(
    readonly activity: ActivityConfig,
    readonly flags: readonly [boolean, boolean] = [true, false],
  ) {}
}

export class DrawerSeparator {
  readonly kind = 'separator';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

/** Remembers a list's scroll offset for as long as its owner lives. */
export class ScrollPosition {
  private value = 0;

  get offset(): number {
    return this.value;
  }

  /**
   * Stores the number as given, without clamping, so an offset saved while the list was longer
   * comes back unchanged.
   */
  setOffset(offset: number): void {
    this.value = offset;
  }
}

export class DrawerConfig {
  /**
   * Each config makes its own position, so a second DrawerConfig starts at offset 0. Here readonly
   * protects the reference, while the offset inside can still change.
   */
  readonly scrollPosition = new ScrollPosition();

  constructor(
    readonly entries: readonly (DrawerEntry | DrawerSeparator)[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly colorScheme: ColorScheme,
    readonly headerImage: AssetImage,
    readonly textTheme: TextTheme,
    readonly iconStyle: IconStyle,
  ) {}
}

// Settings records -----------------------------------------------------------------

export class PushServiceSettings extends ValueRecord {
  constructor(
    readonly flag: boolean,
    readonly first: number,
    readonly second: number,
    readonly packageId: string,
    readonly extra: string,
  ) {
    super();
  }
  /**
   * All five constructor values take part, so settings that differ in any one of them are not
   * equal.
   */
  get equalityFields(): readonly unknown[] {
    return [this.flag, this.first, this.second, this.packageId, this.extra];
  }
}

/**
 * This and the two interfaces after it describe plain objects without equalityFields, so unlike
 * PushServiceSettings they have to be compared field by field or by reference.
 */
export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdsConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export interface ServerEndpointConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}
