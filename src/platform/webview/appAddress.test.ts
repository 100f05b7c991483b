/*
 * Pins down which addresses a web view may show as the app's pages, which it refuses and which
 * belong to elsewhere. The cases cover an app served from the root and from a folder, and paths
 * written so as to look like an asset while leading out of the folder.
 */
import { describe, expect, it } from 'vitest';
import { addressKind } from './appAddress';

describe('addressKind', () => {
  // With this base the app's root is "/", so the first path segment must be exactly an asset
  // folder and something must follow it. "/assets" alone is one segment and is refused; "/assets/"
  // followed by a name is two.
  const base = 'http://127.0.0.1:4173/';
  it.each([
    ['an offline page', 'http://127.0.0.1:4173/assets/no_connection.html', 'appPage'],
    ['a local page', 'http://127.0.0.1:4173/downloaded_assets/website_1/local/help.html', 'appPage'],
    ['a local page with a query', 'http://127.0.0.1:4173/downloaded_assets/x.html?a=1', 'appPage'],
    ['the app itself', 'http://127.0.0.1:4173/', 'refused'],
    ['the app with its settings', 'http://127.0.0.1:4173/?sim.device.platform=android', 'refused'],
    ['the app by its file name', 'http://127.0.0.1:4173/index.html', 'refused'],
    ['a route of the app', 'http://127.0.0.1:4173/dashboard_1613493872_c51bb1308a?sim.probe=1', 'refused'],
    ['a folder only named like one', 'http://127.0.0.1:4173/assetsx/a.html', 'refused'],
    ['the folder without a slash', 'http://127.0.0.1:4173/assets', 'refused'],
    ['an encoded way out', 'http://127.0.0.1:4173/downloaded_assets/..%2F..%2Findex.html', 'refused'],
    ['an encoded backslash', 'http://127.0.0.1:4173/assets/..%5Cindex.html', 'refused'],
    ['a twice encoded dot pair', 'http://127.0.0.1:4173/assets/%252e%252e/x.html', 'appPage'],
    ['a broken escape', 'http://127.0.0.1:4173/assets/%E0%A4%A.html', 'refused'],
    ['a NUL', 'http://127.0.0.1:4173/assets/x.html%00', 'refused'],
    ['a blob of the app', 'blob:http://127.0.0.1:4173/5c1e0f0e-0000-4000-8000-000000000000', 'refused'],
    ['another port', 'http://127.0.0.1:4174/', 'elsewhere'],
    ['another host', 'https://brask.example/store', 'elsewhere'],
    ['an empty page', 'about:blank', 'elsewhere'],
    ['a data page', 'data:text/html,<p>x', 'elsewhere'],
  ])('%s: %s is %s', (_what, address, kind) => {
    // Each segment is decoded once: "..%2F..%2Findex.html" turns into a text with slashes and is
    // refused, while "%252e%252e" becomes "%2e%2e", which is a plain name and passes. "about:" and
    // "data:" addresses have an opaque origin, so they never match the app's.
    expect(addressKind(new URL(address), base)).toBe(kind);
  });

  it.each([
    ['http://host/app/assets/no_connection.html', 'appPage'],
    ['http://host/app/downloaded_assets/a/b.html', 'appPage'],
    ['http://host/assets/no_connection.html', 'refused'],
    ['http://host/app/', 'refused'],
    ['http://host/app/?sim.probe=1', 'refused'],
  ])('under an app served from a folder, %s is %s', (address, kind) => {
    // The base's file name is cut off, which leaves "/app/" as the root.
    // "/assets/no_connection.html" lies outside it but on the same origin, so it is refused and
    // not "elsewhere".
    expect(addressKind(new URL(address), 'http://host/app/index.html')).toBe(kind);
  });

  it('reads dot segments as the browser does before judging', () => {
    // The parser has already taken "assets/../" away: what is left is the app's root.
    expect(addressKind(new URL('http://h/assets/../index.html'), 'http://h/')).toBe('refused');
    // The URL parser treats "%2e%2e" as ".." too, so the path arrives as "/index.html", whose
    // first segment is no asset folder.
    expect(addressKind(new URL('http://h/assets/%2e%2e/index.html'), 'http://h/')).toBe('refused');
    // The same rule works the other way: "/x/../assets/a.html" arrives as "/assets/a.html".
    expect(addressKind(new URL('http://h/x/../assets/a.html'), 'http://h/')).toBe('appPage');
  });
});
