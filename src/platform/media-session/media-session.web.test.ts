/*
 * Tests the browser media session against a recording session, an in-memory file system and a
 * clock moved by hand. A test publishes items and states on a plain base handler, or invokes
 * session actions, then reads what reached the session. Blob addresses are numbered in order of
 * creation and their release is recorded, so the tests can tell which picture was freed and when.
 * Artwork is read asynchronously, so tests that depend on metadata flush before they check it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../clock/clock.fake';
import { FakeFileSystem } from '../files/files.fake';
import { BaseAudioHandler, DEFAULT_PLAYBACK_STATE, MediaItem, type AudioServiceConfig } from './contract';
import {
  ARTWORK_RELEASE_MS,
  WebMediaSessionService,
  filePathOf,
  positionStateFor,
  sessionPlaybackState,
  type MediaSessionLike,
} from './media-session.web';

const CONFIG = {} as AudioServiceConfig; // the browser layer reads none of it

/**
 * Keeps what the service sets, so that a test can read it and press the controls itself.
 */
class RecordingSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // As in the browser, null removes the action's handler, which is how the service disconnects.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state);
  }
  invoke(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    // An action with no registered handler does nothing here, so a missing registration shows up
    // as a spy that was not called.
    this.handlers.get(action)?.({ action, ...details });
  }
}

function setUp() {
  const session = new RecordingSession();
  const files = new FakeFileSystem();
  const clock = new FakeClock();
  const created: string[] = [];
  const revoked: string[] = [];
  // The first address is blob:test/1, the next blob:test/2, so a number tells which picture was
  // made first.
  let n = 0;
  const service = new WebMediaSessionService(
    session,
    files,
    clock,
    {
      create: () => {
        const url = `blob:test/${++n}`;
        created.push(url);
        return url;
      },
      revoke: (url) => revoked.push(url),
    },
    (init) => init as unknown as MediaMetadata, // keeps the fields readable in the test
  );
  return { session, files, clock, created, revoked, service };
}

