import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSourceFixture } from './sourceFixture';
import { visiblePage } from './app';

export const OFFLINE_PAGE = /\/assets\/no_connection\.html$/;
export const ERROR_PAGE = /\/assets\/error_page\.html$/;
/** The web view's own frame page, into which it writes each app page it shows. */
export const FRAME_WRITER_FILES: readonly string[] = ['/web-view-frame.html', '/web-view-frame.js'];

/** Where the fixture pages appear on the app's origin: an asset folder, as the app shows no other. */
const FIXTURE_FOLDER = '/downloaded_assets/__fixtures__/web/';

/**
 * A press inside a web-view frame. The frame is sandboxed, so the browser runs it in a process of
 * its own and routes a pointer to it only once the frame has drawn; a press right after its page
 * loaded can land on the app's page behind it. The press waits for two of the frame's own frames.
 */
export async function pressInFrame(target: Locator): Promise<void> {
  await target.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );
  await target.click();
}

/**
 * A press that removes the frame it lands in (a dialog's close button). Any call the test runner
 * makes into that frame may then wait for an answer of the removed frame, so the press is the
 * page's own click, made after the call has returned.
 */
export async function pressRemovingFrame(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => void setTimeout(() => element.click()));
}

/** Addresses of the fixture pages, as app pages under downloaded_assets. */
export function fixtureUrl(page: Page, name: string): string {
  return new URL(`${FIXTURE_FOLDER}${name}`, page.url()).href;
}

/**
 * The test servers mount the fixtures outside the asset folders (the app's server at
 * /__fixtures__/, a development server at their place in the sources), where the web view refuses
 * to go: their requests under downloaded_assets are answered from that mount.
 */
export async function serveFixturePages(page: Page, mount = '/__fixtures__/web/'): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(FIXTURE_FOLDER),
    async (route) => {
      const url = new URL(route.request().url());
      url.pathname = `${mount}${url.pathname.slice(FIXTURE_FOLDER.length)}`;
      await route.fulfill({ response: await route.fetch({ url: url.href }) });
    },
  );
}

/** A form a fixture page sent by POST, as the app's server received it (tests mode). */
export interface SentForm {
  page: string;
  body: string;
  referer: string;
}

/** The forms the fixture pages have sent by POST so far, in order, from every test. */
export async function formsSent(page: Page): Promise<SentForm[]> {
  const response = await page.request.get(new URL('/__fixtures__/forms-sent', page.url()).href);
  return (await response.json()) as SentForm[];
}

/** What the web view layer records, reached through the probe. */
interface WebViewProbe {
  appProbe?: { platform?: { webView: { loads: string[]; cacheClears: number } } };
}

export async function webViewLoads(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as WebViewProbe).appProbe?.platform?.webView.loads ?? [])]);
}

/** A web-view page on top: its app bar, its refresh entry and the page in its frame. */
export class WebViewPage {
  readonly frame: Locator;

  constructor(private readonly page: Page) {
    this.frame = visiblePage(page).locator('iframe.web-view-frame');
  }

  get title(): Locator {
    return visiblePage(this.page).locator('.app-bar-title');
  }

  get refreshButton(): Locator {
    return visiblePage(this.page).getByRole('button', { name: 'Refresh' });
  }

  get refreshSpinner(): Locator {
    return visiblePage(this.page).locator('.app-bar').getByRole('progressbar', { name: 'Loading' });
  }

  get content(): FrameLocator {
    return visiblePage(this.page).frameLocator('iframe.web-view-frame');
  }

  /** The app bar's button of the actions that do not fit in it. */
  get overflowButton(): Locator {
    return visiblePage(this.page).getByRole('button', { name: 'More options' });
  }

  /** The menu of those actions, once open. */
  get overflowMenu(): Locator {
    return this.page.getByRole('menu', { name: 'More options' });
  }

  /** Waits until the frame shows an address that matches (the layer writes it on the frame). */
  async waitForAddress(address: string | RegExp): Promise<void> {
    await expect(this.frame).toHaveAttribute('data-url', address);
    await expect(this.frame).toHaveCount(1);
  }

  async waitForOfflinePage(): Promise<void> {
    await this.waitForAddress(OFFLINE_PAGE);
    await expect(this.content.getByRole('heading', { name: 'No connection' })).toBeVisible();
  }

  /** The frame's document, to run a script of the page's own in it. */
  async document(): Promise<Frame> {
    const handle = await this.frame.elementHandle();
    const frame = await handle?.contentFrame();
    if (!frame) throw new Error('The web view has no frame');
    return frame;
  }

  /** A script of the page follows a link it made; the URL rule is asked. */
  async goFromPage(url: string): Promise<void> {
    const frame = await this.document();
    // After this call has returned: the frame is replaced as soon as the load goes ahead.
    await frame.evaluate((address) => {
      setTimeout(() => {
        const link = document.createElement('a');
        link.href = address;
        document.body.append(link);
        link.click();
      });
    }, url);
  }

  /** Runs a script in the page shown, as the page's own script would. */
  async runInPage<T>(script: () => T | Promise<T>): Promise<T> {
    return (await this.document()).evaluate(script);
  }

  async tapLink(id: string): Promise<void> {
    await pressInFrame(this.content.locator(`#${id}`));
  }

  /** The back key: the browser's back button. */
  async back(): Promise<void> {
    await this.page.goBack();
  }
}

const repoRoot = resolve(fileURLToPath(new URL('../../..', import.meta.url)));

/** The dialog fixture builds a host from the app's sources; its pages and the app's assets share that origin. */
export function startDialogFixture(): Promise<{ origin: string; url: string; close: () => Promise<void> }> {
  return startSourceFixture('tests/e2e/fixtures/web/dialog/index.html');
}

/** A web-view page with more actions than its bar holds, built from the app's sources. */
export function startWebMenuFixture(): Promise<{ url: string; close: () => Promise<void> }> {
  return startSourceFixture('tests/e2e/fixtures/web/menu/index.html');
}

/** The dialog fixture's host, reached on `window.webDialogFixture`. */
export interface DialogFixtureWindow {
  webDialogFixture: {
    platform: { webView: { loads: string[]; cacheClears: number } };
    navigator: { stack: unknown[] };
    calls: unknown[][];
    open(url: string): void;
  };
}

/** A second loopback server: pages of another origin. */
export function startOtherOrigin(): Promise<{ server: Server; url: string }> {
  const folder = join(repoRoot, 'tests', 'e2e', 'fixtures', 'web', 'cross');
  const server = createHttpServer((req, res) => {
    const path = normalize(join(folder, new URL(req.url ?? '/', 'http://x').pathname));
    const file = path === folder || path === folder + sep ? join(folder, 'index.html') : path;
    if (!file.startsWith(folder + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}
