import IconButton from '@mui/material/IconButton';
import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import { usePlatform } from '../core/platformContext';
import { cssColor } from '../config/theme';
import { PageTheme, useAppTheme } from '../core/muiTheme';
import type { AppRoute } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import {
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  preloadMenus,
} from '../navigation/popups';
import type { PageContext, PageMenuAction } from '../navigation/pageMenuAction';
import { MaterialIcon } from '../views/icons';
import { RINGTONE_KIND_INFO, RingtoneKind } from './ringtoneKind';
import { setTrackAsSound, type SetAsContext, type SetAsPageController } from './setTrackAsSound';
import { ENLARGED_HIT_TARGET_CLASS } from '../views/hitTarget';

const SET_AS_MENU_ICON = 0xee3b;
const SET_AS_MENU_TEXT = 'Set as...';

const ControllerContext = createContext<SetAsPageController | undefined>(undefined);

/** What each page that provides a controller offers to handlers that get only the page context. */
const pageContexts = new WeakMap<AppRoute, Omit<SetAsContext, 'navigator'>>();

/**
 * Gives the set-as entries of an audio page their controller. The page puts it around its frame,
 * so the app bar's entries and its overflow menu both reach it.
 */
export function SetAsControllerProvider(props: { controller: SetAsPageController; children: ReactNode }) {
  const { controller } = props;
  const route = useRoute();
  const platform = usePlatform();
  const theme = useAppTheme();
  useLayoutEffect(() => {
    const entry = { platform, theme, controller };
    pageContexts.set(route, entry);
    return () => {
      if (pageContexts.get(route) === entry) pageContexts.delete(route);
    };
  }, [route, platform, theme, controller]);
  return <ControllerContext.Provider value={controller}>{props.children}</ControllerContext.Provider>;
}

/** The set context of the view it is used in. */
export function useSetAsContext(): SetAsContext {
  return {
    navigator: useNavigator(),
    platform: usePlatform(),
    theme: useAppTheme(),
    controller: useContext(ControllerContext),
  };
}

/** The set context of the page a handler was called for: the top page of its navigator. */
export function setAsContextFor(context: PageContext): SetAsContext | undefined {
  const page = [...context.navigator.stack].reverse().find((route) => route.isPage);
  const entry = page && pageContexts.get(page);
  return entry && { ...entry, navigator: context.navigator };
}

/**
 * The choices of a set-as menu, in order: ringtone always, then notification and alarm when
 * allowed. A tap runs the set and leaves closing the menu to it.
 */
export function buildSetAsMenuItems(
  context: SetAsContext,
  notificationEnabled: boolean,
  alarmEnabled: boolean,
): ReactNode[] {
  const kinds = [
    RingtoneKind.ringtone,
    ...(notificationEnabled ? [RingtoneKind.notification] : []),
    ...(alarmEnabled ? [RingtoneKind.alarm] : []),
  ];
  return kinds.map((kind) => {
    const info = RINGTONE_KIND_INFO[kind];
    return (
      <MenuItem
        key={kind}
        sx={{ minHeight: 48, p: 0 }}
        onClick={() => void setTrackAsSound(context, kind, true)}
      >
        <ListItemIcon sx={{ pl: 1 }}>
          <MaterialIcon codePoint={info.iconCodePoint} />
        </ListItemIcon>
        <ListItemText primary={info.menuText} sx={{ pr: 1 }} />
      </MenuItem>
    );
  });
}

function SetAsChoices(props: { context: SetAsContext; menu: SetAsMenu; anchor: Element }) {
  const route = useRoute();
  const { context, menu } = props;
  const scheme = context.theme.colorScheme;
  const itemContext: SetAsContext = { ...context, menuRoute: route };
  return (
    <PageTheme theme={context.theme}>
      <Menu
        open
        anchorEl={props.anchor}
        disablePortal
        onClose={() => context.navigator.removeRoute(route)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{
          // The menu's layer lies outside the pages' landmarks: it is one of its own.
          root: { role: 'region', 'aria-label': SET_AS_MENU_TEXT },
          paper: {
            sx: {
              backgroundColor: cssColor(scheme.surface),
              // The page's text theme may colour body text for a dark background.
              '&, & .MuiTypography-root, & .MuiListItemIcon-root': { color: cssColor(scheme.onSurface) },
            },
          },
        }}
      >
        {buildSetAsMenuItems(itemContext, menu.notificationEnabled, menu.alarmEnabled)}
      </Menu>
    </PageTheme>
  );
}

