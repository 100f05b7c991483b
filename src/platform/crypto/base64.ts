const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function encode(bytes: Uint8Array, alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += alphabet.charAt((n >> 18) & 63) + alphabet.charAt((n >> 12) & 63);
    out += b === undefined ? '=' : alphabet.charAt((n >> 6) & 63);
    out += c === undefined ? '=' : alphabet.charAt(n & 63);
  }
  return out;
}

/** Base64 with the standard alphabet and "=" padding. */
export function base64(bytes: Uint8Array): string {
  return encode(bytes, STANDARD);
}

/** Base64 with the URL alphabet ("-" and "_"), padding kept. */
export function base64Url(bytes: Uint8Array): string {
  return encode(bytes, URL_SAFE);
}

/** Standard base64 back to bytes; characters outside the alphabet are skipped. */
export function base64ToBytes(text: string): Uint8Array {
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of text) {
    const value = STANDARD.indexOf(ch);
    if (value < 0) continue;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}