/**
 * Uses a real timer, whose callback runs after the pending promise callbacks, so artwork reads can
 * finish while the fake clock stands still.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser media session', () => {
  it('shows the current item, with a "file:" picture as a blob address released a while after it was replaced', async () => {
    const { session, files, clock, service, created, revoked } = setUp();
    // Bytes that match no PNG, GIF or WebP signature are typed as image/jpeg, the type expected
    // below.
    await files.writeBytes('/cache/imageA.jpg', Uint8Array.from([0xff, 0xd8, 1]));
    const handler = await service.start(() => new BaseAudioHandler(), CONFIG);
    handler.mediaItem.next(
      new MediaItem({
        id: 'asset:///a.mp3',
        title: 'A',
        artist: 'ring',
        album: '',
        artUri: new URL('file:////cache/imageA.jpg'),
      }),
    );
    await flush();
    expect(session.metadata).toMatchObject({
      title: 'A',
      artist: 'ring',
      artwork: [{ src: 'blob:test/1', type: 'image/jpeg' }],
    });

    handler.mediaItem.next(
      new MediaItem({ id: 'asset:///b.mp3', title: 'B', artUri: new URL('https://x.example/b.png') }),
    );
    await flush();
    // An https picture is handed over as it is: no file is read and no second blob address is
    // made.
    expect(session.metadata).toMatchObject({ title: 'B', artwork: [{ src: 'https://x.example/b.png' }] });
    expect(created).toEqual(['blob:test/1']);
    // The browser may still be fetching the old picture when the new metadata is set.
    expect(revoked).toEqual([]);
    // The release is due after 10,000 ms, so at 9,999 ms the address must still be readable.
    await clock.advance(ARTWORK_RELEASE_MS - 1);
    expect(revoked).toEqual([]);
    await clock.advance(1);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('keeps the blob address for a copy of the item with the same picture, and makes a new one when the file changed', async () => {
    const { session, files, clock, service, created, revoked } = setUp();
    await files.writeBytes('/cache/music.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]));
    const handler = await service.start(() => new BaseAudioHandler(), CONFIG);
    const item = new MediaItem({
      id: 'asset:///a.mp3',
      title: 'A',
      artUri: new URL('file:////cache/music.png'),
    });
    handler.mediaItem.next(item);
    await flush();
    // The copy is a new object with the same location and bytes, so the service reuses the address
    // already on show.
    handler.mediaItem.next(item.copyWith({ duration: 9000 }));
    await flush();
    // Lets the full release time pass, to prove that no release was scheduled for the address
    // still in use.
    await clock.advance(ARTWORK_RELEASE_MS);
    expect(created).toEqual(['blob:test/1']);
    expect(revoked).toEqual([]);
    expect(session.metadata?.artwork[0]?.src).toBe('blob:test/1');

    // Location and length stay the same and only the last byte differs, so just a comparison of
    // the contents can notice the change.
    await files.writeBytes('/cache/music.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 2]));
    handler.mediaItem.next(item.copyWith({ duration: 9001 }));
    await flush();
    expect(session.metadata?.artwork[0]?.src).toBe('blob:test/2');
    expect(revoked).toEqual([]);
    await clock.advance(ARTWORK_RELEASE_MS);
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('revokes at once an address whose item was overtaken before it was shown, and the shown one later when disconnected', async () => {
    const { session, files, clock, service, created, revoked } = setUp();
    await files.writeBytes('/cache/imageA.jpg', Uint8Array.from([0xff, 0xd8, 1]));
    await files.writeBytes('/cache/imageB.jpg', Uint8Array.from([0xff, 0xd8, 2]));
    const handler = await service.start(() => new BaseAudioHandler(), CONFIG);
    const art = (name: string) => new URL(`file:////cache/image${name}.jpg`);
    handler.mediaItem.next(new MediaItem({ id: 'asset:///a.mp3', title: 'A', artUri: art('A') }));
    // Published before the first picture has been read, so the first item is out of date when its
    // read finishes.
    handler.mediaItem.next(new MediaItem({ id: 'asset:///b.mp3', title: 'B', artUri: art('B') }));
    await flush();
    expect(session.metadata).toMatchObject({ title: 'B', artwork: [{ src: 'blob:test/2' }] });
    expect(created).toEqual(['blob:test/1', 'blob:test/2']);
    // The first address never reached the session, so it needs no waiting time.
    expect(revoked).toEqual(['blob:test/1']);

    // A new start disconnects the old handler, which clears the metadata at once but leaves the
    // shown picture readable for the release time.
    await service.start(() => new BaseAudioHandler(), CONFIG);
    expect(session.metadata).toBeNull();
    expect(revoked).toEqual(['blob:test/1']);
    await clock.advance(ARTWORK_RELEASE_MS);
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('calls the handler from the action handlers', async () => {
    const { session, service } = setUp();
    const handler = await service.start(() => new BaseAudioHandler(), CONFIG);
    // Spying after the start works because the action handlers look up the method on the handler
    // at each call.
    const calls = {
      play: vi.spyOn(handler, 'play'),
      pause: vi.spyOn(handler, 'pause'),
      stop: vi.spyOn(handler, 'stop'),
      skipToPrevious: vi.spyOn(handler, 'skipToPrevious'),
      skipToNext: vi.spyOn(handler, 'skipToNext'),
      seek: vi.spyOn(handler, 'seek'),
      rewind: vi.spyOn(handler, 'rewind'),
      fastForward: vi.spyOn(handler, 'fastForward'),
    };
    session.invoke('play');
    session.invoke('pause');
    session.invoke('stop');
    session.invoke('previoustrack');
    session.invoke('nexttrack');
    session.invoke('seekto', { seekTime: 3.5 });
    // A time that is not a number must be dropped; if it were passed on, seek would have been
    // called twice.
    session.invoke('seekto', { seekTime: Number.NaN });
    session.invoke('seekbackward');
    session.invoke('seekforward');
    for (const spy of Object.values(calls)) expect(spy).toHaveBeenCalledTimes(1);
    // The browser gives seconds and the handler takes milliseconds: 3.5 becomes 3500.
    expect(calls.seek).toHaveBeenCalledWith(3500);
  });

  it('connects only the newest handler; a failing builder is a failed start', async () => {
    const { session, service } = setUp();
    const first = await service.start(() => new BaseAudioHandler(), CONFIG);
    const second = await service.start(() => new BaseAudioHandler(), CONFIG);
    const play = vi.spyOn(first, 'play');
    const playSecond = vi.spyOn(second, 'play');
    session.invoke('play');
    expect(play).not.toHaveBeenCalled();
    expect(playSecond).toHaveBeenCalled();
    // The first handler's streams were unsubscribed by the second start, so its item must not
    // appear.
    first.mediaItem.next(new MediaItem({ id: 'x', title: 'stale' }));
    await flush();
    // Still null because the second handler has published no item; the flush before it gives a
    // stray update time to show.
    expect(session.metadata).toBeNull();

    // The builder runs inside the async start, so its exception arrives as a rejected promise.
    await expect(
      service.start(() => {
        throw new Error('no service');
      }, CONFIG),
    ).rejects.toThrow('no service');
  });

  it('follows the playback state', async () => {
    const { session, service } = setUp();
    const handler = await service.start(() => new BaseAudioHandler(), CONFIG);
    handler.playbackState.next({ ...DEFAULT_PLAYBACK_STATE, processingState: 'ready', playing: true });
    // No flush is needed: the subject calls its subscribers synchronously and the state is set
    // directly.
    expect(session.playbackState).toBe('playing');
    // The base handler's pause publishes nothing, so the paused state is published by hand on the
    // next line.
    await handler.pause();
    handler.playbackState.next({ ...DEFAULT_PLAYBACK_STATE, processingState: 'ready', playing: false });
    expect(session.playbackState).toBe('paused');
    // Changes only the processing state to idle; playing is already false, and the two together
    // give 'none'.
    await handler.stop();
    expect(session.playbackState).toBe('none');
  });

  // Inputs are in milliseconds and results in seconds. A position of 12000 in 10000 is held at the
  // end, giving 10, and -5 is raised to 0; NaN becomes position 0 and rate 1. An unknown or zero
  // duration gives no position state at all.
  it.each([
    { position: 4000, duration: 10000, speed: 1, expected: { position: 4, duration: 10, playbackRate: 1 } },
    { position: 12000, duration: 10000, speed: 2, expected: { position: 10, duration: 10, playbackRate: 2 } },
    { position: -5, duration: 10000, speed: 1, expected: { position: 0, duration: 10, playbackRate: 1 } },
    {
      position: Number.NaN,
      duration: 10000,
      speed: Number.NaN,
      expected: { position: 0, duration: 10, playbackRate: 1 },
    },
    { position: 100, duration: undefined, speed: 1, expected: undefined },
    { position: 100, duration: 0, speed: 1, expected: undefined },
  ])('position state of $position ms in $duration ms', ({ position, duration, speed, expected }) => {
    const state = { ...DEFAULT_PLAYBACK_STATE, updatePosition: position, speed };
    expect(positionStateFor(state, duration)).toEqual(expected);
  });

  it('reads the path of a "file:" location with any number of slashes', () => {
    // With four slashes the pathname starts with two, which are reduced to one, and the space that
    // the URL stores as %20 is decoded again.
    expect(filePathOf(new URL('file:////cache/imageA b.jpg'))).toBe('/cache/imageA b.jpg');
    expect(filePathOf(new URL('file:///cache/music.png'))).toBe('/cache/music.png');
  });

  it('maps completed and idle to paused and none', () => {
    // Playing is true in both cases, so the processing state decides: completed counts as paused,
    // buffering still counts as playing.
    expect(
      sessionPlaybackState({ ...DEFAULT_PLAYBACK_STATE, processingState: 'completed', playing: true }),
    ).toBe('paused');
    expect(
      sessionPlaybackState({ ...DEFAULT_PLAYBACK_STATE, processingState: 'buffering', playing: true }),
    ).toBe('playing');
  });
});
