/*
 * Drives the audio engine directly on a fixture page and checks what its player reports while real
 * files play: state, index, position, speed and errors. Each test opens the page from one shared
 * server, creates its own player inside the browser, loads a playlist, seeks close to the end of a
 * source to keep the wait short, and releases the player before returning. The browser part hands
 * back a plain object of observations, and the assertions run on it in the test process. Times are
 * real, so the expected values are ranges wherever playback speed or latency plays a part.
 */
import { expect, test } from '@playwright/test';
import { builtInTracks, openFixture, startFixtureServer, type FixtureWindow } from './pages/audioFixture';

// The browser audio engine against real files: HTMLAudioElement in Chromium, on real time.
// A fixture page, because the built app drives the engine only through its pages and exposes no
// playlist of its own to load; the user paths over it are in audio-page.test.ts on the served app.
const ROUTE = 'audioplayer_1622627289_104cae9d91';
/**
 * The first two tracks of this route serve as sources throughout; the browser functions receive
 * them as arguments, since code passed to evaluate cannot reach variables of this module.
 */
const [first, second] = builtInTracks(ROUTE).map((t) => `asset:///${t.path}`);

// Serial mode runs the tests in order in one worker, so they share the one server and do not play
// in parallel; after a failure the rest are skipped.
test.describe.configure({ mode: 'serial' });

let server: Awaited<ReturnType<typeof startFixtureServer>>;
test.beforeAll(async () => {
  server = await startFixtureServer();
});
test.afterAll(async () => {
  await server.close();
});

test('plays a short playlist to its end at speed 2.0, seeking, with the position every 100 ms', async ({
  page,
}) => {
  await openFixture(page, server.url);
  const result = await page.evaluate(
    async ([a, b]) => {
      const { platform, playlist } = (window as unknown as FixtureWindow).audioFixture;
      const player = platform.audioEngine.createPlayer();
      const states: string[] = [];
      const indices: (number | undefined)[] = [];
      const ticks: { at: number; position: number; index: number | undefined }[] = [];
      player.playbackEventStream.subscribe((e) => {
        // A state is noted only when it differs from the last one, so repeated events with the
        // same state leave a single entry.
        if (states[states.length - 1] !== e.processingState) states.push(e.processingState);
      });
      player.currentIndexStream.subscribe((i) => indices.push(i));
      player.positionStream.subscribe((position) => {
        // Ticks outside real playback are left out, otherwise loading pauses would count as gaps
        // between positions.
        if (player.playing && player.processingState === 'ready')
          ticks.push({ at: performance.now(), position, index: player.currentIndex });
      });
      // Checks at once and then about every 20 ms, and rejects after 20 seconds by default, so a
      // stuck player fails here with its own error.
      const until = (check: () => boolean, ms = 20_000) =>
        new Promise<void>((done, fail) => {
          const started = performance.now();
          const poll = () => {
            if (check()) done();
            else if (performance.now() - started > ms) fail(new Error('timed out'));
            else setTimeout(poll, 20);
          };
          poll();
        });

      const duration = (await player.load(playlist([a as string, b as string]))) ?? 0;
      await player.setSpeed(2);
      let reportedSpeed = 0;
      player.speedStream.subscribe((s) => (reportedSpeed = s));
      // With 2500 ms of sound left at double speed, the first source ends after about 1.25 seconds
      // of real time.
      await player.seek(duration - 2500);
      const afterSeek = player.position;
      await player.play();
      await until(() => player.currentIndex === 1);
      // The rate is read off the ticks of the first source once it moves, so the element's
      // start-up latency (longer on a loaded machine) does not count as slow playback.
      const firstTicks = ticks.filter((t) => t.index === 0 && t.position > afterSeek + 1);
      const [from, to] = [firstTicks[0], firstTicks[firstTicks.length - 1]];
      // Milliseconds of sound per millisecond of clock: 2000 of position within 1000 of real time
      // give 2. Without two distinct ticks the rate is 0, which fails the lower bound below.
      const rate = from && to && to.at > from.at ? (to.position - from.position) / (to.at - from.at) : 0;
      const rateSpan = from && to ? to.at - from.at : 0;
      const secondDuration = await new Promise<number>((done) => {
        const sub = player.durationStream.subscribe((d) => {
          if (d !== undefined && player.currentIndex === 1) {
            done(d);
            // A stream may call back during subscribe itself, before sub has been assigned; the
            // microtask puts the unsubscribe after that assignment.
            queueMicrotask(() => sub.unsubscribe());
          }
        });
      });
      await until(() => player.processingState === 'ready');
      await player.seek(secondDuration - 1500);
      await until(() => player.processingState === 'completed');
      // Keeps a tick only if the one before it belongs to the same source, so the change from the
      // first to the second does not count as a gap.
      const steady = ticks.filter(
        (t, i) => i > 0 && t.index === ticks[i - 1]?.index && t.index !== undefined,
      );
      const gaps = steady.map((t) => t.at - (ticks[ticks.indexOf(t) - 1]?.at ?? t.at));
      const position = player.position;
      // The list is copied before release, so states reported while the player shuts down cannot
      // follow 'completed' in the result.
      const seen = [...states];
      await player.release();
      return {
        duration,
        afterSeek,
        rate,
        rateSpan,
        reportedSpeed,
        indices,
        states: seen,
        maxGap: Math.max(...gaps),
        ticks: ticks.length,
        position,
        secondDuration,
      };
    },
    [first, second],
  );
  expect(result.duration).toBeGreaterThan(5000);
  // A precision of -2 allows a difference of less than 50 ms, here and for the final position.
  expect(result.afterSeek).toBeCloseTo(result.duration - 2500, -2);
  expect(result.reportedSpeed).toBe(2);
  // The rate must rest on more than half a second of ticks, as a shorter span would let timer
  // jitter dominate it.
  expect(result.rateSpan).toBeGreaterThan(500);
  expect(result.rate).toBeGreaterThan(1.6);
  expect(result.rate).toBeLessThan(2.4);
  expect(result.indices).toContain(1);
  expect(result.states.slice(-1)).toEqual(['completed']);
  expect(result.states).toContain('loading');
  expect(result.ticks).toBeGreaterThan(10);
  expect(result.maxGap).toBeLessThanOrEqual(100);
  expect(result.position).toBeCloseTo(result.secondDuration, -2);
});

