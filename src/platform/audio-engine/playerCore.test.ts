/*
 * Drives the playlist logic of PlayerCore through a fake output and a fake clock, so that minutes
 * of playback need no real waiting. Each test builds its own player, playlist and recorders with
 * setUp, moves time forward with clock.advance and then reads the getters or the recorded streams.
 * Durations and failing addresses are set on the player before the source concerned is opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/clock.fake';
import { FakeAudioPlayer } from './audio-engine.fake';
import { ConcatenatingAudioSource, UriAudioSource, type PlaybackEvent, type PlayerError } from './contract';

const uri = (n: number) => `asset:///downloaded_assets/a/track${n}.mp3`;

/**
 * Subscribes before anything is loaded, so the recorded events and positions begin with the
 * initial values the streams replay. Passing random makes shuffle orders predictable, and each
 * position is stored with the clock time at which it arrived.
 */
function setUp(count = 3, random?: () => number) {
  const clock = new FakeClock();
  const player = new FakeAudioPlayer(clock, random);
  const playlist = new ConcatenatingAudioSource(
    Array.from({ length: count }, (_, i) => new UriAudioSource(new URL(uri(i)), `tag${i}`)),
  );
  const events: PlaybackEvent[] = [];
  const errors: PlayerError[] = [];
  const positions: { at: number; position: number }[] = [];
  player.playbackEventStream.subscribe((e) => events.push(e));
  player.playbackErrorStream.subscribe((e) => errors.push(e));
  player.positionStream.subscribe((position) => positions.push({ at: clock.now(), position }));
  return { clock, player, playlist, events, errors, positions };
}

