import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './sourceFixture';

/** SHA-256 of a file of the repository, by its path from the root. */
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
