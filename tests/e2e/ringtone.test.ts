/*
 * Checks what choosing a "Set as" entry leaves behind: the message on screen, the state of the
 * menu, the calls made to the setter and the lines in the log. The first group of tests walks
 * through the served app from the dashboard to the first group's page; the second opens a fixture
 * page directly and shares two servers started once for the group. In both, the simulated device
 * is fixed by the settings given at opening, and the outcome is read back through the recorded
 * state after the screen has shown the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './pages/app';
import { AudioPage } from './pages/audioPage';
import { DashboardPage } from './pages/dashboard';
import {
  openSetAsFixture,
  recorded,
  startSetAsFixtureServer,
  startToneServer,
} from './pages/ringtoneFixture';

// The set-as entries in Chromium over the browser layers: the files in IndexedDB, the ringtone
// setter behind its channel, and network tracks from a loopback server.
const FIRST_GROUP = '/audioplayer_1622627289_104cae9d91';
const ASSET_NAME = 'file_1622627496659.mp3';

/**
 * Setting values are strings, so the level is converted. The extra settings are spread last and
 * would replace a device setting of the same key.
 */
function android(sdk: number, more: Record<string, string> = {}): Record<string, string> {
  return { 'device.platform': 'android', 'device.sdkLevel': String(sdk), ...more };
}

/** The served app as a returning user on a simulated phone, on the first group's page. */
async function openFirstGroup(page: Page, settings: Record<string, string>): Promise<AudioPage> {
  await openApp(page, settings);
  const dashboard = new DashboardPage(page);
  await dashboard.waitUntilShown();
  await dashboard.card('The first group').click();
  const audio = new AudioPage(page, FIRST_GROUP);
  await audio.waitUntilShown();
  return audio;
}

/**
 * Searches the whole page, so a count of 0 means that no menu is open anywhere.
 */
const menuItems = (page: Page) => page.getByRole('menuitem');

/** The set-as lines of the developer log (the served app's banners log their loads there too). */
async function setAsLog(page: Page): Promise<string[]> {
  // An empty result speaks only for lines that begin with "Ringtone"; other log lines are dropped
  // here.
  return (await recorded(page)).log.filter((line) => line.startsWith('Ringtone'));
}

