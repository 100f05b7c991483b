/*
 * Checks when a track's cover picture is read, which statuses the page goes through and where the
 * picture is written. The playing helper starts real playback on a test kit and hands back the
 * page, the handler and the statuses seen; the tests then advance the kit's clock over the quiet
 * second and look at the worker's calls, the page state and the handler's media item. The last
 * cases check file names alone and need no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { extractEmbeddedPicture } from '../platform/picture-worker/id3.web';
import type { AppAudioHandler } from './audioHandler';
import { AudioPageStatus, TracksStatus } from './audioPageState';
import { COVER_TRACK, PLAIN_TRACK, audioKit, item, publicFile } from '../test/audio';
import { DEFAULT_ARTWORK_ASSET, pictureFileName, readEmbeddedPicture } from './coverPicture';

const A = '/audioplayer_1622627289_104cae9d91';
const cover = item(0, { id: `asset:///${COVER_TRACK}`, title: 'صباح الخير' });
const plain = item(1, { id: `asset:///${PLAIN_TRACK}`, title: 'Plain' });

/**
 * Both assets are in place before play is pressed, and the row is selected first so that playback
 * starts at the given index. The countdown for the picture has begun by the time this returns,
 * with none of its second used up.
 */
async function playing(list = [cover, plain], index = 0) {
  const kit = audioKit();
  kit.platform.assets.put(COVER_TRACK, publicFile(COVER_TRACK));
  kit.platform.assets.put(PLAIN_TRACK, publicFile(PLAIN_TRACK));
  const page = kit.page(A);
  page.update({ pageTrackList: list, tracksStatus: TracksStatus.tracksLoaded });
  const statuses: string[] = [];
  // Subscribed before playback starts, so the list also holds statuses from the take-over; tests
  // look at its end.
  page.stream.subscribe((s) => statuses.push(s.pageStatus));
  page.selectPageTrack(index);
  await page.onPlayPressed(A, list);
  await kit.settle();
  const handler = kit.holder.currentHandler as AppAudioHandler;
  return { ...kit, page, handler, statuses };
}

