/*
 * Holds the data a navigation drawer is drawn from: an ordered list of entries and separators,
 * told apart by kind, with the header's content and the styling. The fields are readonly, but the
 * ScrollPosition that each DrawerConfig creates for itself can change, so a new config starts
 * again at offset 0.
 */
import type { ActivityConfig, AssetImage } from './activityRecord';
import type { ColorScheme, IconStyle, TextTheme } from './theme';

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

  setOffset(offset: number): void {
    this.value = offset;
  }
}

export class DrawerConfig {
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
