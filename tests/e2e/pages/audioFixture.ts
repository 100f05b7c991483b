import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot, startSourceFixture } from './sourceFixture';
import type { ActiveAudioActivityController } from '../../../src/audio/activeAudioActivity';
import type { AudioHandlerHolder } from '../../../src/audio/audioHandlerHolder';
import type { AudioPageController } from '../../../src/audio/audioPageController';
import type { ConcatenatingAudioSource } from '../../../src/platform/audio-engine/contract';
import type { Platform } from '../../../src/platform/platform';

export { repoRoot };

/** What the fixture page puts on `window.audioFixture`. */
export interface AudioFixture {
  platform: Platform;
  activeAudio: ActiveAudioActivityController;
  holder: AudioHandlerHolder;
  openPage(route: string): Promise<AudioPageController>;
  playlist(uris: string[]): ConcatenatingAudioSource;
  routes: string[];
}

export type FixtureWindow = Window & {
  audioFixture: AudioFixture;
  mediaActions: Record<string, (details: Partial<MediaSessionActionDetails>) => void>;
  [key: string]: unknown;
};

/** The audio fixture page, served from the app's sources. */
export async function startFixtureServer(): Promise<{ url: string; close: () => Promise<void> }> {
  return startSourceFixture('tests/e2e/fixtures/audio/index.html');
}

export async function openFixture(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('body[data-ready="true"]').waitFor({ timeout: 30_000 });
}

export interface SessionView {
  title: string | undefined;
  artist: string | undefined;
  artwork: string | undefined;
  playbackState: string;
}

export function mediaSessionView(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const session = navigator.mediaSession;
    return {
      title: session.metadata?.title,
      artist: session.metadata?.artist,
      artwork: session.metadata?.artwork[0]?.src,
      playbackState: session.playbackState,
    };
  });
}

/** SHA-256 of the bytes behind an address the page can fetch (a blob address, say). */
export function pageResourceHash(page: Page, url: string): Promise<string> {
  return page.evaluate(async (address) => {
    const bytes = await (await fetch(address)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, url);
}

export function fileHash(path: string): string {
  return createHash('sha256')
    .update(readFileSync(join(repoRoot, path)))
    .digest('hex');
}

export interface ReferencePicture {
  length: number;
  sha256: string;
}

/** The cover pictures as an independent tool (ffmpeg) extracted them, by asset path. */
export function referencePictures(): Record<string, ReferencePicture | null> {
  return JSON.parse(
    readFileSync(join(repoRoot, 'src/platform/picture-worker/referencePictures.json'), 'utf8'),
  ) as Record<string, ReferencePicture | null>;
}

export interface BuiltInTrack {
  path: string;
  title: string;
  artist: string;
  cover: boolean;
}

export function builtInTracks(route: string): BuiltInTrack[] {
  const media = JSON.parse(readFileSync(join(repoRoot, 'src/config/builtInMedia.json'), 'utf8')) as {
    audio: Record<string, { tracks: BuiltInTrack[] }>;
  };
  return media.audio[route]?.tracks ?? [];
}
