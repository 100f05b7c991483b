// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MAX_TAG_SIZE, extractEmbeddedPicture, inflateCapped, resynchronise } from './id3.web';
import references from './referencePictures.json';

/**
 * Holds an FF 00 pair of its own, so a reader that resynchronises a frame it should leave alone
 * loses a byte: 11 come back instead of these 12.
 */
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0x00, 0xff, 0xd9]);
const SECOND = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));
const concat = (...parts: (Uint8Array | number[])[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};
/**
 * Four bytes of seven bits each, highest first: 300 is 2 * 128 + 44 and becomes 0, 0, 2, 44. A set
 * top bit would make the reader refuse the number.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be24 = (n: number) => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
/** Unsynchronises by putting a zero after every 0xFF, which a reader must take out again. */
const unsync = (bytes: Uint8Array) => Uint8Array.from([...bytes].flatMap((b) => (b === 0xff ? [b, 0] : [b])));

/**
 * Builds a picture frame's body in the order `pictureData` reads it: encoding byte, zero-ended
 * MIME type, picture type 3, description with its terminator, then the image. With encoding 0 that
 * puts 15 bytes before the image.
 */
function apicBody(picture: Uint8Array, encoding = 0): Uint8Array {
  // Each description is the letter A. In encoding 1 a byte order mark comes first, and the zero
  // high byte of the A touches the two-byte terminator: 41 00 00 00. A search moving one byte at a
  // time would stop a byte early and leave a 00 before the image, so the reader must step in
  // pairs.
  const description =
    encoding === 1
      ? [0xff, 0xfe, 0x41, 0x00, 0x00, 0x00]
      : encoding === 2
        ? [0x00, 0x41, 0, 0]
        : [0x41, 0x00];
  return concat([encoding], latin1('image/jpeg'), [0, 3], description, picture);
}

function frame(version: 3 | 4, id: string, body: Uint8Array, flags = 0): Uint8Array {
  // The two size formats agree below 128 and part above it, which is why the cases include larger
  // pictures. A body of 327 bytes is 0, 0, 2, 71 in 2.4 and 0, 0, 1, 71 in 2.3; read by the other
  // rule these would be 583 and 199.
  const size = version === 4 ? syncsafe(body.length) : be32(body.length);
  return concat(latin1(id), size, [flags >> 8, flags & 0xff], body);
}

/**
 * Wraps frames in a ten-byte tag header whose size counts content and padding. The content must
 * already be unsynchronised when `flags` says so, as nothing is encoded here. The zero padding
 * ends the reader's walk, because a zero byte is no frame id character; the four bytes after it
 * lie outside the tag.
 */
function tag(version: 2 | 3 | 4, content: Uint8Array, flags = 0, padding = 16): Uint8Array {
  const body = concat(content, new Uint8Array(padding));
  return concat(latin1('ID3'), [version, 0, flags], syncsafe(body.length), body, [0xff, 0xfb, 0x90, 0x64]);
}

/** zlib data, as a tag writer stores a compressed frame. */
const zlib = (bytes: Uint8Array) => new Uint8Array(deflateSync(bytes));

const textFrame = (version: 3 | 4) => frame(version, 'TIT2', concat([0], latin1('Title')));

describe('extractEmbeddedPicture on made-up tags', () => {
  // Frame flags follow `frameContent`. In 2.3, 0x0080 is compression and 0x0020 a group id; in
  // 2.4, 0x0001 is the data length indicator, 0x0002 unsynchronisation, 0x0004 encryption and
  // 0x0008 compression, so 0x000b joins three of them. Extra bytes stand in the order the reader
  // strips them: for 0x00a0 the inflated size, then the group id. On the tag header 0x80 means
  // unsynchronised and 0x40 an extended header, or compression in 2.2.
  const cases: { name: string; file: Uint8Array; picture: Uint8Array | undefined }[] = [
    {
      name: '2.3, Latin-1 description',
      file: tag(3, concat(textFrame(3), frame(3, 'APIC', apicBody(PICTURE)))),
      picture: PICTURE,
    },
    {
      name: '2.3, UTF-16 description',
      file: tag(3, frame(3, 'APIC', apicBody(PICTURE, 1))),
      picture: PICTURE,
    },
    {
      name: '2.4, UTF-16BE description',
      file: tag(4, frame(4, 'APIC', apicBody(PICTURE, 2))),
      picture: PICTURE,
    },
    {
      name: '2.4, picture of more than 127 bytes (syncsafe frame size)',
      file: tag(4, frame(4, 'APIC', apicBody(concat(PICTURE, new Uint8Array(300).fill(7))))),
      picture: concat(PICTURE, new Uint8Array(300).fill(7)),
    },
    {
      name: '2.2 PIC frame',
      file: tag(
        2,
        concat(
          latin1('TT2'),
          [0, 0, 3, 0, 0x41, 0x42],
          latin1('PIC'),
          [0, 0, 6 + PICTURE.length, 0],
          latin1('JPG'),
          [3, 0],
          PICTURE,
        ),
      ),
      picture: PICTURE,
    },
    {
      name: '2.3, picture of more than 127 bytes (plain frame size)',
      file: tag(3, frame(3, 'APIC', apicBody(concat(PICTURE, new Uint8Array(300).fill(7))))),
      picture: concat(PICTURE, new Uint8Array(300).fill(7)),
    },
    {
      name: '2.2 PIC frame of more than 255 bytes (three-byte frame size)',
      file: tag(
        2,
        concat(
          latin1('PIC'),
          be24(6 + PICTURE.length + 300),
          [0],
          latin1('JPG'),
          [3, 0],
          PICTURE,
          new Uint8Array(300),
        ),
      ),
      picture: concat(PICTURE, new Uint8Array(300)),
    },
    {
      name: '2.2 with the compression flag, which has no defined scheme, gives nothing',
      file: tag(
        2,
        concat(latin1('PIC'), [0, 0, 6 + PICTURE.length, 0], latin1('JPG'), [3, 0], PICTURE),
        0x40,
      ),
      picture: undefined,
    },
    {
      name: 'first of two pictures',
      file: tag(3, concat(frame(3, 'APIC', apicBody(SECOND)), frame(3, 'APIC', apicBody(PICTURE)))),
      picture: SECOND,
    },
    {
      name: '2.3, whole tag unsynchronised',
      file: tag(3, unsync(concat(textFrame(3), frame(3, 'APIC', apicBody(PICTURE)))), 0x80),
      picture: PICTURE,
    },
    {
      name: '2.4, frame unsynchronised with a data length indicator',
      file: tag(
        4,
        frame(4, 'APIC', concat(syncsafe(apicBody(PICTURE).length), unsync(apicBody(PICTURE))), 0x0003),
      ),
      picture: PICTURE,
    },
    {
      name: '2.3 extended header',
      file: tag(3, concat(be32(6), [0, 0, 0, 0, 0, 0], frame(3, 'APIC', apicBody(PICTURE))), 0x40),
      picture: PICTURE,
    },
    {
      name: '2.4 extended header',
      file: tag(4, concat(syncsafe(6), [1, 0], frame(4, 'APIC', apicBody(PICTURE))), 0x40),
      picture: PICTURE,
    },
    {
      name: '2.3, zlib-compressed picture frame',
      file: tag(
        3,
        concat(
          textFrame(3),
          frame(3, 'APIC', concat(be32(apicBody(PICTURE).length), zlib(apicBody(PICTURE))), 0x0080),
        ),
      ),
      picture: PICTURE,
    },
    {
      name: '2.3, compressed and grouped picture frame',
      file: tag(
        3,
        frame(3, 'APIC', concat(be32(apicBody(PICTURE).length), [7], zlib(apicBody(PICTURE))), 0x00a0),
      ),
      picture: PICTURE,
    },
    {
      name: '2.4, zlib-compressed picture frame with a data length indicator',
      file: tag(
        4,
        frame(4, 'APIC', concat(syncsafe(apicBody(PICTURE).length), zlib(apicBody(PICTURE))), 0x0009),
      ),
      picture: PICTURE,
    },
    {
      name: '2.4, compressed, then unsynchronised',
      file: tag(
        4,
        frame(4, 'APIC', concat(syncsafe(apicBody(PICTURE).length), unsync(zlib(apicBody(PICTURE)))), 0x000b),
      ),
      picture: PICTURE,
    },
    {
      name: 'a compressed first picture that is not zlib data gives no picture, not the second',
      file: tag(
        3,
        concat(
          frame(3, 'APIC', concat(be32(apicBody(SECOND).length), apicBody(SECOND)), 0x0080),
          frame(3, 'APIC', apicBody(PICTURE)),
        ),
      ),
      picture: undefined,
    },
    {
      name: 'an encrypted first picture gives no picture, not the second',
      file: tag(
        4,
        concat(frame(4, 'APIC', concat([1], apicBody(SECOND)), 0x0004), frame(4, 'APIC', apicBody(PICTURE))),
      ),
      picture: undefined,
    },
    {
      name: 'a first picture without a description terminator gives no picture, not the second',
      file: tag(
        3,
        concat(frame(3, 'APIC', concat([0], latin1('image/png'))), frame(3, 'APIC', apicBody(PICTURE))),
      ),
      picture: undefined,
    },
    {
      name: 'a compressed frame that claims to inflate beyond the limit',
      file: tag(3, frame(3, 'APIC', concat(be32(MAX_TAG_SIZE + 1), zlib(apicBody(PICTURE))), 0x0080)),
      picture: undefined,
    },
    { name: 'a tag without a picture', file: tag(3, textFrame(3)), picture: undefined },
    { name: 'an empty tag', file: tag(4, new Uint8Array(0)), picture: undefined },
    {
      name: 'no tag at all',
      file: Uint8Array.from([0xff, 0xfb, 0x90, 0x64, ...new Uint8Array(64)]),
      picture: undefined,
    },
    { name: 'an empty file', file: new Uint8Array(0), picture: undefined },
    {
      name: 'ID3v2 of an unknown version',
      file: tag(3, frame(3, 'APIC', apicBody(PICTURE))).map((b, i) => (i === 3 ? 5 : b)),
      picture: undefined,
    },
    {
      name: 'a frame larger than its tag',
      file: tag(3, concat(latin1('APIC'), be32(5000), [0, 0], apicBody(PICTURE)), 0, 0),
      picture: undefined,
    },
    {
      name: 'a picture frame with no terminator',
      file: tag(3, frame(3, 'APIC', concat([0], latin1('image/jpeg')))),
      picture: undefined,
    },
  ];

  it.each(cases)('$name', async ({ file, picture }) => {
    expect(await extractEmbeddedPicture(file)).toEqual(picture);
  });

  it('gives nothing for a compressed frame whose data inflates beyond the limit', async () => {
    // Inflates to 27 bytes more than the limit and starts with a well-formed picture body, so
    // without the cap a picture would come back.
    const huge = concat(apicBody(PICTURE), new Uint8Array(MAX_TAG_SIZE));
    // The claim of 1000 bytes passes the check in `frameContent`, and the compressed file is small
    // enough for the tag size check, so the running total in `inflateCapped` has to do the
    // refusing.
    const file = tag(3, frame(3, 'APIC', concat(be32(1000), zlib(huge)), 0x0080));
    expect(file.length).toBeLessThan(100_000);
    expect(await extractEmbeddedPicture(file)).toBeUndefined();
  });

  it('inflates up to the limit and no further', async () => {
    const data = zlib(new Uint8Array(5000).fill(3));
    // The limit is inclusive: 5000 bytes pass at 5000 and are dropped whole at 4999, with no
    // partial output.
    expect((await inflateCapped(data, 5000))?.length).toBe(5000);
    expect(await inflateCapped(data, 4999)).toBeUndefined();
    expect(await inflateCapped(Uint8Array.from([1, 2, 3, 4]), 5000)).toBeUndefined();
  });

  it('gives nothing for a tag cut short, at every length', async () => {
    const whole = tag(3, concat(textFrame(3), frame(3, 'APIC', apicBody(PICTURE))), 0, 0);
    // Stops before the last four bytes, which lie behind the tag: cutting only those leaves the
    // picture readable. The file has 67 bytes, so the lengths run from 0 to 62, each short of the
    // 63 that header and size ask for.
    for (let length = 0; length < whole.length - 4; length++) {
      expect(await extractEmbeddedPicture(whole.subarray(0, length))).toBeUndefined();
    }
  });

  it('refuses a tag that claims more than the size limit even when the bytes are there', async () => {
    const size = MAX_TAG_SIZE + 1;
    // Room for the whole claimed tag, so the truncation check cannot be what refuses it.
    const file = new Uint8Array(10 + size);
    file.set(concat(latin1('ID3'), [3, 0, 0], syncsafe(size), frame(3, 'APIC', apicBody(PICTURE))));
    expect(await extractEmbeddedPicture(file)).toBeUndefined();
  });

  it('never fails on random bytes, with or without an ID3 header', async () => {
    let seed = 12345;
    // A linear congruential generator kept to 32 unsigned bits; its fixed seed repeats the same
    // inputs on each run. It hands out the top byte, as the low bits of such a generator repeat
    // after short cycles.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
    for (let round = 0; round < 2000; round++) {
      const bytes = Uint8Array.from({ length: 10 + (next() % 200) }, next);
      // Even rounds get a header of version 2, 3 or 4 and keep random flags and size; without it
      // the bytes would almost surely stop at the ID3 check. Odd rounds stay fully random.
      if (round % 2 === 0) bytes.set([0x49, 0x44, 0x33, 2 + (round % 3), 0]);
      // A failure inside would reject the promise and fail the test here.
      const picture = await extractEmbeddedPicture(bytes);
      expect(picture === undefined || picture instanceof Uint8Array).toBe(true);
    }
  });

  // An uncompressed picture is a view into the file until the final `slice()`; as a view it would
  // keep the whole file in memory.
  it('returns a copy that does not share the file buffer', async () => {
    const file = tag(3, frame(3, 'APIC', apicBody(PICTURE)));
    const picture = await extractEmbeddedPicture(file);
    expect(picture?.buffer).not.toBe(file.buffer);
  });

  it('resynchronises only 0xFF 0x00 pairs', () => {
    // FF 00 00 loses one zero and keeps the next, FF E0 is left alone, and an FF at the end has no
    // partner to drop.
    expect([...resynchronise(Uint8Array.from([0xff, 0x00, 0x00, 0xff, 0xe0, 0xff]))]).toEqual([
      0xff, 0x00, 0xff, 0xe0, 0xff,
    ]);
  });
});

// Versions 2.2 and 2.3 are resynchronised as a whole tag before frames are found, 2.4 frame by
// frame afterwards, and just once even when both tag and frame are flagged. A second pass would do
// harm: FF 00 is stored as FF 00 00, one pass restores it, another would leave a bare FF.
describe("extractEmbeddedPicture undoes unsynchronisation exactly once, by each version's rule", () => {
  /** Every pair a resynchronisation can spoil: FF 00, FF E0, FF FF, one that needs no zero (FF 12), a last FF. */
  const HARD = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x00, 0x4a, 0xff, 0xff, 0x00, 0xff, 0x12, 0xff,
  ]);

  /** A writer's unsynchronisation: a zero after each FF that comes before 00, before E0 or above, or last. */
  const unsynchronise = (bytes: Uint8Array) =>
    Uint8Array.from(
      [...bytes].flatMap((b, i) => {
        // Reads the source bytes, not the output, so added zeros do not count as neighbours: FF FF
        // 00 becomes FF 00 FF 00 00.
        const next = bytes[i + 1];
        return b === 0xff && (next === undefined || next === 0x00 || next >= 0xe0) ? [b, 0] : [b];
      }),
    );

  const frame22 = (id: string, body: Uint8Array) => concat(latin1(id), be24(body.length), body);
  const picBody = concat([0], latin1('JPG'), [3, 0x41, 0x00], HARD);
  const frames22 = concat(frame22('TT2', concat([0], latin1('Title'))), frame22('PIC', picBody));
  const frames23 = concat(textFrame(3), frame(3, 'APIC', apicBody(HARD)));
  // Ends in FF E1, which grows by a zero when unsynchronised: 8 bytes become 9, and the frame size
  // counts the 9. Resynchronising the whole 2.4 tag first would leave the next frame a byte
  // earlier than that size says.
  const text24 = concat([0], latin1('Title'), [0xff, 0xe1]);
  /** A 2.4 tag of a text frame and the picture, each body unsynchronised when asked, with its flags. */
  const frames24 = (unsyncText: boolean, unsyncPicture: boolean, textFlags = 0, pictureFlags = 0) =>
    concat(
      frame(4, 'TIT2', unsyncText ? unsynchronise(text24) : text24, textFlags),
      frame(4, 'APIC', unsyncPicture ? unsynchronise(apicBody(HARD)) : apicBody(HARD), pictureFlags),
    );

  // Checks the helper against bytes written out by hand, so that a matching mistake in writer and
  // reader cannot hide in the cases below.
  it('the writer unsynchronises the fixture as the format asks', () => {
    expect([...unsynchronise(HARD)]).toEqual([
      0xff, 0xd8, 0xff, 0x00, 0xe0, 0x00, 0x10, 0xff, 0x00, 0x00, 0x00, 0x4a, 0xff, 0x00, 0xff, 0x00, 0x00,
      0xff, 0x12, 0xff, 0x00,
    ]);
    expect([...resynchronise(unsynchronise(HARD))]).toEqual([...HARD]);
  });

  // Counts the 31 bytes before unsynchronisation, not the 36 stored. The reader takes it off
  // before it resynchronises the rest.
  const dli = syncsafe(apicBody(HARD).length);
  const cases: { name: string; file: Uint8Array }[] = [
    { name: '2.2, tag not unsynchronised', file: tag(2, frames22) },
    { name: '2.2, whole tag unsynchronised', file: tag(2, unsynchronise(frames22), 0x80) },
    { name: '2.3, tag not unsynchronised', file: tag(3, frames23) },
    { name: '2.3, whole tag unsynchronised', file: tag(3, unsynchronise(frames23), 0x80) },
    { name: '2.4, nothing unsynchronised', file: tag(4, frames24(false, false)) },
    { name: '2.4, the picture frame flagged', file: tag(4, frames24(false, true, 0, 0x0002)) },
    {
      name: '2.4, the picture frame flagged, with a data length indicator',
      file: tag(
        4,
        concat(
          frame(4, 'TIT2', text24),
          frame(4, 'APIC', concat(dli, unsynchronise(apicBody(HARD))), 0x0003),
        ),
      ),
    },
    { name: '2.4, only the text frame flagged', file: tag(4, frames24(true, false, 0x0002, 0)) },
    { name: '2.4, the tag header flagged, frames not', file: tag(4, frames24(true, true), 0x80) },
    {
      name: '2.4, the tag header and every frame flagged',
      file: tag(4, frames24(true, true, 0x0002, 0x0002), 0x80),
    },
  ];

  it.each(cases)('$name', async ({ file }) => {
    const picture = await extractEmbeddedPicture(file);
    // `picture &&` lets a missing picture fail as a plain mismatch instead of an error from
    // spreading undefined.
    expect(picture && [...picture]).toEqual([...HARD]);
  });
});

