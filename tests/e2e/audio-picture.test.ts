/*
 * Checks `extractEmbeddedPicture` with the bundled audio files, with input that holds no readable
 * picture, and with ID3 tags built byte by byte. Each test opens the app and reaches the worker
 * through `window.appProbe` inside `page.evaluate`, so file bytes are loaded or built in the
 * browser. What comes back is small: lengths with hashes, booleans or a short number array, which
 * the test compares outside the page.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './pages/app';
import { referencePictures } from './pages/audioFixture';

// The built app's picture worker (the production bundle) against the pictures ffmpeg extracted.
interface PictureProbe {
  appProbe?: {
    platform?: {
      assets: { loadBytes(path: string): Promise<Uint8Array> };
      pictureWorker: { extractEmbeddedPicture(file: Uint8Array): Promise<Uint8Array | undefined> };
    };
  };
}

test('the worker reads every bundled cover exactly as an independent tool does', async ({ page }) => {
  const references = referencePictures();
  await openApp(page);
  const paths = Object.keys(references);
  const found = await page.evaluate(async (list) => {
    const platform = (window as PictureProbe).appProbe?.platform;
    if (!platform) throw new Error('no probe');
    const out: Record<string, { length: number; sha256: string } | null> = {};
    for (const path of list) {
      const picture = await platform.pictureWorker.extractEmbeddedPicture(
        await platform.assets.loadBytes(path),
      );
      if (!picture) {
        // An explicit null keeps the path visible in the result; `toEqual` would treat an
        // undefined value like a missing key.
        out[path] = null;
        continue;
      }
      const digest = await crypto.subtle.digest('SHA-256', picture as Uint8Array<ArrayBuffer>);
      // Padding keeps two digits per byte: 10 becomes `0a`, not `a`, so the hash has its full 64
      // digits.
      const sha256 = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
      out[path] = { length: picture.length, sha256 };
    }
    return out;
  }, paths);
  expect(found).toEqual(references);
});

test('the worker gives no picture for files that are not tagged MP3s, and keeps working', async ({
  page,
}) => {
  await openApp(page);
  const result = await page.evaluate(async () => {
    const platform = (window as PictureProbe).appProbe?.platform;
    if (!platform) throw new Error('no probe');
    const read = (bytes: Uint8Array) => platform.pictureWorker.extractEmbeddedPicture(bytes);
    const png = await platform.assets.loadBytes('packages/audio_utilities/assets/music-icon.png');
    // Computed rather than random, so each run sends the same bytes. They start 0, 138, 25, which
    // is no ID3 marker.
    const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251);
    // The four size bytes declare the largest size a tag can state, 268435455, while three bytes
    // follow the header.
    const huge = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1, 2, 3]);
    // Here the declared size is 0x10 << 7 = 2048, but the data ends after two bytes.
    const truncated = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x10, 0, 0x41, 0x50]);
    const answers = [
      await read(png),
      await read(random),
      await read(huge),
      await read(truncated),
      await read(new Uint8Array(0)),
    ];
    // The strict comparison happens in the page, so an empty array would count as a wrong answer
    // too.
    return answers.map((a) => a === undefined);
  });
  expect(result).toEqual([true, true, true, true, true]);
});

test('the worker inflates a compressed first picture frame and reads no second one after an unreadable first', async ({
  page,
}) => {
  await openApp(page);
  const result = await page.evaluate(async () => {
    const platform = (window as PictureProbe).appProbe?.platform;
    if (!platform) throw new Error('no probe');
    const picture = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const other = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    const concat = (...parts: (Uint8Array | number[])[]) => {
      const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
      let at = 0;
      for (const p of parts) {
        out.set(p, at);
        at += p.length;
      }
      return out;
    };
    const text = (t: string) => Uint8Array.from([...t].map((c) => c.charCodeAt(0)));
    const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
    // ID3 tag sizes use seven bits per byte: 300 becomes 0, 0, 2, 44, because 2 * 128 + 44 = 300.
    // Frame sizes in this tag version are plain 32-bit numbers, hence `be32` in `frame`.
    const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
    const body = (image: Uint8Array) => concat([0], text('image/jpeg'), [0, 3, 0], image);
    const frame = (content: Uint8Array, flags: number) =>
      concat(text('APIC'), be32(content.length), [flags >> 8, flags & 0xff], content);
    const tag = (frames: Uint8Array) => concat(text('ID3'), [3, 0, 0], syncsafe(frames.length), frames);
    const deflate = async (bytes: Uint8Array) =>
      new Uint8Array(
        await new Response(
          new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new CompressionStream('deflate')),
        ).arrayBuffer(),
      );
    // A compressed frame starts with the inflated length, here 1 + 10 + 3 + 9 = 23, followed by
    // the zlib stream.
    const compressed = concat(be32(body(picture).length), await deflate(body(picture)));
    const read = (bytes: Uint8Array) => platform.pictureWorker.extractEmbeddedPicture(bytes);
    // Flag 0x0080 marks the frame as compressed. The plain second frame holds a different image,
    // so the result shows which frame was read.
    const inflated = await read(tag(concat(frame(compressed, 0x0080), frame(body(other), 0))));
    // The stated length 20 is right for `body(other)`, but the bytes are not deflated, so
    // inflating fails. The second frame is readable; returning its picture would make `broken`
    // false.
    const broken = await read(
      tag(concat(frame(concat(be32(20), body(other)), 0x0080), frame(body(picture), 0))),
    );
    return { inflated: inflated && [...inflated], broken: broken === undefined };
  });
  expect(result).toEqual({ inflated: [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9], broken: true });
});
