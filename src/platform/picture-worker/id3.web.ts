/**
 * A small ID3v2 reader that finds the first attached picture (APIC, or PIC in ID3v2.2) of a tag at
 * the start of a file. It reads the tag only, never the audio frames behind it.
 */

/** Tags claiming more than this are refused unread, and a frame may not inflate beyond it either. */
export const MAX_TAG_SIZE = 16 * 1024 * 1024;

const HEADER_SIZE = 10;

function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const b = bytes[at + i];
    if (b === undefined || b & 0x80) return undefined;
    value = value * 128 + b;
  }
  return value;
}

function plain32(bytes: Uint8Array, at: number): number {
  const [a = 0, b = 0, c = 0, d = 0] = bytes.subarray(at, at + 4);
  return a * 0x1000000 + b * 0x10000 + c * 0x100 + d;
}

function plain24(bytes: Uint8Array, at: number): number {
  const [a = 0, b = 0, c = 0] = bytes.subarray(at, at + 3);
  return a * 0x10000 + b * 0x100 + c;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  let pairs = 0;
  for (let i = 0; i + 1 < bytes.length; i++) if (bytes[i] === 0xff && bytes[i + 1] === 0x00) pairs++;
  if (pairs === 0) return bytes;
  const out = new Uint8Array(bytes.length - pairs);
  let o = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i] as number;
    out[o++] = b;
    if (b === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out;
}

function isFrameIdChar(b: number | undefined): boolean {
  return b !== undefined && ((b >= 0x41 && b <= 0x5a) || (b >= 0x30 && b <= 0x39));
}

/** The end of a text in the given encoding, counting its terminator; undefined when unterminated. */
function skipText(data: Uint8Array, at: number, encoding: number): number | undefined {
  const wide = encoding === 1 || encoding === 2;
  if (wide) {
    for (let i = at; i + 1 < data.length; i += 2) if (data[i] === 0 && data[i + 1] === 0) return i + 2;
    return undefined;
  }
  for (let i = at; i < data.length; i++) if (data[i] === 0) return i + 1;
  return undefined;
}

/** The image data of an APIC (or PIC, in ID3v2.2) frame body. */
function pictureData(body: Uint8Array, version: number): Uint8Array | undefined {
  const encoding = body[0];
  if (encoding === undefined || encoding > 3) return undefined;
  let at = 1;
  if (version === 2) {
    at += 3; // image format, three characters
  } else {
    const afterMime = skipText(body, at, 0);
    if (afterMime === undefined) return undefined;
    at = afterMime;
  }
  at += 1; // picture type
  const afterDescription = skipText(body, at, encoding);
  if (afterDescription === undefined || afterDescription > body.length) return undefined;
  const data = body.subarray(afterDescription);
  return data.length > 0 ? data : undefined;
}

interface FrameHeader {
  id: string;
  size: number;
  flags: number;
  headerSize: number;
}

function readFrameHeader(tag: Uint8Array, at: number, version: number): FrameHeader | undefined {
  if (version === 2) {
    if (at + 6 > tag.length) return undefined;
    if (![0, 1, 2].every((i) => isFrameIdChar(tag[at + i]))) return undefined;
    const id = String.fromCharCode(tag[at] as number, tag[at + 1] as number, tag[at + 2] as number);
    return { id, size: plain24(tag, at + 3), flags: 0, headerSize: 6 };
  }
  if (at + 10 > tag.length) return undefined;
  if (![0, 1, 2, 3].every((i) => isFrameIdChar(tag[at + i]))) return undefined;
  const id = String.fromCharCode(...tag.subarray(at, at + 4));
  const size = version === 4 ? syncsafe(tag, at + 4) : plain32(tag, at + 4);
  if (size === undefined) return undefined;
  return { id, size, flags: ((tag[at + 8] ?? 0) << 8) | (tag[at + 9] ?? 0), headerSize: 10 };
}

/** A frame body without its extra header bytes, and whether what is left is zlib data. */
interface FrameContent {
  readonly data: Uint8Array;
  readonly compressed: boolean;
}

