import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { base64 } from '../crypto/base64';

export interface AppPageDocument {
  /** The page as its frame is given it: its own markup behind the web view's base address, defaults and bridge. */
  readonly srcdoc: string;
  /** The page's own title; empty when it has none. */
  readonly title: string;
}

/**
 * Writes an app page for a frame of its own: the page keeps its address for links and assets
 * through a base address, gets the web view's defaults as the first styles (so that every rule
 * of its own wins) and the bridge as its first script.
 */
export function appPageDocument(
  html: string,
  address: string,
  extras: { readonly style: string; readonly script: string },
): AppPageDocument {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  let base = address;
  const own = doc.querySelector('base[href]');
  if (own) {
    try {
      base = new URL(own.getAttribute('href') ?? '', address).href;
    } catch {
      // An unreadable base of its own: the page's address stays its base.
    }
  }
  for (const element of doc.querySelectorAll('base[href]')) element.removeAttribute('href');

  const referrer = doc.createElement('meta');
  referrer.name = 'referrer';
  // The frame's document would otherwise send the app's own address along.
  referrer.content = 'no-referrer';
  const baseElement = doc.createElement('base');
  baseElement.href = base;
  const style = doc.createElement('style');
  style.textContent = extras.style;
  const script = doc.createElement('script');
  script.textContent = extras.script;
  // Written in place of a mark rather than put into the parsed document: that document has the
  // app's content policy, which refuses it a base element. The mark is a text that nothing else
  // of the written page holds.
  const first = [referrer, baseElement, style, script].map((element) => element.outerHTML).join('');
  const plain = doc.documentElement.outerHTML;
  let mark = 'web-view-head';
  while (plain.includes(mark)) mark += '-';
  doc.head.prepend(doc.createComment(mark));
  const markup = doc.documentElement.outerHTML.replace(`<!--${mark}-->`, () => first);

  const type = doc.doctype;
  const doctype = type
    ? `<!DOCTYPE ${type.name}${type.publicId ? ` PUBLIC "${type.publicId}"` : ''}${
        type.systemId ? `${type.publicId ? '' : ' SYSTEM'} "${type.systemId}"` : ''
      }>`
    : '';
  return { srcdoc: doctype + markup, title: doc.title };
}

const FONT_FILES = [
  [400, roboto400],
  [700, roboto700],
] as const;

/**
 * The web view's defaults for a page that sets none: the platform's font. The font travels in
 * the page itself, as the page's own origin may not fetch the app's files as fonts.
 */
export async function pageDefaultStyle(load: (url: string) => Promise<Uint8Array>): Promise<string> {
  const faces = await Promise.all(
    FONT_FILES.map(async ([weight, url]) => {
      try {
        const data = base64(await load(url));
        return `@font-face{font-family:Roboto;font-style:normal;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
      } catch {
        return '';
      }
    }),
  );
  return `${faces.join('')}\n:where(html){font-family:Roboto,sans-serif;}`;
}
