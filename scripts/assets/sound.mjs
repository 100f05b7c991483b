// Sound: seeded melodies and phone rings, written as WAV and encoded to tagged MP3.
import fs from 'node:fs/promises';
import path from 'node:path';
import { FFMPEG, ensureDir, exec } from './files.mjs';
import { makeCover } from './images.mjs';
import { between, pick, seeded } from './random.mjs';

export const SAMPLE_RATE = 22050;
export const BITRATE = '40k';
export const MIN_SECONDS = 6;
export const MAX_SECONDS = 12;

const SCALES = [
  [0, 2, 4, 7, 9, 12, 14, 16], // major pentatonic
  [0, 3, 5, 7, 10, 12, 15, 17], // minor pentatonic
  [0, 4, 7, 12, 16, 19, 24], // major arpeggio
  [0, 3, 7, 12, 15, 19, 24], // minor arpeggio
  [0, 2, 4, 5, 7, 9, 11, 12], // major
  [0, 2, 3, 5, 7, 8, 10, 12], // natural minor
];

/** @typedef {(f: number, t: number) => number} Timbre */

/** @type {Record<'sine' | 'bell' | 'square' | 'fm' | 'pluck' | 'organ', Timbre>} */
const TIMBRES = {
  sine: (f, t) => Math.sin(2 * Math.PI * f * t),
  bell: (f, t) =>
    Math.sin(2 * Math.PI * f * t) +
    0.5 * Math.exp(-t * 6) * Math.sin(2 * Math.PI * f * 2 * t) +
    0.35 * Math.exp(-t * 9) * Math.sin(2 * Math.PI * f * 2.76 * t) +
    0.2 * Math.exp(-t * 14) * Math.sin(2 * Math.PI * f * 5.4 * t),
  square: (f, t) => {
    let s = 0;
    for (let n = 1; n <= 7; n += 2) s += Math.sin(2 * Math.PI * f * n * t) / n;
    return s;
  },
  fm: (f, t) => Math.sin(2 * Math.PI * f * t + 2.2 * Math.exp(-t * 5) * Math.sin(2 * Math.PI * f * 2 * t)),
  pluck: (f, t) => {
    let s = 0;
    for (let n = 1; n <= 6; n++) s += (Math.exp(-t * 4 * n) * Math.sin(2 * Math.PI * f * n * t)) / n;
    return s;
  },
  organ: (f, t) =>
    Math.sin(2 * Math.PI * f * t) +
    0.5 * Math.sin(2 * Math.PI * f * 2 * t) +
    0.25 * Math.sin(2 * Math.PI * f * 4 * t),
};
const TIMBRE_NAMES = /** @type {(keyof typeof TIMBRES)[]} */ (Object.keys(TIMBRES));

/**
 * @param {Float32Array} buf
 * @param {number} start
 * @param {number} length
 * @param {number} freq
 * @param {Timbre} timbre
 * @param {number} decay
 * @param {number} gain
 */
function addNote(buf, start, length, freq, timbre, decay, gain) {
  const from = Math.floor(start * SAMPLE_RATE);
  const count = Math.floor(length * SAMPLE_RATE);
  const attack = 0.006 * SAMPLE_RATE;
  const release = Math.min(0.03 * SAMPLE_RATE, count / 3);
  for (let i = 0; i < count && from + i < buf.length; i++) {
    const t = i / SAMPLE_RATE;
    let env = Math.exp(-t * decay);
    if (i < attack) env *= i / attack;
    if (count - i < release) env *= (count - i) / release;
    buf[from + i] = (buf[from + i] ?? 0) + gain * env * timbre(freq, t);
  }
}

/** @param {Float32Array} buf @param {number} seconds @param {() => number} rand */
function melody(buf, seconds, rand) {
  const scale = pick(rand, SCALES);
  const root = 330 * 2 ** (Math.floor(rand() * 14) / 12);
  const timbre = TIMBRES[pick(rand, TIMBRE_NAMES)];
  const step = between(rand, 0.09, 0.26);
  const gate = between(rand, 0.55, 0.95);
  const decay = between(rand, 1.5, 9);
  const phraseLength = 3 + Math.floor(rand() * 6);
  const rest = between(rand, 0.15, 0.8);
  const phrase = Array.from({ length: phraseLength }, () => Math.floor(rand() * scale.length));
  // Second half of each pair of phrases is moved up, like a call and answer.
  const answerShift = pick(rand, [0, 0, 5, 7, 12]);
  const harmony = rand() < 0.35;
  let t = 0.02;
  for (let round = 0; t < seconds - 0.3; round++) {
    const shift = round % 2 === 1 ? answerShift : 0;
    for (const degree of phrase) {
      if (t >= seconds - 0.2) break;
      const freq = root * 2 ** (((scale[degree] ?? 0) + shift) / 12);
      addNote(buf, t, step * gate, freq, timbre, decay, 0.6);
      if (harmony) addNote(buf, t, step * gate, freq * 1.5, timbre, decay, 0.25);
      t += step;
    }
    t += rest;
  }
}