describe('extractEmbeddedPicture on the bundled tracks', () => {
  const root = join(__dirname, '../../../public');
  // The app's track list, read as a file: the platform layer imports nothing of the app.
  const media = JSON.parse(readFileSync(join(__dirname, '../../config/builtInMedia.json'), 'utf8')) as {
    audio: Record<string, { tracks: { path: string; cover: boolean }[] }>;
  };
  const tracks = Object.values(media.audio).flatMap((activity) => activity.tracks);
  // `spawnSync` reports a program that is not installed through a null status rather than by
  // throwing.
  const ffmpeg = spawnSync('ffmpeg', ['-version']).status === 0;

  /** The picture as ffmpeg copies it out of the file, when ffmpeg is installed. */
  function ffmpegPicture(file: string): Buffer | undefined {
    // ffmpeg exposes a cover as a video stream. The `?` in `0:v:0?` tolerates a file with none,
    // and `-c copy` keeps the bytes as embedded, which the byte-for-byte comparison needs.
    const run = spawnSync(
      'ffmpeg',
      ['-v', 'error', '-i', file, '-an', '-map', '0:v:0?', '-c', 'copy', '-f', 'image2pipe', '-'],
      {
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    return run.stdout.length > 0 ? run.stdout : undefined;
  }

  it.each(tracks)('$path (cover: $cover)', async ({ path, cover }) => {
    const file = join(root, path);
    const picture = await extractEmbeddedPicture(new Uint8Array(readFileSync(file)));
    // Null and a missing entry both mean no reference; the comparisons below fold them into
    // undefined.
    const reference = (references as Record<string, { length: number; sha256: string } | null>)[path];
    expect(picture !== undefined).toBe(cover);
    if (ffmpeg) {
      const expected = ffmpegPicture(file);
      expect(picture === undefined ? undefined : Buffer.from(picture)).toEqual(expected);
      // The committed references, used where ffmpeg is missing, must agree with ffmpeg.
      expect(reference ?? undefined).toEqual(
        expected && { length: expected.length, sha256: createHash('sha256').update(expected).digest('hex') },
      );
    } else {
      // Only length and hash are at hand here, so the extracted picture is reduced to the same two
      // values.
      expect(
        picture && { length: picture.length, sha256: createHash('sha256').update(picture).digest('hex') },
      ).toEqual(reference ?? undefined);
    }
  });
});
