/*
 * Exercises the audio page controller together with the shared handler and its holder, on a fake
 * platform whose clock moves only when a test advances it. A test fills a page with tracks,
 * presses play, lets pending work settle, and then compares the page state with the handler's
 * player and with what the fake platform recorded. The settle step matters because the controller
 * starts much of its work without awaiting it, so the page state can change before the player
 * does. The held handler is shared by the pages of one kit, and the active route decides which
 * page owns it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAudioPlayer } from '../platform/audio-engine/audio-engine.fake';
import type { MediaItem } from '../platform/media-session/contract';
import { STOPPED_MARK } from '../navigation/activeAudioActivity';
import { PLAYER_ERROR, TRACK_ERROR, type AppAudioHandler } from './audioHandler';
import { AudioPageStatus, TracksStatus, type AudioPageState } from './audioPageState';
import { audioKit, item, items, type AudioKit } from '../test/audio';
import { HANDLER_START_FAILED, NO_HANDLER_LOG } from './takeOver';

/**
 * Ownership is plain string equality between a page's route and the active route, so these two
 * need only differ from each other.
 */
const A = '/audioplayer_1622627289_104cae9d91';
const B = '/audioplayer_1622628749_dcc061e2f7';

/**
 * Fills the page state directly instead of loading tracks. The subscription starts after that
 * update, and the returned array keeps growing as the page emits, so a test can look at the
 * sequence of states and not just the last one.
 */
function pageWith(kit: AudioKit, route: string, list: MediaItem[]) {
  const page = kit.page(route);
  page.update({ pageTrackList: list, currentPageItem: list[0], tracksStatus: TracksStatus.tracksLoaded });
  const states: AudioPageState[] = [];
  page.stream.subscribe((s) => states.push(s));
  return { page, states };
}

/**
 * The cast gives access to what only the fake records, such as the load calls and whether the
 * player was released.
 */
const fake = (handler: AppAudioHandler) => handler.player as FakeAudioPlayer;

/**
 * Throws when nothing is held, so a failed take-over shows up here and not as an undefined access
 * later. Call it again after each take-over: a handler fetched earlier is still the old, disposed
 * one.
 */
function handlerOf(kit: AudioKit): AppAudioHandler {
  const handler = kit.holder.currentHandler;
  if (!handler) throw new Error('no handler held');
  return handler;
}

/**
 * Selects the track before pressing play, because a page that does not own the player takes over
 * at its page index. The handler returned is the one held at that moment; a later take-over in the
 * test replaces it in the holder but not in this result.
 */
async function playing(list = items(3), index = 0) {
  const kit = audioKit();
  const a = pageWith(kit, A, list);
  a.page.selectPageTrack(index);
  await a.page.onPlayPressed(A, list);
  await kit.settle();
  return { kit, ...a, list, handler: handlerOf(kit) };
}

