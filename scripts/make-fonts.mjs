// Writes the app's font files into src/assets/fonts/: one woff2 per family and weight the app
// draws, cut down to Latin and the characters of the bundled titles and labels, and the solid
// icon font cut down to the activity icons. Run: npm run fonts (after changing the faces below,
// the titles in src/config/builtInMedia.json or the activity icons).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { root } from './lib/env.mjs';

const require = createRequire(import.meta.url);
const OUT = join(root, 'src', 'assets', 'fonts');

/** The text faces that are drawn: the text roles, the app bar and card titles, the dialogs of the platform layer. */
const FACES = [
  { family: 'roboto', weight: 300 },
  { family: 'roboto', weight: 400 },
  { family: 'roboto', weight: 500 },
  { family: 'lato', weight: 700 },
];

/** The activity icons, drawn by code point (music, globe, th, info). */
const ICON_CODE_POINTS = [0xf001, 0xf0ac, 0xf00a, 0xf129];

/** @param {number} from @param {number} to */
function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
}

/**
 * Basic Latin, Latin-1, the common punctuation and symbols, and every character of the bundled
 * texts. Roboto and Lato have no Arabic letters, so the Arabic titles keep the system's font.
 */
function textCharacters() {
  const latin = range(0x20, 0x7e) + range(0xa0, 0xff) + range(0x2010, 0x2027) + range(0x2030, 0x203a);
  const bundled = readFileSync(join(root, 'src', 'config', 'builtInMedia.json'), 'utf8');
  return [...new Set(latin + '\u20ac\u2122\u2212' + bundled)].filter((c) => c >= ' ').join('');
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const text = textCharacters();
  for (const { family, weight } of FACES) {
    const source = require.resolve(`@fontsource/${family}/files/${family}-latin-${weight}-normal.woff2`);
    const bytes = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
    const name = `${family}-${weight}.woff2`;
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
  const icons = require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2');
  const iconBytes = await subsetFont(readFileSync(icons), String.fromCodePoint(...ICON_CODE_POINTS), {
    targetFormat: 'woff2',
  });
  writeFileSync(join(OUT, 'fa-solid-900-activities.woff2'), iconBytes);
  console.log(`fa-solid-900-activities.woff2: ${iconBytes.length} bytes`);
}

await main();
