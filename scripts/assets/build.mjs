// Turns the tables into a plan of files, writes every file and the manifest the app reads.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { MANIFEST, ensureDir, onDisk, pool } from './files.mjs';
import {
  makeBackground,
  makeCard,
  makeDashboardBackground,
  makeDrawerHeader,
  makeMusicIcon,
} from './images.mjs';
import { ERROR_HTML, OFFLINE_HTML } from './pages.mjs';
import { makeTrack } from './sound.mjs';
import {
  AUDIO,
  DASHBOARD_BACKGROUND,
  DEFAULT_MUSIC_ICON,
  DRAWER_HEADER,
  ERROR_PAGE,
  LINK_CARDS,
  OFFLINE_PAGE,
  WEB,
  hasCover,
  mediaPath,
} from './tables.mjs';

/** @typedef {ReturnType<typeof plan>[number]} PlannedActivity */

export function plan() {
  // A track's position is its place in the table, counted from 1. It decides whether the track has
  // a cover and seeds both its sound and its cover art, so moving a track in the table changes all
  // three, while its path is still built from its number.
  const audio = AUDIO.map((activity) => ({
    ...activity,
    backgroundPath: mediaPath(activity.id, activity.background, 'png'),
    cardPath: mediaPath(activity.id, activity.card, 'png'),
    tracks: activity.tracks.map(([number, title, label], i) => ({
      number,
      title,
      label,
      position: i + 1,
      cover: hasCover(i + 1),
      path: mediaPath(activity.id, number, 'mp3'),
    })),
  }));
  // The two literals go through the checks below as well, so a table that reuses one of them is
  // refused.
  const numbers = [
    1683888490196,
    1683901516223,
    ...audio.flatMap((a) => [a.background, a.card, ...a.tracks.map((t) => t.number)]),
    ...WEB.map((w) => w.card),
    ...LINK_CARDS.map((l) => l.card),
  ];
  const first = Date.UTC(2021, 0, 1);
  // The last millisecond of 2023, because the range check accepts both bounds.
  const last = Date.UTC(2024, 0, 1) - 1;
  const seen = new Set();
  for (const n of numbers) {
    if (seen.has(n)) throw new Error(`file number used twice: ${n}`);
    if (n < first || n > last) throw new Error(`file number outside 2021-2023: ${n}`);
    seen.add(n);
  }
  for (const a of audio) {
    const nums = a.tracks.map((t) => t.number);
    // Throws when the numbers rise from each track to the next: 5, 3, 9 passes, 3, 5, 9 does not.
    // A list of one track counts as rising and throws too.
    if (nums.every((n, i) => i === 0 || n > (nums[i - 1] ?? -Infinity)))
      throw new Error(`${a.id}: listed in upload order`);
  }
  return audio;
}

/** @param {PlannedActivity[]} audio */
export function manifest(audio) {
  return {
    audio: Object.fromEntries(
      audio.map((a) => [
        a.id,
        {
          background: a.backgroundPath,
          card: a.cardPath,
          tracks: a.tracks.map((t) => ({
            path: t.path,
            title: t.title,
            artist: a.artist,
            label: t.label,
            cover: t.cover,
          })),
        },
      ]),
    ),
    web: Object.fromEntries(WEB.map((w) => [w.id, { card: mediaPath(w.id, w.card, 'png') }])),
    linkCards: Object.fromEntries(LINK_CARDS.map((l) => [l.id, { card: mediaPath(l.id, l.card, 'png') }])),
    dashboardBackground: DASHBOARD_BACKGROUND,
    drawerHeader: DRAWER_HEADER,
    defaultMusicIcon: DEFAULT_MUSIC_ICON,
    errorPage: ERROR_PAGE,
    offlinePage: OFFLINE_PAGE,
  };
}

/** @param {PlannedActivity[]} audio */
export async function build(audio) {
  // Tracks leave their WAV and cover files here, named by file number. plan() refuses a number
  // used twice, so tracks made at the same time don't overwrite each other's files.
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'make-assets-'));
  try {
    // The jobs are functions rather than promises: nothing starts until pool calls it, which is
    // what keeps the number of running tools within the limit.
    const jobs = [
      () => makeDashboardBackground(onDisk(DASHBOARD_BACKGROUND)),
      () => makeDrawerHeader(onDisk(DRAWER_HEADER)),
      () => makeMusicIcon(onDisk(DEFAULT_MUSIC_ICON)),
    ];
    for (const a of audio) {
      jobs.push(() => makeBackground(a.hue, `${a.id}#background`, onDisk(a.backgroundPath)));
      jobs.push(() => makeCard(a, a.shape, `${a.id}#card`, onDisk(a.cardPath)));
      for (const t of a.tracks) jobs.push(() => makeTrack(tmp, a, t.position, t, onDisk(t.path)));
    }
    for (const item of [...WEB, ...LINK_CARDS]) {
      jobs.push(() =>
        makeCard(item, 'square', `${item.id}#card`, onDisk(mediaPath(item.id, item.card, 'png'))),
      );
    }
    // At least two jobs run at once, even on a single core.
    await pool(jobs, Math.max(2, os.cpus().length));
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
  await ensureDir(onDisk(ERROR_PAGE));
  await fs.writeFile(onDisk(ERROR_PAGE), ERROR_HTML);
  await fs.writeFile(onDisk(OFFLINE_PAGE), OFFLINE_HTML);
  await ensureDir(MANIFEST);
  // Written last: when a job throws, this line is not reached and the manifest of an earlier run
  // stays as it was.
  await fs.writeFile(MANIFEST, JSON.stringify(manifest(audio), null, 2) + '\n');
}
