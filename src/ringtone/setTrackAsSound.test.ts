/*
 * Runs setTrackAsSound against a fake platform and checks what the user is shown, what is logged,
 * where the file is written and which routes stay open. setUp builds a fresh platform, navigator
 * and context, and records snack bars as the queue reports them. A test then adjusts the fake,
 * awaits the set and compares the recorded results, so the adjustment has to come after setUp and
 * before the call. Failures are read from snack bars and log lines, because the set itself
 * resolves even when a step throws.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPageController } from '../audio/audioPageController';
import { AudioPageState, type AudioPageFields } from '../audio/audioPageState';
import { appTheme } from '../config/builtInTheme';
import { AppRoute, Navigator } from '../navigation/navigator';
import { PlatformException } from '../platform/channels/contract';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { MediaItem } from '../platform/media-session/contract';
import { RINGTONE_SET_CHANNEL } from '../platform/ringtone-setter/contract';
import { errorSnackBarLook, snackBarQueueOf, type QueuedSnackBar } from '../views/snackBars';
import { decimalHash } from './ringtoneChannel';
import { RingtoneKind } from './ringtoneKind';
import { setTrackAsSound, type SetAsContext, type SetAsPageController } from './setTrackAsSound';

// The audio page's controller is what the set reads.
const _controllerFits = (controller: AudioPageController): SetAsPageController => controller;

const NETWORK_URL = 'https://media.example.test/tones/bell.mp3';
/**
 * The last path segment comes back in the copy's name: asset(1) ends in track_1.mp3 and is written
 * to /cache/track_1.mp3 at SDK level 29.
 */
const asset = (n: number) => `downloaded_assets/audio_1/track_${n}.mp3`;
const assetItem = (n: number, title = `Track ${n}`) => new MediaItem({ id: `asset:///${asset(n)}`, title });
const PAGE_TRACKS = [assetItem(1), assetItem(2), assetItem(3)];

/**
 * Leaving sdk out gives level 29, while null stands for a device that reports no level. Only
 * controller: false removes the controller. Fields in state replace those of the default page
 * state.
 */
interface Options {
  sdk?: number | null;
  state?: Partial<AudioPageFields>;
  controller?: boolean;
}

function setUp(options: Options = {}) {
  const platform = createFakePlatform();
  // Compared with undefined instead of using ??, because null is a value of its own here and would
  // otherwise turn into 29.
  const sdk = options.sdk === undefined ? 29 : options.sdk;
  platform.device.current =
    sdk === null ? { platform: 'web', sdkLevel: undefined } : { platform: 'android', sdkLevel: sdk };
  platform.ringtoneSetter.register(platform);
  // Asset n holds the single byte n, so the bytes of a written copy tell which asset it came from.
  for (const n of [1, 2, 3]) platform.assets.put(asset(n), new Uint8Array([n]));
  const navigator = new Navigator(
    new Map([
      ['/dashboard', () => null],
      ['/audio', () => null],
    ]),
    () => undefined,
  );
  // A page below the audio page, so a wrong pop would show.
  void navigator.pushNamed('/dashboard');
  void navigator.pushNamed('/audio');
  // The overrides are spread last so that a test can replace the track list too. Without overrides
  // the set picks track 1 of the three.
  const state = new AudioPageState().copyWith({ pageTrackList: PAGE_TRACKS, ...options.state });
  const theme = appTheme();
  const context: SetAsContext = {
    navigator,
    platform,
    theme,
    controller: options.controller === false ? undefined : { state },
  };
  const queue = snackBarQueueOf(platform);
  // Each snack bar with the number of log lines written before it.
  const snacks: { snack: QueuedSnackBar; logsBefore: number }[] = [];
  // Changes that carry no snack bar are skipped. The log length has to be read inside the
  // callback: read after the set, it would also count lines written later and could not show the
  // order.
  queue.changes.subscribe((snack) => {
    if (snack) snacks.push({ snack, logsBefore: platform.diagnostics.developerLogEntries.length });
  });
  // getPlatformSdk calls carry no path, so they are dropped before args is read. What remains
  // looks like "setRingtone /cache/track_3.mp3".
  const setPaths = () =>
    platform.ringtoneSetter.calls
      .filter((c) => c.method !== 'getPlatformSdk')
      .map((c) => `${c.method} ${(c.args as { path: string }).path}`);
  return { platform, navigator, context, theme, queue, snacks, setPaths };
}

