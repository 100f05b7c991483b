/*
 * Pins down how the configuration records compare, copy and fit together. Hand-made records built
 * from one base input go through valueEquals to show which fields count towards equality, and then
 * records go through their copy methods to show what is carried over and what is reset. The last
 * group walks the built-in activity list, the drawer and the dashboard cards, where sharing the
 * same object matters as much as equal content. The built-in records are shared across cases, so a
 * case that needs to write to a record builds its own instance first.
 */
import { describe, expect, it } from 'vitest';
import {
  builtInActivities,
  firstGroupActivity,
  phoneRingsActivity,
  aboutActivity,
} from './builtInActivities';
import { builtInDashboard } from './builtInDashboard';
import { builtInDrawer } from './builtInDrawer';
import { AboutConfig } from './aboutRecord';
import type { ActivityInput } from './activityRecord';
import { AudioActivityConfig, TrackMetadata, type AudioFlags } from './audioRecords';
import { ActivityCardConfig } from './dashboardElements';
import { DashboardConfig } from './dashboardRecord';
import { WebActivityConfig } from './webRecord';
import { ROUTES } from './routes';
import { valueEquals } from './values';
import type { PageMenuAction } from './pageMenuAction';

/**
 * Cases spread this into a new object and override single fields, so an unequal result can be put
 * down to the overridden field. Arrays that are not overridden stay the same objects.
 */
