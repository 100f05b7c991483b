// Draws the app icon (public/icon.svg) into the PNG sizes the web manifest lists, with the
// Chromium the tests use. Run: npm run icons (after changing public/icon.svg).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, ensureChromium, root } from './lib/env.mjs';

const SIZES = [192, 512];

const { chromium } = await import('@playwright/test');
const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
try {
  const svg = readFileSync(join(root, 'public', 'icon.svg'), 'utf8');
  mkdirSync(join(root, 'public', 'icons'), { recursive: true });
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    const path = join(root, 'public', 'icons', `icon-${size}.png`);
    await page.screenshot({ path, omitBackground: true });
    await page.close();
    console.log(path);
  }
} finally {
  await browser.close();
}
