/*
 * Builds the app's nine activities and wraps each in an entry that pairs the record with its
 * placements on the dashboard. Records and entries sit behind lazy, so loading the module builds
 * none of them; the first call to builtInActivities sets off the chain from entry to record, card,
 * theme and media. Later calls get the same objects, and the list, the drawer and the card targets
 * depend on that sharing. Dashboard cards come from builtInDashboard, which refers back to
 * activities by route only and so needs no import from here.
 */
import { buildSettings } from './buildSettings';
import media from './builtInMedia.json';
import { activityThemes } from './builtInTheme';
import { ICONS } from './icons';
import { dashboardPlacements, builtInDashboard, cardFor } from './builtInDashboard';
import { lazy, type Lazy } from './lazy';
import { AboutConfig } from './aboutRecord';
import {
  AboutEntry,
  AudioActivityEntry,
  DashboardEntry,
  WebActivityEntry,
  type ActivityEntry,
} from './activityEntries';
import type { ActivityInput } from './activityRecord';
import { AudioActivityConfig, Track, TrackList, TrackMetadata, type AudioFlags } from './audioRecords';
import { WebActivityConfig } from './webRecord';
import { ROUTES, identifierOf } from './routes';
import type { AppTheme } from './theme';

/**
 * The label feeds the search keywords only; path, title and artist also go into the Track.
 */
interface MediaTrack {
  readonly path: string;
  readonly title: string;
  readonly artist: string;
  readonly label: string;
}

/**
 * Shared by the four audio records. It differs from the flags a copy receives only in allowing the
 * notification and alarm choices.
 */
const AUDIO_FLAGS: AudioFlags = {
  flag1: false,
  flag2: true,
  flag3: false,
  setAsNotificationEnabled: true,
  flag5: false,
  setAsAlarmEnabled: true,
  flag7: true,
  flag8: true,
  flag9: true,
  flag10: false,
};

/** "audio", "player", then label, title and second text of every track. */
export function searchKeywordsFor(tracks: readonly MediaTrack[]): string[] {
  // The order is fixed, and the tests read keywords by position. Two tracks give 2 + 2 * 3 = 8
  // keywords, with the second track's label at index 5. Repeated texts are kept.
  return ['audio', 'player', ...tracks.flatMap((t) => [t.label, t.title, t.artist])];
}

function mediaFor(route: string): { background: string; card: string; tracks: readonly MediaTrack[] } {
  // The cast lets a string computed at run time index the imported JSON. It also hides that the
  // key may be absent, which is why the result is checked before use.
  const entry = (media.audio as Record<string, { background: string; card: string; tracks: MediaTrack[] }>)[
    identifierOf(route)
  ];
  // Fails with the route's name when the record is first built, instead of later on an undefined
  // track list.
  if (!entry) throw new Error(`No media for ${route}`);
  return entry;
}

/**
 * Takes the theme as a lazy value and calls it inside its own callback, so defining an activity at
 * module load builds neither the theme nor the tracks.
 */
function audioActivity(route: string, title: string, theme: Lazy<AppTheme>): Lazy<AudioActivityConfig> {
  return lazy(() => {
    const { background, tracks } = mediaFor(route);
    const input: ActivityInput = {
      route,
      icon: ICONS.music,
      title,
      searchKeywords: searchKeywordsFor(tracks),
      navigationButtonKind: 'backButton',
      actions: [],
      theme: theme(),
      backgroundImage: background,
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
    };
    // Keeps the order of the media file. The label is not carried into the track.
    const trackList = new TrackList(
      tracks.map((t) => new Track('assets', t.path, new TrackMetadata(t.title, t.artist))),
    );
    return new AudioActivityConfig(input, trackList, AUDIO_FLAGS);
  });
}

/**
 * Ad switches are off and both placement lists empty for every web activity, which the tests
 * check. The address is a plain string, so callers work it out while the module loads.
 */
function webActivity(
  route: string,
  title: string,
  url: string,
  theme: Lazy<AppTheme>,
): Lazy<WebActivityConfig> {
  return lazy(
    () =>
      new WebActivityConfig(
        {
          route,
          icon: ICONS.globe,
          title,
          searchKeywords: [],
          navigationButtonKind: 'backButton',
          actions: [],
          theme: theme(),
          bannerEnabled: false,
          interstitialEnabled: false,
          bannerPlacements: [],
          interstitialPlacements: [],
        },
        url,
      ),
  );
}

