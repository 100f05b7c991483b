// Builds every bundled media file under public/ and writes src/config/builtInMedia.json from the
// tables below, so the manifest and the files on disk cannot drift apart.
// Run through scripts/make-assets.sh (it checks the tools first); see scripts/ASSETS.md.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const exec = promisify(execFile);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const MANIFEST = path.join(ROOT, 'src/config/builtInMedia.json');
const MEDIA_DIR = 'downloaded_assets';

// The real ImageMagick binary; some machines put a wrapper earlier on PATH.
const CONVERT = process.env.CONVERT || '/usr/bin/convert';
const FFMPEG = process.env.FFMPEG || 'ffmpeg';
const FFPROBE = process.env.FFPROBE || 'ffprobe';
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';
const FONT_BOLD = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const SAMPLE_RATE = 22050;
const BITRATE = '40k';
const MIN_SECONDS = 6;
const MAX_SECONDS = 12;

// ---------------------------------------------------------------------------------------------
// Data. File numbers are the upload times (ms) of the original files; the listed order is the
// order the tracks are shown in, which is not the upload order.
// Track rows: [file number, title, label].

const FIRST_GROUP = [
  [1622627496659, 'صباح الخير', 'sabah-alkhair'],
  [1622627363907, 'صباح النور', 'sabah-alnoor'],
  [1622627500553, 'مساء الخير', 'masaa-alkhair'],
  [1622627369375, 'نغمة هادئة', 'naghma-hadia'],
  [1622627372910, 'رنة جميلة', 'ranna-jamila'],
  [1622627390599, 'صوت المطر', 'sawt-almatar'],
  [1622627378716, 'نسيم البحر', 'naseem-albahr'],
  [1622627439709, 'ليلة هادئة', 'layla-hadia'],
  [1622627512490, 'فجر جديد', 'fajr-jadid'],
  [1622627375216, 'قهوة الصباح', 'qahwat-alsabah'],
  [1622627536503, 'ضوء القمر', 'daw-alqamar'],
  [1622627410522, 'نجوم الليل', 'nujum-allayl'],
  [1622627421215, 'رنة الهاتف', 'rannat-alhatif'],
  [1622627417566, 'نغمة الفرح', 'naghmat-alfarah'],
  [1622627450559, 'طيور الصباح', 'tuyur-alsabah-2'],
  [1622627428548, 'همس الريح', 'hams-alreeh'],
  [1622627412236, 'موج البحر', 'mawj-albahr'],
  [1622627546664, 'زهرة الربيع', 'zahrat-alrabee'],
  [1622627380983, 'شمس الشتاء', 'shams-alshitaa'],
  [1622627361540, 'غيمة بيضاء', 'ghayma-baydaa'],
  [1622627444465, 'نبض القلب', 'nabd-alqalb'],
  [1622627479076, 'خطوات هادئة', 'khutuwat-hadia'],
  [1622627489343, 'جرس الباب', 'jaras-albab'],
  [1622627367677, 'منبه الصباح', 'munabbih-alsabah-3'],
  [1622627508085, 'رسالة جديدة', 'risala-jadida'],
  [1622627459970, 'اتصال من صديق', 'ittisal-min-sadiq'],
  [1622627400673, 'هدوء المساء', 'hudu-almasaa'],
  [1622627521422, 'قطرات المطر', 'qatarat-almatar'],
  [1622627533399, 'حديقة الورد', 'hadiqat-alward'],
  [1622627383575, 'نغمة بسيطة', 'naghma-basita'],
  [1622627549554, 'رنة سريعة', 'ranna-sariaa-2'],
  [1622627469245, 'لحن الصباح', 'lahn-alsabah'],
  [1622627544207, 'سلام', 'salam-1'],
];