test('loops one source', async ({ page }) => {
  await openFixture(page, server.url);
  const result = await page.evaluate(async (a) => {
    const { platform, playlist } = (window as unknown as FixtureWindow).audioFixture;
    const player = platform.audioEngine.createPlayer();
    const duration = (await player.load(playlist([a]))) ?? 0;
    await player.setLoopMode('one');
    // The source ends after 700 ms, and the wait lasts 2000 ms, so a looping player is roughly
    // 1300 ms into its second round. One that did not loop would have completed near the end of
    // the track instead.
    await player.seek(duration - 700);
    await player.play();
    await new Promise((r) => setTimeout(r, 2000));
    const out = {
      index: player.currentIndex,
      state: player.processingState,
      position: player.position,
      loop: player.loopMode,
    };
    await player.release();
    return out;
  }, first as string);
  expect(result).toMatchObject({ index: 0, state: 'ready', loop: 'one' });
  expect(result.position).toBeLessThan(2500);
});

test('reports a missing file as a load error, and as a playback error when it is the next source', async ({
  page,
}) => {
  await openFixture(page, server.url);
  const result = await page.evaluate(async (a) => {
    const { platform, playlist } = (window as unknown as FixtureWindow).audioFixture;
    const missing = 'asset:///downloaded_assets/nowhere/missing.mp3';
    const player = platform.audioEngine.createPlayer();
    let loadError = '';
    try {
      await player.load(playlist([missing]));
    } catch (error) {
      loadError = (error as Error).name;
    }
    const stateAfterLoad = player.processingState;
    const errors: (number | undefined)[] = [];
    // Subscribed only after the failed load, so the list holds just the errors of the second
    // playlist.
    player.playbackErrorStream.subscribe((e) => errors.push(e.index));
    const duration = (await player.load(playlist([a, missing]))) ?? 0;
    await player.seek(duration - 500);
    await player.play();
    // Half a second of the first source is left; the rest of the wait gives the player time to
    // move to the missing one and fail there.
    await new Promise((r) => setTimeout(r, 2500));
    const out = { loadError, stateAfterLoad, errors, state: player.processingState };
    await player.release();
    return out;
  }, first as string);
  // The same missing file shows up in two ways: load rejects when it is the first source, while
  // during playback the error stream carries its index, 1. The player is idle after both.
  expect(result).toEqual({ loadError: 'PlayerError', stateAfterLoad: 'idle', errors: [1], state: 'idle' });
});

test('after a next source that cannot be opened the player is idle and paused; a skip and play play the one after', async ({
  page,
}) => {
  await openFixture(page, server.url);
  const result = await page.evaluate(
    async ([a, b]) => {
      const { platform, playlist } = (window as unknown as FixtureWindow).audioFixture;
      const missing = 'asset:///downloaded_assets/nowhere/missing.mp3';
      const player = platform.audioEngine.createPlayer();
      const until = (check: () => boolean, ms = 20_000) =>
        new Promise<void>((done, fail) => {
          const started = performance.now();
          const poll = () => {
            if (check()) done();
            else if (performance.now() - started > ms) fail(new Error('timed out'));
            else setTimeout(poll, 20);
          };
          poll();
        });
      const errors: (number | undefined)[] = [];
      player.playbackErrorStream.subscribe((e) => errors.push(e.index));
      const duration = (await player.load(playlist([a as string, missing, b as string]))) ?? 0;
      await player.seek(duration - 400);
      await player.play();
      await until(() => errors.length > 0);
      const failed = { index: player.currentIndex, state: player.processingState, playing: player.playing };
      // The second look after 300 ms shows that the player stays where it failed and neither
      // retries nor moves on by itself.
      await new Promise((r) => setTimeout(r, 300));
      const stillFailed = {
        state: player.processingState,
        playing: player.playing,
        position: player.position,
      };
      await player.seekToNext();
      // The skip goes from index 1 to 2 but leaves the player paused, so play has to be called
      // again.
      const skipped = { index: player.currentIndex, playing: player.playing };
      await player.play();
      // A position beyond 300 ms proves that sound is advancing, which the 'ready' state alone
      // would not.
      await until(() => player.processingState === 'ready' && player.position > 300);
      const resumed = { index: player.currentIndex, playing: player.playing, errors: [...errors] };
      await player.release();
      return { failed, stillFailed, skipped, resumed };
    },
    [first, second],
  );
  expect(result.failed).toEqual({ index: 1, state: 'idle', playing: false });
  expect(result.stillFailed).toEqual({ state: 'idle', playing: false, position: 0 });
  expect(result.skipped).toEqual({ index: 2, playing: false });
  expect(result.resumed).toEqual({ index: 2, playing: true, errors: [1] });
});
