/*
 * Mounts the audio page and checks what a user sees and can do there: the picture, the seek bar,
 * the title lines and the track list. Tests press the real controls or put fields into the page
 * state. After emit the new state is drawn, while a bare controller update leaves drawing to the
 * next frame, which a test flushes itself. Time is the kit's clock, moved by page.advance. Much
 * depends on whether the page owns the player: it shows its own tracks until then and the player's
 * queue afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaItem } from '../../platform/media-session/contract';
import { AudioPageState, AudioPageStatus, type AudioPageFields } from '../audioPageState';
import { COVER_TRACK, audioKit, publicFile } from '../../test/audio';
import { Track, TrackList, TrackMetadata } from '../../config/audioRecords';
import { valueEquals } from '../../config/values';
import { PICTURE_QUIET_MS } from '../coverPicture';
import { TRACK_LIST_INITIAL_OFFSET } from './TrackListView';
import { FadingPicture, PictureTakeUp } from './TrackPictureView';
import { trackRowLabel } from './playerActions';
import {
  audioConfig,
  emit,
  enginePlayer,
  heldHandler,
  mountPage,
  trackList,
  type MountedPage,
} from '../../test/audioPage';

/**
 * Milliseconds, the unit of position and duration in the state.
 */
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

/**
 * Throws when no row is exposed to assistive technology, so the list has to be open; a closed
 * list's rows are hidden from this query.
 */
const rows = () => screen.getAllByRole('option').map((row) => row.textContent);
/**
 * Gives -1 when no row is selected.
 */
const selectedRow = () =>
  screen.getAllByRole('option').findIndex((row) => row.getAttribute('aria-selected') === 'true');
/**
 * A line that is missing reads as undefined, one that is there but empty as an empty string; tests
 * rely on the difference.
 */
const titleLines = () => [
  document.querySelector('.track-title-line')?.textContent,
  document.querySelector('.track-artist-line')?.textContent,
];
const seekTexts = () => [
  document.querySelector('.seek-elapsed')?.textContent,
  document.querySelector('.seek-remaining')?.textContent,
];
const slider = () => screen.getByRole('slider', { name: 'Position' });
/**
 * A missing panel gives NaN and not 0, so a check for a closed list cannot pass without a panel.
 */
const panelFraction = () =>
  Number(document.querySelector('.track-list-panel')?.getAttribute('data-open-fraction'));

async function openList(page: MountedPage) {
  // The button toggles, so calling this on an open list would close it. The 250 ms outlast the
  // opening, which takes 200.
  await userEvent.setup().click(screen.getByRole('button', { name: 'Track list' }));
  await page.advance(250);
}

/** Plays the page's tracks from the row given, as a user would: select, then play. */
async function playFrom(page: MountedPage, row: number) {
  // The rows can be found by role only while the list is open. It stays open afterwards, so tests
  // can read the rows without opening it again.
  await openList(page);
  await userEvent.setup().click(screen.getAllByRole('option')[row] as HTMLElement);
  await userEvent.setup().click(screen.getByRole('button', { name: 'Play' }));
  await page.settle();
}

describe('the player view of a page that does not own the player', () => {
  it("shows the placeholder only, the page's tracks with the page index selected, and 00:00 on both sides", async () => {
    const page = await mountPage(audioConfig(trackList(4)));
    await openList(page);
    expect(document.querySelector('.placeholder-icon')).not.toBeNull();
    expect(document.querySelector('.picture-box')).toBeNull();
    expect(rows()).toEqual(['Track 0 - ring', 'Track 1 - ring', 'Track 2 - ring', 'Track 3 - ring']);
    expect(selectedRow()).toBe(0);
    // The page has no duration yet, so both the elapsed and the remaining time are zero.
    expect(seekTexts()).toEqual(['00:00', '00:00']);
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect(page.controller().state.ownsPlayer).toBe(false);
  });

  it('a tap on a row selects it without playing, and the title follows', async () => {
    const page = await mountPage(audioConfig(trackList(4)));
    await openList(page);
    await userEvent.setup().click(screen.getAllByRole('option')[2] as HTMLElement);
    expect(selectedRow()).toBe(2);
    expect(titleLines()).toEqual(['Track 2', 'ring']);
    // Selecting a row must not take over the player: no engine player is made and no handler is
    // held.
    expect(page.kit.platform.audioEngine.players).toHaveLength(0);
    expect(page.kit.holder.currentHandler).toBeUndefined();
  });

  it('a release of the zero-range seek bar seeks to 0 through the page controller', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    const seek = vi.spyOn(page.controller(), 'seekPlayback');
    // With a duration of 0 the value 1 lies outside the bar's range and has to be brought back to
    // 0 before the seek.
    fireEvent.change(slider().querySelector('input') ?? slider(), { target: { value: 1 } });
    expect(seek).toHaveBeenCalledWith(0);
  });
});

