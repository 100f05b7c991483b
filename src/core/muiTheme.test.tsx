/*
 * Checks the conversion from the app's theme to the view library's: which component styles it
 * carries, its direction and its caching. The cache goes by object identity, so the second test
 * converts a single theme object throughout.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from '../config/builtInTheme';
import { toMuiTheme } from './muiTheme';

describe('toMuiTheme', () => {
  it('colours the app bar only when the theme has an app-bar style', () => {
    const { appBar: _none, ...withoutBar } = appTheme();
    expect(toMuiTheme(withoutBar).components?.MuiAppBar).toBeUndefined();
    const root = toMuiTheme(appTheme()).components?.MuiAppBar?.styleOverrides?.root;
    expect(root).toEqual({ backgroundColor: expect.any(String), color: expect.any(String) });
  });

  it('lays the view library out right to left only when asked, one theme per theme and direction', () => {
    const theme = appTheme();
    const ltr = toMuiTheme(theme);
    expect(ltr.direction).toBe('ltr');
    // Naming the default direction reaches the same cache entry as leaving it out.
    expect(toMuiTheme(theme, 'ltr')).toBe(ltr);
    const rtl = toMuiTheme(theme, 'rtl');
    expect(rtl.direction).toBe('rtl');
    expect(toMuiTheme(theme, 'rtl')).toBe(rtl);
    expect(rtl.palette.primary.main).toBe(ltr.palette.primary.main);
  });
});
