import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadDeferred } from '../../core/deferred';
import { appTheme } from '../../config/builtInTheme';
import { TrackList } from '../../config/audioRecords';
import { phoneRingsActivity } from '../../config/builtInActivities';
import { cssColor } from '../../config/theme';
import { PROGRESS_DELAY_MS } from '../../views/ShownAfterDelay';
import { snackBarQueueOf } from '../../views/snackBars';
import { AudioErrorInfo } from '../audioErrorInfo';
import { AudioPageStatus, TracksStatus, type AudioPageState } from '../audioPageState';
import { audioKit } from '../../test/audio';
import type { AudioPageController } from '../audioPageController';
import { NO_TRACKS, type TrackSource } from '../trackLoading';
import { audioPageBuildWhen, audioPageListenWhen, sameAudioPageContent } from './AudioPlayerPage';
import { ROUTE, audioConfig, emit, mountPage, trackList, type MountedPage } from '../../test/audioPage';

// The real load of a track list ends before the page's content is first drawn; 'held' keeps a load
// running until `finish` is called.
const loading = vi.hoisted(() => ({ mode: 'real' as 'real' | 'held', finish: () => {} }));
vi.mock('../trackLoading', async (importOriginal) => {
  const real = await importOriginal<typeof import('../trackLoading')>();
  const loaded = (controller: AudioPageController, source: TrackSource) => {
    const items = source.tracks.map(real.mediaItemOfTrack);
    controller.update({
      tracksStatus: TracksStatus.tracksLoaded,
      pageTrackList: items,
      currentPageItem: items[0],
    });
  };
  return {
    ...real,
    loadTracks: (controller: AudioPageController, source: TrackSource) => {
      if (loading.mode === 'real') return real.loadTracks(controller, source);
      controller.update({ tracksStatus: TracksStatus.tracksLoading });
      return new Promise<void>((resolve) => {
        loading.finish = () => {
          loaded(controller, source);
          resolve();
        };
      });
    },
  };
});
afterEach(() => {
  loading.mode = 'real';
});

const toolbarButtons = () =>
  within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

function statesOf(page: MountedPage): AudioPageState[] {
  const states: AudioPageState[] = [];
  page.controller().stream.subscribe((s) => states.push(s));
  return states;
}

/** The rows of the closed list, once the frame after the build has been drawn and the page is idle. */
async function drawnRows(page: MountedPage) {
  await page.advance(32);
  return screen.getAllByRole('option', { hidden: true });
}

