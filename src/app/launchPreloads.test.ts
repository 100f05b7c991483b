/*
 * Checks that index.html preloads exactly the font files that fonts.css gives for the title styles
 * of the dashboard's cards. The page and the stylesheet are read as text and searched with regular
 * expressions, so no browser takes part. The expected list comes from resolving the built-in
 * dashboard against the built configuration.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/appConfig';
import { builtInDashboard } from '../config/builtInDashboard';
import { resolveDashboardElements } from '../dashboard/dashboardElements';

const root = join(__dirname, '../..');
const page = readFileSync(join(root, 'index.html'), 'utf8');
const fontFaces = readFileSync(join(__dirname, 'fonts.css'), 'utf8');

/** The files the page preloads, as paths from the project's root. */
function preloaded(): string[] {
  const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
  return [...page.matchAll(/<link\s[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => attribute(tag, 'rel') === 'preload')
    .map((tag) => (attribute(tag, 'href') ?? '').replace(/^\//, ''));
}

/** The file fonts.css draws the family's weight from, as a path from the project's root. */
function fontFile(family: string, weight: number): string | undefined {
  for (const [face] of fontFaces.matchAll(/@font-face\s*{[^}]*}/g)) {
    if (!face.includes(`font-family: '${family}'`) || !face.includes(`font-weight: ${weight};`)) continue;
    const src = /url\('\.\.\/([^']+)'\)/.exec(face)?.[1];
    // With fonts.css in src/app, '../x/y.woff2' means src/x/y.woff2, the form preloaded() gives
    // for an href of '/src/x/y.woff2'.
    return src && `src/${src}`;
  }
  return undefined;
}

describe('the launch page', () => {
  it("preloads the file of the face the cards' titles are drawn in, and nothing else", () => {
    const cards = resolveDashboardElements(builtInDashboard(), buildAppConfig()).flatMap((e) =>
      e.kind === 'listGroupHeader' ? [] : [e.card],
    );
    // The set keeps one entry per file, so cards that share a face expect a single preload.
    const faces = new Set(
      cards.map((c) => fontFile(c.values.titleStyle?.fontFamily ?? '', c.values.titleStyle?.fontWeight ?? 0)),
    );
    expect([...faces]).not.toContain(undefined);
    expect(preloaded()).toEqual([...faces]);
  });
});
