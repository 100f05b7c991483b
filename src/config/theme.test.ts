import { describe, expect, it } from 'vitest';
import { activityThemes, appColorScheme, appTheme } from './builtInTheme';
import { pickColorByBrightness, pickOnColorByBrightness, themeFromColorScheme } from './theme';
import { valueEquals } from './values';

describe('themes', () => {
  it('picks surface colours for a dark scheme and primary ones for a light scheme', () => {
    const light = appColorScheme();
    const dark = { ...light, brightness: 'dark' as const };
    expect(pickColorByBrightness(light)).toBe(light.primary);
    expect(pickOnColorByBrightness(light)).toBe(light.onPrimary);
    expect(pickColorByBrightness(dark)).toBe(dark.surface);
    expect(pickOnColorByBrightness(dark)).toBe(dark.onSurface);
    const darkTheme = themeFromColorScheme(dark);
    expect([darkTheme.primaryColor, darkTheme.onPrimarySurfaceColor, darkTheme.darkSurfaceOverlay]).toEqual([
      dark.surface,
      dark.onSurface,
      true,
    ]);
  });

  it('builds the activity themes one at a time, separate but equal to each other and to the app theme', () => {
    expect(activityThemes.thirdGroup.isBuilt).toBe(false);
    const one = activityThemes.shareOnWhatsApp();
    expect(activityThemes.thirdGroup.isBuilt).toBe(false);
    const other = activityThemes.thirdGroup();
    expect(one).not.toBe(other);
    expect(valueEquals(one, other)).toBe(true);
    expect(valueEquals(one, appTheme())).toBe(true);
  });

  it('recolours the app text theme with the on-background colour', () => {
    const theme = appTheme();
    expect(theme.textTheme.titleMedium?.color).toBe(0xffffffff);
    expect(theme.textTheme.headlineSmall?.color).toBe(0xffffffff);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
  });
});