type Arrange = (platform: FakePlatform) => void;
/**
 * A marker for the rows below, not a text on screen: it makes the test expect the full error snack
 * bar, with its look and duration.
 */
const ERROR = 'error';

describe('setTrackAsSound outcomes', () => {
  // Status and reason phrase both reach the log line, so 404 with "Not Found" ends as "Code 404,
  // Not Found".
  const notFound: Arrange = (p) => {
    p.http.handler = () => ({ status: 404, reasonPhrase: 'Not Found', headers: {}, body: new Uint8Array() });
  };
  const serverError: Arrange = (p) => {
    p.http.handler = () => ({
      status: 500,
      reasonPhrase: 'Internal Server Error',
      headers: {},
      body: new Uint8Array(),
    });
  };
  // A snack of undefined means that no snack bar may appear, and a log of undefined that no line
  // may be written. Rows without a kind are set as alarm.
  const rows: {
    name: string;
    arrange?: Arrange;
    options?: Options;
    kind?: RingtoneKind;
    snack: string | undefined;
    log: string | undefined;
  }[] = [
    { name: 'the setter answers true', snack: 'Alarm set', log: undefined },
    {
      name: 'the setter answers false',
      // void turns the assignment into a function without a result, as Arrange asks. The answer
      // false is not an exception: it takes the else branch of setAndTell, hence the different log
      // text.
      arrange: (p) => void (p.ringtoneSetter.answer = 'false'),
      snack: ERROR,
      log: 'Ringtone not set. setRingtone() result: false',
    },
    {
      name: 'the setter may not change system settings',
      // This failure arrives as a PlatformException whose message ends with the WRITE_SETTINGS
      // text, and reportFailure returns before it shows or logs anything.
      arrange: (p) => void (p.ringtoneSetter.answer = 'permissionError'),
      snack: undefined,
      log: undefined,
    },
    {
      name: 'the setter fails otherwise',
      arrange: (p) => void (p.ringtoneSetter.answer = 'error'),
      snack: ERROR,
      log: 'Ringtone set exception: Could not make /cache/track_1.mp3 the default alarm sound',
    },
    {
      name: 'the setter fails without a message',
      // Replaces the handler that setUp registered, so this one must also answer getPlatformSdk;
      // otherwise the set would fail before it reached the setter.
      arrange: (p) =>
        p.channels.setHandler(RINGTONE_SET_CHANNEL, async (method) => {
          // Level 29 is not below SCOPED_STORAGE_SDK, so no storage request comes between this
          // answer and the throw. The exception's message is falsy, which is why the log line says
          // null.
          if (method === 'getPlatformSdk') return 29;
          throw new PlatformException('UNKNOWN', '');
        }),
      snack: ERROR,
      log: 'Ringtone set exception: null',
    },
    {
      name: 'a network track answers 404',
      arrange: notFound,
      options: { state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] } },
      snack: ERROR,
      log: 'Ringtone set exception: Error: Network error. Code 404, Not Found',
    },
    {
      name: 'a network track answers 500',
      arrange: serverError,
      options: { state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] } },
      kind: RingtoneKind.ringtone,
      snack: ERROR,
      log: 'Ringtone set exception: Error: Network error. Code 500, Internal Server Error',
    },
    {
      name: 'the asset is missing',
      options: {
        state: { pageTrackList: [new MediaItem({ id: 'asset:///downloaded_assets/x.mp3', title: 'x' })] },
      },
      snack: ERROR,
      log: 'Ringtone set exception: AssetNotFoundError: Unable to load asset: "downloaded_assets/x.mp3".',
    },
    {
      name: 'the file cannot be written',
      // A plain Error is logged through String(error), which keeps the "Error: " in front. A
      // PlatformException is logged by its message alone, as in the setter rows above.
      arrange: (p) => {
        p.files.writeBytes = async () => {
          throw new Error('Disk full');
        };
      },
      snack: ERROR,
      log: 'Ringtone set exception: Error: Disk full',
    },
    {
      name: 'the phone reports no SDK level',
      options: { sdk: null },
      snack: ERROR,
      log: 'Ringtone set exception: TypeError: getPlatformSdk answered null, not an SDK level',
    },
    {
      name: 'the view has no audio page controller',
      options: { controller: false },
      snack: ERROR,
      log: 'Ringtone set exception: Error: No audio page controller here',
    },
    {
      name: 'the page index is out of range',
      options: { state: { pageIndex: 5 } },
      snack: ERROR,
      log: 'Ringtone set exception: RangeError: No track at index 5 of 3',
    },
  ];

  it.each(rows)('when $name: snack bar $snack, log line $log', async (row) => {
    const { platform, context, theme, snacks } = setUp(row.options);
    // Runs after setUp because some rows replace handlers that setUp has just registered.
    row.arrange?.(platform);
    // Failing rows must resolve as well: the set catches the error and reports it instead of
    // rejecting.
    await expect(setTrackAsSound(context, row.kind ?? RingtoneKind.alarm)).resolves.toBeUndefined();
    const logs = platform.diagnostics.developerLogEntries;
    // Compares the whole list, so a second log line fails the row just as a wrong one does.
    expect(logs.map((e) => e.message)).toEqual(row.log === undefined ? [] : [row.log]);
    // every is true for an empty list, so rows that expect no log line pass here too.
    expect(logs.every((e) => e.level === 0 && e.name === '')).toBe(true);
    if (row.snack === undefined) {
      expect(snacks).toEqual([]);
    } else if (row.snack === ERROR) {
      // objectContaining leaves the queue's id out of the comparison; the list around it still
      // demands exactly one snack bar.
      expect(snacks.map((s) => s.snack)).toEqual([
        expect.objectContaining({
          message: 'Error. Something went wrong',
          durationMs: 4000,
          look: errorSnackBarLook(theme),
        }),
      ]);
      // The snack bar comes before the log line.
      expect(snacks[0]?.logsBefore).toBe(0);
    } else {
      // Matched as a whole object, so a success snack bar that carried the error look would fail.
      // The id may be any number.
      expect(snacks.map((s) => s.snack)).toEqual([
        { id: expect.any(Number), message: row.snack, durationMs: 4000 },
      ]);
    }
  });

  // The level is read before the source is fetched or copied, so the TypeError for a null level
  // leaves the file store empty.
  it('a missing SDK level stops the set before anything is written', async () => {
    const { platform, context } = setUp({ sdk: null });
    await setTrackAsSound(context, RingtoneKind.ringtone);
    expect(platform.files.files.size).toBe(0);
  });

  // 28 and 29 lie on either side of SCOPED_STORAGE_SDK: the first writes to the shared Alarms
  // folder, the second to the cache. The stored bytes must be those of track 1.
  it('records an asset set as alarm as the default alarm, in the folder of the SDK level', async () => {
    for (const [sdk, path] of [
      [28, '/storage/emulated/0/Alarms/track_1.mp3'],
      [29, '/cache/track_1.mp3'],
    ] as const) {
      const { platform, context } = setUp({ sdk });
      await setTrackAsSound(context, RingtoneKind.alarm);
      expect(platform.ringtoneSetter.defaultSound('alarm')).toBe(path);
      expect(platform.files.files.get(path)).toEqual(new Uint8Array([1]));
    }
  });

  it.each([
    [RingtoneKind.ringtone, 'Ringtone set', 'setRingtone'],
    [RingtoneKind.notification, 'Notification set', 'setNotification'],
    [RingtoneKind.alarm, 'Alarm set', 'setAlarm'],
  ])('sets a network track as %s and says %j', async (kind, text, method) => {
    const { platform, context, snacks } = setUp({
      state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] },
    });
    // The setter must receive only "audio/mpeg": the charset parameter is cut off the header. The
    // file is named by the hash of the URL, without an extension.
    platform.http.handler = () => ({
      status: 200,
      reasonPhrase: 'OK',
      headers: { 'content-type': 'audio/mpeg; charset=UTF-8' },
      body: new Uint8Array([9]),
    });
    await setTrackAsSound(context, kind);
    expect(snacks.map((s) => s.snack.message)).toEqual([text]);
    // Only the last call is compared, because the SDK level is asked through the same channel
    // earlier in the set.
    expect(platform.ringtoneSetter.calls.at(-1)).toEqual({
      method,
      args: { path: `/cache/${decimalHash(NETWORK_URL)}`, mimeType: 'audio/mpeg' },
    });
  });
});

