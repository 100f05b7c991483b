// Checks every track on disk: length, channels, ID3 version, tags, front cover and peak level.
import fs from 'node:fs/promises';
import os from 'node:os';
import { FFMPEG, FFPROBE, exec, onDisk, pool } from './files.mjs';
import { MAX_SECONDS, MIN_SECONDS } from './sound.mjs';

// Reads the ID3v2 header and the picture type of the first APIC frame straight from the file.
/** @param {string} file */
async function id3Info(file) {
  const buf = await fs.readFile(file);
  // A file without a tag gets version 0, which the caller's test for version 3 then reports.
  if (buf.toString('latin1', 0, 3) !== 'ID3') return { version: 0, pictureType: null };
  const version = buf[3];
  // The tag size holds seven bits per byte, so the shifts step by 7, not 8: bytes 0, 0, 2, 1 give
  // 2 * 128 + 1 = 257. It leaves out the 10-byte header, hence the 10 added in the loop's bound.
  const size = ((buf[6] ?? 0) << 21) | ((buf[7] ?? 0) << 14) | ((buf[8] ?? 0) << 7) | (buf[9] ?? 0);
  let pos = 10;
  let pictureType = null;
  while (pos + 10 <= 10 + size) {
    const id = buf.toString('latin1', pos, pos + 4);
    // Unlike the tag size, a version 2.3 frame size is a plain 32-bit number.
    const len = buf.readUInt32BE(pos + 4);
    // Zero padding after the last frame fails the pattern and ends the walk.
    if (!/^[A-Z0-9]{4}$/.test(id) || len === 0) break;
    if (id === 'APIC' && pictureType === null) {
      const body = buf.subarray(pos + 10, pos + 10 + len);
      // Byte 0 is the text encoding and may itself be 0, so the search for the zero that ends the
      // MIME type starts at 1. With image/png that zero is at 10 and the picture type at 11.
      const mimeEnd = body.indexOf(0, 1);
      pictureType = body[mimeEnd + 1];
    }
    pos += 10 + len;
  }
  return { version, pictureType };
}

/** @typedef {{ codec_type: string, channels?: number, disposition?: { attached_pic?: number } }} FfprobeStream */

/** @param {import('./build.mjs').PlannedActivity[]} audio */
export async function verify(audio) {
  /** @type {string[]} */
  const problems = [];
  let covers = 0;
  let tracks = 0;
  /** @type {number[]} */
  const durations = [];
  // Each track becomes a function, so no process starts until the pool calls it.
  const jobs = audio.flatMap((a) =>
    a.tracks.map((t) => async () => {
      const file = onDisk(t.path);
      const { stdout } = await exec(FFPROBE, [
        '-v',
        'error',
        '-print_format',
        'json',
        '-show_format',
        '-show_streams',
        file,
      ]);
      /** @type {{ streams: FfprobeStream[], format: { duration: string, tags?: Record<string, string> } }} */
      const info = JSON.parse(stdout);
      const audioStream = info.streams.find((s) => s.codec_type === 'audio');
      const picture = info.streams.find((s) => s.disposition?.attached_pic === 1);
      const duration = Number(info.format.duration);
      const tags = info.format.tags || {};
      const { version, pictureType } = await id3Info(file);
      const where = `${t.path} (${a.title} #${t.position})`;
      tracks++;
      durations.push(duration);
      // Written as a negated range so that a NaN duration is reported too.
      if (!(duration >= MIN_SECONDS && duration <= MAX_SECONDS)) problems.push(`${where}: ${duration}s`);
      if (audioStream?.channels !== 1) problems.push(`${where}: not mono`);
      if (version !== 3) problems.push(`${where}: ID3v2.${version}`);
      if (tags.title !== t.title || tags.artist !== a.artist)
        problems.push(`${where}: tags ${JSON.stringify(tags)}`);
      if (t.cover) {
        if (!picture || pictureType !== 3)
          problems.push(`${where}: front cover missing (type ${pictureType})`);
        else covers++;
      } else if (picture) problems.push(`${where}: unexpected picture`);
      // volumedetect prints its result to stderr at info level; the null output discards the
      // decoded audio.
      const { stderr } = await exec(FFMPEG, [
        '-v',
        'info',
        '-i',
        file,
        '-af',
        'volumedetect',
        '-f',
        'null',
        '-',
      ]);
      // No match gives NaN, which fails the test below like a full-scale peak of 0.0 does; -0.1
      // passes.
      const max = Number(/max_volume: (-?[\d.]+) dB/.exec(stderr)?.[1]);
      if (!(max < 0)) problems.push(`${where}: peak ${max} dB`);
    }),
  );
  await pool(jobs, Math.max(2, os.cpus().length));
  if (problems.length) throw new Error(`asset check failed:\n  ${problems.join('\n  ')}`);
  console.log(
    `tracks: ${tracks}, with front cover: ${covers}, ` +
      `duration ${Math.min(...durations).toFixed(2)}-${Math.max(...durations).toFixed(2)} s`,
  );
}
