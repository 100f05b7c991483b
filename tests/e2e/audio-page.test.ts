/*
 * Tests the audio page in the running app, from the user's taps down to the audio element. A test
 * usually opens the page from the dashboard, acts through the page object, and then polls a
 * snapshot of the engine that holds the handler, the audio element and the media session. Polling
 * is needed because a tap reaches the engine asynchronously. Selecting a row, owning the shared
 * player and playing are separate conditions, and several tests check how they relate when a
 * second page opens, a track fails or the queue ends. Indices count from 0 while the row labels
 * count from 01.
 */
import { expect, test, type Page } from '@playwright/test';
import { countHistoryMoves, openApp, pushRoute, routeNames, visiblePage } from './pages/app';
import { AudioPage, mediaAction, recordMediaActions, recordPlayedAudio } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';
import { SleepTimerSheet } from './pages/sleepTimerSheet';

// The audio-player page in Chromium with real audio, from the dashboard.
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const PHONE_RINGS = '/audioplayer_1683652305_e260f1c2ee';
const THIRD_GROUP = '/audioplayer_1683888294_3491035417';
const THIRD_TRACK = 'downloaded_assets/audioplayer_1683652305_e260f1c2ee/file_1683652388311.mp3';

/** Opens "Phone rings" from the dashboard and waits for its track list. */
async function openPhoneRings(page: Page): Promise<AudioPage> {
  // The recording is set up before the app opens, so that it is in place before the app creates
  // any audio.
  await recordPlayedAudio(page);
  await openApp(page);
  await new DashboardPage(page).waitUntilShown();
  await new DashboardPage(page).card('Phone rings').click();
  const audio = new AudioPage(page, PHONE_RINGS);
  await audio.waitUntilShown();
  return audio;
}

/** Selects a row with the list open, and closes the list again. */
async function select(audio: AudioPage, label: string): Promise<void> {
  await audio.openList();
  await audio.row(label).click();
  // Waiting for the selected mark makes sure the tap has been handled before the caller goes on.
  // The list is still open at this point; callers that need the controls beneath it call closeList
  // themselves.
  await expect(audio.row(label)).toHaveAttribute('aria-selected', 'true');
}

test('select the third track, play: index 2, the seek bar moves, the picture a second later, the title in the media session', async ({
  page,
}) => {
  await recordPlayedAudio(page);
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.card('Phone rings').click();
  const audio = new AudioPage(page, PHONE_RINGS);
  await audio.waitUntilShown();
  await expect(audio.spinner).toBeHidden();
  expect(await routeNames(page)).toEqual([DASHBOARD, PHONE_RINGS]);

  await audio.openList();
  await expect(audio.rows).toHaveCount(10);
  await expect(audio.rows.first()).toHaveText('01 - ring');
  await select(audio, '03 - ring');
  await expect(audio.title).toHaveText('03');
  await audio.closeList();
  // Selecting a track only marks it: until play is pressed there is no handler, and both times
  // stay at zero.
  expect((await audio.engine()).handler).toBeNull();
  await expect(audio.elapsed).toHaveText('00:00');
  await expect(audio.remaining).toHaveText('00:00');

  // The clock starts before the click, so the time measured for the picture includes the time the
  // click takes.
  const pressed = Date.now();
  await audio.playButton.click();
  // The third row is index 2.
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(2);
  await expect.poll(async () => (await audio.engine()).element?.src).toContain(THIRD_TRACK);
  await expect.poll(() => audio.seekValue()).toBeGreaterThan(0);
  const first = await audio.seekValue();
  // Two growing values show that the bar keeps moving; a single one above zero could come from one
  // jump.
  await expect.poll(() => audio.seekValue()).toBeGreaterThan(first);
  await expect(audio.pauseButton).toBeVisible();
  await expect
    .poll(async () => (await audio.engine()).session)
    .toMatchObject({
      title: '03',
      artist: 'ring',
      playbackState: 'playing',
    });
  await expect(audio.picture).toBeVisible({ timeout: 6000 });
  await expect(audio.picture).toHaveCSS('opacity', '1');
  const pictureAfter = Date.now() - pressed;
  // The lower bound shows that the picture does not come up together with playback; it sits a
  // little under one second to allow for timing. The upper bound is generous, for slow machines.
  expect(pictureAfter).toBeGreaterThan(900);
  expect(pictureAfter).toBeLessThan(6000);
  expect(await audio.ownsPlayer()).toBe(true);

  // Next and previous at the ends of the queue.
  await expect(audio.button('Previous')).toBeEnabled();
  await expect(audio.button('Next')).toBeEnabled();
  // Playback is under way now, so selecting a row also moves the engine, unlike the selection made
  // before play.
  await select(audio, '01 - ring');
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(0);
  await expect(audio.button('Previous')).toBeDisabled();
  await expect(audio.button('Next')).toBeEnabled();
  await select(audio, '10 - ring');
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(9);
  // Row 10 is index 9, the last of ten, so there is nothing to skip to.
  await expect(audio.button('Next')).toBeDisabled();
  await expect(audio.button('Previous')).toBeEnabled();
  await audio.button('Previous').click();
  // One step back from 9 gives index 8, and the selected row must follow to 09.
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(8);
  await expect(audio.selectedRow).toHaveText('09 - ring');
  await expect(audio.button('Next')).toBeEnabled();
});

