import { describe, expect, it } from 'vitest';
import { PlayerError } from '../platform/audio-engine/contract';
import { PlatformException } from '../platform/channels/contract';
import { MediaItem } from '../platform/media-session/contract';
import { STOPPED_MARK } from '../navigation/activeAudioActivity';
import { AudioErrorInfo } from './audioErrorInfo';
import { AppAudioHandler, PLAYER_ERROR, TRACK_ERROR } from './audioHandler';
import { audioKit, item, items } from '../test/audio';

async function setUp(
  queue: MediaItem[] = items(3),
  index = 0,
  prepare?: (kit: ReturnType<typeof audioKit>) => void,
) {
  const kit = audioKit();
  prepare?.(kit);
  const handler = new AppAudioHandler(kit.activeAudio, index, queue, kit.platform);
  const player = kit.platform.audioEngine.lastPlayer;
  if (!player) throw new Error('no player made');
  const errors: AudioErrorInfo[] = [];
  handler.errorStream.subscribe((e) => errors.push(e));
  await handler.initialized;
  await kit.settle();
  return { ...kit, handler, player, errors, queue };
}

describe('AppAudioHandler start', () => {
  it('publishes the initial queue, loads at the start index and publishes the queue entry itself as current', async () => {
    const { handler, player, queue } = await setUp(items(3), 2);
    expect(player.loadCalls.map((c) => c.initialIndex)).toEqual([2]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[2]);
    expect(handler.queue.value).toEqual(queue);
    expect(handler.playbackState.value.processingState).toBe('ready');
    expect(handler.playbackState.value.queueIndex).toBe(2);
  });

  it.each([
    { name: 'start source broken', count: 8, index: 2, failing: [2], calls: [2, 0], loaded: 0 },
    { name: 'first three broken', count: 8, index: 0, failing: [0, 1, 2], calls: [0, 0, 1, 2, 3], loaded: 3 },
    {
      name: 'all broken, eight tracks',
      count: 8,
      index: 4,
      failing: [0, 1, 2, 3, 4, 5, 6, 7],
      calls: [4, 0, 1, 2, 3, 4, 5],
      loaded: undefined,
    },
    {
      name: 'all broken, three tracks',
      count: 3,
      index: 1,
      failing: [0, 1, 2],
      calls: [1, 0, 1, 2],
      loaded: undefined,
    },
  ])(
    'shows "Track Error" once and retries a failed load from the start: $name',
    async ({ count, index, failing, calls, loaded }) => {
      const { player, errors, handler } = await setUp(items(count), index, (kit) => {
        for (const f of failing) kit.platform.audioEngine.failingUris.add(item(f).id);
      });
      expect(player.loadCalls.map((c) => c.initialIndex)).toEqual(calls);
      expect(player.processingState).toBe(loaded === undefined ? 'idle' : 'ready');
      expect(player.currentIndex).toBe(loaded ?? calls.at(-1));
      expect(player.playing).toBe(false);
      expect(handler.playbackState.value).toMatchObject({
        playing: false,
        processingState: player.processingState,
      });
      expect(errors).toEqual([TRACK_ERROR]);
      expect(handler.queue.value).toHaveLength(count);
    },
  );

  it('reports "Player Error" for an id that does not parse as an address', async () => {
    const { errors, player } = await setUp([item(0), item(1, { id: 'not an address' })]);
    expect(errors).toEqual([PLAYER_ERROR]);
    expect(player.loadCalls).toEqual([]);
  });

  it('publishes the standard controls and the engine state in each playback state', async () => {
    const { handler } = await setUp();
    await handler.play();
    const state = handler.playbackState.value;
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(state.compactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state.playing).toBe(true);
    await handler.pause();
    expect(handler.playbackState.value.controls[1]?.label).toBe('Play');
  });
});