describe('the player view of the owning page', () => {
  it('plays from the selected row: the handler starts at its index, then a tap on a row skips there and plays', async () => {
    const page = await mountPage(audioConfig(trackList(5)));
    await playFrom(page, 2);
    const handler = heldHandler(page.kit);
    // One load that begins at row 2, not a load at the start followed by a skip.
    expect(enginePlayer(handler).loadCalls.map((c) => c.initialIndex)).toEqual([2]);
    expect(page.controller().state).toMatchObject({ ownsPlayer: true, queueIndex: 2, playing: true });
    expect(selectedRow()).toBe(2);
    expect(titleLines()).toEqual(['Track 2', 'ring']);

    const order: string[] = [];
    const skip = vi.spyOn(page.controller(), 'skipToQueueIndex');
    const play = vi.spyOn(page.controller(), 'playOwnedPlayer');
    // The skip waits a turn before it reports being done, so a play that did not await it would
    // land between the two entries. It then calls the real handler, so the queue index still
    // moves.
    skip.mockImplementation(async (index) => {
      order.push(`skip ${index}`);
      await Promise.resolve();
      order.push('skip done');
      await handler.skipToQueueItem(index);
    });
    play.mockImplementation(() => order.push('play'));
    await userEvent.setup().click(screen.getAllByRole('option')[4] as HTMLElement);
    await page.settle();
    expect(order).toEqual(['skip 4', 'skip done', 'play']);
    await page.advance(50);
    expect(selectedRow()).toBe(4);
  });

  it('shows the seek bar times from the player', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    await playFrom(page, 0);
    emit(page, { duration: H + 2 * MIN + 3 * S, position: 2 * MIN + 3 * S });
    // The length is 1:02:03 and the position 2:03, which leaves exactly an hour. The hour field
    // appears only in the text that needs it.
    expect(seekTexts()).toEqual(['02:03', '1:00:00']);
    expect(slider().getAttribute('aria-valuenow')).toBe(String(2 * MIN + 3 * S));
    expect(slider().getAttribute('aria-valuemax')).toBe(String(H + 2 * MIN + 3 * S));
  });

  it('sends nothing during a drag, keeps the texts on the reported position, and holds the released point for one build', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    await playFrom(page, 0);
    emit(page, { duration: 100_000, position: 10_000 });
    // The player does not answer, so the emitted positions are the only builds.
    const seek = vi.spyOn(page.controller(), 'seekPlayback').mockResolvedValue(undefined);
    const root = slider().closest('.MuiSlider-root') as HTMLElement;
    // Over a bar 1000 px wide and a track of 100,000 ms, one pixel is 100 ms, so the pointer at
    // 500 means 50,000.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1000, 20));
    await act(async () => {
      fireEvent.pointerDown(root, { clientX: 300, clientY: 10, button: 0, pointerId: 1 });
      // The move and the release are fired on the document, since a drag goes on when the pointer
      // has left the bar.
      fireEvent.pointerMove(document, { clientX: 500, clientY: 10, buttons: 1, pointerId: 1 });
    });
    expect(slider().getAttribute('aria-valuenow')).toBe('50000');
    expect(seekTexts()).toEqual(['00:10', '01:30']);
    // A report during the drag moves the texts but must not pull the thumb from under the pointer.
    emit(page, { position: 11_000 });
    expect(slider().getAttribute('aria-valuenow')).toBe('50000');
    expect(seekTexts()).toEqual(['00:11', '01:29']);
    expect(seek).not.toHaveBeenCalled();

    await act(async () => void fireEvent.pointerUp(document, { clientX: 500, clientY: 10, pointerId: 1 }));
    expect(seek).toHaveBeenCalledTimes(1);
    expect(seek).toHaveBeenCalledWith(50_000);
    // The first report after the release may still carry a position from before the seek, so the
    // thumb stays at the released point for that one. The second report is followed again; without
    // a limit the bar would stick when the player does not answer.
    emit(page, { position: 11_100 });
    expect(slider().getAttribute('aria-valuenow')).toBe('50000');
    emit(page, { position: 11_200 });
    expect(slider().getAttribute('aria-valuenow')).toBe('11200');
  });

  it('shows a progress box while the picture is read, then fades the picture in', async () => {
    const kit = audioKit();
    const cover = publicFile(COVER_TRACK);
    kit.platform.assets.put(COVER_TRACK, cover);
    const list = new TrackList([new Track('assets', COVER_TRACK, new TrackMetadata('Cover', 'ring'))]);
    const page = await mountPage(audioConfig(list), kit);
    await playFrom(page, 0);
    // The box is there from the start of playback, but the progress mark waits until the read
    // begins, after the quiet time.
    expect(document.querySelector('.picture-box')).not.toBeNull();
    expect(document.querySelector('.picture-loading')).toBeNull();
    await page.advance(PICTURE_QUIET_MS);
    expect(page.controller().state.pageStatus).toBe(AudioPageStatus.imageChanged);
    const image = () => document.querySelector('.fading-picture img') as HTMLImageElement;
    expect(image().src.startsWith('data:image/')).toBe(true);
    expect(image().getAttribute('data-shown')).toBe('fading');
    expect(image().style.opacity).toBe('1');
    // Half a second on the curve that CSS calls ease-out.
    expect(image().style.transition).toBe('opacity 500ms cubic-bezier(0, 0, 0.58, 1)');
    // The same picture again is there at once.
    const bytes = page.controller().state.pictureBytes;
    // The loading status takes the picture out of the page, so the same bytes come back in a new
    // element and must not fade a second time.
    emit(page, { pageStatus: AudioPageStatus.imageLoading });
    expect(document.querySelector('.fading-picture')).toBeNull();
    emit(page, { pageStatus: AudioPageStatus.imageChanged, pictureBytes: bytes });
    expect(image().getAttribute('data-shown')).toBe('at once');
    expect(image().style.transition).toBe('none');
  });

  it('a picture not shown before is first drawn clear; one shown before is drawn at once', () => {
    const fresh = new Uint8Array([0xff, 0xd8, 9]);
    // Static markup shows the first build without running effects, so it neither starts the fade
    // nor marks the picture as shown. The render below does run them, which is why the same call
    // gives full opacity afterwards.
    expect(renderToStaticMarkup(<FadingPicture bytes={fresh} />)).toContain('opacity:0');
    render(<FadingPicture bytes={fresh} />);
    const image = document.querySelector('.fading-picture img') as HTMLImageElement;
    expect(image.getAttribute('data-shown')).toBe('fading');
    expect(renderToStaticMarkup(<FadingPicture bytes={fresh} />)).toContain('opacity:1;transition:none');
  });

  it('keeps a shown picture through a state of another status, and follows the picture statuses', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    emit(page, { pageStatus: AudioPageStatus.imageLoading });
    const box = document.querySelector('.picture-loading') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100px', '100px']);
    emit(page, {
      pageStatus: AudioPageStatus.imageChanged,
      pictureBytes: new Uint8Array([0x89, 0x50, 1, 2]),
    });
    expect(document.querySelector('.fading-picture img')).not.toBeNull();
    // This status says nothing about the picture, so the shown one stays; imageError below does,
    // and clears it.
    emit(page, { pageStatus: AudioPageStatus.error });
    expect(document.querySelector('.fading-picture img')).not.toBeNull();
    emit(page, { pageStatus: AudioPageStatus.imageError });
    expect(document.querySelector('.fading-picture')).toBeNull();
    expect(document.querySelector('.picture-loading')).toBeNull();
  });
});

