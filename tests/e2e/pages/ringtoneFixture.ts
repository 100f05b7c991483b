import type { Page } from '@playwright/test';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startSourceFixture } from './sourceFixture';
import type { Navigator } from '../../../src/navigation/navigator';
import type { Platform } from '../../../src/platform/platform';

const FIXTURE = 'tests/e2e/fixtures/ringtone/index.html';

type SetAsHolder = { platform: Platform; navigator: Navigator };
export type SetAsWindow = Window & { setAsFixture?: SetAsHolder; appProbe?: Partial<SetAsHolder> };

/** The set-as fixture, served from the app's sources. */
export function startSetAsFixtureServer(): Promise<{ url: string; close: () => Promise<void> }> {
  return startSourceFixture(FIXTURE);
}

/** A loopback server for network tracks: 200 with a media type and parameters, 404 and 500. */
export async function startToneServer(): Promise<{ base: string; close: () => Promise<void> }> {
  const server = createHttpServer((request, response) => {
    // The fixture page is of another origin.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (request.url === '/tones/bell.mp3') {
      response.writeHead(200, { 'Content-Type': 'audio/mpeg; charset=UTF-8' });
      response.end(Buffer.from('not really a tone'));
    } else if (request.url === '/tones/broken.mp3') {
      response.writeHead(500, 'Internal Server Error');
      response.end();
    } else {
      response.writeHead(404, 'Not Found');
      response.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

export async function openSetAsFixture(
  page: Page,
  url: string,
  query: Record<string, string>,
): Promise<void> {
  await page.goto(`${url}?${new URLSearchParams(query).toString()}`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * What the platform layers recorded: the default sounds, the set calls, the developer log and
 * the routes on the stack; on the fixture page or on the served app through its probe.
 */
export function recorded(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as SetAsWindow;
    const holder = w.setAsFixture ?? w.appProbe;
    const platform = holder?.platform;
    const navigator = holder?.navigator;
    if (!platform || !navigator) throw new Error('No platform to read on this page');
    const setter = platform.ringtoneSetter;
    const alarm = setter.defaultSound('alarm');
    return {
      defaults: {
        ringtone: setter.defaultSound('ringtone'),
        notification: setter.defaultSound('notification'),
        alarm,
      },
      alarmFileExists: alarm === undefined ? false : await platform.files.exists(alarm),
      setCalls: setter.calls.filter((c) => c.method !== 'getPlatformSdk'),
      log: platform.diagnostics.developerLogEntries.map((e) => e.message),
      routes: navigator.stack.length,
    };
  });
}
