// Audio-page figures on the built app: from the play tap to the seek bar's first movement, and the
// frames while a track plays with the list panel open.
import { PHONE_RINGS_ROUTE as PHONE_RINGS, QUIET_QUERY as QUIET, median, newPage } from '../lib/bench.mjs';

const FRAME_SAMPLE_MS = 3000;

/** A fresh browser context on the Phone rings page, its tracks loaded. */
async function openAudioPage(browser, baseUrl) {
  const { context, page } = await newPage(browser);
  await page.goto(`${baseUrl}?sim.probe=1&${QUIET}`);
  await page.locator('.grid-tile').nth(9).waitFor();
  await page.getByRole('button', { name: 'Phone rings', exact: true }).click();
  await page.locator(`section[data-page-route="${PHONE_RINGS}"] .audio-player`).waitFor();
  return { context, page };
}

/** From the tap on play to the first frame that shows the seek bar past 0. */
async function playTapToSeekMove(browser, baseUrl) {
  const { context, page } = await openAudioPage(browser, baseUrl);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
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
      new Promise((resolve) => {
        const work = [];
        const intervals = [];
        const channel = new MessageChannel();
        let frameStart = 0;
        let lastStamp;
        const end = performance.now() + duration;
        channel.port1.onmessage = () => work.push(performance.now() - frameStart);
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

export async function run({ browser, baseUrl, runs }) {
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
    audioPagePlayTapToSeekMove: { median: median(taps), unit: 'ms' },
    audioPageFrameTime: { median: median(work), unit: 'ms', budget: 16.7 },
    audioPageFrameInterval: { median: median(intervals), unit: 'ms' },
  };
}
