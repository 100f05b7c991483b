/*
 * Brings an audio page into playback, then measures its controls in two ways: where taps around
 * them land, and how large they are drawn. Both answers come from hitArea, so the tap areas must
 * reach their full size while the drawings checked at the end keep theirs.
 */
import { expect, test } from '@playwright/test';
import { hitArea } from './pages/a11y';
import { openApp } from './pages/app';
import { AudioPage, recordPlayedAudio } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';

const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';

test('every control of a playing audio page takes a tap anywhere in 48 by 48 around it, drawn at its own size', async ({
  page,
}) => {
  await recordPlayedAudio(page);
  await openApp(page);
  await new DashboardPage(page).card('Phone rings').click();
  const audio = new AudioPage(page, PHONE_RINGS);
  await audio.waitUntilShown();
  // Playing a middle track, so that repeat, both skips and the sleep timer are enabled and take taps.
  await audio.openList();
  await audio.rows.nth(1).click();
  await audio.closeList();
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  await expect(audio.button('Previous')).toBeEnabled();
  await expect(audio.button('Next')).toBeEnabled();
  // The page is playing by now, so the play control is found under its pause name. The keys serve
  // only as failure messages.
  const controls = {
    'set as': audio.setAsButton,
    repeat: audio.button('Repeat'),
    previous: audio.button('Previous'),
    play: audio.pauseButton,
    next: audio.button('Next'),
    list: audio.listToggle,
    speed: audio.speedButton,
    sleep: audio.sleepTimerButton,
    'seek thumb': audio.frame.locator('.seek-bar .MuiSlider-thumb'),
    'seek bar': audio.frame.locator('.seek-bar .MuiSlider-root'),
  };
  // Comparing the misses with an empty list makes a failure print what was missed, beside the
  // control's name.
  for (const [name, control] of Object.entries(controls)) {
    expect((await hitArea(control)).misses, name).toEqual([]);
  }
  // The drawings keep their sizes: the enlargements are transparent boxes of their own.
  const drawn = async (selector: string) => (await hitArea(audio.frame.locator(selector))).drawn;
  expect(await drawn('.track-list-toggle-box')).toEqual({ width: 16, height: 16 });
  expect(await drawn('.seek-bar .MuiSlider-thumb')).toEqual({ width: 20, height: 20 });
  // Only the rail's height is fixed here; its width is left out of the comparison.
  expect(await drawn('.seek-bar .MuiSlider-rail')).toMatchObject({ height: 4 });
  expect((await drawn('.player-controls-row button[aria-label="Repeat"]')).width).toBeLessThan(48);
  expect((await drawn('.sleep-timer-button')).height).toBeLessThan(48);
});
