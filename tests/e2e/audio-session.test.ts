import { expect, test, type Page } from '@playwright/test';
import {
  builtInTracks,
  fileHash,
  mediaSessionView,
  openFixture,
  referencePictures,
  startFixtureServer,
  type FixtureWindow,
} from './pages/audioFixture';

// The artwork timing and a take-over between two pages in Chromium, driven through the page
// controllers of the fixture page: they read controller states (the page status, a disposed
// handler) that the served app does not expose.
const ROUTE_A = 'audioplayer_1622627289_104cae9d91';
const ROUTE_B = 'audioplayer_1622628749_dcc061e2f7';
const tracksA = builtInTracks(ROUTE_A);
const tracksB = builtInTracks(ROUTE_B);

test.describe.configure({ mode: 'serial' });

let server: Awaited<ReturnType<typeof startFixtureServer>>;
test.beforeAll(async () => {
  server = await startFixtureServer();
});
test.afterAll(async () => {
  await server.close();
});

/** Opens the page of a route in the fixture as `window[name]` and presses play at the page index. */
async function playOnPage(page: Page, name: string, route: string, index: number): Promise<void> {
  await page.evaluate(
    async ({ name, route, index }) => {
      const w = window as unknown as FixtureWindow;
      const controller = await w.audioFixture.openPage(route);
      w[name] = controller;
      controller.selectPageTrack(index);
      await controller.onPlayPressed(controller.route, controller.state.pageTrackList);
    },
    { name, route, index },
  );
}

function handlerState(page: Page) {
  return page.evaluate(() => {
    const { holder, activeAudio } = (window as unknown as FixtureWindow).audioFixture;
    const handler = holder.currentHandler;
    return {
      index: handler?.player.currentIndex,
      position: handler?.player.position ?? -1,
      playing: handler?.player.playing,
      processing: handler?.playbackState.value.processingState,
      route: activeAudio.state.route,
    };
  });
}

test("one second after a track becomes current the artwork changes to that track's picture", async ({
  page,
}) => {
  await openFixture(page, server.url);
  // Watches the artwork from before the take-over, hashing each new picture at once (blob addresses are revoked later).
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    const seen: { at: number; title: string | undefined; hash: string }[] = [];
    w['artworkSeen'] = seen;
    let last: string | undefined;
    const hash = async (src: string) => {
      const bytes = await (await fetch(src)).arrayBuffer();
      const digest = await crypto.subtle.digest('SHA-256', bytes);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    };
    const poll = () => {
      const src = navigator.mediaSession.metadata?.artwork[0]?.src;
      if (src && src !== last) {
        last = src;
        const at = performance.now();
        const title = navigator.mediaSession.metadata?.title;
        void hash(src).then((h) => seen.push({ at, title, hash: h }));
      }
      setTimeout(poll, 10);
    };
    poll();
  });
  const started = await page.evaluate(() => performance.now());
  await playOnPage(page, 'pageA', ROUTE_A, 0);
  const icon = fileHash('public/packages/audio_utilities/assets/music-icon.png');
  const references = referencePictures();
  const pictureOf = (index: number) => references[tracksA[index]?.path ?? '']?.sha256;

  const seen = () =>
    page.evaluate(
      () =>
        (window as unknown as FixtureWindow)['artworkSeen'] as { at: number; hash: string; title: string }[],
    );
  await expect.poll(async () => (await seen()).map((s) => s.hash)).toContain(pictureOf(0));
  let records = await seen();
  expect(records[0]?.hash).toBe(icon);
  const pictureAt = records.find((r) => r.hash === pictureOf(0))?.at ?? 0;
  expect(pictureAt - started).toBeGreaterThan(950);
  expect(pictureAt - started).toBeLessThan(5000);

  // The next track: the music icon at once, its own picture a second later.
  const skipped = await page.evaluate(async () => {
    await (window as unknown as FixtureWindow).audioFixture.holder.currentHandler?.skipToNext();
    return performance.now();
  });
  await expect.poll(async () => (await seen()).map((s) => s.hash)).toContain(pictureOf(1));
  records = await seen();
  const second = records.find((r) => r.hash === pictureOf(1));
  expect(second?.title).toBe(tracksA[1]?.title);
  expect((second?.at ?? 0) - skipped).toBeGreaterThan(950);
  const page0 = await page.evaluate(() => {
    const state = ((window as unknown as FixtureWindow)['pageA'] as { state: { pageStatus: string } }).state;
    return state.pageStatus;
  });
  expect(page0).toBe('AudioPageStatus.imageChanged');
});

test("a take-over from page A to page B ends A's handler and shows B's track", async ({ page }) => {
  await openFixture(page, server.url);
  await playOnPage(page, 'pageA', ROUTE_A, 0);
  await expect.poll(async () => (await mediaSessionView(page)).title).toBe(tracksA[0]?.title);
  await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    w['firstHandler'] = w.audioFixture.holder.currentHandler;
  });
  await playOnPage(page, 'pageB', ROUTE_B, 3);
  await expect
    .poll(() => mediaSessionView(page))
    .toMatchObject({ title: tracksB[3]?.title, playbackState: 'playing' });
  const result = await page.evaluate(() => {
    const w = window as unknown as FixtureWindow;
    type Owner = { state: { ownsPlayer: boolean } };
    const first = w['firstHandler'] as { isDisposed: boolean; player: { playing: boolean } };
    return {
      firstDisposed: first.isDisposed,
      firstPlaying: first.player.playing,
      aOwns: (w['pageA'] as Owner).state.ownsPlayer,
      bOwns: (w['pageB'] as Owner).state.ownsPlayer,
      route: w.audioFixture.activeAudio.state.route,
    };
  });
  expect(result).toEqual({
    firstDisposed: true,
    firstPlaying: false,
    aOwns: false,
    bOwns: true,
    route: '/' + ROUTE_B,
  });
  await expect.poll(async () => (await handlerState(page)).position).toBeGreaterThan(300);
});
