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
        out[path] = null;
        continue;
      }
      const digest = await crypto.subtle.digest('SHA-256', picture as Uint8Array<ArrayBuffer>);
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
    const random = Uint8Array.from({ length: 4096 }, (_, i) => (i * 7919) % 251);
    const huge = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, 1, 2, 3]);
    const truncated = Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x10, 0, 0x41, 0x50]);
    const answers = [
      await read(png),
      await read(random),
      await read(huge),
      await read(truncated),
      await read(new Uint8Array(0)),
    ];
    return answers.map((a) => a === undefined);
  });
  expect(result).toEqual([true, true, true, true, true]);
});