const SECOND_GROUP = [
  [1622628847145, '01', 'file_830673_1622547946210'],
  [1622628899359, '02', 'file_624427_1622603679542'],
  [1622628907765, '03', 'file_86066_1622581824757'],
  [1622628895564, '04', 'file_76379_1622613143139'],
  [1622628877255, '05', 'file_633879_1622589778394'],
  [1622628918777, '06', 'file_702557_1622584066378'],
  [1622628887789, '07', 'file_227828_1622619465390'],
  [1622628967644, '08', 'file_95649_1622585177380'],
  [1622628975637, '09', 'file_31683_1622564722733'],
  [1622628914538, '10', 'file_24554_1622559239155'],
  [1622628840504, '11', 'file_949656_1622603796720'],
  [1622628949350, '12', 'file_153040_1622556722207'],
  [1622628939882, '13', 'file_253387_1622592702562'],
  [1622628927603, '14', 'file_100443_1622595594220'],
  [1622628952099, '15', 'file_73830_1622542739912'],
  [1622628954803, '16', 'file_70985_1622561774861'],
  [1622628966050, '17', 'file_655905_1622583021792'],
  [1622628867629, '18', 'file_95351_1622574284426'],
  [1622628973502, '19', 'file_940957_1622585163233'],
  [1622628856506, '20', 'file_305348_1622608846875'],
];

const THIRD_GROUP = [
  [1683888418575, '01', '1'],
  [1683888406084, '02', '2'],
  [1683888409374, '03', '3'],
  [1683888427958, '04', '4'],
  [1683888455161, '05', '5'],
  [1683888399149, '06', '6'],
  [1683888444145, '07', '7'],
  [1683888433431, '08', '8'],
  [1683888464872, '09', '12'],
];

const PHONE_RINGS = [
  [1683652397073, '01', '1'],
  [1683652420090, '02', '2'],
  [1683652388311, '03', '3'],
  [1683652406285, '04', '4'],
  [1683652431550, '05', '5'],
  [1683652429525, '06', '6'],
  [1683652418012, '07', '7'],
  [1683652394012, '08', '8'],
  [1683652441062, '09', '9'],
  [1683652451073, '10', '10'],
];

// hue: base colour of the activity's art; shape: card proportions; sound: synth family.
const AUDIO = [
  {
    id: 'audioplayer_1622627289_104cae9d91',
    title: 'The first group',
    artist: 'ringtone',
    background: 1622627575132,
    card: 1622627578125,
    hue: 205,
    shape: 'wide',
    sound: 'melody',
    tracks: FIRST_GROUP,
  },
  {
    id: 'audioplayer_1622628749_dcc061e2f7',
    title: 'The second group',
    artist: 'ringtone',
    background: 1622628997945,
    card: 1622629005189,
    hue: 280,
    shape: 'wide',
    sound: 'melody',
    tracks: SECOND_GROUP,
  },
  {
    id: 'audioplayer_1683888294_3491035417',
    title: 'The third group',
    artist: 'ring',
    background: 1683888497034,
    card: 1683888505525,
    hue: 150,
    shape: 'wide',
    sound: 'melody',
    tracks: THIRD_GROUP,
  },
  {
    id: 'audioplayer_1683652305_e260f1c2ee',
    title: 'Phone rings',
    artist: 'ring',
    background: 1683652483110,
    card: 1683652494792,
    hue: 25,
    shape: 'square',
    sound: 'phone',
    tracks: PHONE_RINGS,
  },
];

const WEB = [
  {
    id: 'website_1683652300_339f0f80ec',
    title: 'App store (ads)',
    card: 1683652327071,
    hue: 215,
    glyph: '⬇',
  },
  {
    id: 'website_1683887334_dec38c4193',
    title: 'Recommended apps (ads)',
    card: 1683887359863,
    hue: 330,
    glyph: '★',
  },
  {
    id: 'website_1683887331_ab4481ec4d',
    title: 'Share on WhatsApp',
    card: 1683887347649,
    hue: 135,
    glyph: '✉',
  },
];

const LINK_CARDS = [
  { id: 'linkcard_1622626975_1fa8930c85', title: 'Rate us', card: 1622627001534, hue: 45, glyph: '★' },
  {
    id: 'linkcard_1622627074_f8708461f4',
    title: 'Other apps (ads)',
    card: 1622627092925,
    hue: 190,
    glyph: '▦',
  },
];

const DASHBOARD_BACKGROUND = `${MEDIA_DIR}/file_1683888490196.png`;
const DRAWER_HEADER = `${MEDIA_DIR}/file_1683901516223.png`;
const DEFAULT_MUSIC_ICON = 'packages/audio_utilities/assets/music-icon.png';
const ERROR_PAGE = 'assets/error_page.html';
const OFFLINE_PAGE = 'assets/no_connection.html';