describe('AppAudioHandler errors', () => {
  it('a play asked for before a failing first load ends paused on the track that loaded, not playing it', async () => {
    const kit = audioKit();
    kit.platform.audioEngine.failingUris.add(item(0).id);
    const handler = new AppAudioHandler(kit.activeAudio, 0, items(3), kit.platform);
    const errors: AudioErrorInfo[] = [];
    handler.errorStream.subscribe((e) => errors.push(e));
    await handler.play();
    await handler.initialized;
    await kit.settle();
    const player = handler.player;
    expect(errors).toEqual([TRACK_ERROR]);
    expect(player).toMatchObject({ currentIndex: 1, processingState: 'ready', playing: false });
    expect(handler.playbackState.value.playing).toBe(false);
    await kit.platform.clock.advance(500);
    expect(player.position).toBe(0);
    await handler.play();
    await kit.platform.clock.advance(500);
    expect(player.position).toBe(500);
  });

  it('after a failing first load with play asked for, the next skip plays the track after the one that loaded', async () => {
    const kit = audioKit();
    kit.platform.audioEngine.failingUris.add(item(0).id);
    const handler = new AppAudioHandler(kit.activeAudio, 0, items(3), kit.platform);
    await handler.play();
    await handler.initialized;
    await kit.settle();
    expect(handler.player).toMatchObject({ currentIndex: 1, processingState: 'ready', playing: false });
    await handler.skipToNext();
    await kit.platform.clock.advance(300);
    expect(handler.player).toMatchObject({
      currentIndex: 2,
      processingState: 'ready',
      playing: true,
      position: 300,
    });
    expect(handler.playbackState.value.playing).toBe(true);
  });

  type Setup = Awaited<ReturnType<typeof setUp>>;
  /** Track 0 lasts 1 s; the named tracks cannot be opened. */
  const withMissing = (...missing: number[]) =>
    setUp(items(5), 0, (kit) => {
      for (const m of missing) kit.platform.audioEngine.failingUris.add(item(m).id);
      kit.platform.audioEngine.durations.set(item(0).id, 1000);
    });

  it.each([
    {
      name: 'playback runs from its end into it',
      failOn: async ({ handler, platform }: Setup) => {
        await handler.play();
        await platform.clock.advance(1100);
      },
    },
    {
      name: 'a queue item is picked while playing',
      failOn: async ({ handler, settle }: Setup) => {
        await handler.play();
        await handler.skipToQueueItem(1);
        await settle();
      },
    },
    {
      name: 'play is pressed on it',
      failOn: async ({ handler }: Setup) => {
        await handler.skipToNext();
        await handler.play();
      },
    },
  ])(
    'a track that cannot be opened when $name: paused and idle with the error; the next skip plays',
    async ({ failOn }) => {
      const t = await withMissing(1);
      const { handler, player, errors, platform } = t;
      await failOn(t);
      expect(errors).toEqual([TRACK_ERROR]);
      expect(player).toMatchObject({ currentIndex: 1, processingState: 'idle', playing: false });
      expect(handler.playbackState.value).toMatchObject({ playing: false, processingState: 'idle' });
      await platform.clock.advance(300);
      expect(player.position).toBe(0);
      await handler.skipToNext();
      await platform.clock.advance(400);
      expect(player).toMatchObject({
        currentIndex: 2,
        processingState: 'ready',
        playing: true,
        position: 400,
      });
      expect(handler.mediaItem.value?.title).toBe('Track 2');
      expect(handler.playbackState.value).toMatchObject({
        playing: true,
        processingState: 'ready',
        queueIndex: 2,
      });
    },
  );

  it('previous after a failed track plays the track before it', async () => {
    const { handler, player, platform } = await withMissing(1);
    await handler.play();
    await platform.clock.advance(1100);
    expect(player).toMatchObject({ currentIndex: 1, playing: false });
    await handler.skipToPrevious();
    await platform.clock.advance(250);
    expect(player).toMatchObject({ currentIndex: 0, processingState: 'ready', playing: true, position: 250 });
  });

  it('a skip onto another missing track leaves it paused with the error again, and the skip after that plays', async () => {
    const { handler, player, errors, platform } = await withMissing(1, 2);
    await handler.play();
    await platform.clock.advance(1100);
    await handler.skipToNext();
    expect(player).toMatchObject({ currentIndex: 2, processingState: 'idle', playing: false });
    expect(handler.playbackState.value.playing).toBe(false);
    // One "Track Error" per handler: the page keeps showing the first.
    expect(errors).toEqual([TRACK_ERROR]);
    await platform.clock.advance(300);
    expect(player.position).toBe(0);
    await handler.skipToNext();
    await platform.clock.advance(300);
    expect(player).toMatchObject({ currentIndex: 3, processingState: 'ready', playing: true, position: 300 });
  });

  it.each([
    {
      name: 'a skip while paused, nothing failed',
      run: async ({ handler }: Setup) => {
        await handler.play();
        await handler.pause();
        await handler.skipToNext();
      },
      missing: [],
      index: 1,
      state: 'ready',
    },
    {
      name: 'a track that failed while paused',
      run: async ({ handler, settle }: Setup) => {
        await handler.play();
        await handler.pause();
        await handler.skipToQueueItem(1);
        await settle();
        await handler.skipToNext();
      },
      missing: [1],
      index: 2,
      state: 'idle',
    },
    {
      name: 'a pause after the failure',
      run: async ({ handler, platform }: Setup) => {
        await handler.play();
        await platform.clock.advance(1100);
        await handler.pause();
        await handler.skipToNext();
      },
      missing: [1],
      index: 2,
      state: 'idle',
    },
    {
      name: 'a stop after the failure',
      run: async ({ handler, platform }: Setup) => {
        await handler.play();
        await platform.clock.advance(1100);
        await handler.stop();
        await handler.skipToNext();
      },
      missing: [1],
      index: 2,
      state: 'idle',
    },
    {
      name: 'the second skip after a failure',
      run: async ({ handler, platform }: Setup) => {
        await handler.play();
        await platform.clock.advance(1100);
        await handler.skipToNext();
        await handler.pause();
        await handler.skipToNext();
      },
      missing: [1],
      index: 3,
      state: 'ready',
    },
  ])('stays paused after $name', async ({ run, missing, index, state }) => {
    const t = await withMissing(...missing);
    await run(t);
    await t.platform.clock.advance(300);
    expect(t.player).toMatchObject({ currentIndex: index, processingState: state, playing: false });
    expect(t.handler.playbackState.value.playing).toBe(false);
    expect(t.player.position).toBe(0);
  });

  it('shows "Track Error" once for two playback errors', async () => {
    const { player, errors, handler } = await setUp();
    await handler.play();
    player.failPlayback();
    await player.play();
    player.failPlayback();
    expect(errors).toEqual([TRACK_ERROR]);
  });

  it('"handleError" with an error record changes nothing', async () => {
    const { handler, player, queue } = await setUp(items(3), 1);
    await handler.customAction('handleError', { error: new AudioErrorInfo('Track Error', 'x') });
    await handler.initialized;
    expect(handler.queue.value).toEqual(queue);
    expect(player.sequence).toHaveLength(3);
  });

  it.each([
    { kind: 'an engine error', error: new PlayerError('decode', 'bad') },
    { kind: 'a channel error', error: new PlatformException('E', 'bad') },
  ])(
    '"handleError" with $kind removes the current track, goes to the first and reports again',
    async ({ error }) => {
      const { handler, player, errors, settle } = await setUp(items(3), 1);
      await handler.play();
      player.failPlayback();
      await handler.customAction('handleError', { error });
      await settle();
      expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 0', 'Track 2']);
      expect(player.currentIndex).toBe(0);
      expect(player.playing).toBe(false);
      await player.play();
      player.failPlayback();
      expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
    },
  );
});

