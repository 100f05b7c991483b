// Audio-page figures on the built app: from a card tap to the player drawn, from the play tap to
// the seek bar's first movement, the frames while a track plays with the list panel open, and the
// main thread's busy share of each second then (and while paused).
import { PHONE_RINGS_ROUTE as PHONE_RINGS, QUIET_QUERY as QUIET, median, newPage } from '../lib/bench.mjs';

const FRAME_SAMPLE_MS = 3000;
const BUSY_SAMPLE_MS = 3000;

/** @typedef {import('../lib/bench.mjs').Browser} Browser */
/** @typedef {import('../lib/bench.mjs').Page} Page */
/** @typedef {{ spinner: boolean, ms?: number }} TapToPlayer */
/** @typedef {typeof window & { __tapToPlayer: TapToPlayer }} TapWindow */
/** @typedef {{ fraction: number, layouts: number, styles: number }} Busy */

/**
 * A fresh browser context on the Phone rings page, its tracks loaded.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function openAudioPage(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}?sim.probe=1&${QUIET}`);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.getByRole('button', { name: 'Phone rings', exact: true }).click();
  await page.locator(`section[data-page-route="${PHONE_RINGS}"] .audio-player`).waitFor();
  return { context, page };
}

/**
 * From the tap on play to the first frame that shows the seek bar past 0.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function playTapToSeekMove(browser, baseUrl) {
  const { context, page } = await openAudioPage(browser, baseUrl);
  const ms = await page.evaluate(
    () =>
      new Promise((/** @type {(ms: number) => void} */ resolve, reject) => {
        const slider = document.querySelector('.audio-player input[type="range"]');
        const play = document.querySelector('.audio-player button[aria-label="Play"]');
        if (!slider || !play) return reject(new Error('no player on the page'));
        let start = 0;
        const observer = new MutationObserver(() => {
          if (Number(slider.getAttribute('aria-valuenow')) <= 0) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - start));
        });
        observer.observe(slider, { attributes: true, attributeFilter: ['aria-valuenow'] });
        start = performance.now();
        play.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }),
  );
  await context.close();
  return ms;
}

/**
 * While a track plays with the list open: each frame's main-thread work (from the frame's
 * callbacks to the first task after it has been drawn) and the time between frames.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function framesWhilePlaying(browser, baseUrl) {
  const { context, page } = await openAudioPage(browser, baseUrl);
  await page.getByRole('button', { name: 'Track list', exact: true }).click();
  await page.locator('.track-list-panel[data-open-fraction="1.000"]').waitFor();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await page.waitForFunction(
    () =>
      Number(document.querySelector('.audio-player input[type="range"]')?.getAttribute('aria-valuenow')) > 0,
  );
  const sample = await page.evaluate(
    (duration) =>
      new Promise((/** @type {(sample: { work: number[], intervals: number[] }) => void} */ resolve) => {
        /** @type {number[]} */
        const work = [];
        /** @type {number[]} */
        const intervals = [];
        const channel = new MessageChannel();
        let frameStart = 0;
        /** @type {number | undefined} */
        let lastStamp;
        const end = performance.now() + duration;
        channel.port1.onmessage = () => work.push(performance.now() - frameStart);
        /** @param {number} stamp */
        const frame = (stamp) => {
          if (lastStamp !== undefined) intervals.push(stamp - lastStamp);
          lastStamp = stamp;
          frameStart = performance.now();
          channel.port2.postMessage(0);
          if (performance.now() < end) requestAnimationFrame(frame);
          else setTimeout(() => resolve({ work, intervals }), 50);
        };
        requestAnimationFrame(frame);
      }),
    FRAME_SAMPLE_MS,
  );
  const playing = await page.evaluate(
    () => document.querySelector('.audio-player button[aria-label="Pause"]') !== null,
  );
  await context.close();
  if (!playing) throw new Error('the track stopped while the frames were measured');
  return sample;
}

/**
 * From the pointer going down on the card to the first frame that shows the player, and whether
 * the loading spinner was drawn on the way.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function cardTapToPlayer(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}?${QUIET}`);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.evaluate((route) => {
    const section = () => document.querySelector(`section[data-page-route="${route}"]`);
    /** @type {TapToPlayer} */
    const result = { spinner: false };
    /** @type {TapWindow} */ (window).__tapToPlayer = result;
    let start = 0;
    window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const page = section();
      if (!page) return;
      if (page.querySelector('[role="progressbar"][aria-label="Loading tracks"]')) result.spinner = true;
      if (!page.querySelector('.audio-player')) return;
      observer.disconnect();
      requestAnimationFrame(() => (result.ms = performance.now() - start));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, PHONE_RINGS);
  await page.getByRole('button', { name: 'Phone rings', exact: true }).click();
  const handle = await page.waitForFunction(() => {
    const { __tapToPlayer } = /** @type {TapWindow} */ (window);
    return __tapToPlayer.ms && __tapToPlayer;
  });
  // The wait ends only once the time has been set.
  const result = /** @type {Required<TapToPlayer>} */ (await handle.jsonValue());
  await context.close();
  return result;
}

