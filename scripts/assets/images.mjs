// Images: backgrounds, cards, covers, the dashboard background, the drawer header and the icon.
import { CONVERT, FONT, FONT_BOLD, convert, ensureDir, exec } from './files.mjs';
import { between, pick, seeded } from './random.mjs';

/** @param {number} h @param {number} s @param {number} l */
const hsl = (h, s, l) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

/** @param {number} w @param {number} h @param {string} from @param {string} to @param {number} angle */
function gradient(w, h, from, to, angle) {
  // The size and angle are settings that ImageMagick applies to images read after them, so they
  // have to stand before the gradient: argument.
  return ['-size', `${w}x${h}`, '-define', `gradient:angle=${angle}`, `gradient:${from}-${to}`];
}

// Soft decorative shapes on top of a gradient; kept faint so text stays readable.
/** @param {() => number} rand @param {number} w @param {number} h @param {string} style */
function pattern(rand, w, h, style) {
  const draw = [];
  if (style === 'circles') {
    for (let i = 0; i < 9; i++) {
      const x = Math.round(rand() * w);
      const y = Math.round(rand() * h);
      // On a 300x300 card the radius runs from 34 to 115 pixels. ImageMagick's circle takes the
      // centre and a point on the edge, hence x + r on the next line.
      const r = Math.round(between(rand, 0.08, 0.35) * Math.min(w, h) + 10);
      draw.push(`circle ${x},${y} ${x + r},${y}`);
    }
    return ['-fill', 'rgba(255,255,255,0.07)', '-stroke', 'none', '-draw', draw.join(' ')];
  }
  if (style === 'rings') {
    const cx = Math.round(between(rand, 0.2, 0.8) * w);
    const cy = Math.round(between(rand, 0.2, 0.8) * h);
    const gapPx = Math.round(between(rand, 22, 48));
    // Radii grow by one gap until they reach 1.2 times the longer side, 1152 on a 480x960
    // background, so rings fill the picture even from an off-centre middle.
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
    // Each stripe leans right by the full height on its way down. Starting at -h puts the first
    // stripe's bottom edge at x = 0, so the lower left corner is not left bare. The step of two
    // bands leaves a gap as wide as a stripe.
    for (let x = -h; x < w + h; x += band * 2) {
      draw.push(`polygon ${x},0 ${x + band},0 ${x + band + h},${h} ${x + h},${h}`);
    }
    return ['-fill', 'rgba(255,255,255,0.05)', '-stroke', 'none', '-draw', draw.join(' ')];
  }
  // dots
  const grid = Math.round(between(rand, 26, 44));
  // Starting half a cell in keeps the dots off the top and left edges. An odd grid such as 27
  // starts at 13.5, so the coordinates are rounded when drawn.
  for (let y = grid / 2; y < h; y += grid) {
    for (let x = grid / 2; x < w; x += grid) {
      draw.push(`circle ${Math.round(x)},${Math.round(y)} ${Math.round(x) + 3},${Math.round(y)}`);
    }
  }
  return ['-fill', 'rgba(255,255,255,0.10)', '-stroke', 'none', '-draw', draw.join(' ')];
}

/**
 * These go after all drawing, since -colors reduces the image as it stands at that point. +dither
 * turns dithering off and has to come before it.
 */
const PNG_SMALL = ['+dither', '-colors', '64', '-depth', '8', '-define', 'png:compression-level=9'];

/** @param {number} hue @param {string} key @param {string} out */
export async function makeBackground(hue, key, out) {
  // Style, angle and shapes all draw from this one sequence in turn, so adding or moving a rand()
  // call changes every value after it and with it the finished picture.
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

/** @param {string} title @returns {[string, string]} */
function splitAds(title) {
  // "Rain (ads)" becomes "Rain" and "(ads)"; the marker counts only at the very end of the title.
  // The card can then fit the title by itself, and only the square shape draws the note.
  const m = /^(.*) \(ads\)$/.exec(title);
  return m ? [m[1] ?? '', '(ads)'] : [title, ''];
}

/**
 * @param {{ title: string, hue: number, glyph?: string }} item
 * @param {'wide' | 'square'} shape
 * @param {string} key
 * @param {string} out
 */
export async function makeCard(item, shape, key, out) {
  const rand = seeded(key);
  const [w, h] = shape === 'wide' ? [900, 300] : [300, 300];
  const [main, note] = splitAds(item.title);
  const style = pick(rand, ['circles', 'rings', 'stripes', 'dots']);
  // An empty glyph falls back to the note sign too, not just a missing one.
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
    // The first gravity sets the text to the left inside its own 640x130 canvas; the second places
    // that canvas on the card. It ends 40 pixels from the right edge, so it starts at 900 - 40 -
    // 640 = 220, to the right of the glyph's start at 50.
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
    // +pointsize drops the 84 set for the glyph; with a size still set, caption: would use it
    // instead of fitting the text to the box.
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
    // Unlike label:, caption: wraps long titles. The box spans y = 122 to 232, which leaves the
    // bottom 68 pixels for the note.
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

/**
 * @param {{ id: string, title: string, hue: number }} activity
 * @param {number} position
 * @param {{ title: string }} track
 * @param {string} out
 */
export async function makeCover(activity, position, track, out) {
  const rand = seeded(`${activity.id}#cover#${position}`);
  const hue = activity.hue + Math.round(between(rand, -40, 40));
  // A title made only of digits is shown as it is; any other track shows its position in two
  // digits, so the third gets "03".
  const label = /^\d+$/.test(track.title) ? track.title : String(position).padStart(2, '0');
  await ensureDir(out);
  // Runs the tool directly because convert adds options meant for PNG, while makeTrack asks for a
  // JPEG. That is also why the folder is made separately above.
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

/** @param {string} out */
export async function makeDashboardBackground(out) {
  const draw = [];
  // Diamond lattice over the maroon gradient.
  for (let y = -60; y < 1020; y += 60) {
    // Rows at y = 0, 120, 240 start at 0 and the ones between at -60, half a step aside, so the
    // diamonds alternate like a chequerboard.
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

/** @param {string} out */
export async function makeDrawerHeader(out) {
  // The three rings share the centre 520,60 with radii 160, 100 and 50. The larger two run off the
  // 600-pixel-wide picture on purpose of their size alone; the stroke is then switched off so the
  // text gets no outline.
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

/** @param {string} out */
export async function makeMusicIcon(out) {
  // DstIn keeps the gradient only where the rounded rectangle is opaque, which leaves the corners
  // and an 8-pixel margin clear. Compose has to go back to Over before the second composite: with
  // DstIn still set, the empty base canvas would be the part kept, and the tile would vanish.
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
