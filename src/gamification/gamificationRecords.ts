import type { Color } from '../config/theme';
import { ValueRecord } from '../config/values';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

/** The text forms of the two enumerations. */
export function gamificationTypeText(type: GamificationType): string {
  return `GamificationType.${type}`;
}

export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/**
 * The base of a value record whose properties are the given fields, so that the fields' type is
 * their one list.
 */
function fieldsRecord<F extends object>() {
  abstract class FieldsRecord extends ValueRecord {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
    }
  }
  return FieldsRecord as unknown as abstract new (fields: F) => ValueRecord & Readonly<F>;
}

/** A banner card's settings; equal when all thirteen fields are equal. */
export class GamificationBannerConfig extends fieldsRecord<GamificationBannerFields>() {
  get equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  readonly iconColor: Color;
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** A round icon's settings; equal when all fields but `url` are equal. */
export class GamificationIconConfig extends fieldsRecord<GamificationIconFields>() {
  get equalityFields(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/** The settings of the overlay: its kind, its look and the pages it lies on. */
export class GamificationConfig extends ValueRecord {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly settings: GamificationBannerConfig | GamificationIconConfig,
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.isEnabled, this.type, this.settings, this.activityPaths];
  }
}

/** No overlay; the initial state. */
export class GamificationDisabled extends ValueRecord {
  get equalityFields(): readonly unknown[] {
    return [];
  }
}

/** The overlay with its settings. */
export class GamificationEnabled extends ValueRecord {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  get equalityFields(): readonly unknown[] {
    return [this.config];
  }
}

export type GamificationState = GamificationDisabled | GamificationEnabled;
