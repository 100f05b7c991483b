/*
 * Tests the control row on a mounted page, first without and then with ownership of the player,
 * and the pure helpers behind its skip buttons, speed text and play symbol. Page tests start from
 * `mountPage` or from `owning`, which also selects a track and presses Play. They then act through
 * the buttons, the controller, the handler or emitted player states, and compare what the row
 * draws with the state of the controller and the engine. `settle` or `advance` comes before checks
 * on work that finishes later.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '../../config/builtInTheme';
import { cssColor, withOpacity } from '../../config/theme';
import { AudioPageState } from '../audioPageState';
import { audioKit, items } from '../../test/audio';
import { CustomActions } from '../audioHandler';
import { PLAYBACK_SPEEDS, speedText } from './PlaybackSpeedMenu';
import { playPausePath, skipEnabled } from './PlayerControlsRow';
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
 * `getByRole` throws when nothing matches, so a lookup by name also proves the label: the same
 * control is found as Play before playback and as Pause during it.
 */
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => (button(name) as HTMLButtonElement).disabled;
/**
 * 0 is the play triangle and 1 the two pause bars, with values between them during the animation.
 * Without an icon the result is NaN, which fails the comparisons made here.
 */
const morph = () => Number(document.querySelector('.play-pause-icon')?.getAttribute('data-morph'));
const ringSpins = () => document.querySelector('.play-ring')?.getAttribute('data-spinning') === 'true';
/**
 * Found by class, because its text changes with the speed.
 */
const speedButton = () => document.querySelector('.playback-speed') as HTMLElement;

/**
 * Ownership comes from pressing Play, so the track is selected first and playback starts at `row`,
 * which counts from 0. A test that has to prepare the engine before the page mounts passes its own
 * kit.
 */
async function owning(count: number, row = 0, kit = audioKit()): Promise<MountedPage> {
  const page = await mountPage(audioConfig(trackList(count)), kit);
  page.controller().selectPageTrack(row);
  await userEvent.setup().click(button('Play'));
  await page.settle();
  return page;
}

describe('the control row of a page that does not own the player', () => {
  it('disables repeat, previous and next, shows the play symbol in a full ring, and reads 1.0x', async () => {
    await mountPage(audioConfig(trackList(3)));
    expect(['Repeat', 'Previous', 'Next'].map(isDisabled)).toEqual([true, true, true]);
    // Play must stay enabled without ownership, since pressing it is how the page takes the
    // player.
    expect(isDisabled('Play')).toBe(false);
    expect(isDisabled('Track list')).toBe(false);
    expect(morph()).toBe(0);
    expect(ringSpins()).toBe(false);
    expect(speedButton().textContent).toBe('1.0x');
    // The tooltip's code arrives after the first frame; from then the closed tooltip describes the button.
    await waitFor(() => expect(speedButton().getAttribute('title')).toBe('Change playback speed'));
    // Hovering opens the tooltip, and the description then comes from the tooltip element through
    // `aria-describedby` instead of the `title` attribute checked above.
    await userEvent.setup().hover(speedButton());
    expect((await screen.findByRole('tooltip')).textContent).toBe('Change playback speed');
    expect(speedButton().getAttribute('aria-describedby')).toBe(screen.getByRole('tooltip').id);
  });

  it('still opens the speed menu, with its eight entries disabled', async () => {
    await mountPage(audioConfig(trackList(3)));
    await userEvent.setup().click(speedButton());
    // The menu's code loads on the first press.
    const menu = await screen.findByRole('menu', { name: 'Playback speed' });
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(PLAYBACK_SPEEDS.map((s) => s.text));
    // A menu item is not a native button, so its disabled state is read from `aria-disabled` and
    // not with `isDisabled`.
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
  });

  it('repeat without any handler changes only the loop mode', async () => {
    const page = await mountPage(audioConfig(trackList(3)));
    // Called on the controller directly, because the Repeat button is disabled on this page.
    page.controller().toggleRepeat();
    expect(page.controller().state.loopMode).toBe('one');
    expect(page.kit.holder.currentHandler).toBeUndefined();
  });
});

