/*
 * Tests how an app page is rewritten for its frame and how the default font style is built. Most
 * cases parse the written text again and look at the resulting document, since what counts is what
 * a browser makes of it. The style's cases pass in their own loader, so no font file is read.
 */
import { describe, expect, it } from 'vitest';
import { appPageDocument, pageDefaultStyle } from './appPage.web';

/**
 * The page's folder matters here: relative links and a relative base are resolved against
 * ".../site/local/".
 */
const address = 'http://127.0.0.1:4173/downloaded_assets/site/local/help.html';
const extras = { style: ':where(html){font-family:Roboto}', script: 'window.bridged = true;' };

function parse(srcdoc: string): Document {
  return new DOMParser().parseFromString(srcdoc, 'text/html');
}

describe('appPageDocument', () => {
  it('puts the base address, the defaults and the bridge before everything of the page', () => {
    const html =
      '<!doctype html><html lang="en"><head><title>Help</title><style>body{font-family:serif}</style>' +
      '<script>window.own = 1;</script></head><body><a href="other.html">x</a></body></html>';
    const { srcdoc, title } = appPageDocument(html, address, extras);
    expect(title).toBe('Help');
    // The doctype is written anew from the parsed one, hence the capitals although the page has it
    // in small letters.
    expect(srcdoc.startsWith('<!DOCTYPE html>')).toBe(true);
    const doc = parse(srcdoc);
    const head = [...doc.head.children].map((e) => e.tagName);
    // The first four are the ones put in, the last three the page's own. The base must precede
    // whatever loads by a relative address, and the defaults must precede the page's styles so
    // that these win.
    expect(head).toEqual(['META', 'BASE', 'STYLE', 'SCRIPT', 'TITLE', 'STYLE', 'SCRIPT']);
    expect(doc.querySelector('meta')?.getAttribute('content')).toBe('no-referrer');
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(address);
    expect(doc.querySelectorAll('style')[0]?.textContent).toBe(extras.style);
    expect(doc.querySelectorAll('script')[0]?.textContent).toBe(extras.script);
    // The page's own rules and scripts are kept as they were, after the defaults.
    expect(doc.querySelectorAll('style')[1]?.textContent).toBe('body{font-family:serif}');
    expect(doc.querySelectorAll('script')[1]?.textContent).toBe('window.own = 1;');
    expect(doc.documentElement.getAttribute('lang')).toBe('en');
  });

  it.each([
    [
      'a relative base of its own',
      '<base href="../shared/">',
      'http://127.0.0.1:4173/downloaded_assets/site/shared/',
    ],
    ['an absolute base of its own', '<base href="https://brask.example/">', 'https://brask.example/'],
    ['no base', '', address],
  ])('resolves links against %s', (_what, own, expected) => {
    const { srcdoc } = appPageDocument(`<html><head>${own}</head><body></body></html>`, address, extras);
    const doc = parse(srcdoc);
    // Exactly one base may carry an address, since a browser follows the first one. The page's own
    // base element stays but loses its href, after "../shared/" has been resolved against
    // ".../site/local/help.html" to ".../site/shared/".
    const bases = [...doc.querySelectorAll('base[href]')].map((b) => b.getAttribute('href'));
    expect(bases).toEqual([expected]);
  });

  it('writes the head in place of its mark even when the page holds the mark', () => {
    const html =
      '<html data-x="web-view-head"><head><!--web-view-head--></head><body>web-view-head</body></html>';
    // The page holds the mark as an attribute, a comment and text, so dashes are added until it is
    // unique. Its comment ends in "-->", so the mark with one or two dashes is still found in the
    // markup, and the one with three is used.
    const doc = parse(appPageDocument(html, address, extras).srcdoc);
    expect([...doc.head.childNodes].map((n) => n.nodeName)).toEqual([
      'META',
      'BASE',
      'STYLE',
      'SCRIPT',
      '#comment',
    ]);
    // The page's own comment survives, which shows that only the unique mark was replaced.
    expect(doc.head.lastChild?.textContent).toBe('web-view-head');
    expect(doc.documentElement.dataset['x']).toBe('web-view-head');
    expect(doc.body.textContent).toBe('web-view-head');
  });

  it('writes a page without markup of its own as an empty document with the bridge', () => {
    const { srcdoc, title } = appPageDocument('just text', address, extras);
    expect(title).toBe('');
    // The parser supplies the html, head and body elements, but no doctype is added where the page
    // has none.
    expect(srcdoc.startsWith('<html>')).toBe(true);
    expect(parse(srcdoc).body.textContent).toBe('just text');
  });
});

describe('pageDefaultStyle', () => {
  it('carries both weights of the font in the style and makes it the default of the page', async () => {
    const requested: string[] = [];
    const style = await pageDefaultStyle(async (url) => {
      requested.push(url);
      // The bytes 1, 2, 3 are "AQID" in base64, the text looked for in both font faces below.
      return new Uint8Array([1, 2, 3]);
    });
    expect(requested).toHaveLength(2);
    expect(style.match(/@font-face\{font-family:Roboto;[^}]*base64,AQID\)/g)).toHaveLength(2);
    expect(style).toContain('font-weight:400');
    expect(style).toContain('font-weight:700');
    // A :where() selector has no specificity, so a font rule of the page's own wins over this
    // default.
    expect(style).toContain(':where(html){font-family:Roboto,sans-serif;}');
  });

  it('falls back to the named font when a file cannot be read', async () => {
    // A failed load yields an empty face for that weight instead of rejecting, so the style is
    // still delivered with the rule that names the font.
    const style = await pageDefaultStyle(async () => {
      throw new Error('offline');
    });
    expect(style).not.toContain('@font-face');
    expect(style).toContain(':where(html){font-family:Roboto,sans-serif;}');
  });
});
