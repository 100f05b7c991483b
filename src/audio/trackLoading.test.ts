/*
 * Checks how configured tracks become media items and how a load reports its progress and outcome
 * in the page state. The conversion is tested alone first, then through a real page from the audio
 * kit whose status changes are recorded. Failing sources are passed in to reach each branch of the
 * error handling, and the last test runs several loads on one page to show which state survives.
 */
import { TimeoutError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Track, TrackList, TrackMetadata, type TrackSourceKind } from '../config/audioRecords';
import { SocketError } from './audioErrorInfo';
import { audioKit } from '../test/audio';
import {
  NO_TRACKS,
  TRACKS_FAILED,
  TRACKS_SOCKET,
  TRACKS_TIMEOUT,
  TracksRepository,
  TracksStatus,
  loadTracks,
  tracksToMediaItems,
  type TrackSource,
} from './trackLoading';

/**
 * The cast lets a test leave the title undefined, which is the case that falls back to the file
 * name.
 */
const asset = (path: string, title?: string, artist = 'ring') =>
  new Track('assets', path, new TrackMetadata(title as string, artist));

function setUp() {
  const kit = audioKit();
  const page = kit.page('/audioplayer_1');
  const statuses: string[] = [];
  // The subscription is made before any load and receives the current state at once, so the
  // recorded list starts with the initial status.
  page.stream.subscribe((s) => statuses.push(s.tracksStatus));
  return { ...kit, page, statuses };
}

describe('tracksToMediaItems', () => {
  it('builds one media item per track, in order', () => {
    // The four tracks cover different rules: ids are trimmed, an absent title becomes the part
    // after the last slash (two.mp3), an empty title stays empty, and a network address gets no
    // asset prefix.
    const list = new TrackList([
      asset(' downloaded_assets/a/one.mp3 ', 'One'),
      asset('downloaded_assets/a/two.mp3', undefined),
      asset('three.mp3', ''),
      new Track('networkUrl', '  https://x.example/song.mp3 ', new TrackMetadata('Net', 'dj')),
    ]);
    const { items } = tracksToMediaItems(new TracksRepository(list));
    expect(items.map((i) => [i.id, i.title, i.artist, i.album, i.playable, i.duration, i.artUri])).toEqual([
      ['asset:///downloaded_assets/a/one.mp3', 'One', 'ring', '', true, undefined, undefined],
      ['asset:///downloaded_assets/a/two.mp3', 'two.mp3', 'ring', '', true, undefined, undefined],
      ['asset:///three.mp3', '', 'ring', '', true, undefined, undefined],
      ['https://x.example/song.mp3', 'Net', 'dj', '', true, undefined, undefined],
    ]);
  });

  it('fails with "Wrong audio type" on a track of a third kind', () => {
    // The cast gets a kind past the type checker that the conversion has no branch for. The valid
    // track ahead of it doesn't help: the throw ends the whole conversion and no partial list is
    // returned.
    const odd = new Track('radio' as TrackSourceKind, 'x', new TrackMetadata('X', ''));
    expect(() => tracksToMediaItems(new TracksRepository(new TrackList([asset('a.mp3', 'A'), odd])))).toThrow(
      'Wrong audio type',
    );
  });
});

describe('loadTracks', () => {
  it('loads three asset tracks: first one current', async () => {
    const { page, statuses } = setUp();
    await loadTracks(
      page,
      new TrackList([asset('a/1.mp3', '1'), asset('a/2.mp3', '2'), asset('a/3.mp3', '3')]),
    );
    expect(statuses).toEqual([TracksStatus.initial, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(page.state.pageTrackList).toHaveLength(3);
    expect(page.state.currentPageItem?.title).toBe('1');
    expect(page.state.pageTrackList.every((i) => i.id.startsWith('asset:///'))).toBe(true);
    expect(String(page.state.tracksStatus)).toBe('TracksStatus.tracksLoaded');
  });

  it('has reported loading and the outcome by the time it returns, for a page built right after', () => {
    const { page, statuses } = setUp();
    // Deliberately not awaited: the load does its work synchronously and returns an already
    // resolved promise. Adding an await before the final update would break this test, and the
    // page's first build would then draw the loading state.
    void loadTracks(page, new TrackList([asset('a/1.mp3', '1')]));
    expect(statuses).toEqual([TracksStatus.initial, TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(page.state.currentPageItem?.title).toBe('1');
  });

  it('reports an empty list with its own record', async () => {
    const { page } = setUp();
    // An empty list is an outcome of its own, not an error: nothing is thrown, and the status is
    // tracksEmpty rather than tracksError.
    await loadTracks(page, new TrackList([]));
    expect(page.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(page.state.errorInfo).toEqual(NO_TRACKS);
  });

  // The getter throws only when the tracks are read, which happens inside the load's try block
  // after the loading status has been reported. Creating the source is therefore harmless.
  const failing = (error: unknown): TrackSource => ({
    get tracks(): never {
      throw error;
    },
  });

  // The time-out and socket records differ only in "tracks" against "track" in their message, so
  // comparing the whole record tells the two branches apart. Only the fallback branch writes to
  // the console, hence the logged flag. The empty object ends up there because iterating its
  // undefined tracks throws a TypeError.
  it.each([
    { name: 'a time-out', source: failing(new TimeoutError()), record: TRACKS_TIMEOUT, logged: false },
    {
      name: 'a socket error',
      source: failing(new SocketError('reset')),
      record: TRACKS_SOCKET,
      logged: false,
    },
    {
      name: 'a track of a third kind',
      source: new TrackList([new Track('radio' as TrackSourceKind, 'x', new TrackMetadata('X', ''))]),
      record: TRACKS_FAILED,
      logged: true,
    },
    {
      name: 'something that is no track source',
      source: {} as TrackSource,
      record: TRACKS_FAILED,
      logged: true,
    },
  ])('maps $name through the failure table', async ({ source, record, logged }) => {
    const { page, platform } = setUp();
    // A failed load still resolves; callers learn of the failure from the page state alone.
    await expect(loadTracks(page, source)).resolves.toBeUndefined();
    expect(page.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(page.state.errorInfo).toEqual(record);
    expect(platform.diagnostics.consoleLines.length > 0).toBe(logged);
  });

  it('writes the format error text as a console line', async () => {
    const { page, platform } = setUp();
    await loadTracks(
      page,
      new TrackList([new Track('radio' as TrackSourceKind, 'x', new TrackMetadata('X', ''))]),
    );
    expect(platform.diagnostics.consoleLines.some((l) => l.includes('Wrong audio type'))).toBe(true);
  });

  it('a retry that succeeds loads the tracks and keeps the error record; a later failure keeps the list', async () => {
    const { page } = setUp();
    await loadTracks(page, failing(new Error('boom')));
    await loadTracks(page, new TrackList([asset('a/1.mp3', '1')]));
    expect(page.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // A successful load doesn't write errorInfo, so the old record stays. Views must go by the
    // status, not by whether a record is present.
    expect(page.state.errorInfo).toEqual(TRACKS_FAILED);
    await loadTracks(page, failing(new Error('again')));
    expect(page.state.tracksStatus).toBe(TracksStatus.tracksError);
    // A failure writes only the status and the record, so the list from the earlier load remains.
    expect(page.state.pageTrackList.map((i) => i.title)).toEqual(['1']);
  });
});