describe('the seek bar draws a moving position once a frame', () => {
  const thumb = () => document.querySelector('.seek-bar .MuiSlider-thumb') as HTMLElement;
  const track = () => document.querySelector('.seek-bar .MuiSlider-track') as HTMLElement;
  /** Moves the position as the player does, with no frame drawn after it. */
  const move = (page: MountedPage, position: number) => act(() => page.controller().update({ position }));

  it('shows nothing of a move before the next frame, then only the last one; the value for assistive technology follows at once', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    emit(page, { duration: 100_000, position: 10_000 });
    // The slider's reported value follows each move at once, while the texts wait for the frame.
    // Of the two moves just the second is drawn: 30 s gone and 70 s left.
    move(page, 20_000);
    expect(slider().getAttribute('aria-valuenow')).toBe('20000');
    move(page, 30_000);
    expect(seekTexts()).toEqual(['00:10', '01:30']);
    expect(slider().getAttribute('aria-valuenow')).toBe('30000');
    act(() => page.kit.platform.clock.flushFrame());
    expect(seekTexts()).toEqual(['00:30', '01:10']);
  });

  it('at rest, moves the thumb and the active track by transforms, in whole pixels of the width the bar was laid out at', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    // At rest the transforms are set as styles. During playback an animation moves the bar
    // instead, and these checks would not hold.
    emit(page, { playing: false });
    const root = slider().closest('.MuiSlider-root') as HTMLElement;
    vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(200);
    // The bar takes its width when it is told of a resize, so the mocked width has no effect
    // before this call.
    act(() => page.kit.platform.resize.resized(root));
    emit(page, { duration: 100_000, position: 25_000 });
    // 25,000 of 100,000 ms is a quarter, which is 50 of the 200 px for the thumb and a scale of
    // 0.25 for the track.
    expect(thumb().style.transform).toBe('translate(50px, 0) translate(-50%, -50%)');
    expect(track().style.transform).toBe('scaleX(0.25)');
    // Placed at the start, so a move is no change of layout.
    expect([thumb().style.left, track().style.left, track().style.width]).toEqual(['0px', '0px', '100%']);
    emit(page, { position: 100_000 });
    expect(thumb().style.transform).toBe('translate(200px, 0) translate(-50%, -50%)');
    expect(track().style.transform).toBe('scaleX(1)');
    // Less than half a pixel on: nothing to draw.
    const styles = new MutationObserver(() => undefined);
    // The records are taken by hand with takeRecords, so the empty callback is never relied on.
    styles.observe(root, { subtree: true, attributeFilter: ['style'] });
    // 99,800 ms would be 199.6 px, which rounds to the 200 already drawn, so no style is written.
    // 99,000 ms gives 198 px and is drawn.
    emit(page, { position: 99_800 });
    expect(styles.takeRecords()).toEqual([]);
    emit(page, { position: 99_000 });
    expect(thumb().style.transform).toBe('translate(198px, 0) translate(-50%, -50%)');
    expect(track().style.transform).toBe('scaleX(0.99)');
    styles.disconnect();
    vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(400);
    act(() => page.kit.platform.resize.resized(root));
    // The resize alone draws the bar again: 0.99 of 400 px is 396, with no new position reported.
    expect(thumb().style.transform).toBe('translate(396px, 0) translate(-50%, -50%)');
    // With no duration the share must come out as 0 and not as the result of dividing 0 by 0.
    emit(page, { duration: 0, position: 0 });
    expect(thumb().style.transform).toBe('translate(0px, 0) translate(-50%, -50%)');
    expect(track().style.transform).toBe('scaleX(0)');
  });

  it('writes a time text only when it reads differently', async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    // Half a second over the whole seconds, so both texts turn over at the same moves.
    emit(page, { duration: 100_500, position: 10_000 });
    const observer = new MutationObserver(() => undefined);
    observer.observe(document.querySelector('.seek-bar') as HTMLElement, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    // Gives the class names of the changed elements, each once. This works because the text is
    // replaced as a child of its element; a change inside the text node would have a target
    // without a class name.
    const written = () => [...new Set(observer.takeRecords().map((r) => (r.target as Element).className))];
    // The remaining time goes from 90,500 to 90,200 and 90,100 ms, which still reads 01:30, and
    // the elapsed time stays at 10 s. At 11,000 it is 89,500, so both texts change together.
    emit(page, { position: 10_300 });
    emit(page, { position: 10_400 });
    expect(written()).toEqual([]);
    emit(page, { position: 11_000 });
    expect(written()).toEqual(['seek-elapsed', 'seek-remaining']);
    expect(seekTexts()).toEqual(['00:11', '01:29']);
    observer.disconnect();
  });

  it.each([
    ['ArrowRight', 30_001],
    ['ArrowLeft', 29_999],
    ['PageUp', 30_010],
  ])('%s steps from the position shown, not from the last build', async (key, landed) => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    emit(page, { duration: 100_000, position: 10_000 });
    // This position is drawn by a frame without a new build of the slider, so a step counted from
    // the last build would start at 10,000 and land far back.
    emit(page, { position: 30_000 });
    const seek = vi.spyOn(page.controller(), 'seekPlayback').mockResolvedValue(undefined);
    const input = slider();
    act(() => input.focus());
    await act(async () => void fireEvent.keyDown(input, { key }));
    expect(seek).toHaveBeenCalledWith(landed);
    // The mocked seek brings no report, so the bar stays on the value it was stepped to.
    expect(slider().getAttribute('aria-valuenow')).toBe(String(landed));
  });

  it("keeps the focused slider's input value on the position, for steps taken from it", async () => {
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    emit(page, { duration: 100_000, position: 10_000 });
    const input = slider() as HTMLInputElement;
    act(() => input.focus());
    emit(page, { position: 40_000 });
    expect(input.value).toBe('40000');
    // A second move shows that the input goes on following and was not set just once.
    emit(page, { position: 41_000 });
    expect(input.value).toBe('41000');
  });
});