/**
 * @param {Float32Array} buf
 * @param {number} seconds
 * @param {() => number} rand
 * @param {number} position
 */
function phoneRing(buf, seconds, rand, position) {
  // Half the set sounds like a two-tone line ring, the other half like a bell or trill.
  const kind = ['dual', 'bell', 'trill', 'dual', 'chirp'][position % 5];
  const f1 = pick(rand, [400, 425, 440, 480, 650, 800, 950]);
  const f2 = f1 * pick(rand, [1.09, 1.125, 1.2, 1.25, 1.33]);
  const tremolo = between(rand, 14, 26);
  const burst = between(rand, 0.35, 1.6);
  const gap = between(rand, 0.2, 1.8);
  const double = rand() < 0.5;
  const cadence = double ? [burst * 0.5, 0.2, burst * 0.5, gap] : [burst, gap];
  const timbre = kind === 'bell' ? TIMBRES.bell : kind === 'chirp' ? TIMBRES.fm : TIMBRES.sine;
  let t = 0.02;
  while (t < seconds - 0.3) {
    for (let c = 0; c < cadence.length; c += 2) {
      const on = Math.min(cadence[c] ?? 0, seconds - 0.2 - t);
      if (on <= 0.05) break;
      if (kind === 'dual') {
        addNote(buf, t, on, f1, timbre, 0.2, 0.45);
        addNote(buf, t, on, f2, timbre, 0.2, 0.45);
      } else {
        // Fast alternating strikes give the rattling ring of an old handset.
        const strike = 1 / tremolo;
        for (let s = 0; s * strike < on; s++) {
          const freq = kind === 'trill' && s % 2 ? f2 : f1;
          addNote(buf, t + s * strike, strike * 1.8, freq, timbre, 10, 0.5);
        }
      }
      t += on + (cadence[c + 1] ?? 0);
    }
  }
}

/** @param {string} key @param {'melody' | 'phone'} sound @param {number} position */
export function synthesize(key, sound, position) {
  const rand = seeded(key);
  const seconds = Math.round(between(rand, MIN_SECONDS + 0.4, MAX_SECONDS - 0.5) * 10) / 10;
  const buf = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  if (sound === 'phone') phoneRing(buf, seconds, rand, position);
  else melody(buf, seconds, rand);
  if (rand() < 0.4) {
    const delay = Math.floor(between(rand, 0.11, 0.24) * SAMPLE_RATE);
    for (let i = delay; i < buf.length; i++) buf[i] = (buf[i] ?? 0) + 0.3 * (buf[i - delay] ?? 0);
  }
  // Peak-normalise to about -3 dBFS: the MP3 low-pass makes bright timbres overshoot.
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.7 / peak : 0;
  const fade = 0.15 * SAMPLE_RATE;
  for (let i = 0; i < buf.length; i++) {
    const tail = buf.length - i;
    buf[i] = (buf[i] ?? 0) * (scale * (tail < fade ? tail / fade : 1));
  }
  return buf;
}

/** @param {Float32Array} samples */
export function wav(samples) {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round((samples[i] ?? 0) * 32767))), 44 + i * 2);
  }
  return out;
}

/**
 * @param {string} tmp
 * @param {Pick<import('./tables.mjs').AudioTable, 'id' | 'title' | 'artist' | 'hue' | 'sound'>} activity
 * @param {number} position
 * @param {{ number: number, title: string, cover: boolean }} track
 * @param {string} out
 */
export async function makeTrack(tmp, activity, position, track, out) {
  const key = `${activity.id}#${position}`;
  const wavFile = path.join(tmp, `${track.number}.wav`);
  await fs.writeFile(wavFile, wav(synthesize(key, activity.sound, position)));
  const args = ['-y', '-v', 'error', '-i', wavFile];
  if (track.cover) {
    const coverFile = path.join(tmp, `${track.number}.jpg`);
    await makeCover(activity, position, track, coverFile);
    args.push('-i', coverFile, '-map', '0:a', '-map', '1:v', '-c:v', 'copy');
    args.push('-disposition:v', 'attached_pic');
    // This comment value is what makes the picture a front cover (APIC type 3).
    args.push('-metadata:s:v', 'title=Album cover', '-metadata:s:v', 'comment=Cover (front)');
  }
  args.push('-c:a', 'libmp3lame', '-b:a', BITRATE, '-ar', String(SAMPLE_RATE), '-ac', '1');
  args.push('-id3v2_version', '3', '-write_id3v1', '0');
  args.push('-metadata', `title=${track.title}`, '-metadata', `artist=${activity.artist}`);
  args.push('-fflags', '+bitexact', '-flags:a', '+bitexact', out);
  await ensureDir(out);
  await exec(FFMPEG, args);
}
