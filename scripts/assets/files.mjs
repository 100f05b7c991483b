// Where the files go, the outside tools that make them, and running those tools.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const exec = promisify(execFile);
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const PUBLIC = path.join(ROOT, 'public');
export const MANIFEST = path.join(ROOT, 'src/config/builtInMedia.json');

// The real ImageMagick binary; some machines put a wrapper earlier on PATH.
export const CONVERT = process.env.CONVERT || '/usr/bin/convert';
export const FFMPEG = process.env.FFMPEG || 'ffmpeg';
export const FFPROBE = process.env.FFPROBE || 'ffprobe';
export const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
export const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

/** @param {string} assetPath */
export const onDisk = (assetPath) => path.join(PUBLIC, assetPath);

/** @param {string} file */
export async function ensureDir(file) {
  await fs.mkdir(path.dirname(file), { recursive: true });
}

/** @param {string[]} args @param {string} out */
export async function convert(args, out) {
  await ensureDir(out);
  // -strip keeps timestamps out of the PNGs so re-runs are byte-identical.
  await exec(CONVERT, [...args, '-strip', '-define', 'png:exclude-chunks=date,time', out]);
}

/** @param {(() => Promise<unknown>)[]} jobs @param {number} limit */
export async function pool(jobs, limit) {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, jobs.length) }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      if (job) await job();
    }
  });
  await Promise.all(workers);
}
