/*
 * Turns an untyped settings object into a `GamificationConfig`. Small readers fetch one key each
 * and check its type; they all go through `present`, which throws when the key has no value.
 * `type` is read early because it decides whether the banner or the icon reader takes the rest. No
 * default is filled in and no error is caught here, so a caller gets a complete configuration or
 * an exception.
 */
import type { Color } from '../config/theme';
import {
  GamificationBannerConfig,
  GamificationConfig,
  GamificationIconConfig,
  type GamificationType,
  type IconLocation,
} from './gamificationRecords';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Looks at own properties only, so an inherited name such as "toString" counts as missing. Empty
 * text, 0 and false are values and pass.
 */
function present(json: JsonObject, key: string): unknown {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

/**
 * Converts nothing: the number 18 fails instead of becoming "18". Empty text is accepted.
 */
function text(json: JsonObject, key: string): string {
  const value = present(json, key);
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function truth(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
  return value;
}

function real(json: JsonObject, key: string): number {
  const value = present(json, key);
  // NaN and the infinities have the type "number" too, so they need their own check; JSON text
  // such as 1e999 parses to Infinity. Zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function color(json: JsonObject, key: string): Color {
  // `text` returns a string or throws, so the undefined result of `parseHexColor` cannot occur
  // here and the cast only removes it from the type.
  return parseHexColor(text(json, key)) as Color;
}

/** A list element's text form. */
function textForm(value: unknown): string {
  // Returned as it is, since JSON.stringify would put quotes around it.
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  // String() would give "[object Object]"; this way { x: 1 } becomes {"x":1}.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The match is exact, with no trimming or change of case, so "Banner" fails.
 */
export function parseGamificationType(value: string): GamificationType {
  if (value === 'banner') return 'banner';
  if (value === 'icon') return 'icon';
  throw new Error(`${value} is not a valid Location`);
}

export function parseIconLocation(value: string): IconLocation {
  if (value === 'left') return 'left';
  if (value === 'right') return 'right';
  throw new Error(`${value} is not a valid Location`);
}

/**
 * "#RRGGBBAA", "RRGGBB", "RGB" and "RGBA" (every "#" dropped) into an ARGB colour; none stays
 * none. Any other length or a character that is not a hexadecimal digit fails.
 */
export function parseHexColor(value: string | undefined): Color | undefined {
  if (value === undefined) return undefined;
  const hex = value.replaceAll('#', '');
  // Widens the short forms, one digit to two: "ABC" becomes "AABBCC".
  const doubled = (digits: string) => [...digits].map((c) => c + c).join('');
  let argb: string;
  switch (hex.length) {
    case 8:
      // Alpha moves from the end to the front: "11223344" becomes "44112233".
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + hex;
      break;
    case 3:
      argb = 'FF' + doubled(hex);
      break;
    case 4:
      // Alpha is moved first and then all digits are doubled: "1234" becomes "4123", then
      // "44112233".
      argb = doubled(hex.slice(3) + hex.slice(0, 3));
      break;
    default:
      // Empty text cannot match the pattern below, so a wrong length and a wrong digit end in the
      // same error.
      argb = '';
  }
  // The check must come before parseInt, which stops quietly at the first bad character: "FF12
  // 456" would be read as 0xFF12.
  if (!/^[0-9A-Fa-f]+$/.test(argb)) throw new Error(`Invalid colour: ${JSON.stringify(value)}`);
  return Number.parseInt(argb, 16) >>> 0;
}

function parseBanner(json: JsonObject): GamificationBannerConfig {
  const title = text(json, 'title');
  // Named `body` because a local called `text` would hide the reader function that the following
  // lines call.
  const body = text(json, 'text');
  const url = text(json, 'url');
  const buttonText = text(json, 'buttonText');
  const titleColor = color(json, 'titleColor');
  const textColor = color(json, 'textColor');
  const themeColor = color(json, 'themeColor');
  const buttonColor = color(json, 'buttonColor');
  const buttonTextColor = color(json, 'buttonTextColor');
  return new GamificationBannerConfig({
    title,
    text: body,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  });
}

function parseIcon(json: JsonObject): GamificationIconConfig {
  const title = text(json, 'title');
  const url = text(json, 'url');
  const imageUrl = text(json, 'imageUrl');
  // Two checks in a row: first that the value is a text, then that it is one of the known words.
  const location = parseIconLocation(text(json, 'location'));
  const titleColor = color(json, 'titleColor');
  const iconColor = color(json, 'iconColor');
  const themeColor = color(json, 'themeColor');
  return new GamificationIconConfig({
    title,
    imageUrl,
    url,
    location,
    titleColor,
    iconColor,
    themeColor,
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  });
}

/** Reads the settings object; any missing, null or mistyped key fails the whole reading. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = truth(json, 'isEnabled');
  const type = parseGamificationType(text(json, 'type'));
  // `type` can only be "banner" or "icon" by now, so the class of the settings always agrees with
  // it.
  const settings = type === 'banner' ? parseBanner(json) : parseIcon(json);
  // An empty list is valid, but the key itself must be there.
  const paths = present(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new TypeError('"activityPaths" is not a list');
  // `map` builds a new array, so the configuration does not share the list of the object it was
  // read from.
  return new GamificationConfig(isEnabled, type, settings, paths.map(textForm));
}
