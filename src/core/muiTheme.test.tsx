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
});