/** The frame body as its content, or undefined for a frame we cannot read (encrypted). */
function frameContent(
  body: Uint8Array,
  flags: number,
  version: number,
  tagUnsynchronised: boolean,
): FrameContent | undefined {
  let data = body;
  // ID3v2.2 frames have no flags; their tag, when unsynchronised, was resynchronised as a whole.
  if (version === 2) return { data, compressed: false };
  if (version === 3) {
    const compressed = (flags & 0x0080) !== 0;
    if (flags & 0x0040) return undefined; // encryption
    if (compressed) {
      if (plain32(data, 0) > MAX_TAG_SIZE) return undefined; // the inflated size it claims
      data = data.subarray(4);
    }
    if (flags & 0x0020) data = data.subarray(1); // group id
    return { data, compressed };
  }
  if (flags & 0x0004) return undefined; // encryption
  if (flags & 0x0040) data = data.subarray(1); // group id
  if (flags & 0x0001) {
    const length = syncsafe(data, 0); // data length indicator
    if (length === undefined || length > MAX_TAG_SIZE) return undefined;
    data = data.subarray(4);
  }
  // 2.4 resynchronises frame by frame: a frame with its own flag, or every frame under the tag's.
  // Unsynchronisation is applied after compression, so it is undone first.
  if (flags & 0x0002 || tagUnsynchronised) data = resynchronise(data);
  return { data, compressed: (flags & 0x0008) !== 0 };
}

/** Inflates zlib data, giving up once the output would pass the limit; undefined when unreadable. */
export async function inflateCapped(data: Uint8Array, limit: number): Promise<Uint8Array | undefined> {
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    const input = new Blob([data as Uint8Array<ArrayBuffer>]).stream();
    const reader = input.pipeThrough(new DecompressionStream('deflate')).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > limit) {
        await reader.cancel().catch(() => undefined);
        return undefined;
      }
      chunks.push(value);
    }
  } catch {
    return undefined;
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/** The first attached picture of the file's ID3v2 tag, or undefined. Never throws. */
export async function extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> {
  try {
    const found = readPictureFrame(file);
    if (!found) return undefined;
    const { content, version } = found;
    const body = content.compressed ? await inflateCapped(content.data, MAX_TAG_SIZE) : content.data;
    const data = body && pictureData(body, version);
    return data?.slice();
  } catch {
    return undefined;
  }
}

/** The content of the tag's first picture frame; undefined when there is none or it cannot be read. */
function readPictureFrame(file: Uint8Array): { content: FrameContent; version: number } | undefined {
  if (file.length < HEADER_SIZE) return undefined;
  if (file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined; // "ID3"
  const version = file[3] as number;
  if (version < 2 || version > 4 || file[4] === 0xff) return undefined;
  const flags = file[5] as number;
  const size = syncsafe(file, 6);
  if (size === undefined || size > MAX_TAG_SIZE) return undefined;
  if (HEADER_SIZE + size > file.length) return undefined; // truncated
  if (version === 2 && flags & 0x40) return undefined; // ID3v2.2 compression has no defined scheme
  const unsynchronised = (flags & 0x80) !== 0;

  let tag = file.subarray(HEADER_SIZE, HEADER_SIZE + size);
  // Before 2.4 the whole tag is unsynchronised at once; 2.4 does it frame by frame.
  if (unsynchronised && version < 4) tag = resynchronise(tag);

  let at = 0;
  if (version >= 3 && flags & 0x40) {
    const extended = version === 4 ? syncsafe(tag, 0) : plain32(tag, 0) + 4;
    if (extended === undefined || extended < 4 || extended > tag.length) return undefined;
    at = extended;
  }

  const pictureId = version === 2 ? 'PIC' : 'APIC';
  for (;;) {
    const header = readFrameHeader(tag, at, version);
    if (!header) return undefined; // padding or the end of the tag
    const start = at + header.headerSize;
    const end = start + header.size;
    if (header.size === 0) {
      at = end;
      continue;
    }
    if (end > tag.length) return undefined;
    if (header.id === pictureId) {
      // Only the first picture counts: one that cannot be read means no picture, not the next one.
      const content = frameContent(tag.subarray(start, end), header.flags, version, unsynchronised);
      return content && { content, version };
    }
    at = end;
  }
}
