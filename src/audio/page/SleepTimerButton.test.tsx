/*
 * Checks the sleep-timer button on a mounted audio page, from the press that opens its sheet to
 * the pause of the player. Tests that need a countdown first make the page own the player, because
 * the button is disabled without it, then pick a time in the sheet and move the platform clock by
 * hand. What they compare is the button's label and whether the handler's player still plays. The
 * cases that must not pause wait well past the picked time, so a countdown left alive would show
 * up.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { audioKit } from '../../test/audio';
import {
  audioConfig,
  heldHandler,
  mountPage,
  otherRoute,
  trackList,
  type MountedPage,
} from '../../test/audioPage';

const S = 1000;

const timerButton = () => document.querySelector('.sleep-timer-button') as HTMLButtonElement;
/**
 * Null when no sheet is open, which lets a test assert that it has closed.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Sleep timer' });
// The sheet's code loads on the first press.
const sheetOpened = () => screen.findByRole('dialog', { name: 'Sleep timer' });

/** Time on the platform clock only: the countdown needs no frames. */
async function wait(page: MountedPage, ms: number) {
  // Inside act, so the label is already redrawn for the ticks that ran when the next line reads
  // it.
  await act(() => page.kit.platform.clock.advance(ms));
}

/**
 * Pressing Play is what gives the page the player, and with it an enabled timer button.
 */
async function owning(): Promise<MountedPage> {
  const page = await mountPage(audioConfig(trackList(3)));
  await userEvent.setup().click(screen.getByRole('button', { name: 'Play' }));
  await page.settle();
  return page;
}

/** Opens the sheet, turns each column down by the given steps, and presses the button named. */
async function pick(time: { h?: number; m?: number; s?: number }, press: 'Ok' | 'Cancel') {
  const user = userEvent.setup();
  await user.click(timerButton());
  const open = await sheetOpened();
  for (const [label, steps] of [
    ['Hours', time.h ?? 0],
    ['Minutes', time.m ?? 0],
    ['Seconds', time.s ?? 0],
  ] as const) {
    const column = within(open).getByRole('spinbutton', { name: label });
    // Key presses go to the focused element, so each column takes focus before its arrows.
    column.focus();
    for (let i = 0; i < steps; i++) await user.keyboard('{ArrowDown}');
    // Each arrow moves one step up from 0; checking here makes a missed key fail at the column
    // rather than later in a label.
    expect(column.getAttribute('aria-valuenow')).toBe(String(steps));
  }
  await user.click(within(open).getByRole('button', { name: press }));
}

describe('the sleep-timer button', () => {
  it('is disabled on a page that does not own the player', async () => {
    await mountPage(audioConfig(trackList(3)));
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toBe('Sleep timer');
  });

  it('counts down from the picked time and pauses the player one tick after 0 min : 0 sec', async () => {
    const page = await owning();
    const handler = heldHandler(page.kit);
    expect(timerButton().textContent).toBe('Sleep timer');
    await pick({ s: 3 }, 'Ok');
    expect(sheet()).toBeNull();
    expect(timerButton().textContent).toBe('0 min : 3 sec');
    await wait(page, S);
    expect(timerButton().textContent).toBe('0 min : 2 sec');
    await wait(page, 2 * S);
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    expect(handler.player.playing).toBe(true);
    // The fourth second: 3 seconds bring the label to 0, and the tick after that pauses.
    await wait(page, S);
    expect(timerButton().textContent).toBe('Sleep timer');
    expect(page.controller().state.playing).toBe(false);
    expect(handler.player.playing).toBe(false);
  });

  it('an hour and more reads in hours, and counts below the hour in minutes', async () => {
    const page = await owning();
    await pick({ h: 1, m: 0, s: 1 }, 'Ok');
    expect(timerButton().textContent).toBe('1 hours : 0 min : 1 sec');
    // 1:00:01 is 3601 seconds; two ticks leave 3599, which is 59 min 59 sec, and the hours part
    // drops out.
    await wait(page, 2 * S);
    expect(timerButton().textContent).toBe('59 min : 59 sec');
  });

  it('a press on the running button stops the countdown and the player keeps playing', async () => {
    const page = await owning();
    await pick({ s: 2 }, 'Ok');
    await wait(page, S);
    await userEvent.setup().click(timerButton());
    expect(timerButton().textContent).toBe('Sleep timer');
    await wait(page, 10 * S);
    expect(heldHandler(page.kit).player.playing).toBe(true);
    // The time left stays for the next start, while the picker opens at 0:00:00 again.
    await userEvent.setup().click(timerButton());
    const open = await sheetOpened();
    expect(within(open).getByRole('spinbutton', { name: 'Seconds' }).getAttribute('aria-valuenow')).toBe('0');
    // No column was turned, so no new pick replaces the 1 second left over from the stopped
    // countdown.
    await userEvent.setup().click(within(open).getByRole('button', { name: 'Ok' }));
    expect(timerButton().textContent).toBe('0 min : 1 sec');
  });

  it('"Cancel" starts nothing', async () => {
    const page = await owning();
    // Turning the column already hands the time to the timer; only Ok starts it.
    await pick({ s: 5 }, 'Cancel');
    expect(sheet()).toBeNull();
    expect(timerButton().textContent).toBe('Sleep timer');
    await wait(page, 10 * S);
    expect(heldHandler(page.kit).player.playing).toBe(true);
  });

  it('"Ok" on a fresh page without a pick pauses the player one second later', async () => {
    const page = await owning();
    const user = userEvent.setup();
    await user.click(timerButton());
    await user.click(within(await sheetOpened()).getByRole('button', { name: 'Ok' }));
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    // One millisecond short of the first tick, which with nothing left to count is the one that
    // pauses.
    await wait(page, S - 1);
    expect(heldHandler(page.kit).player.playing).toBe(true);
    await wait(page, 1);
    expect(heldHandler(page.kit).player.playing).toBe(false);
  });

  it("is cancelled when another page takes the player, and that page's playback goes on", async () => {
    const kit = audioKit();
    // Both pages are built on the same kit, so they compete for one player.
    const page = await mountPage(audioConfig(trackList(3)), kit);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Play' }));
    await page.settle();
    await pick({ s: 3 }, 'Ok');
    const other = kit.page(otherRoute);
    other.update({ pageTrackList: page.controller().state.pageTrackList });
    await act(() => other.onPlayPressed(otherRoute, other.state.pageTrackList));
    await page.settle();
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toBe('Sleep timer');
    await wait(page, 10 * S);
    // The idle label alone could hide a live countdown; playback past the 3 seconds proves it was
    // cancelled.
    expect(heldHandler(kit).player.playing).toBe(true);
  });

  it('is cancelled with the page: leaving it while a countdown runs pauses nothing', async () => {
    const page = await owning();
    await pick({ s: 2 }, 'Ok');
    // Taken before the page goes, so its player can still be read afterwards.
    const handler = heldHandler(page.kit);
    await page.leave();
    await wait(page, 10 * S);
    expect(handler.player.playing).toBe(true);
  });
});