describe('while the track plays, the thumb and the active track glide without frames of the page', () => {
  const thumb = () => document.querySelector('.seek-bar .MuiSlider-thumb') as HTMLElement;
  const track = () => document.querySelector('.seek-bar .MuiSlider-track') as HTMLElement;
  // One inner list per animation, so comparing the whole result also checks that the element has
  // exactly one.
  const keyframes = (element: HTMLElement) =>
    element.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => k.transform));
  // Throws unless there is exactly one animation, so one left running after a restart makes the
  // test fail.
  const glideOf = (element: HTMLElement) => {
    const animations = element.getAnimations();
    if (animations.length !== 1) throw new Error(`${animations.length} animations`);
    return animations[0] as Animation;
  };
  // The track comes first here and the thumb second, each as time and rate. The animation lasts as
  // long as the audio track, so its time is the playback position in milliseconds.
  const glideTimes = () => [track(), thumb()].map((e) => [glideOf(e).currentTime, glideOf(e).playbackRate]);
  // The thumb comes first here, the other way round from glideTimes.
  const restingTransforms = () => [thumb().style.transform, track().style.transform];

  /** A bar 200 px wide over a 100 s track, playing from 10.2 s; the browser's animation clock held still. */
  async function playingBar() {
    // The animations read this clock, and it moves only through report. That lets a test put the
    // glide and the player's position apart by a chosen amount.
    let timeline = 0;
    vi.spyOn(document.timeline, 'currentTime', 'get').mockImplementation(() => timeline);
    const page = await mountPage(audioConfig(trackList(2)));
    await playFrom(page, 0);
    const root = slider().closest('.MuiSlider-root') as HTMLElement;
    vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(200);
    act(() => page.kit.platform.resize.resized(root));
    emit(page, { duration: 100_000, position: 10_200, playing: true, processingState: 'ready', speed: 1 });
    // Spied on after the set-up, so its frames are not counted.
    const frames = vi.spyOn(page.kit.platform.clock, 'nextFrame');
    /** Reports a position as the player does, elapsed ms after the one before; answers the frames asked for. */
    const report = (position: number, elapsed: number) => {
      // The clock has to move before the position is reported, since the bar compares the report
      // with where the glide is at that moment.
      timeline += elapsed;
      frames.mockClear();
      act(() => page.controller().update({ position }));
      return frames.mock.calls.length;
    };
    return { page, root, report };
  }

  it('runs over the whole track from the position at the speed; reports that agree with it ask for no frame', async () => {
    const { page, report } = await playingBar();
    expect(keyframes(track())).toEqual([['scaleX(0)', 'scaleX(1)']]);
    expect(keyframes(thumb())).toEqual([
      ['translate(0px, 0) translate(-50%, -50%)', 'translate(200px, 0) translate(-50%, -50%)'],
    ]);
    // The duration matches the audio track and the easing is linear, so at rate 1 the glide keeps
    // pace with the player and needs no correction.
    for (const element of [track(), thumb()]) {
      expect(glideOf(element).effect?.getTiming()).toMatchObject({
        duration: 100_000,
        easing: 'linear',
        fill: 'both',
      });
      expect(glideOf(element).playState).toBe('running');
    }
    expect(glideTimes()).toEqual([
      [10_200, 1],
      [10_200, 1],
    ]);
    expect(seekTexts()).toEqual(['00:10', '01:29']);
    // 50 ms on, the glide is where the player is: nothing to draw; the value is written all the same.
    expect(report(10_250, 50)).toBe(0);
    expect(slider().getAttribute('aria-valuenow')).toBe('10250');
    // Off by less than the slack (the larger of 100 ms and one pixel, 500 ms here).
    expect(report(10_700, 0)).toBe(0);
    // A new second of the times is drawn in a frame, and the glide goes on as it runs.
    expect(report(11_000, 550)).toBe(1);
    // The glide has now run to 10,200 + 50 + 550 = 10,800 while the player says 11,000. The 200 ms
    // between them are within the slack, so the frame writes the new second and leaves the glide's
    // time alone.
    act(() => page.kit.platform.clock.flushFrame());
    expect(seekTexts()).toEqual(['00:11', '01:29']);
    expect(glideTimes()[1]).toEqual([10_800, 1]);
  });

  it('is set right in the next frame when the reports drift away from it, and follows a new speed', async () => {
    const { page, report } = await playingBar();
    // The glide has run on to 10,900 while the player is at 10,240. The 660 ms between them exceed
    // the slack of 500, so a frame is asked for and puts the glide back.
    expect(report(10_240, 700)).toBe(1);
    act(() => page.kit.platform.clock.flushFrame());
    expect(glideTimes()).toEqual([
      [10_240, 1],
      [10_240, 1],
    ]);
    // A new speed changes the rate and keeps the place; the position must not jump.
    emit(page, { speed: 1.5 });
    expect(glideTimes()).toEqual([
      [10_240, 1.5],
      [10_240, 1.5],
    ]);
  });

  it.each<[string, Partial<AudioPageFields>]>([
    ['pauses', { playing: false }],
    ['stalls', { processingState: 'buffering' }],
    ['ends', { processingState: 'completed' }],
  ])('stops where the player is when the track %s, drawn in whole pixels at rest', async (_name, changes) => {
    const { page } = await playingBar();
    // 25,200 ms would be 50.4 px, which is drawn as 50. The track takes its scale from that whole
    // pixel, 50 / 200 = 0.25, so its end stays under the thumb.
    emit(page, { position: 25_200, ...changes });
    expect(thumb().getAnimations()).toEqual([]);
    expect(track().getAnimations()).toEqual([]);
    expect(restingTransforms()).toEqual(['translate(50px, 0) translate(-50%, -50%)', 'scaleX(0.25)']);
    // The glide starts again from the exact position, not from the rounded pixel drawn at rest.
    emit(page, { playing: true, processingState: 'ready' });
    expect(glideTimes()).toEqual([
      [25_200, 1],
      [25_200, 1],
    ]);
  });

  it('stops under a drag, and starts again over a new width', async () => {
    const { page, root } = await playingBar();
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 200, 20));
    await act(async () => {
      // Halfway along the 200 px bar, so the thumb stands at 100 px and the track at half its
      // width.
      fireEvent.pointerDown(root, { clientX: 100, clientY: 10, button: 0, pointerId: 1 });
    });
    expect(thumb().getAnimations()).toEqual([]);
    expect(restingTransforms()).toEqual(['translate(100px, 0) translate(-50%, -50%)', 'scaleX(0.5)']);
    vi.spyOn(page.controller(), 'seekPlayback').mockResolvedValue(undefined);
    await act(async () => void fireEvent.pointerUp(document, { clientX: 100, clientY: 10, pointerId: 1 }));
    // The released point is held through this first report, so the glide is checked after the
    // second.
    emit(page, { position: 50_000 });
    emit(page, { position: 50_050 });
    expect(glideTimes()[0]).toEqual([50_050, 1]);
    vi.spyOn(root, 'clientWidth', 'get').mockReturnValue(300);
    act(() => page.kit.platform.resize.resized(root));
    // The thumb's keyframes are in pixels and must be made again for the new width, but the glide
    // goes on from the same time.
    expect(keyframes(thumb())).toEqual([
      ['translate(0px, 0) translate(-50%, -50%)', 'translate(300px, 0) translate(-50%, -50%)'],
    ]);
    expect(glideTimes()[1]).toEqual([50_050, 1]);
  });
});