test('repeat one, 2x and a sleep timer of 3 s, on the engine', async ({ page }) => {
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();

  await expect(audio.repeatIcon).toHaveAttribute('data-repeat', 'off');
  await audio.button('Repeat').click();
  await expect(audio.repeatIcon).toHaveAttribute('data-repeat', 'one');
  // Repeat one has to reach the audio element's own loop flag as well as the handler's mode; a
  // second tap on the button clears it again.
  await expect.poll(async () => (await audio.engine()).element?.loop).toBe(true);
  expect((await audio.engine()).handler?.loopMode).toBe('one');
  await audio.button('Repeat').click();
  await expect(audio.repeatIcon).toHaveAttribute('data-repeat', 'off');
  await expect.poll(async () => (await audio.engine()).element?.loop).toBe(false);

  await expect(audio.speedButton).toHaveText('1.0x');
  // The menu entry is picked as "2x", while the button shows the same speed with one decimal,
  // "2.0x".
  await audio.chooseSpeed('2x');
  await expect(audio.speedButton).toHaveText('2.0x');
  await expect.poll(async () => (await audio.engine()).element?.playbackRate).toBe(2);
  expect((await audio.engine()).handler?.speed).toBe(2);
  await audio.chooseSpeed('1.0x');
  await expect(audio.speedButton).toHaveText('1.0x');

  await expect(audio.sleepTimerButton).toHaveText('Sleep timer');
  await audio.sleepTimerButton.click();
  const sheet = new SleepTimerSheet(page);
  await sheet.waitUntilShown();
  await expect(sheet.column('Hours')).toHaveAttribute('aria-valuenow', '0');
  await sheet.pick('Seconds', 3);
  // Recording starts before the sheet is confirmed, so the idle label is the first entry and no
  // second of the countdown is lost.
  await audio.recordSleepTimerLabels();
  await sheet.ok();
  const started = Date.now();
  await expect.poll(async () => (await audio.engine()).element?.paused, { timeout: 8000 }).toBe(true);
  const pausedAfter = Date.now() - started;
  // The pause comes after the full three seconds, never early; the upper bound leaves room for the
  // last step at zero and for polling.
  expect(pausedAfter).toBeGreaterThan(3000);
  expect(pausedAfter).toBeLessThan(7000);
  await expect(audio.sleepTimerButton).toHaveText('Sleep timer');
  // The exact list checks that each second is shown once and in order, that zero is shown too, and
  // that the idle label returns at the end.
  expect(await audio.sleepTimerLabels()).toEqual([
    'Sleep timer',
    '0 min : 3 sec',
    '0 min : 2 sec',
    '0 min : 1 sec',
    '0 min : 0 sec',
    'Sleep timer',
  ]);
  await expect(audio.playButton).toBeVisible();
});

