/*
 * Builds the fixtures for audio tests: media items, bytes of bundled files, and a kit joining a
 * fake platform to the audio controllers.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { flushMicrotasks } from '../platform/clock/clock.fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { MediaItem } from '../platform/media-session/contract';
import { ActiveAudioActivityController } from '../navigation/activeAudioActivity';
import { AudioHandlerHolder } from '../audio/audioHandlerHolder';
import { AudioPageController } from '../audio/audioPageController';
import { DEFAULT_ARTWORK_ASSET } from '../audio/coverPicture';

// Shared by the audio unit tests: a fake platform with real bundled files where they matter.

const PUBLIC = join(__dirname, '../../public');
export const COVER_TRACK = 'downloaded_assets/audioplayer_1622627289_104cae9d91/file_1622627496659.mp3';
export const PLAIN_TRACK = 'downloaded_assets/audioplayer_1622627289_104cae9d91/file_1622627361540.mp3';

/**
 * Copies Node's Buffer into a plain Uint8Array; a wrong path throws at once.
 */
export function publicFile(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(PUBLIC, path)));
}

/**
 * The given fields are spread last, so they replace the defaults, including the id and title
 * derived from n.
 */
export function item(n: number, fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}): MediaItem {
  return new MediaItem({
    id: `asset:///downloaded_assets/a/track${n}.mp3`,
    title: `Track ${n}`,
    album: '',
    artist: 'ring',
    playable: true,
    ...fields,
  });
}

/**
 * Numbering starts at 0: items(2) gives Track 0 and Track 1, and items(0) an empty list.
 */
export function items(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => item(i));
}

export interface AudioKit {
  platform: FakePlatform;
  activeAudio: ActiveAudioActivityController;
  holder: AudioHandlerHolder;
  page(route: string): AudioPageController;
  settle(): Promise<void>;
}

export function audioKit(): AudioKit {
  const platform = createFakePlatform();
  // The default artwork is stored before any page controller can be made from the kit.
  platform.assets.put(DEFAULT_ARTWORK_ASSET, publicFile('packages/audio_utilities/assets/music-icon.png'));
  const activeAudio = new ActiveAudioActivityController();
  const holder = new AudioHandlerHolder();
  return {
    platform,
    activeAudio,
    holder,
    // Each call makes a new controller, but those of one kit share the active-audio controller,
    // holder and platform, so tests can play pages against each other.
    page: (route) => new AudioPageController(route, activeAudio, { platform, holder }),
    settle: () => flushMicrotasks(200),
  };
}
