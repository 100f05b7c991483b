/*
 * Checks how a theme is derived from a colour scheme, that activity themes are built on demand,
 * and that contrast ratios come out right. The activity themes are shared by the whole file, so
 * the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { activityThemes, appColorScheme, appTheme } from './builtInTheme';
import { contrastRatio, pickColorByBrightness, pickOnColorByBrightness, themeFromColorScheme } from './theme';
import { valueEquals } from './values';

describe('themes', () => {
  it('picks surface colours for a dark scheme and primary ones for a light scheme', () => {
    const light = appColorScheme();
    // Only the brightness differs, so a different pick can come from nothing else.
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
    // Has to run before the first call of thirdGroup() anywhere in this file.
    expect(activityThemes.thirdGroup.isBuilt).toBe(false);
    const one = activityThemes.shareOnWhatsApp();
    expect(activityThemes.thirdGroup.isBuilt).toBe(false);
    const other = activityThemes.thirdGroup();
    // Two distinct objects, so the equality below has to be found field by field.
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

describe('contrast of two colours', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. In the last row alpha 0x80 is 128/255, which
  // leaves 255 × 127/255 = 127 (0x7f) per channel.
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ['grey 0x777777 on white', 0xff777777, 0xffffffff, 4.48],
    ['half-transparent black on white is grey 0x7f7f7f', 0x80000000, 0xffffffff, 4.0],
  ])('%s', (_name, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });
});

it('the contrast of two opaque colours does not depend on which is the text', () => {
  // Blending leaves an opaque text colour as it is, and the lighter luminance is put on top either
  // way.
  expect(contrastRatio(0xff9e1d1a, 0xfff7eaf1)).toBeCloseTo(contrastRatio(0xfff7eaf1, 0xff9e1d1a), 10);
});
