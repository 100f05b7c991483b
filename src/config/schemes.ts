/**
 * Whether a written address begins with one of the given scheme prefixes ("https://", "tel:"),
 * written in lower case. Schemes are case-insensitive: "HTTPS://" is "https://".
 */
export function hasSchemePrefix(text: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => text.slice(0, prefix.length).toLowerCase() === prefix);
}

export const WEB_SCHEME_PREFIXES = ['https://', 'http://'] as const;

/** The maker's deep-link scheme (written "kestrixV3://" or "kestrixv3://" in links). */
export const MAKER_SCHEME_PREFIX = 'kestrixv3://';