describe('the control row of the owning page', () => {
  // The first three values of a row fill the test's name; the last two are the track count and the
  // row counted from 0, so the fifth of five is 5 and 4.
  it.each([
    ['the second of five', false, false, 5, 1],
    ['the fifth of five', false, true, 5, 4],
    ['the first of five', true, false, 5, 0],
    ['a single item', true, true, 1, 0],
  ])(
    'with %s current: previous disabled %s, next disabled %s',
    async (_name, prevOff, nextOff, count, row) => {
      await owning(count, row);
      expect([isDisabled('Previous'), isDisabled('Next')]).toEqual([prevOff, nextOff]);
    },
  );

  it('skip buttons need a current item, a queue and a handler', () => {
    const queue = items(3);
    const state = new AudioPageState().copyWith({
      ownsPlayer: true,
      playerQueue: queue,
      currentQueueItem: queue[1],
    });
    // The middle of three items has a neighbour on both sides, so both directions are enabled; the
    // checks below take away one condition at a time.
    expect([skipEnabled(state, 'first', true), skipEnabled(state, 'last', true)]).toEqual([true, true]);
    expect(skipEnabled(state, 'first', false)).toBe(false);
    expect(skipEnabled(state.copyWith({ ownsPlayer: false }), 'first', true)).toBe(false);
    // Here there is a queue but no current item.
    expect(
      skipEnabled(new AudioPageState().copyWith({ ownsPlayer: true, playerQueue: queue }), 'last', true),
    ).toBe(false);
    // Items compare by id: a copy of the last item is the last item.
    const copy = queue[2]?.copyWith({ title: 'copy' });
    // The copy differs in title but keeps its id, so it counts as the end of the queue and there
    // is nothing to skip to.
    expect(skipEnabled(state.copyWith({ currentQueueItem: copy }), 'last', true)).toBe(false);
  });

  it('next and previous skip the handler', async () => {
    // Starting in the middle, at index 1, leaves room for a step to 2 and a step back to 1.
    const page = await owning(3, 1);
    const handler = heldHandler(page.kit);
    await userEvent.setup().click(button('Next'));
    await page.settle();
    expect(handler.player.currentIndex).toBe(2);
    await userEvent.setup().click(button('Previous'));
    await page.settle();
    expect(handler.player.currentIndex).toBe(1);
  });

  it('spins the ring while the player prepares, then morphs to pause within 200 ms; pressing it pauses', async () => {
    const page = await owning(3);
    emit(page, { processingState: 'buffering' });
    expect(ringSpins()).toBe(true);
    emit(page, { processingState: 'loading' });
    expect(ringSpins()).toBe(true);
    emit(page, { processingState: 'ready' });
    expect(ringSpins()).toBe(false);
    // The full 200 ms of the morph must pass before the value is exactly 1.
    await page.advance(200);
    expect(morph()).toBe(1);
    await userEvent.setup().click(button('Pause'));
    expect(page.controller().state.playing).toBe(false);
    expect(heldHandler(page.kit).player.playing).toBe(false);
    // Halfway through the way back the value lies strictly between the ends; the 120 ms below
    // bring the total to 220 ms, past the end of the animation.
    await page.advance(100);
    expect(morph()).toBeGreaterThan(0);
    expect(morph()).toBeLessThan(1);
    await page.advance(120);
    expect(morph()).toBe(0);
  });

  it('repeat tapped twice asks the handler for one, then none, and colours the icon to match', async () => {
    const page = await owning(3);
    const handler = heldHandler(page.kit);
    // The spy still calls the real method, so the engine's loop mode can be checked along with the
    // argument.
    const repeat = vi.spyOn(handler, 'setRepeatMode');
    const icon = () => document.querySelector('.repeat-icon') as HTMLElement;
    // Falls back to the built-in theme when the configuration brings none. The icon has the
    // primary colour while repeat is on, and the background's text colour at 0.7 opacity while it
    // is off.
    const colorScheme = (audioConfig(trackList(1)).theme ?? appTheme()).colorScheme;
    expect(icon().style.color).toBe(cssColor(withOpacity(colorScheme.onBackground, 0.7)));
    await userEvent.setup().click(button('Repeat'));
    await page.settle();
    expect(repeat).toHaveBeenLastCalledWith('one');
    expect(enginePlayer(handler).loopMode).toBe('one');
    expect(icon().style.color).toBe(cssColor(colorScheme.primary));
    await userEvent.setup().click(button('Repeat'));
    await page.settle();
    expect(repeat).toHaveBeenLastCalledWith('none');
    // The handler's word for no repeat is "none", while the engine and the page state say "off".
    expect(enginePlayer(handler).loopMode).toBe('off');
    expect(icon().style.color).toBe(cssColor(withOpacity(colorScheme.onBackground, 0.7)));
  });

  it("a page opened again on the route that owns the player shows the engine's speed and repeat", async () => {
    const first = await owning(3);
    const handler = heldHandler(first.kit);
    // Both values are set on the handler before the page is left, so the reopened page has to take
    // them from the running player and not from its own defaults of 1.0x and no repeat.
    await handler.setSpeed(1.5);
    await handler.setRepeatMode('one');
    await first.leave();
    // The braces of `act` get no result from `pushNamed`, so the test goes on without waiting for
    // that call's promise.
    await act(async () => void first.navigator.pushNamed('/audio'));
    await first.settle();
    // Ownership is back without another press of Play.
    expect(first.controller().state.ownsPlayer).toBe(true);
    expect(speedButton().textContent).toBe('1.5x');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
  });

  it('a repeat mode set by another client of the media session shows in the loop mode and the icon, as the engine has it', async () => {
    const page = await owning(3);
    // The call goes to the handler and bypasses the page's controller, as a change from outside
    // the page would.
    await heldHandler(page.kit).setRepeatMode('one');
    await page.settle();
    expect(heldHandler(page.kit).player.loopMode).toBe('one');
    expect(page.controller().state.loopMode).toBe('one');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('true');
    await heldHandler(page.kit).setRepeatMode('none');
    await page.settle();
    expect(page.controller().state.loopMode).toBe('off');
    expect(button('Repeat').getAttribute('aria-pressed')).toBe('false');
  });

  it('"2x" makes the button read 2.0x and the engine play at 2.0', async () => {
    const page = await owning(3);
    await userEvent.setup().click(speedButton());
    await userEvent.setup().click(screen.getByRole('menuitem', { name: '2x' }));
    await page.settle();
    // The entry's label is fixed text, but the button formats the number 2 through `speedText`,
    // hence the different spelling.
    expect(speedButton().textContent).toBe('2.0x');
    expect(heldHandler(page.kit).player.speed).toBe(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('an enabled skip button gives the media session the length the engine reports, once', async () => {
    const kit = audioKit();
    // The engine does not know the tracks' lengths at first.
    for (let i = 0; i < 3; i++)
      kit.platform.audioEngine.durations.set(`asset:///downloaded_assets/test/track${i}.mp3`, null);
    // The lengths have to be unknown before the page mounts and playback starts, which is why the
    // kit is prepared above and passed in.
    const page = await owning(3, 1, kit);
    const handler = heldHandler(page.kit);
    await page.advance(100);
    // Spied on after playback has started, so the calls recorded are those that follow from here.
    const custom = vi.spyOn(handler, 'customAction');
    // The engine knows 3 min 25 s; the current item has no length yet.
    vi.spyOn(handler.player, 'duration', 'get').mockReturnValue(205_000.9);
    // The starting condition: a length is handed over while the media item has none.
    expect(handler.mediaItem.value?.duration).toBeUndefined();
    // 3 min 25 s are 205 seconds, or 205_000 ms; the length handed over is this whole number,
    // without the fraction in the mocked getter.
    emit(page, { duration: 205_000 });
    expect(custom).toHaveBeenCalledWith(CustomActions.updateTrackDuration, { duration: 205_000 });
    expect(handler.mediaItem.value?.duration).toBe(205_000);
    // Forgets the recorded call but keeps the spy. The item now has a length, so neither a new
    // position nor a slightly different duration may send another update.
    custom.mockClear();
    emit(page, { position: 1000 });
    emit(page, { duration: 205_001 });
    expect(custom).not.toHaveBeenCalledWith(CustomActions.updateTrackDuration, expect.anything());
  });
});

describe('the speed text and the play/pause shape', () => {
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.25, '0.25'],
    [0.5, '0.5'],
    [1.75, '1.75'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });

  it('morphs from a triangle to two bars', () => {
    // The triangle is cut at x = 13.50 into two four-cornered halves, the right one with its tip
    // at 19, 12 given twice. That gives it as many corners as the pause bars, so the points can
    // move one to one.
    expect(playPausePath(0)).toBe(
      'M8.00 5.00 L13.50 8.50 L13.50 15.50 L8.00 19.00 Z M13.50 8.50 L19.00 12.00 L19.00 12.00 L13.50 15.50 Z',
    );
    expect(playPausePath(1)).toBe(
      'M6.00 5.00 L10.00 5.00 L10.00 19.00 L6.00 19.00 Z M14.00 5.00 L18.00 5.00 L18.00 19.00 L14.00 19.00 Z',
    );
    // Halfway, the points are averages: x from 8 to 6 gives 7.00, x from 13.5 to 10 gives 11.75,
    // and y from 8.5 to 5 gives 6.75.
    expect(playPausePath(0.5)).toContain('M7.00 5.00 L11.75 6.75');
  });
});