describe('the audio-player page', () => {
  it('draws no spinner for a load that ended before the content was first drawn, and the player with the set-as entry in the bar', async () => {
    let spinnerSeen = false;
    const observer = new MutationObserver(() => {
      if (screen.queryByRole('progressbar', { name: 'Loading tracks' })) spinnerSeen = true;
    });
    observer.observe(document.body, { subtree: true, childList: true });
    const page = await mountPage(audioConfig(trackList(3)));
    observer.disconnect();
    expect(spinnerSeen).toBe(false);
    expect(page.controller().state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(await drawnRows(page)).toHaveLength(3);
    // The configured record allows notification and alarm, so the grouped entry shows.
    expect(toolbarButtons()).toContain('Set as...');
  });

  it('shows the spinner once a load has lasted the progress delay, with no set-as entry, then the player', async () => {
    loading.mode = 'held';
    const page = await mountPage(audioConfig(trackList(3)));
    expect(page.controller().state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await page.advance(PROGRESS_DELAY_MS - 16);
    expect(screen.queryByRole('progressbar', { name: 'Loading tracks' })).toBeNull();
    await page.advance(16);
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    expect(toolbarButtons()).not.toContain('Set as...');
    act(() => loading.finish());
    await page.settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading tracks' })).toBeNull();
    expect(await drawnRows(page)).toHaveLength(3);
    expect(toolbarButtons()).toContain('Set as...');
  });

  it('shows the spinner and no set-as entry while a reload runs, and the entry again when it ends', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    emit(page, { tracksStatus: TracksStatus.tracksError, errorInfo: NO_TRACKS });
    expect(toolbarButtons()).not.toContain('Set as...');
    loading.mode = 'held';
    // The retry box's code loads when it is first drawn.
    await userEvent
      .setup()
      .click(within(await screen.findByRole('alert')).getByRole('button', { name: 'Try again' }));
    await page.advance(PROGRESS_DELAY_MS);
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    expect(toolbarButtons()).not.toContain('Set as...');
    act(() => loading.finish());
    await page.settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading tracks' })).toBeNull();
    expect(toolbarButtons()).toContain('Set as...');
  });

  it('with no tracks shows the retry box, and "Try again" loads the same list again', async () => {
    const page = await mountPage(audioConfig(new TrackList([])));
    const box = await screen.findByRole('alert');
    expect(within(box).getByText(NO_TRACKS.title)).toBeTruthy();
    expect(within(box).getByText(NO_TRACKS.message)).toBeTruthy();
    expect(toolbarButtons()).not.toContain('Set as...');
    const states = statesOf(page);
    await userEvent.setup().click(within(box).getByRole('button', { name: 'Try again' }));
    await page.settle();
    expect(states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksEmpty,
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
    ]);
    expect(within(screen.getByRole('alert')).getByText(NO_TRACKS.title)).toBeTruthy();
  });

  it('takes the set-as entries away when the tracks status leaves the loaded state', async () => {
    const page = await mountPage();
    expect(toolbarButtons()).toContain('Set as...');
    emit(page, { tracksStatus: TracksStatus.tracksLoading });
    expect(toolbarButtons()).not.toContain('Set as...');
    await page.advance(PROGRESS_DELAY_MS);
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    emit(page, { tracksStatus: TracksStatus.tracksLoaded });
    expect(toolbarButtons()).toContain('Set as...');
  });

  it('with both set-as flags off offers the single ringtone entry', async () => {
    const flags = {
      ...phoneRingsActivity().flags,
      setAsNotificationEnabled: false,
      setAsAlarmEnabled: false,
    };
    await mountPage(audioConfig(trackList(2), { flags }));
    expect(toolbarButtons()).toContain('Set as ringtone');
    expect(toolbarButtons()).not.toContain('Set as...');
  });
});

describe('the page error snack bar', () => {
  // The snack bar draws at once, as it does once the app has seen an intent.
  beforeAll(() => preloadDeferred());
  const error = new AudioErrorInfo('Track Error', 'An error has occurred while trying to play audio tack');

  it('replaces the snack bar on screen with the message, in the error colours, for 4 seconds', async () => {
    const page = await mountPage();
    const queue = snackBarQueueOf(page.kit.platform);
    act(() => void queue.show({ message: 'Ringtone set', durationMs: 4000 }));
    emit(page, { pageStatus: AudioPageStatus.error, errorInfo: error });
    expect(queue.current).toMatchObject({ message: error.message, durationMs: 4000 });
    const theme = appTheme();
    expect(queue.current?.look).toEqual({
      backgroundColor: theme.colorScheme.error,
      textStyle: { ...theme.textTheme.titleMedium, color: theme.colorScheme.onError },
    });
    expect(theme.colorScheme.error).toBe(0xffb00020);
    const shown = document.querySelector('.snack-bar') as HTMLElement;
    expect(shown.textContent).toBe(error.message);
    expect(shown.textContent).not.toContain(error.title);
    expect(getComputedStyle(shown).backgroundColor).toBe(cssColor(0xffb00020));
    await page.advance(4000);
    expect(queue.current).toBeUndefined();
  });

  it('shows again when the tracks status changes while the page status stays error, and not for other fields', async () => {
    const page = await mountPage();
    const queue = snackBarQueueOf(page.kit.platform);
    const shown: string[] = [];
    queue.changes.subscribe((s) => {
      if (s) shown.push(s.message);
    });
    emit(page, { pageStatus: AudioPageStatus.error, errorInfo: error });
    emit(page, { position: 1200 });
    expect(shown).toEqual([error.message]);
    emit(page, { tracksStatus: TracksStatus.tracksLoading });
    expect(shown).toEqual([error.message, error.message]);
  });

  it('a swipe down takes it away', async () => {
    const page = await mountPage();
    emit(page, { pageStatus: AudioPageStatus.error, errorInfo: error });
    const shown = document.querySelector('.snack-bar') as HTMLElement;
    await act(async () => {
      shown.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientY: 700 }));
      shown.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 760 }));
    });
    expect(snackBarQueueOf(page.kit.platform).current).toBeUndefined();
  });
});

