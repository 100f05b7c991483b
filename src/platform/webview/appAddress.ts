/** The folders of the app's own pages; nothing else of the app's origin is shown in a web view. */
export const ASSET_FOLDERS = ['assets', 'downloaded_assets'] as const;

/**
 * How a web view treats an address: one of the app's pages (under an asset folder), refused
 * (any other address of the app's origin: its own page, its settings), or a page of elsewhere.
 */
export type AddressKind = 'appPage' | 'refused' | 'elsewhere';

export function addressKind(url: URL, baseUrl: string): AddressKind {
  const base = new URL(baseUrl);
  if (url.origin !== base.origin) return 'elsewhere';
  // A blob: or other address that carries the app's origin is not an asset either.
  if (url.protocol !== base.protocol) return 'refused';
  const root = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  if (!url.pathname.startsWith(root)) return 'refused';
  const segments = url.pathname.slice(root.length).split('/');
  if (!(ASSET_FOLDERS as readonly string[]).includes(segments[0] ?? '') || segments.length < 2)
    return 'refused';
  for (const written of segments) {
    let segment: string;
    try {
      // A server reads "%2F" as a slash and "%2e%2e" as "..": judge the decoded path.
      segment = decodeURIComponent(written);
    } catch {
      return 'refused';
    }
    if (/[/\\\0]/.test(segment) || segment === '..' || segment === '.') return 'refused';
  }
  return 'appPage';
}