describe('the parts take up only the states on their watch lists', () => {
  it('a state that moves only the position redraws the seek bar, not the list or the title', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    await playFrom(page, 1);
    const state = page.controller().state;
    // Copies with the same ids compare equal, so only the position is a change for the parts.
    const retitled = state.playerQueue.map((item) => item.copyWith({ title: `${item.title} (new)` }));
    // The new titles sit under unchanged ids, so a title that still reads the old way proves that
    // the list and the title line were not drawn again.
    emit(page, {
      position: 3 * S,
      playerQueue: retitled,
      pageTrackList: retitled,
      currentQueueItem: retitled[1],
      currentPageItem: retitled[1],
    });
    expect(seekTexts()[0]).toBe('00:03');
    expect(rows()).toEqual(['Track 0 - ring', 'Track 1 - ring', 'Track 2 - ring']);
    expect(titleLines()[0]).toBe('Track 1');
    // The index is a change the list does take up, and it then draws from the latest state, so the
    // titles held back before appear in every row.
    emit(page, { queueIndex: 2, currentQueueItem: retitled[2] });
    expect(rows()).toEqual(['Track 0 (new) - ring', 'Track 1 (new) - ring', 'Track 2 (new) - ring']);
    expect(titleLines()[0]).toBe('Track 2 (new)');
  });

  // The last column says whether the view builds again. Unlike the page state, the picture is
  // compared here as an array object, so equal bytes in a new array do build. Under a status of no
  // picture a change of ownership is held back, while another item still comes through.
  it.each<[string, Partial<AudioPageFields>, boolean]>([
    ['a move of the position', { position: 5 * S }, false],
    ['the same picture status and picture again', { pageStatus: AudioPageStatus.imageChanged }, false],
    ['equal bytes in a new array', { pictureBytes: new Uint8Array([0x89, 0x50, 1]) }, true],
    ['another picture status', { pageStatus: AudioPageStatus.imageLoading }, true],
    ['ownership, with the picture status', { ownsPlayer: false }, true],
    [
      'ownership, under a status of no picture',
      { ownsPlayer: false, pageStatus: AudioPageStatus.error },
      false,
    ],
    [
      'another item, under a status of no picture',
      {
        pageStatus: AudioPageStatus.error,
        currentQueueItem: new MediaItem({ id: 'asset:///b.mp3', title: 'B' }),
      },
      true,
    ],
  ])('the picture is built again for %s: %s', (_name, changes, builds) => {
    // Made anew for each case, because it remembers what it last took up and would carry that into
    // the next one.
    const takeUp = new PictureTakeUp();
    const shown = new AudioPageState().copyWith({
      ownsPlayer: true,
      currentQueueItem: new MediaItem({ id: 'asset:///a.mp3', title: 'A' }),
      pageStatus: AudioPageStatus.imageChanged,
      pictureBytes: new Uint8Array([0x89, 0x50, 1]),
    });
    // This call has to come first: it takes up the shown state, and the changed one is then judged
    // against it.
    const before = takeUp.drawnFields(shown);
    // The view builds when its watch list changes.
    expect(!valueEquals(takeUp.drawnFields(shown.copyWith(changes)), before)).toBe(builds);
  });

  it('an ownership change reaches the list and the title, but no other field does', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    await openList(page);
    const queue = [new MediaItem({ id: 'asset:///q.mp3', title: 'Queued', artist: 'other' })];
    // The page does not own the player yet, so a new queue, item and speed change nothing in the
    // list.
    emit(page, { playerQueue: queue, currentQueueItem: queue[0], speed: 1.5 });
    expect(rows()).toEqual(['Track 0 - ring', 'Track 1 - ring', 'Track 2 - ring']);
    // Ownership switches the source from the page's own tracks to the queue that was put into the
    // state before.
    emit(page, { ownsPlayer: true });
    expect(rows()).toEqual(['Queued - other']);
    expect(titleLines()).toEqual(['Queued', 'other']);
  });
});

