import type { ReactNode } from 'react';
import { useAppTheme } from '../core/muiTheme';
import { useAppConfig } from '../core/appConfigContext';
import type { ActivityConfig } from '../config/activityRecord';
import type { AppTheme } from '../config/theme';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useNavigatorStack, usePageContext } from '../navigation/NavigatorView';
import { leadingButtonFor, type LeadingButton } from './ActivityAppBar';
import { splitAppBarActions } from './appBarActions';
import { openNavigationDrawer } from './NavigationDrawer';
import { preloadDrawerParts } from './deferredDrawer';
import { useScaffoldSlots } from './scaffoldSlots';

/** Whether the navigator can pop, followed as the stack changes. */
export function useCanPop(navigator: Navigator): boolean {
  return useNavigatorStack(navigator).length > 1;
}

/**
 * What a page's app bar shows and does: the title (or the shop's switch), the leading button
 * (drawer or back) and the actions.
 */
export function useActivityAppBar(record: ActivityConfig): {
  theme: AppTheme;
  title: ReactNode;
  leading: LeadingButton;
  onLeading: () => void;
  /** The pointer down on the leading button: the drawer's button loads the drawer's parts. */
  onLeadingIntent: (() => void) | undefined;
  actions: readonly ReactNode[];
} {
  const config = useAppConfig();
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = usePageContext();
  const canPop = useCanPop(navigator);
  const { AppBarTitle } = useScaffoldSlots();
  const hasDrawer = record.navigationButtonKind === 'drawer';
  const leading = leadingButtonFor(record.navigationButtonKind, hasDrawer, canPop);
  return {
    theme,
    title: <AppBarTitle title={record.title} />,
    leading,
    onLeading: () =>
      leading === 'drawer'
        ? openNavigationDrawer(navigator, config.drawer, theme)
        : void navigator.handleBack(),
    onLeadingIntent: leading === 'drawer' ? () => void preloadDrawerParts() : undefined,
    actions: splitAppBarActions(context, [...record.actions]),
  };
}
