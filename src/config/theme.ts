/** Colours are 0xAARRGGBB. */
export type Color = number;

export type Brightness = 'light' | 'dark';

export interface TextStyle {
  readonly fontFamily?: 'Roboto' | 'Lato';
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: Color;
  readonly italic?: boolean;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** An empty role is absent. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly background: Color;
  readonly surface: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onBackground: Color;
  readonly onSurface: Color;
  readonly onError: Color;
  /** The Material 3 container roles, taken from the variants. */
  readonly primaryContainer: Color;
  readonly secondaryContainer: Color;
}

export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly systemBar: { readonly lightIcons: boolean; readonly navigationBarColor: Color };
}

export interface SurfaceStyle {
  readonly color: Color;
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** The app's own theme record; one adapter turns it into the view library's theme. */
export interface AppTheme {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly secondaryColor: Color;
  readonly secondaryColorBrightness: Brightness;
  /** The four background roles. */
  readonly pageBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  /** The two surface roles. */
  readonly cardColor: Color;
  readonly surfaceColor: Color;
  readonly dividerColor: Color;
  readonly onPrimarySurfaceColor: Color;
  readonly errorColor: Color;
  readonly darkSurfaceOverlay: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconStyle?: IconStyle;
  readonly primaryIconStyle?: IconStyle;
  readonly appBar?: AppBarStyle;
  readonly surfaceStyle?: SurfaceStyle;
  readonly divider?: DividerStyle;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS rgba() text of a colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** The relative luminance of a colour's channels (its alpha aside), 0 for black to 1 for white. */
export function relativeLuminance(color: Color): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The toolkit's estimate: light when the colour's relative luminance is high enough for dark text. */
export function estimateBrightness(color: Color): Brightness {
  const luminance = relativeLuminance(color);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** A colour drawn over an opaque one: its alpha blended away. */
export function composite(foreground: Color, background: Color): Color {
  const a = alphaOf(foreground) / 255;
  const mix = (shift: number) =>
    Math.round(((foreground >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio (1 to 21) of text in one colour on an opaque background. */
export function contrastRatio(foreground: Color, background: Color): number {
  const a = relativeLuminance(composite(foreground, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export function recolorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) out[role] = { ...style, color };
  }
  return out;
}

export function recolorIcon(style: IconStyle, color: Color): IconStyle {
  return { ...style, color };
}

/** Surface when dark, otherwise primary. */
export function pickColorByBrightness(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** On surface when dark, otherwise on primary. */
export function pickOnColorByBrightness(scheme: ColorScheme): Color {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

const EMPTY_TEXT_THEME: TextTheme = {};

/** A theme derived from a colour scheme alone; everything else takes the defaults. */
export function themeFromColorScheme(scheme: ColorScheme): AppTheme {
  const primary = pickColorByBrightness(scheme);
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primary,
    primaryColorBrightness: estimateBrightness(primary),
    secondaryColor: scheme.secondary,
    secondaryColorBrightness: estimateBrightness(scheme.secondary),
    pageBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    surfaceColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    onPrimarySurfaceColor: pickOnColorByBrightness(scheme),
    errorColor: scheme.error,
    darkSurfaceOverlay: scheme.brightness === 'dark',
    typography: 'material2018',
    textTheme: EMPTY_TEXT_THEME,
    primaryTextTheme: EMPTY_TEXT_THEME,
  };
}
