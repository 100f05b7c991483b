/*
 * Checks which addresses resolveSourceUri turns into something playable, with a fake asset bundle
 * as the base: asset paths are mapped and percent-decoded, http and https come back unchanged, and
 * file or javascript addresses give undefined.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '../assets/assets.fake';
import { resolveSourceUri } from './audio-engine.web';

describe('source addresses of the browser engine', () => {
  const assets = new FakeAssetBundle();
  it.each([
    ['asset:///downloaded_assets/a/file_1.mp3', 'http://assets.test/downloaded_assets/a/file_1.mp3'],
    ['asset:///downloaded_assets/a/%D8%B5.mp3', 'http://assets.test/downloaded_assets/a/ص.mp3'],
    ['https://x.example/song.mp3?x=1', 'https://x.example/song.mp3?x=1'],
    ['http://x.example/song.mp3', 'http://x.example/song.mp3'],
    ['file:///cache/x.mp3', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s plays from %s', (uri, expected) => {
    expect(resolveSourceUri(new URL(uri), assets)).toBe(expected);
  });
});
