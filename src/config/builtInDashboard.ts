/*
 * Describes the dashboard: its record, the ordered references to what it shows, and the cards
 * themselves. Activity cards are made on request by cardFor and kept by the activity's entry,
 * while the list-group header and the two link cards are the dashboard's own placements. The item
 * list joins both sorts by key, without holding the elements. Pictures are looked up in the media
 * file by identifier, and a missing one throws when its card is built.
 */
import { buildSettings } from './buildSettings';
import media from './builtInMedia.json';
import { activityThemes } from './builtInTheme';
import { ICONS } from './icons';
import { lazy } from './lazy';
import { DashboardMarker, type ActivityConfig } from './activityRecord';
import {
  ActivityCardConfig,
  DashboardCard,
  LinkCardConfig,
  ListGroupHeader,
  insetsAll,
  type DashboardElement,
} from './dashboardElements';
import { DashboardConfig, DashboardItemRef } from './dashboardRecord';
import { WebActivityConfig } from './webRecord';
import type { TextStyle } from './theme';
import { ELEMENT_KEYS, ROUTES, identifierOf } from './routes';

/**
 * Colours are written as alpha, red, green, blue, one byte each: the leading ff is opaque and 00
 * is fully transparent.
 */
const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

/**
 * The italic key is left out when not wanted, not set to false, so upright styles do not carry it
 * at all.
 */
function lato(fontSize: number, color: number, italic = false): TextStyle {
  return italic
    ? { fontFamily: 'Lato', fontSize, fontWeight: 700, color, italic }
    : { fontFamily: 'Lato', fontSize, fontWeight: 700, color };
}

/**
 * Spread into every card, so the margin, shape and icon style are the same objects in all of them
 * and must not be changed in place.
 */
const CARD_COMMON = {
  margin: insetsAll(5),
  shape: { cornerRadius: 5, borderColor: BLACK, borderWidth: 0 },
  iconStyle: { size: 20, color: BLACK, opacity: 1 },
} as const;

function cardImage(identifier: string): string {
  // The three groups are merged into one lookup, so identifiers should be unique across them: on a
  // duplicate, linkCards wins over web and web over audio.
  const all: Record<string, { card: string }> = { ...media.audio, ...media.web, ...media.linkCards };
  const entry = all[identifier];
  if (!entry) throw new Error(`No card image for ${identifier}`);
  return entry.card;
}

/** The dashboard card of an activity; web cards draw their title at size 0. */
export function cardFor(target: ActivityConfig, columnSpan: number): ActivityCardConfig {
  // Either choice hides the title, by different means: a web card gets opaque black at size 0,
  // another card size 20 with alpha 0. The second text is hidden on web cards only.
  const web = target instanceof WebActivityConfig;
  return new ActivityCardConfig(
    new DashboardCard({
      ...CARD_COMMON,
      columnSpan,
      backgroundImage: cardImage(identifierOf(target.route)),
      title: target.title,
      titleStyle: web ? lato(0, BLACK) : lato(20, TRANSPARENT),
      secondTextStyle: web ? lato(0, BLACK) : lato(20, BLACK),
    }),
    target,
  );
}

/**
 * Both styles use 0x00ff0000, red with alpha 0, so neither text is visible despite its size.
 */
export const listGroupHeader = lazy(
  () =>
    new ListGroupHeader(
      'List Group',
      { columnSpan: 5 },
      lato(10, 0x00ff0000),
      lato(20, 0x00ff0000, true),
      insetsAll(0),
    ),
);

/**
 * Unlike an activity card this one has no target record, only an address to open. The package id
 * in it is written out and has to match PACKAGE_ID in appConfig.
 */
export const rateUsCard = lazy(
  () =>
    new LinkCardConfig(
      new DashboardCard({
        ...CARD_COMMON,
        columnSpan: 1,
        backgroundImage: cardImage(ELEMENT_KEYS.rateUs),
        title: 'Rate us',
        titleStyle: lato(20, TRANSPARENT),
        secondTextStyle: lato(20, BLACK),
      }),
      `${buildSettings.storeHost}/store/apps/details?id=com.brask.sorvale`,
    ),
);

export const otherAppsCard = lazy(
  () =>
    new LinkCardConfig(
      new DashboardCard({
        ...CARD_COMMON,
        columnSpan: 1,
        backgroundImage: cardImage(ELEMENT_KEYS.otherApps),
        title: 'Other apps (ads)',
        titleStyle: lato(20, TRANSPARENT),
        secondTextStyle: lato(0, BLACK),
      }),
      `${buildSettings.storeHost}/store/apps/developer?id=Brask`,
    ),
);

/** The dashboard entry's own elements, in map order. */
export function dashboardPlacements(): ReadonlyMap<string, DashboardElement> {
  // The keys must match those used with the dashboard route in dashboardItems, since that pair is
  // how an item names its element.
  return new Map<string, DashboardElement>([
    [ELEMENT_KEYS.listGroup, listGroupHeader()],
    [ELEMENT_KEYS.rateUs, rateUsCard()],
    [ELEMENT_KEYS.otherApps, otherAppsCard()],
  ]);
}

/**
 * A reference names the route of the entry that owns the element, then the key in that entry's
 * placement map. First group with dashboard means the card cardMap filed for the first group;
 * dashboard with rateUs means the dashboard's own link card. The ten references cover the ten
 * placements of the built-in entries.
 */
export const dashboardItems = lazy((): readonly DashboardItemRef[] => [
  new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.listGroup),
  new DashboardItemRef(ROUTES.firstGroup, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.secondGroup, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.thirdGroup, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.phoneRings, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.rateUs),
  new DashboardItemRef(ROUTES.dashboard, ELEMENT_KEYS.otherApps),
  new DashboardItemRef(ROUTES.appStore, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.recommendedApps, ROUTES.dashboard),
  new DashboardItemRef(ROUTES.shareOnWhatsApp, ROUTES.dashboard),
]);

/**
 * One shared record: its element cache is writable, so code that wants to set it for a trial
 * should build its own DashboardConfig from these fields, as the tests do.
 */
export const builtInDashboard = lazy(
  () =>
    new DashboardConfig(
      {
        route: ROUTES.dashboard,
        icon: ICONS.th,
        title: 'Nadiroth',
        searchKeywords: [],
        navigationButtonKind: 'drawer',
        actions: [],
        theme: activityThemes.dashboard(),
        backgroundImage: media.dashboardBackground,
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        dashboardMarker: new DashboardMarker(),
      },
      {
        pinned: false,
        appBarHeight: 56,
        flags: [false, false, false],
        items: dashboardItems(),
        columnCount: 3,
      },
    ),
);