test('the last track played to its end with repeat off: back to the first track, paused, at 1.0x and 0', async ({
  page,
}) => {
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  // Double speed shortens the wait for the end of the track, and gives the later return to 1.0x
  // something to reset.
  await audio.chooseSpeed('2x');
  await select(audio, '10 - ring');
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(9);
  await expect(audio.speedButton).toHaveText('2.0x');
  await audio.closeList();
  // About 8.8 s of sound at 2x.
  await expect.poll(async () => (await audio.engine()).handler?.index, { timeout: 15_000 }).toBe(0);
  await expect(audio.playButton).toBeVisible();
  await expect(audio.title).toHaveText('01');
  await expect(audio.speedButton).toHaveText('1.0x');
  await expect(audio.elapsed).toHaveText('00:00');
  await expect.poll(() => audio.seekValue()).toBe(0);
  const engine = await audio.engine();
  expect(engine.handler).toMatchObject({ index: 0, playing: false, speed: 1 });
  expect(engine.element?.paused).toBe(true);
  // It stays there until the user presses play.
  await page.waitForTimeout(500);
  expect((await audio.engine()).handler?.playing).toBe(false);
  expect(await audio.seekValue()).toBe(0);
});

test('a second audio page opened while the first plays shows its own tracks; play there takes the player', async ({
  page,
}) => {
  const first = await openPhoneRings(page);
  await first.playButton.click();
  await expect(first.pauseButton).toBeVisible();
  expect(await first.ownsPlayer()).toBe(true);

  // The second page is pushed on top while the first stays in the stack, still playing, so going
  // back later shows the same first page.
  expect(await pushRoute(page, THIRD_GROUP)).toBeUndefined();
  const second = new AudioPage(page, THIRD_GROUP);
  await second.waitUntilShown();
  await second.openList();
  await expect(second.rows).toHaveCount(9);
  await expect(second.selectedRow).toHaveText('01 - ring');
  // Opening a page does not take the player. The second page shows its own tracks in a resting
  // state, with the sleep timer off limits.
  expect(await second.ownsPlayer()).toBe(false);
  await expect(second.playButton).toBeVisible();
  await expect(second.sleepTimerButton).toBeDisabled();
  await expect(second.elapsed).toHaveText('00:00');
  expect(await first.ownsPlayer()).toBe(true);
  // The engine is shared, so the snapshot read through the second page reports the first page's
  // playback.
  expect((await second.engine()).handler?.playing).toBe(true);

  await select(second, '02 - ring');
  await second.closeList();
  await second.playButton.click();
  // Pressing play hands the player over: the second page gains it, the first loses it, and the
  // session title changes to the track selected here.
  await expect.poll(() => second.ownsPlayer()).toBe(true);
  await expect.poll(() => first.ownsPlayer()).toBe(false);
  await expect.poll(async () => (await second.engine()).session.title).toBe('02');
  await expect(second.pauseButton).toBeVisible();
  expect((await second.engine()).element?.src).toContain('audioplayer_1683888294_3491035417');

  await page.goBack();
  await first.waitUntilShown();
  // The first page comes back without the player, so it shows the play button and zero time
  // although it was playing when it was covered.
  await expect(first.playButton).toBeVisible();
  await expect(first.sleepTimerButton).toBeDisabled();
  await expect(first.elapsed).toHaveText('00:00');
});