describe('when the content is rebuilt', () => {
  it('keeps the player view as it was when only the ownership changed', async () => {
    const page = await mountPage();
    expect(document.querySelector('.picture-box')).toBeNull();
    emit(page, { ownsPlayer: true });
    expect(document.querySelector('.picture-box')).toBeNull();
    emit(page, { position: 10 });
    expect(document.querySelector('.picture-box')).not.toBeNull();
    emit(page, { ownsPlayer: false, tracksStatus: TracksStatus.tracksLoading });
    expect(document.querySelector('.audio-player')).toBeNull();
    await page.advance(PROGRESS_DELAY_MS);
    expect(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
  });

  it.each<[string, Partial<Parameters<typeof audioPageBuildWhen>[0]>, boolean, boolean]>([
    ['position only', { position: 500 }, false, true],
    ['ownership only', { ownsPlayer: true }, false, false],
    ['ownership and tracks status', { ownsPlayer: true, tracksStatus: TracksStatus.tracksError }, true, true],
    ['page status', { pageStatus: AudioPageStatus.imageLoading }, true, true],
    ['tracks status', { tracksStatus: TracksStatus.tracksEmpty }, true, true],
  ])('%s: listen %s, build %s', async (_name, changes, listens, builds) => {
    const page = await mountPage();
    const before = page.controller().state;
    const after = before.copyWith(changes);
    expect(audioPageListenWhen(after, before)).toBe(listens);
    expect(audioPageBuildWhen(after, before)).toBe(builds);
  });
});

describe('the content of the page', () => {
  it.each<[string, Partial<Parameters<typeof sameAudioPageContent>[0]>, boolean]>([
    ['position', { position: 500 }, true],
    ['playing and speed', { playing: true, speed: 2 }, true],
    ['page status', { pageStatus: AudioPageStatus.imageLoading }, true],
    ['ownership', { ownsPlayer: true }, false],
    ['tracks status', { tracksStatus: TracksStatus.tracksEmpty }, false],
    ["the page's tracks", { pageTrackList: [] }, false],
    ['the error', { errorInfo: new AudioErrorInfo('t', 'm') }, false],
  ])('built with a state that differs in %s draws the same: %s', async (_name, changes, same) => {
    const page = await mountPage();
    const built = page.controller().state;
    expect(sameAudioPageContent(built, built.copyWith(changes))).toBe(same);
  });
});

describe("the page's controller", () => {
  it('is kept for an equal track list, made anew for another one, and closed when the page goes', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    const first = page.controller();
    page.setConfig(audioConfig(trackList(3)));
    await page.settle();
    expect(page.controller()).toBe(first);
    expect(first.isClosed).toBe(false);

    page.setConfig(audioConfig(trackList(4)));
    await page.settle();
    const second = page.controller();
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(await drawnRows(page)).toHaveLength(4);

    await page.leave();
    expect(second.isClosed).toBe(true);
  });

  it('attaches at once when the page route is the active route', async () => {
    const kit = audioKit();
    kit.activeAudio.setActiveAudioPath(ROUTE);
    const page = await mountPage(audioConfig(trackList(2)), kit);
    expect(page.controller().state.ownsPlayer).toBe(true);
  });
});
