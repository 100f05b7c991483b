/*
 * Describes what can stand on a dashboard grid: activity cards, link cards and group headers, told
 * apart by their kind literal. Both card configs answer tileSize from the DashboardCard they hold,
 * while a header is given its own, so layout code can read tileSize without checking the kind. The
 * one piece of shared state is the counter that numbers cards created without a key.
 */
import type { ActivityConfig, AssetImage } from './activityRecord';
import type { IconStyle, TextStyle } from './theme';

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

let cardKeys = 0;

/** The card view's values, with the fixed ones filled in. */
export class DashboardCard {
  /**
   * The top byte is the opacity and is 00 here, so painted as it stands this colour is invisible.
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
    // The counter steps before use, so the first card without a key gets card-1 and the next
    // card-2. Generated keys thus depend on creation order.
    this.key = values.key ?? `card-${++cardKeys}`;
    // Field initializers run before the constructor body, so heightSpan is already 1 here.
    this.tileSize = { columnSpan: values.columnSpan, heightCells: this.heightSpan };
  }
}

export class ActivityCardConfig {
  readonly kind = 'activityCard';
  constructor(
    readonly card: DashboardCard,
    readonly target: ActivityConfig,
  ) {}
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

export type DashboardElement = ActivityCardConfig | LinkCardConfig | ListGroupHeader;
