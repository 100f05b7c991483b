import { expect, test, type Page } from '@playwright/test';
import {
  openSetAsFixture,
  recorded,
  startSetAsFixtureServer,
  startToneServer,
} from './pages/ringtoneFixture';

// The set-as entries in Chromium over the browser layers: the files in IndexedDB, the ringtone
// setter behind its channel, and network tracks from a loopback server.
const ASSET_NAME = 'file_1622627496659.mp3';

test.describe.configure({ mode: 'serial' });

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

function android(sdk: number, more: Record<string, string> = {}): Record<string, string> {
  return { 'sim.device.platform': 'android', 'sim.device.sdkLevel': String(sdk), ...more };
}

async function choose(page: Page, choice: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await page.getByRole('menuitem', { name: choice }).click();
}

const menuItems = (page: Page) => page.getByRole('menuitem');

test('the built-in case: one menu button listing the three choices in order', async ({ page }) => {
  await openSetAsFixture(page, fixture.url, android(29));
  await expect(page.getByRole('toolbar').getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'Set as...' }).click();
  await expect(menuItems(page)).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
});

for (const [sdk, folder] of [
  [28, '/storage/emulated/0/Alarms'],
  [29, '/cache'],
] as const) {
  test(`at SDK ${sdk} an asset track set as alarm is copied to ${folder} and becomes the default alarm`, async ({
    page,
  }) => {
    await openSetAsFixture(page, fixture.url, android(sdk));
    await choose(page, 'Set as alarm');
    await expect(page.getByText('Alarm set')).toBeVisible();
    await expect(menuItems(page)).toHaveCount(0);
    const seen = await recorded(page);
    expect(seen.defaults.alarm).toBe(`${folder}/${ASSET_NAME}`);
    expect(seen.alarmFileExists).toBe(true);
    expect(seen.setCalls).toEqual([{ method: 'setAlarm', args: { path: `${folder}/${ASSET_NAME}` } }]);
    expect(seen.log).toEqual([]);
  });
}

test('a network track answering 200 is set with its media type without parameters', async ({ page }) => {
  await openSetAsFixture(page, fixture.url, { ...android(29), track: `${tones.base}/tones/bell.mp3` });
  await choose(page, 'Set as ringtone');
  await expect(page.getByText('Ringtone set')).toBeVisible();
  const seen = await recorded(page);
  expect(seen.setCalls).toEqual([
    {
      method: 'setRingtone',
      args: { path: expect.stringMatching(/^\/cache\/\d+$/), mimeType: 'audio/mpeg' },
    },
  ]);
  expect(seen.defaults.ringtone).toBe((seen.setCalls[0]?.args as { path: string }).path);
});

for (const [path, message] of [
  ['/tones/none.mp3', 'Network error. Code 404, Not Found'],
  ['/tones/broken.mp3', 'Network error. Code 500, Internal Server Error'],
] as const) {
  test(`a network track at ${path} shows the error and logs "${message}"`, async ({ page }) => {
    await openSetAsFixture(page, fixture.url, { ...android(29), track: `${tones.base}${path}` });
    await choose(page, 'Set as notification');
    await expect(page.getByText('Error. Something went wrong')).toBeVisible();
    await expect(menuItems(page)).toHaveCount(0);
    const seen = await recorded(page);
    expect(seen.log).toEqual([`Ringtone set exception: Error: ${message}`]);
    expect(seen.setCalls).toEqual([]);
  });
}

test('the permission error is silent and still closes the menu', async ({ page }) => {
  await openSetAsFixture(page, fixture.url, android(29, { 'sim.ringtone.answer': 'permissionError' }));
  await choose(page, 'Set as alarm');
  await expect(menuItems(page)).toHaveCount(0);
  await expect.poll(async () => (await recorded(page)).routes).toBe(1);
  expect(await page.locator('.snack-bar').count()).toBe(0);
  expect((await recorded(page)).log).toEqual([]);
});

test('a setter answer of false shows the error and logs the result', async ({ page }) => {
  await openSetAsFixture(page, fixture.url, android(29, { 'sim.ringtone.answer': 'false' }));
  await choose(page, 'Set as ringtone');
  await expect(page.getByText('Error. Something went wrong')).toBeVisible();
  expect((await recorded(page)).log).toEqual(['Ringtone not set. setRingtone() result: false']);
});

test('with both flags off the bar holds the single ringtone button', async ({ page }) => {
  await openSetAsFixture(page, fixture.url, android(29, { alarm: '0', notification: '0' }));
  await expect(page.getByRole('toolbar').getByRole('button')).toHaveCount(1);
  await page.getByRole('button', { name: 'Set as ringtone' }).click();
  await expect(page.getByText('Ringtone set')).toBeVisible();
  expect((await recorded(page)).defaults.ringtone).toBe(`/cache/${ASSET_NAME}`);
});
