import { deferLoad, deferredView, preloadFor } from '../core/deferred';

// The toolkit's drawer parts load when a drawer or sheet first opens (or on an earlier intent),
// not at start and not with the page that offers it.
const drawerParts = deferLoad(() => import('./drawerParts'));
export const Drawer = deferredView(drawerParts, (m) => m.Drawer);
export const List = deferredView(drawerParts, (m) => m.List);
export const ListItem = deferredView(drawerParts, (m) => m.ListItem);
export const ListItemButton = deferredView(drawerParts, (m) => m.ListItemButton);
export const Divider = deferredView(drawerParts, (m) => m.Divider);

/** An intent to open a drawer or sheet (a pointer down on its button): loads its parts alone. */
export function preloadDrawerParts(): Promise<void> {
  return preloadFor(drawerParts);
}
