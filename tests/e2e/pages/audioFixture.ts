/*
 * Serves the audio fixture page and opens it in a browser: startFixtureServer gives the url that
 * openFixture takes, and its caller ends the server with close.
 */
import type { Page } from '@playwright/test';
import { startSourceFixture } from './sourceFixture';
import type { ConcatenatingAudioSource } from '../../../src/platform/audio-engine/contract';
import type { Platform } from '../../../src/platform/platform';

export { builtInTracks, referencePictures } from './builtInMedia';

/** What the fixture page puts on `window.audioFixture`. */
export interface AudioFixture {
  platform: Platform;
  playlist(uris: string[]): ConcatenatingAudioSource;
}

export type FixtureWindow = Window & { audioFixture: AudioFixture };

/** The audio fixture page, served from the app's sources. */
export async function startFixtureServer(): Promise<{ url: string; close: () => Promise<void> }> {
  return startSourceFixture('tests/e2e/fixtures/audio/index.html');
}

export async function openFixture(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // The load event that goto waits for can come before the body is marked ready, so this waits up
  // to 30 seconds more for the mark.
  await page.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
}