// Every fifth track of a table ships without artwork, so the app's fallback icon gets used too.
const hasCover = (position) => position % 5 !== 0;

// ---------------------------------------------------------------------------------------------
// Helpers

function hashString(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

// Small seeded generator: the same key always gives the same sound and artwork.
function seeded(key) {
  let a = hashString(key);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = (rand, list) => list[Math.floor(rand() * list.length)];
const between = (rand, lo, hi) => lo + rand() * (hi - lo);

const mediaPath = (folder, number, ext) =>
  folder ? `${MEDIA_DIR}/${folder}/file_${number}.${ext}` : `${MEDIA_DIR}/file_${number}.${ext}`;

const onDisk = (assetPath) => path.join(PUBLIC, assetPath);

async function ensureDir(file) {
  await fs.mkdir(path.dirname(file), { recursive: true });
}

async function convert(args, out) {
  await ensureDir(out);
  // -strip keeps timestamps out of the PNGs so re-runs are byte-identical.
  await exec(CONVERT, [...args, '-strip', '-define', 'png:exclude-chunks=date,time', out]);
}

async function pool(jobs, limit) {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, jobs.length) }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++];
      await job();
    }
  });
  await Promise.all(workers);
}

// ---------------------------------------------------------------------------------------------
// Sound

const SCALES = [
  [0, 2, 4, 7, 9, 12, 14, 16], // major pentatonic
  [0, 3, 5, 7, 10, 12, 15, 17], // minor pentatonic
  [0, 4, 7, 12, 16, 19, 24], // major arpeggio
  [0, 3, 7, 12, 15, 19, 24], // minor arpeggio
  [0, 2, 4, 5, 7, 9, 11, 12], // major
  [0, 2, 3, 5, 7, 8, 10, 12], // natural minor
];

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
const TIMBRE_NAMES = Object.keys(TIMBRES);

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
    buf[from + i] += gain * env * timbre(freq, t);
  }
}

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
      const freq = root * 2 ** ((scale[degree] + shift) / 12);
      addNote(buf, t, step * gate, freq, timbre, decay, 0.6);
      if (harmony) addNote(buf, t, step * gate, freq * 1.5, timbre, decay, 0.25);
      t += step;
    }
    t += rest;
  }
}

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
      const on = Math.min(cadence[c], seconds - 0.2 - t);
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
      t += on + cadence[c + 1];
    }
  }
}

function synthesize(key, sound, position) {
  const rand = seeded(key);
  const seconds = Math.round(between(rand, MIN_SECONDS + 0.4, MAX_SECONDS - 0.5) * 10) / 10;
  const buf = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  if (sound === 'phone') phoneRing(buf, seconds, rand, position);
  else melody(buf, seconds, rand);
  if (rand() < 0.4) {
    const delay = Math.floor(between(rand, 0.11, 0.24) * SAMPLE_RATE);
    for (let i = delay; i < buf.length; i++) buf[i] += 0.3 * buf[i - delay];
  }
  // Peak-normalise to about -3 dBFS: the MP3 low-pass makes bright timbres overshoot.
  let peak = 0;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.7 / peak : 0;
  const fade = 0.15 * SAMPLE_RATE;
  for (let i = 0; i < buf.length; i++) {
    const tail = buf.length - i;
    buf[i] *= scale * (tail < fade ? tail / fade : 1);
  }
  return buf;
}

function wav(samples) {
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
    out.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), 44 + i * 2);
  }
  return out;
}

