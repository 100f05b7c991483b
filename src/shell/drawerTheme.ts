/*
 * Builds the theme the drawer is drawn with: the drawer's colour scheme gives the base, and text
 * styles are then chosen role by role from the drawer or the page. Body text and primary text take
 * separate passes because their fallbacks differ in source and colour.
 */
import type { DrawerConfig } from '../config/drawerRecords';
import {
  pickOnColorByBrightness,
  TEXT_ROLES,
  themeFromColorScheme,
  withOpacity,
  type AppTheme,
  type TextRole,
  type TextStyle,
} from '../config/theme';

/** Every role but the two that both built-in text themes leave empty. */
const DRAWER_ROLES: readonly TextRole[] = TEXT_ROLES.filter(
  (r) => r !== 'headlineLarge' && r !== 'labelMedium',
);

/** The drawer's own styles; an empty role takes the page's style in the drawer's colour. */
export function buildDrawerTheme(drawer: DrawerConfig, pageTheme: AppTheme): AppTheme {
  const scheme = drawer.colorScheme;
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of DRAWER_ROLES) {
    const own = drawer.textTheme[role];
    const fallback = pageTheme.textTheme[role];
    // A drawer style is kept whole, its own colour included. With neither style present the result
    // stays undefined, not a style holding only a colour.
    const style = own ?? (fallback && { ...fallback, color: scheme.onBackground });
    if (style) textTheme[role] = style;
  }
  const onPrimary = pickOnColorByBrightness(scheme);
  const primaryTextTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of ['headlineSmall', 'titleMedium'] as const) {
    const own = drawer.textTheme[role];
    const fallback = pageTheme.primaryTextTheme[role];
    const style = own ?? (fallback && { ...fallback, color: onPrimary });
    if (style) primaryTextTheme[role] = style;
  }
  // The spread comes first so that the fields after it win.
  return {
    ...themeFromColorScheme(scheme),
    textTheme,
    primaryTextTheme,
    iconStyle: drawer.iconStyle,
    typography: 'material2018',
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