const base: ActivityInput = {
  route: '/audioplayer_1700000000_0123456789',
  icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
  title: 'A',
  searchKeywords: ['audio', 'player'],
  navigationButtonKind: 'backButton',
  actions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

/**
 * Starts from the first group's flags, where notification and alarm are both on, so turning either
 * off is a real change. With an empty argument it gives an unchanged copy.
 */
function flags(changes: Partial<AudioFlags>): AudioFlags {
  return { ...firstGroupActivity().flags, ...changes };
}

/**
 * The hand-made audio records share this one list, which keeps the tracks from deciding a
 * comparison.
 */
const tracks = phoneRingsActivity().trackList;
/**
 * Kept as one object because toEqual compares functions by reference: a second action with the
 * same texts but new closures would not match.
 */
const action: PageMenuAction = { id: 'a', label: 'A', renderBar: () => null, run: () => undefined };

describe('value equality of activity records', () => {
  const audio = (f: AudioFlags, input: Partial<ActivityInput> = {}) =>
    new AudioActivityConfig({ ...base, ...input }, tracks, f);
  const about = (site: string, privacy = 'https://p.example/') =>
    new AboutConfig(
      { ...base, route: '/about' },
      { developerName: 'Brask', developerSite: site, links: [], privacyPolicyUrl: privacy, actions: [] },
    );

  // A row is a label, two records and the expected answer. Flags 4 and 6 are
  // setAsNotificationEnabled and setAsAlarmEnabled, which the audio record leaves out of its
  // equality fields, so a difference there goes unnoticed. Flag 1 is among those fields and tells
  // the records apart.
  it.each([
    [
      'audio records differing only in flag 4',
      audio(flags({})),
      audio(flags({ setAsNotificationEnabled: false })),
      true,
    ],
    [
      'audio records differing only in flag 6',
      audio(flags({})),
      audio(flags({ setAsAlarmEnabled: false })),
      true,
    ],
    ['audio records differing in flag 1', audio(flags({})), audio(flags({ flag1: true })), false],
    ['audio records differing in the title', audio(flags({})), audio(flags({}), { title: 'B' }), false],
    [
      'audio records differing in the keywords',
      audio(flags({})),
      audio(flags({}), { searchKeywords: ['x'] }),
      false,
    ],
    [
      'about records differing only in the developer site',
      about('https://a.example/'),
      about('https://b.example/'),
      true,
    ],
    [
      'about records differing in the privacy page',
      about('https://a.example/'),
      about('https://a.example/', 'x'),
      false,
    ],
    [
      'records of different kinds with equal fields',
      new WebActivityConfig(base, 'https://x.example/'),
      new WebActivityConfig(base, 'https://y.example/'),
      false,
    ],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Hashes are compared for equal pairs only: equal values must share a hash, while unequal ones
    // may collide without being wrong.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // Both records are built from the very same input object, so a match on the inherited fields
  // must not be enough to make them equal.
  it('never equates two kinds, even with equal shared fields', () => {
    const web = new WebActivityConfig(base, '');
    const other = new AudioActivityConfig(base, tracks, flags({}));
    expect(valueEquals(web, other)).toBe(false);
  });

  it('ignores the dashboard element cache', () => {
    const own = builtInDashboard().own;
    const a = new DashboardConfig({ ...builtInDashboard().fields }, own);
    const b = new DashboardConfig({ ...builtInDashboard().fields }, own);
    // The cache is written on one side only, so a dashboard whose elements were already resolved
    // must still equal one whose elements were not.
    a.resolvedElements = [];
    expect(valueEquals(a, b)).toBe(true);
  });

  it('compares track metadata by title and second text', () => {
    expect(valueEquals(new TrackMetadata('01', 'ring'), new TrackMetadata('01', 'ring'))).toBe(true);
    expect(valueEquals(new TrackMetadata('01', 'ring'), new TrackMetadata('01', 'ringtone'))).toBe(false);
  });
});

describe('copies', () => {
  it('an audio copy has the notification and alarm flags off and takes the new actions', () => {
    const configured = firstGroupActivity();
    expect(configured.setAsNotificationEnabled).toBe(true);
    expect(configured.setAsAlarmEnabled).toBe(true);
    const copy = configured.copyWithActions([action]);
    expect(copy.setAsNotificationEnabled).toBe(false);
    expect(copy.setAsAlarmEnabled).toBe(false);
    // A copy gets a fixed set of flags whatever its source had, so the whole set is spelled out.
    // Against the first group only the notification and alarm flags change; the other eight
    // already hold these values.
    expect(copy.flags).toEqual({
      flag1: false,
      flag2: true,
      flag3: false,
      setAsNotificationEnabled: false,
      flag5: false,
      setAsAlarmEnabled: false,
      flag7: true,
      flag8: true,
      flag9: true,
      flag10: false,
    });
    expect(copy.actions).toEqual([action]);
    // Here toBe asks for the same object: a copy shares its track list and the fields below with
    // its source, so changing one of them in place would show in both.
    expect(copy.trackList).toBe(configured.trackList);
    for (const key of ['route', 'title', 'icon', 'theme', 'backgroundImage', 'bannerPlacements'] as const) {
      expect(copy.fields[key]).toBe(configured.fields[key]);
    }
    // The source is the shared built-in record, so copying must leave its own actions untouched.
    expect(configured.actions).toEqual([]);
  });

  it('a web copy keeps its address unless given another, and resets what copies reset', () => {
    // The tags, hidden and listed values start away from what is expected after the copy, so the
    // check can tell a reset from a value carried over.
    const web = new WebActivityConfig(
      { ...base, tags: ['x'], hidden: true, option: 'none', listed: false },
      'https://x/',
    );
    const copy = web.copyWith({ actions: [action] });
    expect(copy.url).toBe('https://x/');
    expect(copy.fields).toMatchObject({
      tags: [],
      hidden: false,
      listed: true,
      enabled: true,
      layoutName: 'null',
    });
    expect(web.copyWith({ actions: [], url: 'https://y/' }).url).toBe('https://y/');
  });

  it('an about copy answers its own action list and leaves the shared list empty', () => {
    const copy = aboutActivity().copyWith({
      actions: [action],
      own: { developerName: 'Brask', developerSite: 'https://d/', links: [], privacyPolicyUrl: 'https://p/' },
    });
    // The new action is answered by the copy itself and not by its base fields, so code reading
    // fields.actions on an about copy would miss it.
    expect(copy.actions).toEqual([action]);
    expect(copy.fields.actions).toEqual([]);
  });
});

describe('the built-in description', () => {
  it('builds each value once and shares one record object between the list, the drawer and the cards', () => {
    const list = builtInActivities();
    // Checks identity, not equality: a second call must hand back the first result, or the sharing
    // tested below would break.
    expect(builtInActivities()).toBe(list);
    expect(list.map((e) => e.record.route)).toEqual([
      ROUTES.firstGroup,
      ROUTES.secondGroup,
      ROUTES.thirdGroup,
      ROUTES.phoneRings,
      ROUTES.appStore,
      ROUTES.recommendedApps,
      ROUTES.shareOnWhatsApp,
      ROUTES.dashboard,
      ROUTES.about,
    ]);
    // Filters and unwraps in one step: a drawer item of another kind gives an empty list and drops
    // out.
    const drawerRecords = builtInDrawer().entries.flatMap((e) => (e.kind === 'entry' ? [e.activity] : []));
    for (const record of drawerRecords) {
      const entry = list.find((e) => e.record.route === record.route);
      expect(entry?.record).toBe(record);
      const card = entry?.placements.get(ROUTES.dashboard);
      // Applies only where a card is filed under the dashboard route; the dashboard's own
      // placements are filed under element keys instead.
      if (card instanceof ActivityCardConfig) expect(card.target).toBe(record);
    }
    expect(drawerRecords).toHaveLength(8);
    expect(drawerRecords.some((r) => r.route === ROUTES.about)).toBe(false);
  });

  it.each([
    [ROUTES.firstGroup, 33],
    [ROUTES.secondGroup, 20],
    [ROUTES.thirdGroup, 9],
    [ROUTES.phoneRings, 10],
  ])('%s has n tracks and 2 + 3n search keywords', (route, n) => {
    const record = builtInActivities().find((e) => e.record.route === route)?.record;
    // Narrows the type for the lines below, and also fails the case when the route is not found,
    // since undefined is no audio record either.
    if (!(record instanceof AudioActivityConfig)) throw new Error('not an audio record');
    expect(record.trackList.tracks).toHaveLength(n);
    // With 33 tracks this expects 2 + 99 = 101 keywords.
    expect(record.searchKeywords).toHaveLength(2 + 3 * n);
    expect(record.searchKeywords.slice(0, 2)).toEqual(['audio', 'player']);
    const first = record.trackList.tracks[0];
    // Index 2 holds the first track's label, so its title and second text sit at 3 and 4.
    expect(record.searchKeywords.slice(3, 5)).toEqual([first?.metadata.title, first?.metadata.artist]);
    for (const track of record.trackList.tracks) {
      expect(track.sourceKind).toBe('assets');
      expect(track.location).toMatch(new RegExp(`^downloaded_assets${route}/file_\\d{13}\\.mp3$`));
    }
  });

  it('web activities and the about page carry no ad switches and no placements', () => {
    for (const entry of builtInActivities()) {
      const r = entry.record;
      if (entry.kind === 'web' || entry.kind === 'about') {
        expect([
          r.bannerEnabled,
          r.interstitialEnabled,
          r.bannerPlacements,
          r.interstitialPlacements,
        ]).toEqual([false, false, [], []]);
      }
    }
    expect(aboutActivity().theme).toBeUndefined();
  });

  it('every card title and the list-group title are invisible', () => {
    const elements = builtInActivities().flatMap((e) => [...e.placements.values()]);
    // Seven activity cards, the list-group header and two link cards make ten; the about page adds
    // none.
    expect(elements).toHaveLength(10);
    for (const element of elements) {
      const style = element.kind === 'listGroupHeader' ? element.titleStyle : element.card.values.titleStyle;
      // The top byte of the colour is its alpha. 0x00ff0000 gives 0 and is invisible at any size,
      // while 0xff000000 gives 255 and passes only at size 0, as on the web cards. A missing
      // colour counts as 0.
      const alpha = ((style?.color ?? 0) >>> 24) & 0xff;
      expect(alpha === 0 || style?.fontSize === 0).toBe(true);
    }
  });
});