test('a track that cannot be played shows its error in the error snack bar, and the page goes on playing', async ({
  page,
}) => {
  // The request is blocked before the page opens, so the file cannot have been fetched earlier.
  await page.route('**/file_1683652431550.mp3', (route) => route.abort());
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  await select(audio, '05 - ring');
  await expect(audio.snackBarText).toHaveText('An error has occurred while trying to play audio tack');
  await expect(audio.snackBar).toHaveCSS('background-color', 'rgb(176, 0, 32)');
  await expect(audio.snackBarText).toHaveCSS('color', 'rgb(255, 255, 255)');
  // The clock starts once the bar has already been seen, so the measured time is slightly shorter
  // than the real one, and more than 3000 ms is a firm lower limit.
  const shown = Date.now();
  await expect(audio.snackBar).toBeHidden({ timeout: 6000 });
  expect(Date.now() - shown).toBeGreaterThan(3000);

  // The list is still open from the selection above, so the row can be tapped directly. Play is
  // not pressed again: choosing a good track after the error is enough to resume.
  await audio.row('02 - ring').click();
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(1);
  await expect.poll(async () => (await audio.engine()).element?.paused).toBe(false);
  await expect(audio.pauseButton).toBeVisible();
});

const AUDIO_PAGES = [
  ['The first group', '/audioplayer_1622627289_104cae9d91'],
  ['The second group', '/audioplayer_1622628749_dcc061e2f7'],
  ['The third group', THIRD_GROUP],
  ['Phone rings', PHONE_RINGS],
] as const;

for (const [card, route] of AUDIO_PAGES) {
  test(`"${card}" from the dashboard shows the spinner or the player, and the "Set as..." entry at once`, async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = new DashboardPage(page);
    await dashboard.waitUntilShown();
    await dashboard.card(card).click();
    const audio = new AudioPage(page, route);
    await expect(audio.frame).toHaveAttribute('data-page-route', route);
    // The first frame of the page: a spinner while the tracks load, the player once they are.
    await expect(audio.spinner.or(audio.frame.locator('.audio-player')).first()).toBeVisible({
      timeout: 1000,
    });
    await audio.waitUntilShown();
    await expect(audio.setAsButton).toBeVisible({ timeout: 1000 });
  });
}

test('tapping the seek bar at 25 %, 50 % and 90 % moves the playing element there', async ({ page }) => {
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  // Once the position has moved, the media is loaded and has a range that can be sought.
  await expect.poll(() => audio.seekValue()).toBeGreaterThan(0);
  const [start, end] = await audio.seekableRange();
  expect(start).toBe(0);
  expect(end).toBeGreaterThan(1000);
  for (const fraction of [0.25, 0.5, 0.9]) {
    const before = (await audio.seeksLanded()).length;
    const target = await audio.tapSeekBar(fraction);
    await expect.poll(async () => (await audio.seeksLanded()).length).toBeGreaterThan(before);
    // The earlier count is the index of the first seek that lands after the tap: with two landed
    // before, the new one is entry 2. A missing entry becomes NaN, which fails the comparison.
    const landed = (await audio.seeksLanded())[before] ?? Number.NaN;
    // The target in milliseconds comes from the tapped point, and 250 ms either way allows for the
    // rounding to a pixel and for the media's own seeking.
    expect(Math.abs(landed - target), `a tap at ${fraction * 100} % aimed at ${target} ms`).toBeLessThan(250);
  }
});