describe('AppAudioHandler operations', () => {
  it('stop marks "stopped", publishes idle and leaves the position at 0', async () => {
    const { handler, activeAudio, platform } = await setUp();
    activeAudio.setActiveAudioPath('/audioplayer_1');
    await handler.play();
    await platform.clock.advance(3000);
    await handler.stop();
    expect(activeAudio.state.route).toBe(STOPPED_MARK);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(handler.playbackState.value.updatePosition).toBe(0);
    expect(handler.player.position).toBe(0);
  });

  it.each([
    { name: 'rewind at 4 s', at: 4000, run: (h: AppAudioHandler) => h.rewind(), expected: 0 },
    { name: 'rewind at 25 s', at: 25000, run: (h: AppAudioHandler) => h.rewind(), expected: 15000 },
    {
      name: 'fast forward 5 s before the end',
      at: 25000,
      run: (h: AppAudioHandler) => h.fastForward(),
      expected: 30000,
    },
    { name: 'fast forward at 1 s', at: 1000, run: (h: AppAudioHandler) => h.fastForward(), expected: 11000 },
  ])('$name', async ({ at, run, expected }) => {
    const { handler, player, settle } = await setUp([item(0)], 0, (kit) =>
      kit.platform.audioEngine.durations.set(item(0).id, 30000),
    );
    await handler.seek(at);
    await run(handler);
    await settle();
    expect(player.position).toBe(expected);
  });

  it('maps repeat modes, group included, onto loop modes', async () => {
    const { handler, player, settle } = await setUp();
    for (const [mode, loop] of [
      ['group', 'all'],
      ['one', 'one'],
      ['all', 'all'],
      ['none', 'off'],
    ] as const) {
      await handler.setRepeatMode(mode);
      await settle();
      expect(player.loopMode).toBe(loop);
      expect(handler.playbackState.value.repeatMode).toBe(mode === 'group' ? 'all' : mode);
    }
  });

  it('with shuffle on publishes the queue in play order, the current item right and the playlist index as queue index', async () => {
    const { handler, player, settle, queue } = await setUp(items(5), 1);
    await handler.setShuffleMode('group');
    await settle();
    expect(player.shuffleModeEnabled).toBe(true);
    const order = player.shuffleIndices ?? [];
    expect(order[0]).toBe(1);
    expect(handler.queue.value).toEqual(order.map((i) => queue[i]));
    expect(handler.playbackState.value.shuffleMode).toBe('all');

    await handler.skipToQueueItem(3);
    await settle();
    expect(player.currentIndex).toBe(order[3]);
    expect(handler.mediaItem.value).toBe(handler.queue.value[3]);
    expect(handler.playbackState.value.queueIndex).toBe(order[3]);

    await handler.setShuffleMode('none');
    await settle();
    expect(handler.queue.value).toEqual(queue);
  });

  it('skips to queue items only inside the queue, and to previous and next in play order', async () => {
    const { handler, player, settle } = await setUp(items(3));
    await handler.skipToQueueItem(5);
    await handler.skipToQueueItem(-1);
    await settle();
    expect(player.currentIndex).toBe(0);
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(0);
    await handler.skipToNext();
    await handler.skipToNext();
    expect(player.currentIndex).toBe(2);
    await handler.skipToNext();
    expect(player.currentIndex).toBe(2);
  });

  it('adds and removes queue items together with their sources', async () => {
    const { handler, player, settle } = await setUp(items(2));
    await handler.addQueueItem(item(7));
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 0', 'Track 1', 'Track 7']);
    expect(player.sequence?.map((s) => s.uri.href)).toContain(item(7).id);
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.queue.value.map((i) => i.title)).toEqual(['Track 1', 'Track 7']);
  });

  it('sets the speed on the engine', async () => {
    const { handler, player } = await setUp();
    await handler.setSpeed(1.5);
    expect(player.speed).toBe(1.5);
    expect(handler.playbackState.value.speed).toBe(1.5);
  });
});