describe('player core on the fake output', () => {
  it('loads at the start index and fails when that source cannot be loaded', async () => {
    const { player, playlist } = setUp();
    player.durations.set(uri(1), 4000);
    await expect(player.load(playlist, { initialIndex: 1 })).resolves.toBe(4000);
    expect(player.currentIndex).toBe(1);
    expect(player.processingState).toBe('ready');

    player.failingUris.add(uri(2));
    await expect(player.load(playlist, { initialIndex: 2 })).rejects.toMatchObject({ name: 'PlayerError' });
    expect(player.processingState).toBe('idle');
    // An index outside the list is turned down before any output is opened, hence the code
    // 'index'.
    await expect(player.load(playlist, { initialIndex: 7 })).rejects.toMatchObject({ code: 'index' });
  });

  it('plays through the playlist and reports completed at the end with loop off', async () => {
    const { clock, player, playlist, events } = setUp(2);
    player.durations.set(uri(0), 1000).set(uri(1), 1000);
    await player.load(playlist);
    await player.play();
    // The first source takes 1000 ms, so 1100 ms ends within the second one; the next 1000 ms runs
    // past its end.
    await clock.advance(1100);
    expect(player.currentIndex).toBe(1);
    await clock.advance(1000);
    expect(player.processingState).toBe('completed');
    expect(player.position).toBe(1000);
    // Completion leaves the playing flag set; only the processing state tells that the end was
    // reached.
    expect(player.playing).toBe(true);
    expect(events.map((e) => e.processingState)).toContain('completed');
  });

  it('plays again from the first source in play order after completing', async () => {
    const { clock, player, playlist } = setUp(2);
    player.durations.set(uri(0), 1000).set(uri(1), 1000);
    // Starting at the last source shows that the replay goes to the head of the play order and not
    // to the source that was loaded first.
    await player.load(playlist, { initialIndex: 1 });
    await player.play();
    await clock.advance(1100);
    expect(player.processingState).toBe('completed');
    await player.play();
    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe('ready');
    await clock.advance(500);
    expect(player.position).toBe(500);
  });

  it('follows the loop mode at the end of a source', async () => {
    const { clock, player, playlist } = setUp(2);
    player.durations.set(uri(0), 1000).set(uri(1), 1000);
    await player.load(playlist, { initialIndex: 1 });
    await player.setLoopMode('all');
    await player.play();
    // From index 1 of 2 the step forward wraps round to index 0 instead of completing.
    await clock.advance(1050);
    expect(player.currentIndex).toBe(0);

    await player.setLoopMode('one');
    // Long enough for the 1000 ms source to end twice, yet the index must not move.
    await clock.advance(2500);
    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe('ready');
  });

  it('reports the position at least every 100 ms while playing, and not while paused', async () => {
    const { clock, player, playlist, positions } = setUp(1);
    await player.load(playlist);
    await player.play();
    const start = clock.now();
    await clock.advance(1000);
    // Leaves out the positions published by load and play themselves, so that only the regular
    // reports are measured.
    const during = positions.filter((p) => p.at > start).map((p) => p.at);
    const gaps = during.slice(1).map((t, i) => t - (during[i] as number));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(100);
    expect(player.position).toBe(1000);

    await player.pause();
    // Counted after the pause, because pause publishes one last position of its own.
    const before = positions.length;
    await clock.advance(1000);
    expect(positions.length).toBe(before);
  });

  it('moves at the set speed and reports it back', async () => {
    const { clock, player, playlist, events } = setUp(1);
    await player.load(playlist);
    await player.setSpeed(2);
    await player.play();
    await clock.advance(1000);
    // 1000 ms of clock time at speed 2 covers 2000 ms of the source.
    expect(player.position).toBe(2000);
    expect(events[events.length - 1]?.processingState).toBe('ready');
    expect(player.speed).toBe(2);
  });

  it('seeks within the source and to another source', async () => {
    const { player, playlist } = setUp(3);
    await player.load(playlist);
    await player.seek(4000);
    expect(player.position).toBe(4000);
    await player.seek(0, { index: 2 });
    expect(player.currentIndex).toBe(2);
    expect(player.position).toBe(0);
    // Index 2 is the last of three and the loop is off, so there is nothing to step to.
    expect(player.hasNext).toBe(false);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(1);
  });

  it('stops at idle, keeps the playlist and plays again from the kept position', async () => {
    const { clock, player, playlist } = setUp(2);
    await player.load(playlist, { initialIndex: 1 });
    await player.play();
    await clock.advance(500);
    await player.pause();
    // Stop keeps the position it finds, so seeking to 0 first makes the kept position 0.
    await player.seek(0);
    await player.stop();
    expect(player.processingState).toBe('idle');
    expect(player.position).toBe(0);
    expect(player.sequence).toHaveLength(2);
    // Play opens the source again at the kept index, without another load.
    await player.play();
    expect(player.processingState).toBe('ready');
    expect(player.currentIndex).toBe(1);
  });

  it('keeps a shuffle order with the current source first and walks it', async () => {
    // A random value of 0 makes the drawn order the same on each run: [2, 1, 3, 0] when index 2
    // comes first.
    const { player, playlist } = setUp(4, () => 0);
    await player.load(playlist, { initialIndex: 2 });
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices ?? [];
    expect(order[0]).toBe(2);
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
  });

  it('reports a failure while playing on the error stream, and a failing next source too', async () => {
    const { clock, player, playlist, errors } = setUp(2);
    player.durations.set(uri(0), 1000);
    player.failingUris.add(uri(1));
    await player.load(playlist);
    await player.play();
    // The first source ends at 1000 ms and opening the second fails. No caller awaits that open,
    // so the failure can only show up on the error stream, with the index of the source that
    // failed.
    await clock.advance(1100);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.index).toBe(1);
    expect(player.processingState).toBe('idle');

    // The player is idle here, so the seek merely moves the index and it is play that opens the
    // source.
    await player.seek(0, { index: 0 });
    await player.play();
    player.failPlayback();
    expect(errors).toHaveLength(2);
    expect(player.playing).toBe(false);
  });

  // Three routes lead to the same failing open of index 1: the automatic advance, a skip, and a
  // load. The outcome has to be identical whichever of them was taken.
  it.each([
    {
      name: 'the next source at the end of one',
      run: async (t: ReturnType<typeof setUp>) => {
        await t.player.load(t.playlist);
        await t.player.play();
        await t.clock.advance(1100);
      },
    },
    {
      name: 'a skip while playing',
      run: async (t: ReturnType<typeof setUp>) => {
        await t.player.load(t.playlist);
        await t.player.play();
        await t.player.seekToNext();
      },
    },
    {
      name: 'a load with play asked for before it',
      run: async (t: ReturnType<typeof setUp>) => {
        // Load rejects to its caller, unlike the other two routes, so the rejection is swallowed
        // here. Play arrives while the source is still loading and only raises the playing flag,
        // which the failed open must lower again.
        const loading = t.player.load(t.playlist, { initialIndex: 1 }).catch(() => undefined);
        await t.player.play();
        await loading;
      },
    },
  ])('a source that cannot be opened ($name) leaves the player idle and not playing', async ({ run }) => {
    const t = setUp(3);
    t.player.durations.set(uri(0), 1000);
    t.player.failingUris.add(uri(1));
    const playing: boolean[] = [];
    t.player.playingStream.subscribe((p) => playing.push(p));
    await run(t);
    expect(t.player).toMatchObject({ currentIndex: 1, processingState: 'idle', playing: false });
    expect(playing.at(-1)).toBe(false);
    expect(t.events.at(-1)).toMatchObject({ processingState: 'idle', currentIndex: 1 });
    // Time passing must not move the position once the open has failed.
    await t.clock.advance(500);
    expect(t.player.position).toBe(0);
    // Skipping while idle selects index 2 without opening it; the play that follows opens it and
    // runs for 300 ms.
    await t.player.seekToNext();
    expect(t.player).toMatchObject({ currentIndex: 2, processingState: 'idle', playing: false });
    await t.player.play();
    await t.clock.advance(300);
    expect(t.player).toMatchObject({
      currentIndex: 2,
      processingState: 'ready',
      playing: true,
      position: 300,
    });
  });

  it('follows playlist changes: the sequence is published again and the index kept on its source', async () => {
    const { player, playlist } = setUp(3);
    const sequences: number[] = [];
    // The first value is undefined because no playlist is loaded yet; it is recorded as -1.
    player.sequenceStream.subscribe((s) => sequences.push(s?.length ?? -1));
    await player.load(playlist, { initialIndex: 2 });
    await playlist.removeAt(0);
    // The source at index 2 moved down to 1 when index 0 was removed, and the player stays on it.
    expect(player.currentIndex).toBe(1);
    await playlist.add(new UriAudioSource(new URL(uri(9)), 'tag9'));
    expect(sequences.slice(-2)).toEqual([2, 3]);
  });

  it('does nothing after release', async () => {
    const { player, playlist } = setUp(1);
    await player.load(playlist);
    await player.release();
    // After release the commands return quietly; load is the one that rejects, since its caller
    // expects a loaded source.
    await player.play();
    await player.seek(100);
    expect(player.playing).toBe(false);
    await expect(player.load(playlist)).rejects.toMatchObject({ code: 'released' });
  });
});