describe('the track that is set', () => {
  // The last column is the number of the expected track. Indexes start at 0, so pageIndex 2 means
  // track 3. In the shuffled row, entry 0 of the queue is track 3 while entry 0 of the page list
  // is track 1, so reading the wrong list would show.
  it.each([
    ['the page list entry at the page index when the page does not own the player', { pageIndex: 2 }, 3],
    [
      'the playing queue entry when the page owns the player (shuffled queue)',
      {
        ownsPlayer: true,
        playerQueue: [assetItem(3), assetItem(1), assetItem(2)],
        queueIndex: 0,
        pageIndex: 0,
      },
      3,
    ],
    [
      'the page entry even when a queue exists but the page does not own it',
      { ownsPlayer: false, playerQueue: [assetItem(3)], queueIndex: 0, pageIndex: 1 },
      2,
    ],
  ] as const)('is %s', async (_, state, track) => {
    const { context, setPaths } = setUp({ state });
    await setTrackAsSound(context, RingtoneKind.ringtone);
    expect(setPaths()).toEqual([`setRingtone /cache/track_${track}.mp3`]);
  });

  it('is named after its asset, whatever its title', async () => {
    // The title holds path separators and characters that many file systems refuse. None of them
    // may reach the path, which comes from the asset alone.
    const { context, setPaths, snacks } = setUp({
      state: { pageTrackList: [assetItem(2, '../../etc/pass:wd?*<>|"\\')] },
    });
    await setTrackAsSound(context, RingtoneKind.notification);
    expect(setPaths()).toEqual(['setNotification /cache/track_2.mp3']);
    expect(snacks.map((s) => s.snack.message)).toEqual(['Notification set']);
  });
});