test('a missing track shows the error, and the next skip plays the next track', async ({ page }) => {
  // The server answers here, but with a 404, whereas the earlier error test breaks the connection;
  // the page has to show the same message for both.
  await page.route('**/file_1683652431550.mp3', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  await select(audio, '05 - ring');
  await expect(audio.snackBarText).toHaveText('An error has occurred while trying to play audio tack');
  await audio.closeList();

  await audio.button('Next').click();
  // The failed track keeps its place at index 4, so the skip lands on 5, the sixth track, and
  // plays without another press of play.
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(5);
  await expect.poll(async () => (await audio.engine()).element?.src).toContain('file_1683652429525.mp3');
  await expect.poll(async () => (await audio.engine()).element?.paused).toBe(false);
  await expect(audio.title).toHaveText('06');
  await expect(audio.pauseButton).toBeVisible();
  const moved = await audio.seekValue();
  await expect.poll(() => audio.seekValue()).toBeGreaterThan(moved);
});

test('browser back and forward on a pushed page: back pops it, forward pops nothing and the history steps back', async ({
  page,
}) => {
  const audio = await openPhoneRings(page);
  const dashboard = new DashboardPage(page);
  await page.goBack();
  await dashboard.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD]);

  // Counting begins after the first step back, so only the forward move and the app's answer to it
  // are included.
  const moves = await countHistoryMoves(page);
  await page.goForward();
  // The forward move, then the app's own step back to the page its stack shows.
  await expect.poll(moves).toBe(2);
  await dashboard.waitUntilShown();
  await expect(visiblePage(page)).toHaveAttribute('data-page-route', DASHBOARD);
  // The forward move must not bring the audio page back: the stack still holds the dashboard
  // alone.
  expect(await routeNames(page)).toEqual([DASHBOARD]);

  // The app still answers: the drawer and a card open the page, and back pops it each time.
  await dashboard.menuButton.click();
  await new NavigationDrawer(page).tap('Phone rings');
  await audio.waitUntilShown();
  // Opening the page again adds one entry, which shows that the forward move left nothing behind
  // in the stack.
  expect(await routeNames(page)).toEqual([DASHBOARD, PHONE_RINGS]);
  await page.goBack();
  await dashboard.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD]);
  await dashboard.card('Phone rings').click();
  await audio.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD, PHONE_RINGS]);
  // The page's own button must leave the same stack as the browser's back.
  await audio.button('Back').click();
  await dashboard.waitUntilShown();
  expect(await routeNames(page)).toEqual([DASHBOARD]);
});

test('the media session follows the page and its actions reach it: pause, play, next, seek to, seek back, stop', async ({
  page,
}) => {
  // The recorder goes in ahead of the helper, which opens the app, so that it is there before the
  // page sets up its media session.
  await recordMediaActions(page);
  const audio = await openPhoneRings(page);
  await audio.playButton.click();
  await expect(audio.pauseButton).toBeVisible();
  await expect
    .poll(async () => (await audio.engine()).session)
    .toMatchObject({ title: '01', artist: 'ring', playbackState: 'playing' });

  await mediaAction(page, 'pause');
  await expect(audio.playButton).toBeVisible();
  await expect.poll(async () => (await audio.engine()).session.playbackState).toBe('paused');
  await mediaAction(page, 'play');
  await expect(audio.pauseButton).toBeVisible();
  await mediaAction(page, 'nexttrack');
  await expect.poll(async () => (await audio.engine()).handler?.index).toBe(1);
  await expect.poll(async () => (await audio.engine()).session.title).toBe('02');

  const before = (await audio.seeksLanded()).length;
  await mediaAction(page, 'seekto', { seekTime: 2 });
  await expect.poll(async () => (await audio.seeksLanded()).length).toBeGreaterThan(before);
  // The media session gives seek times in seconds, so 2 has to land near 2000 on the element's
  // millisecond scale.
  expect(Math.abs(((await audio.seeksLanded())[before] ?? Number.NaN) - 2000)).toBeLessThan(250);
  await mediaAction(page, 'seekbackward');
  await expect.poll(async () => (await audio.seeksLanded()).length).toBeGreaterThan(before + 1);
  // The step back is longer than the two seconds or so behind the position, so it stops at the
  // start of the track and does not go below zero.
  expect((await audio.seeksLanded())[before + 1]).toBeLessThan(250);

  await mediaAction(page, 'stop');
  // Stop clears the session's state to 'none', which sets it apart from the 'paused' seen after
  // the pause action.
  await expect.poll(async () => (await audio.engine()).session.playbackState).toBe('none');
  await expect(audio.playButton).toBeVisible();
});
