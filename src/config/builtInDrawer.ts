/*
 * Builds the navigation drawer's config on the first read of builtInDrawer: the dashboard, a
 * separator, then seven activities, in the order of the entries array. Each activity comes from
 * calling its accessor inside the builder, so importing this module calls none of them. Later
 * reads share one config and therefore one scroll position.
 */
import media from './builtInMedia.json';
import {
  appStoreActivity,
  firstGroupActivity,
  phoneRingsActivity,
  recommendedAppsActivity,
  secondGroupActivity,
  shareOnWhatsAppActivity,
  thirdGroupActivity,
} from './builtInActivities';
import { builtInDashboard } from './builtInDashboard';
import { drawerColorScheme, drawerTextTheme } from './builtInTheme';
import { lazy } from './lazy';
import { DrawerConfig, DrawerEntry, DrawerSeparator } from './drawerRecords';

export const builtInDrawer = lazy(
  () =>
    new DrawerConfig(
      [
        new DrawerEntry(builtInDashboard()),
        new DrawerSeparator(10, 1, 15),
        new DrawerEntry(firstGroupActivity()),
        new DrawerEntry(secondGroupActivity()),
        new DrawerEntry(thirdGroupActivity()),
        new DrawerEntry(phoneRingsActivity()),
        new DrawerEntry(appStoreActivity()),
        new DrawerEntry(recommendedAppsActivity()),
        new DrawerEntry(shareOnWhatsAppActivity()),
      ],
      'Chimora',
      '',
      drawerColorScheme(),
      media.drawerHeader,
      drawerTextTheme(),
      { size: 32, color: 0xffffffff, opacity: 1 },
    ),
);
