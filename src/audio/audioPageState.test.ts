/*
 * Checks the audio page's state record: its start values, which fields a copy takes over or keeps,
 * and what counts as a different state. The inequality cases share one base state and alter a
 * single field through copyWith, so a field missing from the equality list fails under its own
 * name. Equality is asked of valueEquals, since media items and picture bytes have rules of their
 * own there.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../config/values';
import { AudioErrorInfo } from './audioErrorInfo';
import {
  AudioPageState,
  AudioPageStatus,
  TracksStatus,
  copyAudioPageState,
  type AudioPageFields,
} from './audioPageState';
import { item } from '../test/audio';

describe('AudioPageState', () => {
  it('starts with the start values and the constant flag', () => {
    const state = new AudioPageState();
    expect(state).toMatchObject({
      loopMode: 'off',
      queueIndex: 0,
      position: 0,
      pageStatus: AudioPageStatus.initial,
      tracksStatus: TracksStatus.initial,
      processingState: 'idle',
      ownsPlayer: false,
      speed: 1,
      constant: true,
    });
    expect(state.errorInfo).toEqual(new AudioErrorInfo('', ''));
  });

  it('copies given fields and never clears an optional one', () => {
    const bytes = Uint8Array.from([1, 2]);
    const full = copyAudioPageState(new AudioPageState(), {
      currentQueueItem: item(1),
      currentPageItem: item(2),
      pictureBytes: bytes,
      playing: true,
    });
    // Undefined counts as absent, so the item and the bytes stay, while false is a real value and
    // replaces true.
    const copy = full.copyWith({
      currentQueueItem: undefined,
      pictureBytes: undefined,
      playing: false,
      queueIndex: 3,
    });
    expect(copy.currentQueueItem).toBe(full.currentQueueItem);
    expect(copy.currentPageItem).toBe(full.currentPageItem);
    // The same array object is carried over, not a copy of its content.
    expect(copy.pictureBytes).toBe(bytes);
    expect(copy.playing).toBe(false);
    expect(copy.queueIndex).toBe(3);
    expect(copy.constant).toBe(true);
  });

  // The current item is item 1 so that the subtitle case below keeps its id and differs in the
  // subtitle alone. One base can serve every case because copyWith builds a new state and leaves
  // this one as it is.
  const base = new AudioPageState().copyWith({ playerQueue: [item(0), item(1)], currentQueueItem: item(1) });
  const changes: [string, Partial<AudioPageFields>][] = [
    ['loop mode', { loopMode: 'one' }],
    ['tracks status', { tracksStatus: TracksStatus.tracksLoaded }],
    ['page track list', { pageTrackList: [item(5)] }],
    ['player queue', { playerQueue: [item(0)] }],
    ['queue index', { queueIndex: 1 }],
    ['page index', { pageIndex: 1 }],
    ['current queue item', { currentQueueItem: item(0) }],
    ['current queue item subtitle', { currentQueueItem: item(1, { displaySubtitle: 'sub' }) }],
    ['current page item', { currentPageItem: item(0) }],
    ['position', { position: 5 }],
    ['page status', { pageStatus: AudioPageStatus.error }],
    ['processing state', { processingState: 'ready' }],
    ['owns player', { ownsPlayer: true }],
    ['playing', { playing: true }],
    ['duration', { duration: 10 }],
    ['error info', { errorInfo: new AudioErrorInfo('Error', 'x') }],
    ['picture bytes', { pictureBytes: Uint8Array.from([1]) }],
    ['speed', { speed: 2 }],
  ];
  it.each(changes)('a change of %s makes a different state', (_name, change) => {
    expect(valueEquals(base, base.copyWith(change))).toBe(false);
  });

  it('compares media items by id and picture bytes by content', () => {
    const a = base.copyWith({
      currentQueueItem: item(1, { title: 'other', duration: 5 }),
      pictureBytes: Uint8Array.from([7, 8]),
    });
    // This state still has the base's item 1, whose id matches the retitled one above, and its
    // bytes sit in a separate array with equal content.
    const b = base.copyWith({ pictureBytes: Uint8Array.from([7, 8]) });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, b.copyWith({ pictureBytes: Uint8Array.from([7, 9]) }))).toBe(false);
  });
});