/**
 * Main-thread task time, layouts and style recalculations per second over a stretch, from the browser's counters.
 * @param {Page} page
 * @param {import('../lib/bench.mjs').CDPSession} session
 * @param {number} ms
 * @returns {Promise<Busy>}
 */
async function busyPerSecond(page, session, ms) {
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    /** @param {string} name */
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return {
      task: value('TaskDuration') * 1000,
      layouts: value('LayoutCount'),
      styles: value('RecalcStyleCount'),
    };
  };
  const before = await read();
  const from = Date.now();
  await page.waitForTimeout(ms);
  const after = await read();
  const seconds = (Date.now() - from) / 1000;
  return {
    fraction: (after.task - before.task) / 1000 / seconds,
    layouts: (after.layouts - before.layouts) / seconds,
    styles: (after.styles - before.styles) / seconds,
  };
}

/**
 * The busy share while a track plays with the list open, in its first seconds and the next ones,
 * then after Pause on the same page.
 * @param {Browser} browser
 * @param {string} baseUrl
 */
async function playbackBusy(browser, baseUrl) {
  const { context, page } = await openAudioPage(browser, baseUrl);
  try {
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await page.getByRole('button', { name: 'Track list', exact: true }).click();
    await page.locator('.track-list-panel[data-open-fraction="1.000"]').waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        Number(document.querySelector('.audio-player input[type="range"]')?.getAttribute('aria-valuenow')) >
        0,
    );
    const playing = await busyPerSecond(page, session, BUSY_SAMPLE_MS);
    // The next seconds of the same playback, past what comes once: the picture's arrival and the
    // start-up's idle load of the other pages' code, which falls in the first window here.
    const later = await busyPerSecond(page, session, BUSY_SAMPLE_MS);
    if (!(await page.getByRole('button', { name: 'Pause', exact: true }).isVisible())) {
      throw new Error('the track stopped while the main thread was measured');
    }
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.waitForTimeout(300);
    const paused = await busyPerSecond(page, session, BUSY_SAMPLE_MS);
    return { playing, later, paused };
  } finally {
    await context.close();
  }
}

/** @param {import('../lib/bench.mjs').BenchRun} options */
export async function run({ browser, baseUrl, runs }) {
  /** @type {number[]} */
  const tapToPlayer = [];
  let spinners = 0;
  for (let i = 0; i < runs; i++) {
    const { ms, spinner } = await cardTapToPlayer(browser, baseUrl);
    tapToPlayer.push(ms);
    if (spinner) spinners++;
  }
  /** @type {{ playing: Busy, later: Busy, paused: Busy }[]} */
  const busy = [];
  for (let i = 0; i < Math.min(runs, 3); i++) busy.push(await playbackBusy(browser, baseUrl));
  /** @param {'playing' | 'later' | 'paused'} state @param {keyof Busy} key */
  const pick = (state, key) => median(busy.map((b) => b[state][key]));
  const taps = [];
  for (let i = 0; i < runs; i++) taps.push(await playTapToSeekMove(browser, baseUrl));
  const work = [];
  const intervals = [];
  for (let i = 0; i < Math.min(runs, 3); i++) {
    const sample = await framesWhilePlaying(browser, baseUrl);
    work.push(...sample.work);
    intervals.push(...sample.intervals);
  }
  return {
    cardTapToPlayerDrawn: { median: median(tapToPlayer), unit: 'ms', budget: 100 },
    cardTapSpinnerSeen: { median: spinners, unit: `of ${runs}`, budget: 0 },
    playbackBusyFraction: { median: 100 * pick('playing', 'fraction'), unit: '%', budget: 3 },
    playbackLayoutsPerSecond: { median: pick('playing', 'layouts'), unit: '/s' },
    playbackStyleRecalcsPerSecond: { median: pick('playing', 'styles'), unit: '/s' },
    playbackLaterBusyFraction: { median: 100 * pick('later', 'fraction'), unit: '%', budget: 3 },
    playbackLaterLayoutsPerSecond: { median: pick('later', 'layouts'), unit: '/s' },
    playbackLaterStyleRecalcsPerSecond: { median: pick('later', 'styles'), unit: '/s' },
    pausedBusyFraction: { median: 100 * pick('paused', 'fraction'), unit: '%' },
    pausedLayoutsPerSecond: { median: pick('paused', 'layouts'), unit: '/s' },
    pausedStyleRecalcsPerSecond: { median: pick('paused', 'styles'), unit: '/s' },
    audioPagePlayTapToSeekMove: { median: median(taps), unit: 'ms' },
    audioPageFrameTime: { median: median(work), unit: 'ms', budget: 16.7 },
    audioPageFrameInterval: { median: median(intervals), unit: 'ms' },
  };
}