/** Opens the menu of choices over the given element; answers when it has closed. */
export function openSetAsMenu(context: SetAsContext, anchor: Element, menu: SetAsMenu): Promise<unknown> {
  return context.navigator.pushPopup(<SetAsChoices context={context} menu={menu} anchor={anchor} />);
}

function SetAsMenuButton({ menu }: { menu: SetAsMenu }) {
  const context = useSetAsContext();
  return (
    <IconButton
      aria-label={SET_AS_MENU_TEXT}
      color="inherit"
      className={ENLARGED_HIT_TARGET_CLASS}
      style={{ padding: 8 }}
      onPointerDown={() => void preloadMenus()}
      onClick={(event) => void openSetAsMenu(context, event.currentTarget, menu)}
    >
      <MaterialIcon codePoint={SET_AS_MENU_ICON} />
    </IconButton>
  );
}

/** The overflow form of the grouped entry: a button of its own that opens the choices on top. */
export function SetAsMenuOverflowItem({ menu, context }: { menu: SetAsMenu; context: PageContext }) {
  return (
    <MenuItem sx={{ minHeight: 48, p: 0 }} disableRipple>
      <ListItemButton
        onClick={(event) => {
          const setAs = setAsContextFor(context);
          if (setAs) void openSetAsMenu(setAs, event.currentTarget, menu);
        }}
      >
        <ListItemText primary={SET_AS_MENU_TEXT} />
      </ListItemButton>
    </MenuItem>
  );
}

/** The grouped entry: one button whose menu lists the allowed kinds. */
export class SetAsMenu implements PageMenuAction {
  readonly id = 'set-as-menu';
  readonly label = SET_AS_MENU_TEXT;

  constructor(
    readonly alarmEnabled: boolean,
    readonly notificationEnabled: boolean,
  ) {}

  renderBar(): ReactNode {
    return <SetAsMenuButton menu={this} />;
  }

  /** The overflow item itself does nothing: its content is the button that opens the choices. */
  readonly run = (): void => undefined;

  /** The overflow form as a view, for an overflow menu that draws its items' own views. */
  renderMenuItem(context: PageContext): ReactNode {
    return <SetAsMenuOverflowItem menu={this} context={context} />;
  }
}

function SetAsRingtoneButton() {
  const context = useSetAsContext();
  return (
    <IconButton
      aria-label="Set as ringtone"
      color="inherit"
      className={ENLARGED_HIT_TARGET_CLASS}
      style={{ padding: 8 }}
      onClick={() => void setTrackAsSound(context, RingtoneKind.ringtone)}
    >
      <MaterialIcon codePoint={RINGTONE_KIND_INFO[RingtoneKind.ringtone].iconCodePoint} />
    </IconButton>
  );
}

/** The single entry when only the ringtone may be set. */
export class SetAsRingtoneAction implements PageMenuAction {
  readonly id = 'set-as-ringtone';
  readonly label = 'Set as ringtone';

  renderBar(): ReactNode {
    return <SetAsRingtoneButton />;
  }

  readonly run = (context: PageContext): void => {
    const setAs = setAsContextFor(context);
    if (setAs) void setTrackAsSound(setAs, RingtoneKind.ringtone);
  };
}

/** The set-as entries of an audio page's app bar. */
export function buildSetAsActions(alarmEnabled: boolean, notificationEnabled: boolean): PageMenuAction[] {
  return notificationEnabled || alarmEnabled
    ? [new SetAsMenu(alarmEnabled, notificationEnabled)]
    : [new SetAsRingtoneAction()];
}