export const firstGroupActivity = audioActivity(
  ROUTES.firstGroup,
  'The first group',
  activityThemes.firstGroup,
);
export const secondGroupActivity = audioActivity(
  ROUTES.secondGroup,
  'The second group',
  activityThemes.secondGroup,
);
export const thirdGroupActivity = audioActivity(
  ROUTES.thirdGroup,
  'The third group',
  activityThemes.thirdGroup,
);
export const phoneRingsActivity = audioActivity(ROUTES.phoneRings, 'Phone rings', activityThemes.phoneRings);

/**
 * The address is put together at module load from buildSettings, so a replaced publisher site is
 * picked up here without further changes.
 */
export const appStoreActivity = webActivity(
  ROUTES.appStore,
  'App store (ads)',
  `${buildSettings.publisherSite}/store`,
  activityThemes.appStore,
);
export const recommendedAppsActivity = webActivity(
  ROUTES.recommendedApps,
  'Recommended apps (ads)',
  `${buildSettings.publisherSitePlain}/app`,
  activityThemes.recommendedApps,
);
export const shareOnWhatsAppActivity = webActivity(
  ROUTES.shareOnWhatsApp,
  'Share on WhatsApp',
  `${buildSettings.publisherSite}/share`,
  activityThemes.shareOnWhatsApp,
);

/**
 * Has no theme of its own, and its navigation kind is the text 'null', not a null value. The two
 * action lists are separate: the first belongs to the base fields and stays empty on copies, the
 * second to the about page itself.
 */
export const aboutActivity = lazy(
  () =>
    new AboutConfig(
      {
        route: ROUTES.about,
        icon: ICONS.info,
        title: 'About',
        searchKeywords: [],
        navigationButtonKind: 'null',
        actions: [],
        bannerEnabled: false,
        interstitialEnabled: false,
        bannerPlacements: [],
        interstitialPlacements: [],
      },
      {
        developerName: 'Brask',
        developerSite: `${buildSettings.publisherSite}/`,
        links: [],
        privacyPolicyUrl: buildSettings.privacyPolicyUrl,
        actions: [],
      },
    ),
);

/** An activity's placement map: its own card on the dashboard. */
function cardMap(target: AudioActivityConfig | WebActivityConfig, span: number) {
  // The cast widens the key type to string, so that the map can also be looked up with routes
  // other than this one.
  return new Map([[ROUTES.dashboard as string, cardFor(target, span)]]);
}

/**
 * Calling firstGroupActivity twice is harmless and needed: lazy returns one object, so the card's
 * target and the entry's record are identical. Span 3 equals the dashboard's column count.
 */
export const firstGroupEntry = lazy(
  () => new AudioActivityEntry(cardMap(firstGroupActivity(), 3), firstGroupActivity()),
);
export const secondGroupEntry = lazy(
  () => new AudioActivityEntry(cardMap(secondGroupActivity(), 3), secondGroupActivity()),
);
export const thirdGroupEntry = lazy(
  () => new AudioActivityEntry(cardMap(thirdGroupActivity(), 3), thirdGroupActivity()),
);
/**
 * Span 1 here and on the two link cards that follow it in the dashboard's item order adds up to
 * the three columns; the three web cards do the same.
 */
export const phoneRingsEntry = lazy(
  () => new AudioActivityEntry(cardMap(phoneRingsActivity(), 1), phoneRingsActivity()),
);
export const appStoreEntry = lazy(
  () => new WebActivityEntry(cardMap(appStoreActivity(), 1), appStoreActivity()),
);
export const recommendedAppsEntry = lazy(
  () => new WebActivityEntry(cardMap(recommendedAppsActivity(), 1), recommendedAppsActivity()),
);
export const shareOnWhatsAppEntry = lazy(
  () => new WebActivityEntry(cardMap(shareOnWhatsAppActivity(), 1), shareOnWhatsAppActivity()),
);
/**
 * dashboardPlacements makes a new map on every call, but inside lazy it runs once, so the entry
 * keeps a single map.
 */
export const dashboardEntry = lazy(() => new DashboardEntry(dashboardPlacements(), builtInDashboard()));
/**
 * The empty map means that the about page has no dashboard card.
 */
export const aboutEntry = lazy(() => new AboutEntry(new Map(), aboutActivity()));

/** The nine activities in route-table order. */
export const builtInActivities = lazy((): readonly ActivityEntry[] =>
  Object.freeze([
    firstGroupEntry(),
    secondGroupEntry(),
    thirdGroupEntry(),
    phoneRingsEntry(),
    appStoreEntry(),
    recommendedAppsEntry(),
    shareOnWhatsAppEntry(),
    dashboardEntry(),
    aboutEntry(),
  ]),
);
