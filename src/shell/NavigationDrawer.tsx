import Box from '@mui/material/Box';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { usePlatform } from '../core/platformContext';
import type { ActivityConfig } from '../config/activityRecord';
import type { DrawerConfig, DrawerEntry, DrawerSeparator } from '../config/drawerRecords';
import { cssColor, withOpacity } from '../config/theme';
import { backgroundDecoration } from '../views/decoration';
import { FontIcon } from '../views/icons';
import { NavigationInterceptors, interceptAndPush } from '../navigation/chain';
import { buildDrawerTheme } from './drawerTheme';
import { Divider, Drawer, List, ListItem, ListItemButton } from './deferredDrawer';
import { PageTheme, textStyleCss, useAppTheme } from '../core/muiTheme';
import type { Navigator } from '../navigation/navigator';
import { useExitTransition, useNavigator, useRoute } from '../navigation/NavigatorView';

/** What a screen reader calls the open drawer. */
export const DRAWER_LABEL = 'Navigation menu';

/** The drawer list's scroll thumb, in pixels across. */
export const DRAWER_THUMB_WIDTH = 4;

/** Closes the open drawer, then navigates through the chain. */
export function closeDrawerAndNavigate(
  registry: NavigationInterceptors,
  target: ActivityConfig,
  navigator: Navigator,
): void {
  navigator.pop();
  interceptAndPush(registry, target, navigator);
}

function DrawerEntryRow({ entry }: { entry: DrawerEntry }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const icon = theme.iconStyle;
  return (
    <ListItem disablePadding>
      <ListItemButton
        className="drawer-entry"
        // The pointer down is the intent: the entry's page loads while the finger is still down.
        onPointerDown={() => void navigator.preloadNamed(entry.activity.route)}
        onClick={() => closeDrawerAndNavigate(NavigationInterceptors.instance, entry.activity, navigator)}
        sx={{ minHeight: 56, gap: 2 }}
      >
        <span style={{ minWidth: (icon?.size ?? 24) + 5, display: 'inline-flex', justifyContent: 'center' }}>
          <FontIcon
            icon={entry.activity.icon}
            style={{
              fontSize: icon?.size,
              color: icon ? cssColor(icon.color) : undefined,
              opacity: icon?.opacity,
            }}
          />
        </span>
        {/* The toolkit's list row titles in body large: the role the drawer's text theme sets white for its red. */}
        <span className="drawer-entry-title" style={textStyleCss(theme.textTheme.bodyLarge)}>
          {entry.activity.title}
        </span>
      </ListItemButton>
    </ListItem>
  );
}

function SeparatorRow({ separator }: { separator: DrawerSeparator }) {
  const theme = useAppTheme();
  const pad = Math.max(0, (separator.height - separator.thickness) / 2);
  return (
    <li style={{ padding: `${pad}px 0` }}>
      <Divider
        role="separator"
        sx={{
          ml: `${separator.indent}px`,
          borderBottomWidth: separator.thickness,
          borderColor: theme.divider ? cssColor(theme.divider.color) : undefined,
        }}
      />
    </li>
  );
}

// Kept as it is while the drawer closes: only the drawer's own slide changes then.
const DrawerContent = memo(function DrawerContent({ drawer }: { drawer: DrawerConfig }) {
  const platform = usePlatform();
  const theme = useAppTheme();
  const list = useRef<HTMLDivElement>(null);
  // The drawer value owns the scroll position, so a reopened drawer is where it was left.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTop = drawer.scrollPosition.offset;
    const remember = () => drawer.scrollPosition.setOffset(el.scrollTop);
    el.addEventListener('scroll', remember);
    return () => el.removeEventListener('scroll', remember);
  }, [drawer]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        className="drawer-header"
        style={{
          height: 160,
          flexShrink: 0,
          marginBottom: 8,
          padding: '16px 16px 8px 16px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          ...backgroundDecoration(platform.assets, theme.primaryColor, drawer.headerImage),
        }}
      >
        <span style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</span>
        <span style={textStyleCss(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</span>
      </div>
      <Box
        ref={list}
        className="drawer-list"
        sx={{
          flex: 1,
          overflowY: 'scroll',
          // Phones draw overlay scroll bars, which show nothing at rest: this thumb is always drawn.
          '&::-webkit-scrollbar': { width: DRAWER_THUMB_WIDTH },
          '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
          '&::-webkit-scrollbar-thumb': {
            backgroundColor: cssColor(withOpacity(theme.onPrimarySurfaceColor, 0.6)),
            borderRadius: DRAWER_THUMB_WIDTH / 2,
          },
        }}
      >
        <List disablePadding>
          {drawer.entries.map((entry, i) =>
            entry.kind === 'entry' ? (
              <DrawerEntryRow key={entry.activity.route + i} entry={entry} />
            ) : (
              <SeparatorRow key={'separator' + i} separator={entry} />
            ),
          )}
        </List>
      </Box>
    </div>
  );
});

function DrawerPopup({
  drawer,
  pageTheme,
}: {
  drawer: DrawerConfig;
  pageTheme: ReturnType<typeof useAppTheme>;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const { leaving, exited } = useExitTransition();
  // One theme object for the drawer's life: a new one would make the view library's theme and
  // every style under it again when the drawer starts to close.
  const theme = useMemo(() => buildDrawerTheme(drawer, pageTheme), [drawer, pageTheme]);
  return (
    <PageTheme theme={theme}>
      <Drawer
        open={!leaving}
        disablePortal
        // The drawer slides in when it opens and out once it is off the stack.
        onClose={() => navigator.removeRoute(route)}
        sx={{ pointerEvents: leaving ? 'none' : undefined }}
        slotProps={{
          transition: { appear: true, onExited: exited },
          paper: {
            className: 'navigation-drawer',
            'aria-label': DRAWER_LABEL,
            sx: { width: 304, backgroundColor: cssColor(theme.canvasColor) },
          },
        }}
      >
        <DrawerContent drawer={drawer} />
      </Drawer>
    </PageTheme>
  );
}

/** Opens the drawer over the page as a popup route, drawn under the drawer's theme. */
export function openNavigationDrawer(
  navigator: Navigator,
  drawer: DrawerConfig,
  pageTheme: ReturnType<typeof useAppTheme>,
) {
  void navigator.pushPopup(<DrawerPopup drawer={drawer} pageTheme={pageTheme} />);
}
