import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../app/platformContext';
import { useScoped } from '../app/scope';
import type { ActivityConfig } from '../config/records';
import type { AppTheme } from '../config/theme';
import { ensurePushConfigured } from '../services/push';
import { buildBannerSlot } from '../services/ads/bannerSlot';
import { backgroundDecoration } from '../views/decoration';
import { AppBarView, appBarElevation, leadingButtonFor } from './ActivityAppBar';
import { splitAppBarActions } from './appBarActions';
import { PageTheme, useAppTheme } from '../app/muiTheme';
import { openNavigationDrawer } from './NavigationDrawer';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useNavigatorStack, usePageContext } from '../navigation/NavigatorView';
import { appConfigValue } from '../app/rootScope';

/** Whether the navigator can pop, followed as the stack changes. */
export function useCanPop(navigator: Navigator): boolean {
  return useNavigatorStack(navigator).length > 1;
}

/** The check every page frame schedules after each frame. */
export function usePostFrameChecks(): void {
  const platform = usePlatform();
  useEffect(() => {
    platform.clock.nextFrame(() => ensurePushConfigured());
  });
}

/**
 * The frame every page but the dashboard shares: theme, background, drawer, app bar, content and
 * the banner area at the foot.
 */
export function PageFrame(props: {
  record: ActivityConfig;
  theme: AppTheme;
  header: ReactNode;
  children: ReactNode;
}) {
  const platform = usePlatform();
  const { record, theme } = props;
  return (
    <section
      aria-label={record.displayName}
      className="page-frame"
      data-page-route={record.route}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PageTheme theme={theme}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            ...backgroundDecoration(platform.assets, theme.pageBackgroundColor, record.backgroundImage),
          }}
        >
          {props.header}
          <div
            className="page-body"
            style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
          >
            {props.children}
          </div>
          <div className="page-foot" style={{ flexShrink: 0 }}>
            {buildBannerSlot(record)}
          </div>
        </div>
      </PageTheme>
    </section>
  );
}

/** The page's theme: its own, or the app's when it has none. */
export function usePageTheme(record: ActivityConfig): AppTheme {
  const config = useScoped(appConfigValue);
  return record.theme ?? config.theme;
}

function ScaffoldAppBar({ record }: { record: ActivityConfig }) {
  const config = useScoped(appConfigValue);
  const theme = useAppTheme();
  const navigator = useNavigator();
  const context = usePageContext();
  const canPop = useCanPop(navigator);
  const hasDrawer = record.navigationButtonKind === 'drawer';
  const leading = leadingButtonFor(record.navigationButtonKind, hasDrawer, canPop);
  return (
    <AppBarView
      theme={theme}
      title={record.title}
      leading={leading}
      onLeading={() =>
        leading === 'drawer'
          ? openNavigationDrawer(navigator, config.drawer, theme)
          : void navigator.handleBack()
      }
      actions={splitAppBarActions(context, [...record.actions])}
      elevation={appBarElevation(theme) ?? 4}
    />
  );
}

/** The frame of every activity page but the dashboard. */
export function ActivityScaffold({ record, children }: { record: ActivityConfig; children: ReactNode }) {
  usePostFrameChecks();
  const theme = usePageTheme(record);
  return (
    <PageFrame record={record} theme={theme} header={<ScaffoldAppBar record={record} />}>
      {children}
    </PageFrame>
  );
}
