/*
 * Remembers the latest orientations asked for and the full history of requests, storing copies so
 * that later edits by the caller change nothing.
 */
import type { DeviceOrientation, Orientation } from './contract';

export class FakeOrientation implements Orientation {
  preferred: readonly DeviceOrientation[] = [];
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferred(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.preferred = [...orientations];
    this.requests.push(this.preferred);
  }
}