describe('the storage permission', () => {
  // The columns are SDK level, the answer to the request and how often it is made. Below 29 the
  // request is made once and its answer is ignored, so even permanentlyDenied ends in "Alarm set".
  // From 29 on it is not made at all.
  it.each([
    [28, 'granted', 1],
    [28, 'denied', 1],
    [28, 'permanentlyDenied', 1],
    [29, 'granted', 0],
    [33, 'denied', 0],
  ] as const)('at SDK level %i (%s) is asked %i times and the set goes on', async (sdk, status, asked) => {
    const { platform, context, snacks } = setUp({ sdk });
    platform.permissions.storageStatus = status;
    await setTrackAsSound(context, RingtoneKind.alarm);
    expect(platform.permissions.storageRequests).toBe(asked);
    expect(snacks.map((s) => s.snack.message)).toEqual(['Alarm set']);
  });

  it('a failed request is reported like any other failure', async () => {
    const { platform, context, snacks } = setUp({ sdk: 28 });
    // Makes the request itself fail, unlike a denied answer. The error leaves setAndTell before
    // any sound is set, so no success message may appear.
    platform.permissions.storageFailure = new Error('No activity');
    await setTrackAsSound(context, RingtoneKind.alarm);
    expect(snacks.map((s) => s.snack.message)).toEqual(['Error. Something went wrong']);
    expect(platform.diagnostics.developerLogMessages).toEqual(['Ringtone set exception: Error: No activity']);
  });
});