describe('cover picture', () => {
  it("shows the track's own picture one second after it became current", async () => {
    const { platform, page, handler } = await playing();
    expect(await platform.files.exists('/cache/music.png')).toBe(true);
    expect(handler.mediaItem.value?.artUri?.href).toBe('file:////cache/music.png');
    await platform.clock.advance(990);
    expect(platform.pictureWorker.calls).toHaveLength(0);
    expect(page.state.pageStatus).toBe(AudioPageStatus.initial);

    await platform.clock.advance(10);
    // The timer only starts the read; this gives the asynchronous load, parse and write time to
    // finish.
    await platform.clock.advance(0);
    const expected = await extractEmbeddedPicture(publicFile(COVER_TRACK));
    expect(expected).toBeDefined();
    expect(page.state.pageStatus).toBe(AudioPageStatus.imageChanged);
    expect(page.state.pictureBytes).toEqual(expected);
    const file = '/cache/imageصباح الخير.jpg';
    expect(await platform.files.readBytes(file)).toEqual(expected);
    // Going through URL gives the expected address the same percent-encoding of the Arabic title.
    expect(handler.mediaItem.value?.artUri).toEqual(new URL('file:///' + file));
    // The queue entry and the current item must be one object, so the new art shows in both.
    expect(handler.queue.value[0]).toBe(handler.mediaItem.value);
  });

  it('a track without a picture goes to imageError and keeps the music icon', async () => {
    const { platform, page, handler, statuses } = await playing([cover, plain], 1);
    await platform.clock.advance(1000);
    await platform.clock.advance(0);
    expect(statuses.slice(-2)).toEqual([AudioPageStatus.imageLoading, AudioPageStatus.imageError]);
    expect(page.state.pictureBytes).toBeUndefined();
    expect(handler.mediaItem.value?.artUri?.href).toBe('file:////cache/music.png');
  });

  // The upper-case address shows that the scheme is matched without regard to case.
  it.each(['https://x.example/a.mp3', 'HTTP://x.example/a.mp3'])(
    'a network track %s goes to imageError without reading any file',
    async (id) => {
      const net = item(5, { id, title: 'Net' });
      const { platform, page } = await playing([net]);
      // The spies come after playback has started, because the take-over itself loads and writes
      // the default icon.
      const loads = vi.spyOn(platform.assets, 'loadBytes');
      const writes = vi.spyOn(platform.files, 'writeBytes');
      await platform.clock.advance(1000);
      // No extra advance is needed: for a web address the status is set before the first await of
      // the load.
      expect(page.state.pageStatus).toBe(AudioPageStatus.imageError);
      expect(loads).not.toHaveBeenCalled();
      expect(writes).not.toHaveBeenCalled();
    },
  );

  it('three skips within one second read only the track that stays current', async () => {
    // Every entry has its own id. Items compare by id, so a repeated one would not restart the
    // countdown.
    const list = [
      plain,
      cover,
      plain.copyWith({ id: 'asset:///x/2.mp3' }),
      cover.copyWith({ id: `asset:///${COVER_TRACK}?4` }),
    ];
    const { platform, page, handler } = await playing(list);
    platform.assets.put(`${COVER_TRACK}?4`, publicFile(COVER_TRACK));
    // The skips fall at 300, 600 and 900 ms, and each restarts the countdown; the last makes the
    // read due at 1900. The 999 ms that follow end at 1899, one short of it.
    for (const index of [1, 2, 3]) {
      await platform.clock.advance(300);
      await handler.skipToQueueItem(index);
    }
    await platform.clock.advance(999);
    expect(platform.pictureWorker.calls).toHaveLength(0);
    await platform.clock.advance(1);
    await platform.clock.advance(0);
    expect(platform.pictureWorker.calls).toHaveLength(1);
    expect(page.state.pageStatus).toBe(AudioPageStatus.imageChanged);
    // No further read while the track stays current.
    await platform.clock.advance(5000);
    expect(platform.pictureWorker.calls).toHaveLength(1);
  });

  it('a worker failure or a missing asset gives no picture', async () => {
    const kit = audioKit();
    const page = kit.page(A);
    // A rejected load and a rejected parse end in the same catch, so the caller sees undefined for
    // both, as for a track without a picture.
    expect(await readEmbeddedPicture(page.pictureReader, 'asset:///missing.mp3')).toBeUndefined();
    kit.platform.assets.put(COVER_TRACK, publicFile(COVER_TRACK));
    kit.platform.pictureWorker.failure = new Error('worker died');
    expect(await readEmbeddedPicture(page.pictureReader, `asset:///${COVER_TRACK}`)).toBeUndefined();
  });

  it('a missing default artwork does not stop the take-over', async () => {
    const kit = audioKit();
    kit.platform.assets.files.delete(DEFAULT_ARTWORK_ASSET);
    const page = kit.page(A);
    page.update({ pageTrackList: [plain], tracksStatus: TracksStatus.tracksLoaded });
    await page.onPlayPressed(A, [plain]);
    await kit.settle();
    expect(page.state).toMatchObject({ ownsPlayer: true, playing: true });
  });

  it.each([
    ['صباح الخير', 'imageصباح الخير.jpg'],
    ['../../etc/passwd', 'image.._.._etc_passwd.jpg'],
    ['a\\b:c*d?e"f<g>h|i', 'imagea_b_c_d_e_f_g_h_i.jpg'],
    ['50% #1\u0000\n', 'image50_ _1__.jpg'],
    ['', 'image.jpg'],
  ])('the picture file name of %j is %j', (title, name) => {
    // Each replaced character gives one underscore: in the fourth case "%", "#", the null
    // character and the line feed do, while the space stays. Dots stay too, as they cannot leave
    // the folder without a separator.
    expect(pictureFileName(title)).toBe(name);
    expect(pictureFileName(title)).not.toContain('/');
  });

  // The limit is 120 UTF-16 units, and an emoji takes two. After 119 letters a pair would end at
  // unit 121, so it is dropped whole; after 118 it ends exactly at 120 and stays. Sixty emoji fill
  // the limit.
  it.each([
    ['at 120 units', 'x'.repeat(1000), `image${'x'.repeat(120)}.jpg`],
    ['before a pair across the cut', 'x'.repeat(119) + '😀'.repeat(3), `image${'x'.repeat(119)}.jpg`],
    ['after a pair that ends at the cut', 'x'.repeat(118) + '😀'.repeat(3), `image${'x'.repeat(118)}😀.jpg`],
    ['of pairs only', '😀'.repeat(100), `image${'😀'.repeat(60)}.jpg`],
  ])('a title too long for a file name is cut between characters, %s', (_name, title, name) => {
    expect(pictureFileName(title)).toBe(name);
    expect(pictureFileName(title)).not.toMatch(/\p{Cs}/u); // no lone surrogate
  });
});
