/*
 * Checks the theme built for the drawer from the built-in drawer and page theme: which source each
 * text role takes, and whether the entry titles stay readable on a translucent drawer. The
 * contrast cases first composite the drawer colour onto an opaque page colour, then measure the
 * title against that result.
 */
import { describe, expect, it } from 'vitest';
import { builtInDrawer } from '../config/builtInDrawer';
import { appTheme } from '../config/builtInTheme';
import { DrawerConfig } from '../config/drawerRecords';
import { composite, contrastRatio } from '../config/theme';
import { buildDrawerTheme } from './drawerTheme';

describe('buildDrawerTheme', () => {
  it('uses the drawer styles where set and the page style in the drawer colour where empty', () => {
    const built = builtInDrawer();
    // Removing titleLarge forces this one role onto the page's style; the other roles stay as
    // built in.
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
    // This role is filtered out before the themes are read, so it stays undefined whatever they
    // hold.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(Object.keys(theme.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    expect(theme.primaryColor).toBe(0xe86f0000);
    expect(theme.iconStyle).toBe(built.iconStyle);
  });
});

describe('the drawer entry titles', () => {
  const drawer = builtInDrawer();
  const theme = buildDrawerTheme(drawer, appTheme());
  // The drawer is translucent: the worst page under it is one extreme or the other.
  const under = { black: 0xff000000, white: 0xffffffff };

  it('take the role the drawer text theme sets apart: white, 17, weight 400', () => {
    expect(theme.textTheme.bodyLarge).toMatchObject({ fontSize: 17, fontWeight: 400, color: 0xffffffff });
  });

  it.each(Object.entries(under))('read at 4.5:1 or more on the drawer over %s', (_, page) => {
    const canvas = composite(theme.canvasColor, page);
    const title = theme.textTheme.bodyLarge?.color ?? 0;
    expect(contrastRatio(title, canvas)).toBeGreaterThanOrEqual(4.5);
  });

  it('would not in the title-medium role, which stays black', () => {
    // A white page makes the drawer its lightest, which is the best case for black text; failing
    // here means failing over darker pages too.
    const canvas = composite(theme.canvasColor, under.white);
    expect(contrastRatio(theme.textTheme.titleMedium?.color ?? 0, canvas)).toBeLessThan(3);
  });
});