// A press on play has three outcomes: a page that does not own the player takes over at its page
// index, an owner whose processing state is idle takes over at its queue index, and another owner
// just plays the held handler.
describe('take-over', () => {
  it('plays the page track list from the page index and marks the page as owner', async () => {
    const { kit, page, handler } = await playing(items(3), 2);
    // One load call, with the selected index 2 passed straight through as the starting index.
    expect(fake(handler).loadCalls.map((c) => c.initialIndex)).toEqual([2]);
    expect(handler.player.playing).toBe(true);
    expect(kit.activeAudio.state.route).toBe(A);
    expect(page.state).toMatchObject({
      ownsPlayer: true,
      queueIndex: 2,
      playing: true,
      processingState: 'ready',
    });
    // The page takes its current item from the handler's queue, so the two ids have to agree.
    expect(page.state.currentQueueItem?.id).toBe(handler.queue.value[2]?.id);
    expect(kit.platform.mediaSession.starts[0]?.config).toMatchObject({
      notificationChannelId: 'com.brask.sorvale',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    });
  });

  it('sets the queue index before the handler reports anything', () => {
    const kit = audioKit();
    const { page } = pageWith(kit, A, items(4));
    page.selectPageTrack(2);
    // Deliberately not awaited: the checks below run in the same tick, so they pass only if the
    // take-over writes these fields before its first wait.
    void page.onPlayPressed(A, items(4));
    expect(page.state.queueIndex).toBe(2);
    expect(page.state.speed).toBe(1);
    expect(page.state.currentQueueItem).toMatchObject({ title: 'Track 2', duration: 0, playable: true });
  });

  it("from page A to page B leaves A's handler stopped and disposed before B's exists", async () => {
    const { kit, page: pageA, handler: first } = await playing();
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling it through the handler inside
    // the mock would call the mock again without end.
    const stop = first.stop.bind(first);
    vi.spyOn(first, 'stop').mockImplementation(async () => {
      order.push('stop A');
      await stop();
    });
    const custom = first.customAction.bind(first);
    vi.spyOn(first, 'customAction').mockImplementation(async (name, extras) => {
      order.push(`${name} A`);
      return custom(name, extras);
    });
    const start = kit.platform.mediaSession.start.bind(kit.platform.mediaSession);
    vi.spyOn(kit.platform.mediaSession, 'start').mockImplementation((builder, config) => {
      order.push('start B');
      return start(builder, config);
    });
    const b = pageWith(kit, B, [item(10), item(11)]);
    // Index 1 of a list holding items 10 and 11, which is why the new handler must end up on Track
    // 11.
    b.page.selectPageTrack(1);
    await b.page.onPlayPressed(B, b.page.state.pageTrackList);
    await kit.settle();

    // Only the first three entries are compared, since the order of stop, dispose and start is the
    // rule here and later entries do not affect it.
    expect(order.slice(0, 3)).toEqual(['stop A', 'dispose A', 'start B']);
    expect(fake(first).isReleased).toBe(true);
    const second = handlerOf(kit);
    expect(second).not.toBe(first);
    expect(second.mediaItem.value?.title).toBe('Track 11');
    expect(kit.activeAudio.state.route).toBe(B);
    // Page A is never told directly: it sees the active route change to B, compares it with its
    // own and drops ownership.
    expect(pageA.state.ownsPlayer).toBe(false);
    expect(b.page.state.ownsPlayer).toBe(true);
    // The new player starts at 0, so 500 ms of clock time must show as position 500 on page B,
    // which proves that the page listens to the new player.
    await kit.platform.clock.advance(500);
    expect(b.page.state.position).toBe(500);
  });

  it("starts B's player only once A's stop has finished", async () => {
    const { kit, handler: first } = await playing();
    const order: string[] = [];
    let finishStop: () => void = () => undefined;
    // The promise callback runs at once, so finishStop already holds the real resolver when the
    // next line executes. Until it is called, the stop of A stays pending.
    const stopHeld = new Promise<void>((resolve) => (finishStop = resolve));
    const stop = first.stop.bind(first);
    vi.spyOn(first, 'stop').mockImplementation(async () => {
      order.push('stop A');
      await stopHeld;
      await stop();
      order.push('stop A ended');
    });
    const custom = first.customAction.bind(first);
    vi.spyOn(first, 'customAction').mockImplementation(async (name, extras) => {
      order.push(`${name} A`);
      return custom(name, extras);
    });
    const b = pageWith(kit, B, [item(10), item(11)]);
    // Kept as a promise, because the take-over waits for the held stop and awaiting it here would
    // hang the test.
    const pressed = b.page.onPlayPressed(B, b.page.state.pageTrackList);
    await kit.settle();
    expect(order).toEqual(['stop A']);
    // The single start is A's own. With the stop still pending, neither a second session nor a
    // second player may exist.
    expect(kit.platform.mediaSession.starts).toHaveLength(1);
    expect(kit.platform.audioEngine.players.filter((p) => !p.isReleased)).toEqual([first.player]);

    finishStop();
    await pressed;
    await kit.settle();
    // The end of the stop has to come before the dispose, so a take-over that merely called stop
    // without waiting would fail here.
    expect(order.slice(0, 3)).toEqual(['stop A', 'stop A ended', 'dispose A']);
    expect(kit.platform.mediaSession.starts).toHaveLength(2);
    expect(handlerOf(kit)).not.toBe(first);
    expect(handlerOf(kit).player.playing).toBe(true);
  });

  it('overlapping take-overs leave exactly one live handler', async () => {
    const kit = audioKit();
    const a = pageWith(kit, A, items(2));
    const b = pageWith(kit, B, [item(10), item(11)]);
    const c = pageWith(kit, A + 'x', [item(20)]);
    // All three presses happen before any of them can finish. They queue in the order A, B, then
    // the third route, so the last one must be the survivor.
    await Promise.all([
      a.page.onPlayPressed(A, items(2)),
      b.page.onPlayPressed(B, b.page.state.pageTrackList),
      c.page.onPlayPressed(A + 'x', c.page.state.pageTrackList),
    ]);
    await kit.settle();
    const handlers = kit.platform.mediaSession.starts.map((s) => s.handler as AppAudioHandler);
    // Each take-over really makes a handler, so none is skipped; the first two are disposed by the
    // one that follows them.
    expect(handlers).toHaveLength(3);
    expect(handlers.filter((h) => !h.isDisposed)).toEqual([handlerOf(kit)]);
    expect(kit.platform.audioEngine.players.filter((p) => !p.isReleased)).toHaveLength(1);
    expect(kit.activeAudio.state.route).toBe(A + 'x');
    expect([a.page.state.ownsPlayer, b.page.state.ownsPlayer, c.page.state.ownsPlayer]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('a media session that cannot start shows the error, logs and leaves no handler, without throwing', async () => {
    const kit = audioKit();
    // The failure applies to one start: the second press below succeeds without resetting it.
    kit.platform.mediaSession.nextStartFailure = new Error('service down');
    const { page } = pageWith(kit, A, items(2));
    await expect(page.onPlayPressed(A, items(2))).resolves.toBeUndefined();
    expect(page.state.pageStatus).toBe(AudioPageStatus.error);
    expect(page.state.errorInfo).toEqual(HANDLER_START_FAILED);
    expect(kit.platform.diagnostics.developerLogMessages).toContain(NO_HANDLER_LOG);
    expect(kit.holder.currentHandler).toBeUndefined();
    // Ownership follows the active route and not the presence of a handler. The page therefore
    // counts as owner with nothing held, and its idle processing state sends the next press to a
    // new take-over.
    expect(page.state.ownsPlayer).toBe(true);

    // Still idle, so play takes over again.
    await page.onPlayPressed(A, items(2));
    await kit.settle();
    expect(kit.holder.currentHandler).toBeDefined();
  });

  it('play after the notification stop takes the player over again at the page index', async () => {
    const { kit, page, handler } = await playing(items(3));
    await handler.stop();
    // Stopping replaces the active route with a mark that differs from the page's route, and that
    // alone takes ownership away.
    expect(kit.activeAudio.state.route).toBe(STOPPED_MARK);
    expect(page.state.ownsPlayer).toBe(false);
    // Since the page no longer owns the player, the next press reads the page index, so this
    // selection decides where the new player starts.
    page.selectPageTrack(1);
    await page.onPlayPressed(A, page.state.pageTrackList);
    await kit.settle();
    expect(handlerOf(kit)).not.toBe(handler);
    expect(fake(handlerOf(kit)).loadCalls[0]?.initialIndex).toBe(1);
    expect(page.state.ownsPlayer).toBe(true);
  });

  it('play while owning an idle player (a playlist that never loaded) takes over again at the queue index', async () => {
    const kit = audioKit();
    // The fake engine matches failures by address, and the item id serves as that address. With
    // both tracks failing, the player never leaves idle.
    for (const i of items(2)) kit.platform.audioEngine.failingUris.add(i.id);
    const { page } = pageWith(kit, A, items(2));
    page.selectPageTrack(1);
    await page.onPlayPressed(A, items(2));
    await kit.settle();
    expect(page.state).toMatchObject({ ownsPlayer: true, processingState: 'idle', queueIndex: 1 });
    // The page owns an idle player, so this press uses the queue index 1 and the page's own track
    // list, not the list passed in.
    await page.onPlayPressed(A, items(2));
    await kit.settle();
    expect(kit.platform.mediaSession.starts).toHaveLength(2);
    expect(fake(handlerOf(kit)).loadCalls[0]?.initialIndex).toBe(1);
  });

  it('play on an owning page that is playing plays the owned player', async () => {
    const { kit, page, handler } = await playing();
    page.pausePlayback();
    // The page shows the pause at once, while the handler's pause was started without waiting; the
    // player can be checked only after settling.
    await kit.settle();
    expect(handler.player.playing).toBe(false);
    await page.onPlayPressed(A, page.state.pageTrackList);
    await kit.settle();
    expect(handler.player.playing).toBe(true);
    // Still one start: a paused player that is loaded is not idle, so the press resumes it instead
    // of taking over.
    expect(kit.platform.mediaSession.starts).toHaveLength(1);
  });
});

describe('page controller and the shared handler', () => {
  it('a page opened on the active route attaches at once and follows the position', async () => {
    const { kit, handler } = await playing(items(3), 1);
    // The constructor finds its route already active and begins attaching without waiting, so
    // ownership and the mirrored fields are complete only after settling.
    const again = pageWith(kit, A, items(3));
    await kit.settle();
    expect(again.page.state.ownsPlayer).toBe(true);
    expect(again.page.state.currentQueueItem?.id).toBe(handler.mediaItem.value?.id);
    // The list was set with its first track as current, but the handler is on queue entry 1 and
    // its snapshot moves the page index there.
    expect(again.page.state.pageIndex).toBe(1);
    await kit.platform.clock.advance(300);
    expect(again.page.state.position).toBe(300);
  });

  it('a page that attaches again shows the speed and repeat the engine plays with', async () => {
    const { kit, page, handler } = await playing(items(3));
    page.setPlaybackSpeed(1.5);
    page.toggleRepeat();
    await kit.settle();
    expect(handler.player).toMatchObject({ speed: 1.5, loopMode: 'one' });
    // Closing drops this page's subscriptions, so the values checked below must come from the
    // engine through the new page's own ones.
    page.close();
    const again = pageWith(kit, A, items(3));
    await kit.settle();
    expect(again.page.state).toMatchObject({ ownsPlayer: true, speed: 1.5, loopMode: 'one' });
    // Called on the handler, past the page, so the new speed can reach the state only through the
    // engine's speed stream.
    await handler.setSpeed(0.75);
    await kit.settle();
    expect(again.page.state.speed).toBe(0.75);
  });

  it("after a take-over the repeat shown is the new engine's, and stays with it", async () => {
    const { kit, page } = await playing(items(3));
    page.toggleRepeat();
    page.setPlaybackSpeed(2);
    await kit.settle();
    expect(page.state).toMatchObject({ loopMode: 'one', speed: 2 });
    page.selectPageTrack(2);
    // Moves the active route without opening a second page, which is enough to take ownership away
    // and make the next press a take-over.
    kit.activeAudio.setActiveAudioPath(B);
    expect(page.state.ownsPlayer).toBe(false);
    await page.onPlayPressed(A, page.state.pageTrackList);
    await kit.settle();
    const now = handlerOf(kit);
    expect(kit.platform.mediaSession.starts).toHaveLength(2);
    // Compared with the new player and not with a fixed value: the page held repeat one and speed
    // 2 from the old engine and must show whatever the new one really uses.
    expect(page.state.loopMode).toBe(now.player.loopMode);
    expect(page.state.speed).toBe(now.player.speed);
    // The toggle picks its next mode from the mode shown, so a stale display would send the engine
    // the wrong way.
    page.toggleRepeat();
    await kit.settle();
    expect(page.state.loopMode).toBe(now.player.loopMode);
  });

  it('a second page shows its own tracks, not owning; the first keeps its state', async () => {
    const { kit, page } = await playing();
    const b = pageWith(kit, B, [item(10)]);
    await kit.settle();
    expect(b.page.state.ownsPlayer).toBe(false);
    // The active route is A when this page opens, so it does not attach and receives no queue.
    expect(b.page.state.playerQueue).toEqual([]);
    expect(page.state.ownsPlayer).toBe(true);
  });

  it('ignores a snapshot whose current item is a copy not in the queue', async () => {
    const { page, handler } = await playing(items(3));
    const queue = handler.queue.value;
    // This builds a new object equal in content to queue entry 2. The lookup compares by identity,
    // finds nothing and leaves the index at 0; the entry itself, passed below, gives 2.
    page.onPlaybackSnapshot({ currentItem: item(2), queue, playbackState: handler.playbackState.value });
    expect(page.state.queueIndex).toBe(0);
    page.onPlaybackSnapshot({ currentItem: queue[2], queue, playbackState: handler.playbackState.value });
    expect(page.state.queueIndex).toBe(2);
  });

  it('forwards a "Player Error" that the handler raised before the page listened', async () => {
    const kit = audioKit();
    // An id that cannot be read as an address makes the handler report an error during the
    // take-over, and that early report must still reach the page.
    const list = [item(0, { id: 'not an address' })];
    const { page } = pageWith(kit, A, list);
    await page.onPlayPressed(A, list);
    await kit.settle();
    expect(page.state.pageStatus).toBe(AudioPageStatus.error);
    expect(page.state.errorInfo).toEqual(PLAYER_ERROR);
  });

  /** Plays the page's three tracks from the first, which lasts 1 s, into the missing second one. */
  async function intoMissingTrack() {
    const kit = audioKit();
    kit.platform.audioEngine.failingUris.add(item(1).id);
    kit.platform.audioEngine.durations.set(item(0).id, 1000);
    const { page } = pageWith(kit, A, items(3));
    await page.onPlayPressed(A, items(3));
    await kit.settle();
    // The first track lasts 1000 ms, so 1100 ms carries playback past its end and into the missing
    // one.
    await kit.platform.clock.advance(1100);
    await kit.settle();
    return { kit, page, handler: handlerOf(kit) };
  }

  it('after a track that cannot be opened the page shows the error, paused and idle as the engine is; next plays the one after', async () => {
    const { kit, page, handler } = await intoMissingTrack();
    // The engine stays on the failed index 1 and does not move on by itself, so the skip to next
    // below leads to index 2.
    expect(handler.player).toMatchObject({ playing: false, processingState: 'idle', currentIndex: 1 });
    expect(page.state).toMatchObject({
      pageStatus: AudioPageStatus.error,
      errorInfo: TRACK_ERROR,
      playing: false,
      processingState: 'idle',
      queueIndex: 1,
    });
    await handler.skipToNext();
    await kit.settle();
    await kit.platform.clock.advance(300);
    await kit.settle();
    // Skipping recovers with the same handler; no take-over is needed.
    expect(handlerOf(kit)).toBe(handler);
    expect(handler.player).toMatchObject({ playing: true, processingState: 'ready', position: 300 });
    expect(handler.mediaItem.value?.title).toBe('Track 2');
    expect(page.state).toMatchObject({
      playing: true,
      processingState: 'ready',
      queueIndex: 2,
      position: 300,
    });
  });

  it('paused after a track that cannot be opened, next stays paused and play plays the one after', async () => {
    const { kit, page, handler } = await intoMissingTrack();
    // The explicit pause is what differs from the case before: the same skip must now leave the
    // player paused.
    page.pausePlayback();
    await kit.settle();
    await handler.skipToNext();
    await kit.settle();
    await kit.platform.clock.advance(300);
    // The clock ran 300 ms and the position is still 0, so the track was selected but not started.
    expect(handler.player).toMatchObject({ playing: false, currentIndex: 2, position: 0 });
    expect(page.state).toMatchObject({ playing: false, queueIndex: 2 });
    await page.onPlayPressed(A, page.state.pageTrackList);
    await kit.settle();
    await kit.platform.clock.advance(300);
    // Read again because the press may either resume the held handler or replace it; the result
    // must be Track 2 in both cases.
    const now = handlerOf(kit);
    expect(now.player).toMatchObject({ playing: true, processingState: 'ready', position: 300 });
    expect(now.mediaItem.value?.title).toBe('Track 2');
    expect(page.state).toMatchObject({
      playing: true,
      processingState: 'ready',
      queueIndex: 2,
      position: 300,
    });
  });

  it('play on a missing first track shows "Track Error" and stays paused on the next playable track', async () => {
    const kit = audioKit();
    kit.platform.audioEngine.failingUris.add(item(0).id);
    const { page } = pageWith(kit, A, items(3));
    await page.onPlayPressed(A, items(3));
    await kit.settle();
    await kit.platform.clock.advance(500);
    await kit.settle();
    const handler = handlerOf(kit);
    // Position 0 after 500 ms shows that the player moved to index 1 but did not start it by
    // itself.
    expect(handler.player).toMatchObject({ playing: false, currentIndex: 1, position: 0 });
    expect(page.state).toMatchObject({
      pageStatus: AudioPageStatus.error,
      errorInfo: TRACK_ERROR,
      playing: false,
      queueIndex: 1,
    });
    await page.onPlayPressed(A, page.state.pageTrackList);
    await kit.platform.clock.advance(200);
    await kit.settle();
    expect(handler.player).toMatchObject({ playing: true, currentIndex: 1, position: 200 });
    expect(page.state.playing).toBe(true);
  });

  it('two playback errors show "Track Error" once', async () => {
    const { kit, handler, states } = await playing();
    const player = kit.platform.audioEngine.lastPlayer;
    player?.failPlayback();
    // Playing again between the two failures makes the second one a separate error and not a
    // repeat of the first.
    await handler.play();
    player?.failPlayback();
    await kit.settle();
    // Counts the steps into the error status, not the states that carry it, since later updates
    // copy the status along. Statuses of loaded, error, error count once; error, loaded, error
    // would count twice.
    const errorStates = states.filter(
      (s, i) => s.pageStatus === AudioPageStatus.error && states[i - 1]?.pageStatus !== s.pageStatus,
    );
    expect(errorStates).toHaveLength(1);
    expect(errorStates[0]?.errorInfo).toEqual(TRACK_ERROR);
    expect(handler.queue.value).toHaveLength(3);
  });

  it('keeps playing after close, and later changes no longer reach the page', async () => {
    const { kit, page, handler, states } = await playing();
    page.close();
    // Taken after closing, so the comparison covers just what arrives while the player runs on.
    const count = states.length;
    await kit.platform.clock.advance(1500);
    expect(handler.player.playing).toBe(true);
    expect(states).toHaveLength(count);
  });

  it('pause, speed, seek, skip and repeat reach the handler and the state', async () => {
    const { kit, page, handler } = await playing(items(3));
    page.setPlaybackSpeed(1.5);
    await page.seekPlayback(4000);
    await page.skipToQueueIndex(2);
    page.toggleRepeat();
    await kit.settle();
    expect(handler.player.speed).toBe(1.5);
    expect(handler.player.currentIndex).toBe(2);
    expect(handler.player.loopMode).toBe('one');
    expect(page.state).toMatchObject({ speed: 1.5, loopMode: 'one', queueIndex: 2 });
    // The toggle reads the mode in the page state, now one, so this second call goes back to off.
    page.toggleRepeat();
    page.pausePlayback();
    await kit.settle();
    expect(handler.player.loopMode).toBe('off');
    expect(page.state).toMatchObject({ loopMode: 'off', playing: false });
  });

  it('without a handler the page operations change only the state', async () => {
    const kit = audioKit();
    const { page } = pageWith(kit, A, items(2));
    page.toggleRepeat();
    page.setPlaybackSpeed(2);
    // Unlike the other operations, this one looks in the process-wide holder, which is empty here
    // too, so it returns early.
    page.pushKnownDuration();
    await page.seekPlayback(100);
    await page.skipToQueueIndex(1);
    page.selectPageTrack(1);
    // The list has two tracks, so index 9 finds no item and the selection stays at 1.
    page.selectPageTrack(9);
    expect(page.state).toMatchObject({ loopMode: 'one', speed: 2, pageIndex: 1 });
    expect(page.state.currentPageItem?.title).toBe('Track 1');
  });

  it('pushes the engine duration into the current item once', async () => {
    const { kit, page, handler } = await playing(items(2));
    page.pushKnownDuration();
    await kit.settle();
    expect(handler.mediaItem.value?.duration).toBe(10000);
    // Spied only after the first push. The item now has a duration, so the second push must return
    // before it reaches the handler.
    const spy = vi.spyOn(handler, 'customAction');
    page.pushKnownDuration();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('end of the playlist', () => {
  // The page restarts when repeat is off, the last queue entry is current, and the position is not
  // 0 and lies within 200 ms of a known end. For 10000 ms the limit is 9800: 9850 restarts and
  // 9700 does not. The other rows use 9900 and break one of the remaining conditions each; an
  // unknown duration becomes 0 in the state, which never counts as an end.
  it.each([
    {
      name: 'last track at 9.85 s of 10 s',
      index: 1,
      at: 9850,
      repeat: false,
      duration: 10000,
      restarts: true,
    },
    { name: 'last track at 9.7 s', index: 1, at: 9700, repeat: false, duration: 10000, restarts: false },
    {
      name: 'repeat one on the last track',
      index: 1,
      at: 9900,
      repeat: true,
      duration: 10000,
      restarts: false,
    },
    {
      name: 'duration not known yet (0)',
      index: 1,
      at: 9900,
      repeat: false,
      duration: null,
      restarts: false,
    },
    { name: 'not the last track', index: 0, at: 9900, repeat: false, duration: 10000, restarts: false },
  ])('$name', async ({ index, at, repeat, duration, restarts }) => {
    const kit = audioKit();
    for (const i of items(2)) kit.platform.audioEngine.durations.set(i.id, duration);
    const { page } = pageWith(kit, A, items(2));
    page.selectPageTrack(index);
    await page.onPlayPressed(A, items(2));
    await kit.settle();
    if (repeat) page.toggleRepeat();
    // A speed other than 1 makes the reset to normal speed visible after a restart.
    page.setPlaybackSpeed(2);
    await kit.platform.clock.advance(100);
    // The seek makes the player report the new position, and the end check runs on that report.
    await page.seekPlayback(at);
    await kit.settle();
    const player = handlerOf(kit).player;
    expect(page.endOfPlaylistReached).toBe(restarts);
    if (restarts) {
      // The restart pauses, skips to index 0, resets the speed, attaches to the same handler again
      // and seeks to 0, so the page stays the owner.
      expect(player).toMatchObject({ currentIndex: 0, playing: false, speed: 1, position: 0 });
      expect(page.state).toMatchObject({
        queueIndex: 0,
        playing: false,
        speed: 1,
        position: 0,
        ownsPlayer: true,
      });
      // Stays put until the user presses play again.
      await kit.platform.clock.advance(2000);
      expect(player.position).toBe(0);
      await page.onPlayPressed(A, items(2));
      await kit.settle();
      // The flag is cleared when the handler reports playing, which allows the end to be detected
      // again on the next run.
      expect(page.endOfPlaylistReached).toBe(false);
    } else {
      // Without a restart, playback must go on undisturbed on the track it was on.
      expect(player.playing).toBe(true);
      expect(player.currentIndex).toBe(index);
    }
  });
});