describe('closing the menu afterwards', () => {
  // Puts a popup on top of the audio page. The result offers two contexts: context does not know
  // the menu, menuContext names it as menuRoute, and closeMenu treats the two differently.
  function withMenu(options?: Options) {
    const setup = setUp(options);
    const menu = new AppRoute('popup', undefined, null);
    void setup.navigator.pushRoute(menu);
    return { ...setup, menu, menuContext: { ...setup.context, menuRoute: menu } };
  }

  it.each([
    ['true', 'after the snack bar'],
    ['false', 'after the error'],
    ['permissionError', 'even when nothing is said'],
    ['error', 'after a failure'],
  ] as const)('with the answer %s closes the menu %s', async (answer, _when) => {
    const { platform, navigator, menu, menuContext, queue } = withMenu();
    platform.ringtoneSetter.answer = answer;
    const shownWhenClosed: (string | undefined)[] = [];
    // Notes the current snack bar at every stack change that leaves the menu out. One entry
    // therefore means one such change, and its value shows that "Alarm set" was already up when
    // the menu closed.
    navigator.changes.subscribe((stack) => {
      if (!stack.includes(menu)) shownWhenClosed.push(queue.current?.message);
    });
    await setTrackAsSound(menuContext, RingtoneKind.alarm, true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/audio']);
    expect(shownWhenClosed).toHaveLength(1);
    if (answer === 'true') expect(shownWhenClosed[0]).toBe('Alarm set');
  });

  it('keeps the menu open while the set runs and without the flag', async () => {
    const { platform, navigator, menu, menuContext } = withMenu({
      state: { pageTrackList: [new MediaItem({ id: NETWORK_URL, title: 'Bell' })] },
    });
    // Assigned inside the HTTP handler, so it can be called only once the request has been made.
    let answer!: () => void;
    platform.http.handler = () =>
      new Promise((resolve) => {
        answer = () => resolve({ status: 200, reasonPhrase: 'OK', headers: {}, body: new Uint8Array([1]) });
      });
    const closing = setTrackAsSound(menuContext, RingtoneKind.ringtone, true);
    // Lets the set run as far as the held request. Without this step the handler would not have
    // run yet and answer would still be unassigned.
    await platform.clock.advance(0);
    expect(navigator.stack).toContain(menu);
    answer();
    await closing;
    expect(navigator.stack).not.toContain(menu);

    // A second setup without the flag: closeMenuAfterwards defaults to false, so the menu outlives
    // the set.
    const again = withMenu();
    await setTrackAsSound(again.menuContext, RingtoneKind.ringtone);
    expect(again.navigator.stack).toContain(again.menu);
  });

  it('never pops the page when the menu was closed before the set ended', async () => {
    const { navigator, menu, menuContext } = withMenu();
    // closeMenu then removes a route that is no longer on the stack, which must change nothing.
    // Popping the top instead would take the audio page away.
    navigator.removeRoute(menu);
    await setTrackAsSound(menuContext, RingtoneKind.alarm, true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/dashboard', '/audio']);
  });

  it('without a known menu closes a popup on top, never a page', async () => {
    const { navigator, context } = withMenu();
    // This context has no menuRoute, so closeMenu looks at the top route. The first set finds the
    // popup and pops it; the second finds a page and leaves it.
    await setTrackAsSound(context, RingtoneKind.alarm, true);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
    await setTrackAsSound(context, RingtoneKind.alarm, true);
    expect(navigator.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });
});

describe('snack bars of several sets', () => {
  it('wait for the snack bar on screen instead of replacing it', async () => {
    const { platform, context, queue } = setUp();
    queue.show({ message: 'Earlier', durationMs: 4000 });
    await setTrackAsSound(context, RingtoneKind.alarm);
    expect(queue.current?.message).toBe('Earlier');
    // The earlier snack bar lasts 4000 ms; only when that time is up does the queued one become
    // current.
    await platform.clock.advance(4000);
    expect(queue.current?.message).toBe('Alarm set');
  });

  it('two sets started together each show their own', async () => {
    const { context, snacks, queue, platform } = setUp();
    // Both sets share one platform and one queue, so neither message may overwrite the other.
    await Promise.all([
      setTrackAsSound(context, RingtoneKind.alarm),
      setTrackAsSound(context, RingtoneKind.ringtone),
    ]);
    await platform.clock.advance(4000);
    // Sorted because the order in which the two sets finish is not part of the rule.
    expect(snacks.map((s) => s.snack.message).sort()).toEqual(['Alarm set', 'Ringtone set']);
    await platform.clock.advance(4000);
    expect(queue.current).toBeUndefined();
  });
});
