/*
 * Defines the colours and text styles of the app and its drawer, and derives complete themes from
 * them. appTheme combines the app's colour scheme and text theme; buildActivityTheme then sets
 * colours on that result once more for each activity. Reading an activity theme therefore builds
 * the app values on the way, and the lazy holders keep them for the next reader. The drawer's
 * scheme and text theme stand apart and feed neither step. Colours are 0xAARRGGBB numbers, with
 * the opacity in the top byte.
 */
import { lazy, type Lazy } from './lazy';
import {
  pickColorByBrightness,
  pickOnColorByBrightness,
  recolorIcon,
  recolorTextTheme,
  themeFromColorScheme,
  withOpacity,
  type AppTheme,
  type ColorScheme,
  type TextStyle,
  type TextTheme,
} from './theme';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

/**
 * Fills the two container colours from the variants, so a scheme states them once. In
 * appColorScheme, for example, primaryContainer becomes 0xff9e1d1a.
 */
function scheme(s: Omit<ColorScheme, 'primaryContainer' | 'secondaryContainer'>): ColorScheme {
  return { ...s, primaryContainer: s.primaryVariant, secondaryContainer: s.secondaryVariant };
}

/**
 * The background's top byte 0x8f is 143 of 255, about 56% opaque, so whatever lies behind it shows
 * through.
 */
export const appColorScheme = lazy((): ColorScheme =>
  scheme({
    brightness: 'light',
    primary: 0xffffffff,
    primaryVariant: 0xff9e1d1a,
    secondary: 0xff7986cb,
    secondaryVariant: 0xff3f51b5,
    background: 0x8f781614,
    surface: 0xfff7eaf1,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onBackground: WHITE,
    onSurface: BLACK,
    onError: WHITE,
  }),
);

/**
 * Primary (0xe8, about 91%) and background (0xcc, 80%) are partly transparent here; the other
 * colours are opaque.
 */
export const drawerColorScheme = lazy((): ColorScheme =>
  scheme({
    brightness: 'light',
    primary: 0xe86f0000,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    background: 0xcc6f0000,
    surface: 0xffb5daea,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: BLACK,
    onBackground: BLACK,
    onSurface: BLACK,
    onError: WHITE,
  }),
);

function roboto(fontSize: number, fontWeight: number, color: number): TextStyle {
  return { fontFamily: 'Roboto', fontSize, fontWeight, color };
}

/**
 * appTheme uses these styles only after recolorTextTheme has run over them, so look there too
 * before changing a colour here.
 */
export const appTextTheme = lazy((): TextTheme => ({
  displayLarge: roboto(96, 300, WHITE),
  displayMedium: roboto(60, 300, WHITE),
  displaySmall: roboto(48, 300, WHITE),
  headlineMedium: roboto(34, 300, WHITE),
  headlineSmall: roboto(24, 300, BLACK),
  titleLarge: roboto(20, 300, WHITE),
  titleMedium: roboto(16, 300, 0xff00ffff),
  titleSmall: roboto(14, 300, WHITE),
  bodyLarge: roboto(16, 300, WHITE),
  bodyMedium: roboto(14, 300, WHITE),
  bodySmall: roboto(12, 300, WHITE),
  labelLarge: roboto(14, 300, WHITE),
  labelSmall: roboto(10, 300, WHITE),
}));

/**
 * Two styles depart from the black, weight 300 pattern: bodyLarge is white at weight 400, and
 * headlineSmall is transparent, so text in it takes up space without showing.
 */
export const drawerTextTheme = lazy((): TextTheme => ({
  displayLarge: roboto(96, 300, BLACK),
  displayMedium: roboto(60, 300, BLACK),
  displaySmall: roboto(48, 300, BLACK),
  headlineMedium: roboto(34, 300, BLACK),
  headlineSmall: roboto(24, 300, TRANSPARENT),
  titleLarge: roboto(20, 300, BLACK),
  titleMedium: roboto(16, 300, BLACK),
  titleSmall: roboto(14, 300, BLACK),
  bodyLarge: roboto(17, 400, WHITE),
  bodyMedium: roboto(14, 300, BLACK),
  bodySmall: roboto(12, 300, BLACK),
  labelLarge: roboto(14, 300, BLACK),
  labelSmall: roboto(10, 300, BLACK),
}));

export const appTheme = lazy((): AppTheme => {
  const colors = appColorScheme();
  const onBackground = colors.onBackground;
  const onPrimary = pickOnColorByBrightness(colors);
  // The spread comes first so that the fields named after it win over those derived from the
  // scheme.
  return {
    ...themeFromColorScheme(colors),
    typography: 'material2018',
    textTheme: recolorTextTheme(appTextTheme(), onBackground),
    primaryTextTheme: recolorTextTheme(appTextTheme(), onPrimary),
    iconStyle: { size: 20, opacity: 1, color: onBackground },
    primaryIconStyle: { size: 20, opacity: 1, color: onPrimary },
    appBar: {
      backgroundColor: 0xff8b0a0e,
      iconStyle: { size: 34, color: WHITE, opacity: 1 },
      actionsIconStyle: { size: 34, color: WHITE, opacity: 1 },
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
      systemBar: { lightIcons: true, navigationBarColor: BLACK },
    },
    surfaceStyle: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
  };
});

/** An activity's theme: the app theme with its colours set again from the app colour scheme. */
export function buildActivityTheme(base: AppTheme, colors: ColorScheme): AppTheme {
  const fromScheme = themeFromColorScheme(colors);
  const onPrimary = pickOnColorByBrightness(colors);
  // Both icon styles below start from this one, not from base.primaryIconStyle. If base has no
  // icon style, both come out undefined.
  const icon = base.iconStyle;
  // Spreading base first carries over its typography, app bar and surface style, while the colour
  // fields listed after it are replaced.
  return {
    ...base,
    brightness: colors.brightness,
    colorScheme: colors,
    primaryColor: pickColorByBrightness(colors),
    pageBackgroundColor: fromScheme.pageBackgroundColor,
    canvasColor: fromScheme.canvasColor,
    backgroundColor: fromScheme.backgroundColor,
    dialogBackgroundColor: fromScheme.dialogBackgroundColor,
    cardColor: fromScheme.cardColor,
    surfaceColor: fromScheme.surfaceColor,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    onPrimarySurfaceColor: onPrimary,
    errorColor: colors.error,
    darkSurfaceOverlay: colors.brightness === 'dark',
    textTheme: recolorTextTheme(base.textTheme, colors.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, onPrimary),
    iconStyle: icon && recolorIcon(icon, colors.onBackground),
    primaryIconStyle: icon && recolorIcon(icon, onPrimary),
  };
}

/** Eight separate themes built by one builder; equal in this build. */
function activityTheme(): Lazy<AppTheme> {
  return lazy(() => buildActivityTheme(appTheme(), appColorScheme()));
}

/**
 * Each activity has its own holder, so one theme can be changed without touching the other seven.
 */
export const activityThemes = {
  dashboard: activityTheme(),
  firstGroup: activityTheme(),
  secondGroup: activityTheme(),
  thirdGroup: activityTheme(),
  phoneRings: activityTheme(),
  appStore: activityTheme(),
  recommendedApps: activityTheme(),
  shareOnWhatsApp: activityTheme(),
};
