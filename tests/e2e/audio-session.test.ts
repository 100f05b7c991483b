/*
 * Plays built-in tracks in the served app and compares what the media session and the player
 * report with the track list and the reference picture hashes. Both tests start in
 * `openFromDashboard`, which leaves an audio page with its tracks loaded. The first records
 * artwork states from before playback and checks their order and timing. The second keeps a hold
 * on page A's handler, then follows it while page B is opened and finally started.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './pages/app';
import { AudioPage, recordPlayedAudio, type ArtworkShown } from './pages/audioPage';
import { builtInTracks, fileHash, referencePictures } from './pages/builtInMedia';
import { DashboardPage } from './pages/dashboard';
import { NavigationDrawer } from './pages/drawer';

// The media session of the served app in Chromium: the artwork a second after a track becomes
// current, and a second audio page taking the player over.
const ROUTE_A = 'audioplayer_1622627289_104cae9d91';
const ROUTE_B = 'audioplayer_1622628749_dcc061e2f7';
const tracksA = builtInTracks(ROUTE_A);
const tracksB = builtInTracks(ROUTE_B);

/** Opens an audio page from its dashboard card and waits for its tracks. */
async function openFromDashboard(page: Page, card: string, route: string): Promise<AudioPage> {
  // Asked for before the app opens, so that playback is recorded from the start.
  await recordPlayedAudio(page);
  await openApp(page);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.card(card).click();
  // `AudioPage` takes the route with a leading slash, `builtInTracks` without one.
  const audio = new AudioPage(page, '/' + route);
  await audio.waitUntilShown();
  await expect(audio.spinner).toBeHidden();
  return audio;
}

test("one second after a track becomes current the artwork changes to that track's picture", async ({
  page,
}) => {
  const audio = await openFromDashboard(page, 'The first group', ROUTE_A);
  const icon = fileHash('public/packages/audio_utilities/assets/music-icon.png');
  const pictures = referencePictures();
  const pictureOf = (index: number) => pictures[tracksA[index]?.path ?? '']?.sha256;
  // Both hashes must exist: with an undefined one, the poll in `shownUntilPicture` could match a
  // state that has no hash and prove nothing.
  expect(pictureOf(0)).toMatch(/^[0-9a-f]{64}$/);
  expect(pictureOf(1)).toMatch(/^[0-9a-f]{64}$/);
  // With equal pictures, the second half could not tell the new track's artwork from the previous
  // one.
  expect(pictureOf(1)).not.toBe(pictureOf(0));

  /** The session's states for one title once its picture shows, every artwork read. */
  const shownUntilPicture = async (title: string | undefined, picture: string | undefined) => {
    const states = () => audio.artworkShown().then((all) => all.filter((s) => s.title === title));
    await expect.poll(async () => (await states()).map((s) => s.sha256)).toContain(picture);
    // A hash can still be missing from an earlier state when the picture's own hash is there, so
    // this waits until each state with artwork has one.
    await expect.poll(async () => (await states()).every((s) => !s.artwork || s.sha256)).toBe(true);
    const all = await states();
    // Cuts after the first state with the picture: none, icon, picture, picture gives none, icon,
    // picture. `beforePicture` then drops the last and leaves none, icon.
    return all.slice(0, all.findIndex((s) => s.sha256 === picture) + 1);
  };
  /** Until the picture: no artwork or the music icon, never a track's picture. */
  const beforePicture = (states: ArtworkShown[]) =>
    states.slice(0, -1).map((s) => (s.artwork ? s.sha256 : 'none'));

  // Recording must start before the click, or the first states of the track would be lost.
  await audio.recordArtwork();
  const pressed = await audio.now();
  await audio.playButton.click();
  const first = await shownUntilPicture(tracksA[0]?.title, pictureOf(0));
  expect(beforePicture(first).length).toBeGreaterThan(0);
  for (const shown of beforePicture(first)) expect(['none', icon]).toContain(shown);
  expect(beforePicture(first)).toContain(icon);
  // A missing time becomes NaN, which fails the comparisons below instead of passing as 0.
  const becameCurrent = first[0]?.at ?? Number.NaN;
  const pictureAt = first[first.length - 1]?.at ?? Number.NaN;
  // The lower bound sits 50 ms under the second to allow for timing jitter; the upper one counts
  // from the press, so it includes starting playback.
  expect(pictureAt - becameCurrent).toBeGreaterThan(950);
  expect(pictureAt - pressed).toBeLessThan(5000);
  await expect.poll(() => audio.pageStatus()).toBe('AudioPageStatus.imageChanged');
  await expect(audio.picture).toBeVisible();

  // The next track: its own picture a second after it becomes current, not the last one's before.
  const skipped = await audio.now();
  await audio.button('Next').click();
  await expect(audio.title).toHaveText(tracksA[1]?.title ?? '');
  const second = await shownUntilPicture(tracksA[1]?.title, pictureOf(1));
  for (const shown of beforePicture(second)) expect(['none', icon]).toContain(shown);
  const secondCurrent = second[0]?.at ?? Number.NaN;
  // Shows that the first state with this title was recorded after the press and is not left over
  // from earlier.
  expect(secondCurrent).toBeGreaterThan(skipped);
  expect((second[second.length - 1]?.at ?? Number.NaN) - secondCurrent).toBeGreaterThan(950);
  expect(await audio.pageStatus()).toBe('AudioPageStatus.imageChanged');
});

