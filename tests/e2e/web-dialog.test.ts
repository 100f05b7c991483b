import { expect, test, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import {
  pressInFrame,
  pressRemovingFrame,
  serveFixturePages,
  startDialogFixture,
  startOtherOrigin,
  type DialogFixtureWindow,
} from './pages/webView';

// The simple web page as the gamification dialog uses it: cache cleared at start, no
// pull-to-refresh, one "closeWebView" handler that pops the dialog.
// A fixture page, because the built app opens this dialog only from settings that list a page and
// does not expose the dialog's controller; the served-app path is in gamification.test.ts.

let fixture: Awaited<ReturnType<typeof startDialogFixture>>;
let other: { server: Server; url: string };

test.beforeAll(async () => {
  fixture = await startDialogFixture();
  other = await startOtherOrigin();
});
test.afterAll(async () => {
  await fixture.close();
  await new Promise((resolve) => other.server.close(resolve));
});

function state(page: Page) {
  return page.evaluate(() => {
    const f = (window as unknown as DialogFixtureWindow).webDialogFixture;
    return {
      calls: f.calls,
      stack: f.navigator.stack.length,
      cacheClears: f.platform.webView.cacheClears,
      loads: [...f.platform.webView.loads],
    };
  });
}

async function openDialog(page: Page, url: string) {
  await serveFixturePages(page, '/tests/e2e/fixtures/web/');
  await page.goto(fixture.url);
  await page.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
  // Something in the cache from before.
  await page.evaluate(async () => {
    const cache = await caches.open('earlier');
    await cache.put('/earlier', new Response('earlier'));
  });
  await page.evaluate(
    (address) => (window as unknown as DialogFixtureWindow).webDialogFixture.open(address),
    url,
  );
  const dialog = page.getByRole('dialog', { name: 'Web page' });
  await expect(dialog).toBeVisible();
  return { dialog, content: dialog.frameLocator('iframe.web-view-frame') };
}

const closePage = () => `${fixture.origin}/downloaded_assets/__fixtures__/web/close.html`;

test('clears the cache at start, hides its spinner once loaded, and has no pull-to-refresh', async ({
  page,
}) => {
  const { dialog, content } = await openDialog(page, closePage());
  await expect(content.locator('#bridge')).toHaveText('ready');
  await expect(dialog.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
  const before = await state(page);
  expect(before.cacheClears).toBe(1);
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
  expect(before.loads).toEqual([closePage()]);

  // A long pull from the top of the page refreshes nothing.
  const box = await dialog.locator('iframe.web-view-frame').boundingBox();
  if (!box) throw new Error('The page is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await expect(dialog.locator('.web-view-refresh-indicator')).toHaveCount(0);
  await page.mouse.up();
  await expect(dialog.locator('.web-view-refresh-indicator')).toHaveCount(0);
  expect((await state(page)).loads).toEqual([closePage()]);
});

test('a call of "closeWebView" from the page closes the dialog; another name does nothing', async ({
  page,
}) => {
  const { dialog, content } = await openDialog(page, closePage());
  await expect(content.locator('#bridge')).toHaveText('ready');
  await pressInFrame(content.getByRole('button', { name: 'Call another handler' }));
  await expect(content.locator('#answer')).toHaveText('refused: No handler named "openEverything"');
  expect(await state(page)).toMatchObject({ calls: [], stack: 2 });

  await pressRemovingFrame(content.getByRole('button', { name: 'Close' }));
  await expect(dialog).toBeHidden();
  expect(await state(page)).toMatchObject({ calls: [[{ from: 'close.html' }]], stack: 1 });
});

test('takes handler calls only through the channel of its own page', async ({ page }) => {
  const { dialog, content } = await openDialog(page, closePage());
  await expect(content.locator('#bridge')).toHaveText('ready');
  await expect(dialog.locator('iframe.web-view-frame')).toHaveAttribute(
    'title',
    'A page that closes its dialog',
  );
  /** Posts a call in the old shape and a hello with a channel of its own, then calls through it. */
  const forge = (target: Window) => {
    target.postMessage({ appBridgeCall: { name: 'closeWebView', args: ['forged'] } }, '*');
    const channel = new MessageChannel();
    target.postMessage({ appBridgeHello: 'a guess' }, '*', [channel.port2]);
    channel.port1.postMessage({ kind: 'call', id: 1, name: 'closeWebView', args: ['forged'] });
  };
  // From the host page itself, and from another frame of the same origin.
  await page.evaluate(`(${forge.toString()})(window)`);
  await page.evaluate(async (src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    await new Promise((loaded) => {
      frame.onload = loaded;
      document.body.append(frame);
    });
  }, `${fixture.origin}/tests/e2e/fixtures/web/plain.html`);
  const stranger = page.frames().find((f) => f.url().endsWith('/plain.html'));
  if (!stranger) throw new Error('The second frame did not load');
  await stranger.evaluate(`(${forge.toString()})(window.parent)`);
  // The page's own frame, with a hello of its own making: the page already handed over its channel.
  await content.locator('body').evaluate(`(${forge.toString()})(window.parent)`);
  // A call of the page's own, posted after the forged ones, is answered after them.
  await pressInFrame(content.getByRole('button', { name: 'Call another handler' }));
  await expect(content.locator('#answer')).toHaveText(/^refused/);
  expect(await state(page)).toMatchObject({ calls: [], stack: 2 });
  await expect(dialog).toBeVisible();
});

test('a page of another origin in the dialog cannot call the handler', async ({ page }) => {
  const { dialog, content } = await openDialog(page, other.url);
  // The page has posted its call and tried the app's window by the time its load is reported.
  await expect(content.locator('#parent-read')).toHaveText('blocked: SecurityError');
  await expect(dialog.getByRole('progressbar', { name: 'Loading page' })).toBeHidden();
  expect(await state(page)).toMatchObject({ calls: [], stack: 2 });
  await expect(dialog).toBeVisible();
});