describe('rows and titles', () => {
  // An empty artist is treated like a missing one and leaves out the separator, but an empty title
  // keeps it.
  it.each([
    ['A', 'ring', 'A - ring'],
    ['A', undefined, 'A'],
    ['A', '', 'A'],
    ['', 'ring', ' - ring'],
  ])('title %j with artist %j is listed as %j', (title, artist, label) => {
    expect(trackRowLabel(new MediaItem({ id: 'x', title, artist }))).toBe(label);
  });

  it('a track without an artist has an empty second line; no item gives two empty lines', async () => {
    const page = await mountPage(audioConfig(trackList(2, '')));
    expect(titleLines()).toEqual(['Track 0', '']);
    // The page now takes its title from the queue item, and none is set. Both lines stay in place
    // with empty text; removed ones would read as undefined.
    emit(page, { ownsPlayer: true });
    emit(page, { position: 1 });
    expect(titleLines()).toEqual(['', '']);
  });
});

describe('the track-list panel', () => {
  // Counts rows inside a closed panel as well, and gives 0 where the getAll form would throw.
  const hiddenRows = () => screen.queryAllByRole('option', { hidden: true }).length;

  it("draws the closed list's rows once the page's first frame is out and the page is idle", async () => {
    const page = await mountPage(audioConfig(trackList(30)));
    expect(hiddenRows()).toBe(0);
    act(() => page.kit.platform.clock.flushFrame());
    expect(hiddenRows()).toBe(0);
    // Runs the work that is already due without moving time. The frame before it was not enough:
    // the rows wait for the page to be idle after that frame.
    await act(() => page.kit.platform.clock.advance(0));
    expect(hiddenRows()).toBe(30);
    // Scrolled in the frame after, which lays the rows out.
    expect(document.querySelector('.track-list')?.scrollTop).toBe(0);
    act(() => page.kit.platform.clock.flushFrame());
    expect(document.querySelector('.track-list')?.scrollTop).toBe(TRACK_LIST_INITIAL_OFFSET);
  });

  it('draws the rows as the list starts to open, scrolled in its first frame, if the page has not been idle before', async () => {
    const page = await mountPage(audioConfig(trackList(30)));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Track list' }));
    // No time has passed since the press, so the rows are drawn by the press itself and not by the
    // idle work.
    expect(hiddenRows()).toBe(30);
    await page.advance(16);
    expect(panelFraction()).toBeGreaterThan(0);
    expect(document.querySelector('.track-list')?.scrollTop).toBe(TRACK_LIST_INITIAL_OFFSET);
  });

  it('opens from the top over 200 ms, eased, and closes again; a press during a closing opens it again', async () => {
    const page = await mountPage(audioConfig(trackList(30)));
    const toggle = () => screen.getByRole('button', { name: 'Track list' });
    // Tells whether the button is marked as open: from the press that opens until a closing has
    // come to its end, not just while the panel is fully open.
    const box = () => document.querySelector('.track-list-toggle-box')?.getAttribute('data-filled');
    expect(panelFraction()).toBe(0);
    expect(box()).toBe('false');
    await userEvent.setup().click(toggle());
    expect(box()).toBe('true');
    await page.advance(100);
    // Eased: past the halfway mark at half the time.
    expect(panelFraction()).toBeGreaterThan(0.6);
    expect(panelFraction()).toBeLessThan(1);
    // Together with the 100 ms before, this passes the 200 ms the opening takes.
    await page.advance(120);
    expect(panelFraction()).toBe(1);
    expect(document.querySelector('.track-list')?.scrollTop).toBe(TRACK_LIST_INITIAL_OFFSET);

    await userEvent.setup().click(toggle());
    // Far enough into the closing to have moved, yet short of its end, so the next press meets a
    // panel in motion.
    await page.advance(64);
    const closing = panelFraction();
    expect(closing).toBeLessThan(1);
    expect(closing).toBeGreaterThan(0);
    expect(box()).toBe('true');
    await userEvent.setup().click(toggle());
    // The panel turns back from where it is, so the time of one full opening is enough to reach
    // the top value again.
    await page.advance(200);
    expect(panelFraction()).toBe(1);
    await userEvent.setup().click(toggle());
    await page.advance(220);
    expect(panelFraction()).toBe(0);
    expect(box()).toBe('false');
    // The rows may still be in the page, but a closed list must not offer them to assistive
    // technology.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('a page left with the list open comes back closed', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    await openList(page);
    expect(panelFraction()).toBe(1);
    await page.leave();
    // Opens the route again, and the open list of the earlier visit must not be carried over to
    // it.
    await act(async () => void page.navigator.pushNamed('/audio'));
    await page.settle();
    expect(panelFraction()).toBe(0);
  });
});