async function makeTrack(tmp, activity, position, track, out) {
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

// ---------------------------------------------------------------------------------------------
// Images

const hsl = (h, s, l) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

function gradient(w, h, from, to, angle) {
  return ['-size', `${w}x${h}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`];
}

// Soft decorative shapes on top of a gradient; kept faint so text stays readable.
function pattern(rand, w, h, style) {
  const draw = [];
  if (style === 'circles') {
    for (let i = 0; i < 9; i++) {
      const x = Math.round(rand() * w);
      const y = Math.round(rand() * h);
      const r = Math.round(between(rand, 0.08, 0.35) * Math.min(w, h) + 10);
      draw.push(`circle ${x},${y} ${x + r},${y}`);
    }
    return ['-fill', 'rgba(255,255,255,0.07)', '-stroke', 'none', '-draw', draw.join(' ')];
  }
  if (style === 'rings') {
    const cx = Math.round(between(rand, 0.2, 0.8) * w);
    const cy = Math.round(between(rand, 0.2, 0.8) * h);
    const gapPx = Math.round(between(rand, 22, 48));
    for (let r = gapPx; r < Math.max(w, h) * 1.2; r += gapPx) draw.push(`circle ${cx},${cy} ${cx + r},${cy}`);
    return [
      '-fill',
      'none',
      '-stroke',
      'rgba(255,255,255,0.09)',
      '-strokewidth',
      '3',
      '-draw',
      draw.join(' '),
    ];
  }
  if (style === 'stripes') {
    const band = Math.round(between(rand, 30, 70));
    for (let x = -h; x < w + h; x += band * 2) {
      draw.push(`polygon ${x},0 ${x + band},0 ${x + band + h},${h} ${x + h},${h}`);
    }
    return ['-fill', 'rgba(255,255,255,0.05)', '-stroke', 'none', '-draw', draw.join(' ')];
  }
  // dots
  const grid = Math.round(between(rand, 26, 44));
  for (let y = grid / 2; y < h; y += grid) {
    for (let x = grid / 2; x < w; x += grid) {
      draw.push(`circle ${Math.round(x)},${Math.round(y)} ${Math.round(x) + 3},${Math.round(y)}`);
    }
  }
  return ['-fill', 'rgba(255,255,255,0.10)', '-stroke', 'none', '-draw', draw.join(' ')];
}

const PNG_SMALL = ['+dither', '-colors', '64', '-depth', '8', '-define', 'png:compression-level=9'];

async function makeBackground(hue, key, out) {
  const rand = seeded(key);
  const style = pick(rand, ['circles', 'rings', 'stripes', 'dots']);
  await convert(
    [
      ...gradient(480, 960, hsl(hue, 55, 30), hsl(hue + 40, 60, 10), Math.round(between(rand, 120, 240))),
      ...pattern(rand, 480, 960, style),
      ...PNG_SMALL,
    ],
    out,
  );
}

function splitAds(title) {
  const m = /^(.*) \(ads\)$/.exec(title);
  return m ? [m[1], '(ads)'] : [title, ''];
}

async function makeCard(item, shape, key, out) {
  const rand = seeded(key);
  const [w, h] = shape === 'wide' ? [900, 300] : [300, 300];
  const [main, note] = splitAds(item.title);
  const style = pick(rand, ['circles', 'rings', 'stripes', 'dots']);
  const glyph = item.glyph || '♫';
  const args = [
    ...gradient(w, h, hsl(item.hue, 70, 48), hsl(item.hue + 30, 65, 24), Math.round(between(rand, 100, 170))),
    ...pattern(rand, w, h, style),
    '-stroke',
    'none',
  ];
  if (shape === 'wide') {
    args.push('-font', FONT, '-fill', 'rgba(255,255,255,0.85)', '-gravity', 'west');
    args.push('-pointsize', '150', '-annotate', '+50+0', glyph);
    // One line reads best on a 3:1 card; label: picks the largest size that fits.
    args.push(
      '(',
      '-size',
      '640x130',
      '+pointsize',
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      FONT_BOLD,
    );
    args.push(
      '-gravity',
      'west',
      `label:${main}`,
      ')',
      '-gravity',
      'east',
      '-geometry',
      '+40+0',
      '-composite',
    );
  } else {
    args.push('-font', FONT, '-fill', 'rgba(255,255,255,0.85)', '-gravity', 'north');
    args.push('-pointsize', '84', '-annotate', '+0+22', glyph);
    args.push(
      '(',
      '-size',
      '260x110',
      '+pointsize',
      '-background',
      'none',
      '-fill',
      'white',
      '-font',
      FONT_BOLD,
    );
    args.push('-gravity', 'center', `caption:${main}`, ')', '-gravity', 'north', '-geometry', '+0+122');
    args.push('-composite');
    if (note) {
      args.push('-font', FONT, '-fill', 'rgba(255,255,255,0.8)', '-pointsize', '22');
      args.push('-gravity', 'south', '-annotate', '+0+16', note);
    }
  }
  args.push(...PNG_SMALL);
  await convert(args, out);
}

async function makeCover(activity, position, track, out) {
  const rand = seeded(`${activity.id}#cover#${position}`);
  const hue = activity.hue + Math.round(between(rand, -40, 40));
  const label = /^\d+$/.test(track.title) ? track.title : String(position).padStart(2, '0');
  await ensureDir(out);
  await exec(CONVERT, [
    ...gradient(
      200,
      200,
      hsl(hue, 70, between(rand, 45, 60)),
      hsl(hue + 50, 60, 18),
      Math.round(rand() * 360),
    ),
    ...pattern(rand, 200, 200, pick(rand, ['circles', 'rings', 'dots'])),
    '-stroke',
    'none',
    '-fill',
    'white',
    '-font',
    FONT_BOLD,
    '-gravity',
    'center',
    '-pointsize',
    '78',
    '-annotate',
    '+0-14',
    label,
    '-font',
    FONT,
    '-pointsize',
    '17',
    '-annotate',
    '+0+58',
    activity.title,
    '-strip',
    '-quality',
    '80',
    out,
  ]);
}

async function makeDashboardBackground(out) {
  const draw = [];
  // Diamond lattice over the maroon gradient.
  for (let y = -60; y < 1020; y += 60) {
    for (let x = y % 120 === 0 ? 0 : -60; x < 540; x += 120) {
      draw.push(`polygon ${x},${y - 30} ${x + 30},${y} ${x},${y + 30} ${x - 30},${y}`);
    }
  }
  await convert(
    [
      ...gradient(480, 960, '#7a1424', '#1c0307', 170),
      '-fill',
      'rgba(255,255,255,0.05)',
      '-stroke',
      'rgba(0,0,0,0.12)',
      '-strokewidth',
      '2',
      '-draw',
      draw.join(' '),
      ...PNG_SMALL,
    ],
    out,
  );
}

async function makeDrawerHeader(out) {
  await convert(
    [
      ...gradient(600, 320, '#8c1a2b', '#240408', 120),
      '-fill',
      'none',
      '-stroke',
      'rgba(255,255,255,0.08)',
      '-strokewidth',
      '3',
      '-draw',
      'circle 520,60 680,60 circle 520,60 620,60 circle 520,60 570,60',
      '-stroke',
      'none',
      '-fill',
      'rgba(255,255,255,0.9)',
      '-font',
      FONT,
      '-pointsize',
      '90',
      '-gravity',
      'northwest',
      '-annotate',
      '+36+40',
      '♫',
      '-fill',
      'white',
      '-font',
      FONT_BOLD,
      '-pointsize',
      '76',
      '-gravity',
      'southwest',
      '-annotate',
      '+36+44',
      'Chimora',
      ...PNG_SMALL,
    ],
    out,
  );
}

async function makeMusicIcon(out) {
  await convert(
    [
      '-size',
      '256x256',
      'xc:none',
      '(',
      ...gradient(256, 256, '#e0455c', '#6d1330', 135),
      '(',
      '-size',
      '256x256',
      'xc:none',
      '-fill',
      'white',
      '-draw',
      'roundrectangle 8,8 247,247 48,48',
      ')',
      '-compose',
      'DstIn',
      '-composite',
      ')',
      '-compose',
      'Over',
      '-composite',
      '-fill',
      'white',
      '-font',
      FONT,
      '-pointsize',
      '170',
      '-gravity',
      'center',
      '-annotate',
      '+0+8',
      '♫',
      '+dither',
      '-colors',
      '64',
      '-depth',
      '8',
      '-define',
      'png:compression-level=9',
    ],
    out,
  );
}

// ---------------------------------------------------------------------------------------------
// Web-view pages

const PAGE_STYLE = `
      html,
      body {
        margin: 0;
        height: 100%;
      }
      body {
        display: flex;
        align-items: center;
        justify-content: center;
        text-align: center;
        padding: 24px;
        box-sizing: border-box;
      }
      main {
        max-width: 22rem;
      }
      h1 {
        font-size: 1.3rem;
        margin: 0 0 0.6rem;
      }
      p {
        margin: 0.4rem 0;
        line-height: 1.45;
      }
      .icon {
        font-size: 3rem;
        line-height: 1;
        margin-bottom: 1rem;
      }`;

function page(title, colours, body) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    <style>${PAGE_STYLE}
      body {
        ${colours}
      }
    </style>
  </head>
  <body>
    <main>
${body}
    </main>
  </body>
</html>
`;
}

const ERROR_HTML = page(
  'Page not available',
  'background: #f4f1f2;\n        color: #3a2a2e;',
  `      <div class="icon" aria-hidden="true">&#9888;</div>
      <h1>This page could not be loaded</h1>
      <p>Something went wrong while opening this page.</p>
      <p>Please go back and try again later.</p>`,
);

const OFFLINE_HTML = page(
  'No connection',
  'background: #2a0a10;\n        color: #f6e9ec;',
  `      <div class="icon" aria-hidden="true"><svg width="56" height="56" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><path d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0"/><circle cx="12" cy="19" r="1" fill="currentColor"/><path d="M3 3l18 18"/></svg></div>
      <h1>No connection</h1>
      <p>You seem to be offline. Check your Wi-Fi or mobile data.</p>
      <p>Then pull down to refresh, or tap Refresh.</p>`,
);

// ---------------------------------------------------------------------------------------------
// Build

function plan() {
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
  const numbers = [
    1683888490196,
    1683901516223,
    ...audio.flatMap((a) => [a.background, a.card, ...a.tracks.map((t) => t.number)]),
    ...WEB.map((w) => w.card),
    ...LINK_CARDS.map((l) => l.card),
  ];
  const first = Date.UTC(2021, 0, 1);
  const last = Date.UTC(2024, 0, 1) - 1;
  const seen = new Set();
  for (const n of numbers) {
    if (seen.has(n)) throw new Error(`file number used twice: ${n}`);
    if (n < first || n > last) throw new Error(`file number outside 2021-2023: ${n}`);
    seen.add(n);
  }
  for (const a of audio) {
    const nums = a.tracks.map((t) => t.number);
    if (nums.every((n, i) => i === 0 || n > nums[i - 1])) throw new Error(`${a.id}: listed in upload order`);
  }
  return audio;
}

function manifest(audio) {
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

async function build(audio) {
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'make-assets-'));
  try {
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
    await pool(jobs, Math.max(2, os.cpus().length));
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
  await ensureDir(onDisk(ERROR_PAGE));
  await fs.writeFile(onDisk(ERROR_PAGE), ERROR_HTML);
  await fs.writeFile(onDisk(OFFLINE_PAGE), OFFLINE_HTML);
  await ensureDir(MANIFEST);
  await fs.writeFile(MANIFEST, JSON.stringify(manifest(audio), null, 2) + '\n');
}

// Reads the ID3v2 header and the picture type of the first APIC frame straight from the file.
async function id3Info(file) {
  const buf = await fs.readFile(file);
  if (buf.toString('latin1', 0, 3) !== 'ID3') return { version: 0, pictureType: null };
  const version = buf[3];
  const size = (buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9];
  let pos = 10;
  let pictureType = null;
  while (pos + 10 <= 10 + size) {
    const id = buf.toString('latin1', pos, pos + 4);
    const len = buf.readUInt32BE(pos + 4);
    if (!/^[A-Z0-9]{4}$/.test(id) || len === 0) break;
    if (id === 'APIC' && pictureType === null) {
      const body = buf.subarray(pos + 10, pos + 10 + len);
      const mimeEnd = body.indexOf(0, 1);
      pictureType = body[mimeEnd + 1];
    }
    pos += 10 + len;
  }
  return { version, pictureType };
}

async function verify(audio) {
  const problems = [];
  let covers = 0;
  let tracks = 0;
  const durations = [];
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
      const info = JSON.parse(stdout);
      const audioStream = info.streams.find((s) => s.codec_type === 'audio');
      const picture = info.streams.find((s) => s.disposition?.attached_pic === 1);
      const duration = Number(info.format.duration);
      const tags = info.format.tags || {};
      const { version, pictureType } = await id3Info(file);
      const where = `${t.path} (${a.title} #${t.position})`;
      tracks++;
      durations.push(duration);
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

const audio = plan();
if (!process.argv.includes('--verify-only')) await build(audio);
await verify(audio);