test.describe('on the served app', () => {
  test('the built-in case: one menu button listing the three choices in order', async ({ page }) => {
    const audio = await openFirstGroup(page, android(29));
    await audio.setAsButton.click();
    // Comparing with an array checks the number of entries and their order as well as their texts.
    await expect(menuItems(page)).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  });

  // The folder depends on the SDK level: at 28 the expected path is
  // /storage/emulated/0/Alarms/file_1622627496659.mp3, at 29 it is /cache/file_1622627496659.mp3.
  for (const [sdk, folder] of [
    [28, '/storage/emulated/0/Alarms'],
    [29, '/cache'],
  ] as const) {
    test(`at SDK ${sdk} an asset track set as alarm is copied to ${folder} and becomes the default alarm`, async ({
      page,
    }) => {
      const audio = await openFirstGroup(page, android(sdk));
      await audio.setAs('Set as alarm');
      // The recorded state below is read once, without retrying, so the message has to be awaited
      // first as the sign that the setter has answered.
      await expect(page.getByText('Alarm set')).toBeVisible();
      await expect(menuItems(page)).toHaveCount(0);
      const seen = await recorded(page);
      expect(seen.defaults.alarm).toBe(`${folder}/${ASSET_NAME}`);
      expect(seen.alarmFileExists).toBe(true);
      // The whole list is compared, so a second call would fail the test. An asset track is passed
      // by path alone, while a network track also carries its media type.
      expect(seen.setCalls).toEqual([{ method: 'setAlarm', args: { path: `${folder}/${ASSET_NAME}` } }]);
      expect(await setAsLog(page)).toEqual([]);
    });
  }

  test('the permission error is silent and still closes the menu', async ({ page }) => {
    const audio = await openFirstGroup(page, android(29, { 'ringtone.answer': 'permissionError' }));
    await audio.setAs('Set as alarm');
    await expect(menuItems(page)).toHaveCount(0);
    // Two routes match the dashboard and the group's page opened from it. The snack bar count that
    // follows does not retry, so it must come after this wait.
    await expect.poll(async () => (await recorded(page)).routes).toBe(2);
    expect(await page.locator('.snack-bar').count()).toBe(0);
    expect(await setAsLog(page)).toEqual([]);
  });

  test('a setter answer of false shows the error and logs the result', async ({ page }) => {
    const audio = await openFirstGroup(page, android(29, { 'ringtone.answer': 'false' }));
    await audio.setAs('Set as ringtone');
    await expect(page.getByText('Error. Something went wrong')).toBeVisible();
    // An answer of false has a log line of its own, distinct from the exception line that a failed
    // download writes.
    expect(await setAsLog(page)).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  test('a reload right after a set: the page comes back with its "Set as..." entry', async ({ page }) => {
    const audio = await openFirstGroup(page, android(29));
    await audio.setAs('Set as ringtone');
    await expect(page.getByText('Ringtone set')).toBeVisible();
    await page.reload();
    const dashboard = new DashboardPage(page);
    // After the reload the app starts on the dashboard again, so the walk to the group's page is
    // repeated.
    await dashboard.waitUntilShown();
    await dashboard.card('The first group').click();
    await audio.waitUntilShown();
    // The one-second limit makes an entry that turns up late fail the test instead of being waited
    // for.
    await expect(audio.setAsButton).toBeVisible({ timeout: 1000 });
    await audio.setAs('Set as notification');
    await expect(page.getByText('Notification set')).toBeVisible();
  });
});

// A fixture page, because no built-in page has a network track or both set-as flags off; the
// built-in pages' set-as paths are covered above on the served app.
test.describe('on the fixture page', () => {
  // Serial mode keeps these tests in one worker and in order, so they share the servers; after a
  // failure the remaining tests are skipped.
  test.describe.configure({ mode: 'serial' });

  // Both are assigned in beforeAll, so they can be read only while a test or hook runs, not while
  // the tests are being declared. That is why the table of tracks below holds bare paths.
  let fixture: Awaited<ReturnType<typeof startSetAsFixtureServer>>;
  let tones: Awaited<ReturnType<typeof startToneServer>>;
  test.beforeAll(async () => {
    fixture = await startSetAsFixtureServer();
    tones = await startToneServer();
  });
  test.afterAll(async () => {
    await fixture.close();
    await tones.close();
  });

  // Only the device settings get the "sim." prefix. With (29, { alarm: '0' }) the result holds
  // sim.device.platform, sim.device.sdkLevel and a plain alarm.
  const fixtureAndroid = (sdk: number, more: Record<string, string> = {}) => ({
    ...Object.fromEntries(Object.entries(android(sdk)).map(([k, v]) => [`sim.${k}`, v])),
    ...more,
  });

  // Needs the bar to hold the menu button, so the test with both flags off presses its single
  // button directly instead.
  async function choose(page: Page, choice: string): Promise<void> {
    await page.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: choice }).click();
  }

  for (const { path, ok, message } of [
    { path: '/tones/bell.mp3', ok: true, message: '' },
    { path: '/tones/none.mp3', ok: false, message: 'Network error. Code 404, Not Found' },
    { path: '/tones/broken.mp3', ok: false, message: 'Network error. Code 500, Internal Server Error' },
  ]) {
    // No built-in page has a network track: the fixture page sets one.
    test(`a network track at ${path}: ${ok ? 'set with its media type without parameters' : `the error, logged as "${message}"`}`, async ({
      page,
    }) => {
      await openSetAsFixture(page, fixture.url, fixtureAndroid(29, { track: `${tones.base}${path}` }));
      if (ok) {
        await choose(page, 'Set as ringtone');
        await expect(page.getByText('Ringtone set')).toBeVisible();
        const seen = await recorded(page);
        // The stored name of a download is a run of digits that differs between runs, so it is
        // matched by pattern.
        expect(seen.setCalls).toEqual([
          {
            method: 'setRingtone',
            args: { path: expect.stringMatching(/^\/cache\/\d+$/), mimeType: 'audio/mpeg' },
          },
        ]);
        expect(seen.defaults.ringtone).toBe((seen.setCalls[0]?.args as { path: string }).path);
        return;
      }
      await choose(page, 'Set as notification');
      await expect(page.getByText('Error. Something went wrong')).toBeVisible();
      await expect(menuItems(page)).toHaveCount(0);
      const seen = await recorded(page);
      // The log is compared whole, not filtered. Its prefix says "Ringtone" although a
      // notification was chosen: for none.mp3 the line is "Ringtone set exception: Error: Network
      // error. Code 404, Not Found".
      expect(seen.log).toEqual([`Ringtone set exception: Error: ${message}`]);
      // A failed download must end before the setter is called.
      expect(seen.setCalls).toEqual([]);
    });
  }

  // Every built-in page has both flags on: the fixture page turns them off.
  test('with both flags off the bar holds the single ringtone button', async ({ page }) => {
    await openSetAsFixture(page, fixture.url, fixtureAndroid(29, { alarm: '0', notification: '0' }));
    await expect(page.getByRole('toolbar').getByRole('button')).toHaveCount(1);
    await page.getByRole('button', { name: 'Set as ringtone' }).click();
    await expect(page.getByText('Ringtone set')).toBeVisible();
    expect((await recorded(page)).defaults.ringtone).toBe(`/cache/${ASSET_NAME}`);
  });
});