test("a take-over from page A to page B ends A's handler and shows B's track", async ({ page }) => {
  const a = await openFromDashboard(page, 'The first group', ROUTE_A);
  await a.playButton.click();
  await expect
    .poll(async () => (await a.engine()).session)
    .toMatchObject({ title: tracksA[0]?.title, playbackState: 'playing' });
  // Stored under a name so that the same handler can be looked up after page A is gone, and later
  // through page B's object.
  await a.keepCurrentHandler('first');

  // Back on the dashboard A's page is gone and its track plays on.
  await a.button('Back').click();
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  expect(await a.keptHandler('first')).toEqual({ disposed: false, playing: true });
  expect((await a.engine()).session).toMatchObject({ title: tracksA[0]?.title, playbackState: 'playing' });

  await dashboard.menuButton.click();
  const drawer = new NavigationDrawer(page);
  await drawer.waitUntilOpen();
  await drawer.tap('The second group');
  const b = new AudioPage(page, '/' + ROUTE_B);
  await b.waitUntilShown();
  // Opening page B alone takes nothing over; A's route stays the active one until play is pressed
  // on B.
  expect(await b.ownsPlayer()).toBe(false);
  expect(await b.activeAudioRoute()).toBe('/' + ROUTE_A);
  await b.openList();
  // Row 3 counts from zero, so it is the fourth track, matching `tracksB[3]` and the handler index
  // below. A track other than the first shows that the selection is carried into playback.
  await b.rows.nth(3).click();
  await expect(b.rows.nth(3)).toHaveAttribute('aria-selected', 'true');
  await b.closeList();
  await b.playButton.click();

  // This poll is the point of synchronisation: the checks that follow read the state once, without
  // retrying.
  await expect
    .poll(async () => (await b.engine()).session)
    .toMatchObject({ title: tracksB[3]?.title, playbackState: 'playing' });
  expect(await b.keptHandler('first')).toEqual({ disposed: true, playing: false });
  expect(await b.ownsPlayer()).toBe(true);
  expect(await b.activeAudioRoute()).toBe('/' + ROUTE_B);
  const engine = await b.engine();
  expect(engine.handler?.index).toBe(3);
  expect(engine.element?.src).toContain(tracksB[3]?.path);
  expect(engine.element?.paused).toBe(false);
  // A growing position shows that playback really advances, which `paused` being false does not
  // prove.
  await expect.poll(async () => (await b.engine()).handler?.position).toBeGreaterThan(300);
  await expect(b.pauseButton).toBeVisible();
  await expect(b.title).toHaveText(tracksB[3]?.title ?? '');
});
