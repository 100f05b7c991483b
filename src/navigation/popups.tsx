import { useState } from 'react';
import { deferLoad, deferredView, preloadFor } from '../core/deferred';
import type { Navigator } from './navigator';
import { useRoute } from './NavigatorView';

// The toolkit's menu parts load when a menu first opens (or on an earlier intent), not at start
// and not with the page that offers the menu.
const menuParts = deferLoad(() => import('./menuParts'));
export const Menu = deferredView(menuParts, (m) => m.Menu);
export const MenuItem = deferredView(menuParts, (m) => m.MenuItem);
export const ListItemButton = deferredView(menuParts, (m) => m.ListItemButton);
export const ListItemIcon = deferredView(menuParts, (m) => m.ListItemIcon);
export const ListItemText = deferredView(menuParts, (m) => m.ListItemText);

/** An intent to open a popup menu (a pointer down on its button): loads the menu's parts alone. */
export function preloadMenus(): Promise<void> {
  return preloadFor(menuParts);
}

export interface MenuChoice<T> {
  readonly key: string;
  readonly label: string;
  readonly value: T;
}

function PopupMenu<T>(props: {
  navigator: Navigator;
  anchor: Element;
  label: string;
  offset: { x: number; y: number };
  choices: readonly MenuChoice<T>[];
}) {
  const route = useRoute();
  const [open, setOpen] = useState(true);
  const close = (value?: T) => {
    setOpen(false);
    props.navigator.removeRoute(route, value);
  };
  return (
    <Menu
      open={open}
      anchorEl={props.anchor}
      disablePortal
      onClose={() => close()}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -props.offset.y, horizontal: 'right' }}
      slotProps={{
        // The menu's layer lies outside the pages' landmarks: it is one of its own.
        root: { role: 'region', 'aria-label': props.label },
        list: { 'aria-label': props.label },
        // The body text style may be coloured for a dark page: the light menu takes the
        // surface's text colour (the theme adapter's primary text is the on-surface role).
        paper: { sx: { '& .MuiMenuItem-root': { color: 'text.primary' } } },
      }}
    >
      {props.choices.map((choice) => (
        <MenuItem key={choice.key} sx={{ minHeight: 48 }} onClick={() => close(choice.value)}>
          {choice.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/**
 * Opens a popup menu as a popup route, named by its label; answers the chosen value, or
 * undefined when dismissed.
 */
export function showMenu<T>(
  navigator: Navigator,
  anchor: Element,
  label: string,
  choices: readonly MenuChoice<T>[],
  offset = { x: 0, y: 50 },
): Promise<T | undefined> {
  return navigator.pushPopup<T>(
    <PopupMenu navigator={navigator} anchor={anchor} label={label} offset={offset} choices={choices} />,
  );
}
