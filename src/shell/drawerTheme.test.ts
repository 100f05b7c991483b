import { describe, expect, it } from 'vitest';
import { builtInDrawer } from '../config/builtInDrawer';
import { appTheme } from '../config/builtInTheme';
import { DrawerConfig } from '../config/records';
import { buildDrawerTheme } from './drawerTheme';

describe('buildDrawerTheme', () => {
  it('uses the drawer styles where set and the page style in the drawer colour where empty', () => {
    const built = builtInDrawer();
    const { titleLarge: _dropped, ...rest } = built.textTheme;
    const drawer = new DrawerConfig(
      built.entries,
      built.headerTitle,
      built.headerSubtitle,
      built.colorScheme,
      built.headerImage,
      rest,
      built.iconStyle,
    );
    const theme = buildDrawerTheme(drawer, appTheme());
    expect(theme.textTheme.titleLarge).toEqual({
      ...appTheme().textTheme.titleLarge,
      color: built.colorScheme.onBackground,
    });
    expect(theme.textTheme.bodyLarge).toEqual(built.textTheme.bodyLarge);
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryColor).toBe(0xe86f0000);
    expect(theme.iconStyle).toBe(built.iconStyle);
  });
});