describe('AppAudioHandler custom actions', () => {
  it.each([
    { extras: { duration: 900 }, expected: 900 },
    { extras: { duration: '1200' }, expected: 1200 },
    { extras: { duration: 'abc' }, expected: undefined },
    { extras: { duration: 9.5 }, expected: undefined },
    { extras: { duration: null }, expected: undefined },
    { extras: {}, expected: undefined },
    { extras: undefined, expected: undefined },
  ])('"updateTrackDuration" with $extras', async ({ extras, expected }) => {
    const { handler } = await setUp(items(3), 1);
    const queues: unknown[] = [];
    handler.queue.subscribe((q) => queues.push(q));
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.queue.value[1]?.duration).toBe(expected);
    expect(handler.mediaItem.value?.duration).toBe(expected);
    if (expected !== undefined) {
      expect(handler.mediaItem.value).toBe(handler.queue.value[1]);
      expect(queues).toHaveLength(2);
    } else {
      expect(queues).toHaveLength(1);
    }
  });

  it('"loadBackgroundImage" without a current index does nothing', async () => {
    const { handler } = await setUp([]);
    const before = handler.mediaItem.value;
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/music.png' });
    expect(handler.mediaItem.value).toBe(before);
    expect(handler.queue.value).toEqual([]);
  });

  it('"loadBackgroundImage" puts the art on the current entry; a sequence update brings back the original', async () => {
    const { handler, player } = await setUp(items(3), 1);
    await handler.customAction('loadBackgroundImage', { path: 'file:////cache/imageTrack 1.jpg' });
    expect(handler.mediaItem.value?.artUri?.href).toBe('file:////cache/imageTrack%201.jpg');
    expect(handler.queue.value[1]).toBe(handler.mediaItem.value);
    await player.shuffle();
    expect(handler.queue.value[1]?.artUri).toBeUndefined();
  });

  it('ignores an unknown action', async () => {
    const { handler, queue } = await setUp();
    await expect(handler.customAction('nothing', { path: 'x' })).resolves.toBeUndefined();
    expect(handler.queue.value).toEqual(queue);
  });

  it('"dispose" releases the engine and the subscriptions and publishes idle', async () => {
    const { handler, player, platform } = await setUp();
    await handler.play();
    const states: string[] = [];
    handler.playbackState.subscribe((s) => states.push(s.processingState));
    await handler.customAction('dispose');
    await platform.clock.advance(0);
    expect(player.isReleased).toBe(true);
    expect(handler.isDisposed).toBe(true);
    expect(handler.playbackState.value.processingState).toBe('idle');
    const count = states.length;
    await handler.play();
    expect(states).toHaveLength(count);
  });
});
