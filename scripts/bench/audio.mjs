// Audio figures: play request to playback, and the cover-picture read (worker round trip and the
// main thread's share of it), on the built app with the probe on.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PHONE_RINGS_ROUTE, QUIET_QUERY, median, newPage } from '../lib/bench.mjs';
import { root } from '../lib/env.mjs';

/** @typedef {import('../lib/bench.mjs').Browser} Browser */
/** @typedef {import('../lib/bench.mjs').Page} Page */
/**
 * What this module reaches in the page through the probe.
 * @typedef {typeof window & {
 *   benchFile: Uint8Array,
 *   appProbe: { navigator: { preloadNamed(route: string): Promise<void> }, platform: {
 *     audioEngine: { createPlayer(): { load(playlist: object): Promise<unknown>, play(): Promise<void>, release(): Promise<void>, readonly position: number } },
 *     assets: { loadBytes(path: string): Promise<Uint8Array> },
 *     pictureWorker: { extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> },
 *   } },
 * }} ProbeWindow
 */

/** The bundled MP3s, largest first, as asset paths. */
function bundledTracks() {
  const base = join(root, 'public');
  /** @type {{ path: string, size: number }[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.mp3')) found.push({ path: relative(base, path), size: statSync(path).size });
    }
  };
  walk(join(base, 'downloaded_assets'));
  return found.sort((a, b) => b.size - a.size).map((t) => t.path);
}

/** @param {Browser} browser @param {string} baseUrl */
async function openProbe(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}?sim.probe=1&${QUIET_QUERY}`);
  await page.waitForFunction(
    () => /** @type {Partial<ProbeWindow>} */ (window).appProbe?.navigator !== undefined,
  );
  // The audio layers load with an audio page's code, as on a tap on its card.
  await page.evaluate(
    (route) => /** @type {ProbeWindow} */ (window).appProbe.navigator.preloadNamed(route),
    PHONE_RINGS_ROUTE,
  );
  return { context, page };
}

/**
 * From the engine's play request to the browser reporting playback, the position moving after it.
 * @param {Page} page
 * @param {string} path
 */
async function playToPlaying(page, path) {
  return page.evaluate(async (asset) => {
    const { audioEngine } = /** @type {ProbeWindow} */ (window).appProbe.platform;
    const player = audioEngine.createPlayer();
    // A one-source playlist in the shape the engine reads.
    const playlist = {
      children: [{ uri: new URL(`asset:///${asset}`), tag: asset }],
      length: 1,
      listen: () => () => {},
    };
    await player.load(playlist);
    const start = performance.now();
    await player.play();
    const ms = performance.now() - start;
    const from = player.position;
    await new Promise((resolve) => setTimeout(resolve, 150));
    const moved = player.position > from;
    await player.release();
    if (!moved) throw new Error('playback did not start');
    return ms;
  }, path);
}

/** @param {Page} page @param {string} path */
async function pictureRoundTrip(page, path) {
  return page.evaluate(async (asset) => {
    const { assets, pictureWorker } = /** @type {ProbeWindow} */ (window).appProbe.platform;
    const file = await assets.loadBytes(asset);
    const start = performance.now();
    const picture = await pictureWorker.extractEmbeddedPicture(file);
    const ms = performance.now() - start;
    if (!picture) throw new Error(`no picture in ${asset}`);
    return ms;
  }, path);
}

/**
 * Main-thread task time of one read, from the browser's own counters, less that of an
 * evaluation that does everything but the read.
 * @param {Page} page
 * @param {import('../lib/bench.mjs').CDPSession} session
 * @param {string} path
 */
async function pictureMainThread(page, session, path) {
  await page.evaluate(async (asset) => {
    const probe = /** @type {ProbeWindow} */ (window);
    probe.benchFile = await probe.appProbe.platform.assets.loadBytes(asset);
  }, path);
  const taskTime = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    // A missing counter fails the run, as it always has.
    return /** @type {{ value: number }} */ (metrics.find((m) => m.name === 'TaskDuration')).value * 1000;
  };
  /** @param {boolean} read */
  const measure = async (read) => {
    const before = await taskTime();
    await page.evaluate(async (withRead) => {
      const probe = /** @type {ProbeWindow} */ (window);
      const file = probe.benchFile.slice();
      if (withRead) await probe.appProbe.platform.pictureWorker.extractEmbeddedPicture(file);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }, read);
    return (await taskTime()) - before;
  };
  const withRead = await measure(true);
  const without = await measure(false);
  return Math.max(0, withRead - without);
}

/** @param {import('../lib/bench.mjs').BenchRun} options */
export async function run({ browser, baseUrl, runs }) {
  const tracks = bundledTracks();
  const [largest, second] = tracks;
  if (!largest || !second) throw new Error('fewer than two bundled tracks under public/');
  const { context, page } = await openProbe(browser, baseUrl);
  try {
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    // Warm-up: the first read starts the worker, the first play opens the audio output.
    await pictureRoundTrip(page, largest);
    await playToPlaying(page, second);

    /** @type {number[]} */
    const play = [];
    /** @type {number[]} */
    const roundTrip = [];
    /** @type {number[]} */
    const mainThread = [];
    for (let i = 0; i < runs; i++) {
      play.push(await playToPlaying(page, tracks[(i + 2) % tracks.length] ?? largest));
      roundTrip.push(await pictureRoundTrip(page, largest));
      mainThread.push(await pictureMainThread(page, session, largest));
    }
    return {
      audioPlayRequestToPlaying: { median: median(play), unit: 'ms' },
      coverPictureReadRoundTrip: { median: median(roundTrip), unit: 'ms' },
      coverPictureReadMainThread: { median: median(mainThread), unit: 'ms', budget: 2 },
    };
  } finally {
    await context.close();
  }
}
